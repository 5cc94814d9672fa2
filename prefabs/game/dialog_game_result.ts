// Carries Dialog_GameResult (scripts/game/Dialog_GameResult.ts).
import { Color, Layout, LayoutType, Overflow, ResizeMode, Sprite, type Node } from '@engine/core';
import { Dialog_GameResult } from '../../scripts/game/Dialog_GameResult';
import { ResultFrames } from '../../scripts/game/art/ResultFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { cardFace, groupFrame, RESULT_CARD_H, RESULT_CARD_W } from './ResultCards';

/**
 * Builds the deal result: a title bar, a header line, room for six player rows, a time line and
 * the two buttons. Header and rows are both centred on the panel and read their x from
 * RESULT_COLUMNS, which is what keeps captions over values. One hidden row is built as a template
 * beside the list, and the component receives it with the list, the labels and the buttons. Values
 * are left blank here; only captions carry text keys.
 */
const WIDTH = 1250;
const HEIGHT = 706;
const ROW_W = 1210;
const ROW_H = 74;
const ROWS = 6;
const ROW_GAP = 4;
/** Column centres, shared by the header and the rows. */
export const RESULT_COLUMNS = { name: -505, result: -355, cards: -70, game: 330, won: 435, last: 540 } as const;
const NAME_W = 170;
const RESULT_W = 120;
const SCORE_W = 100;
const HEADER_SIZE = 18;
const ROW_SIZE = 22;
/**
 * Opaque white as a tint leaves the frame picture's own colours unchanged. It is frozen because
 * this one object is shared by every template built.
 */
const CLEAR = Object.freeze(new Color(255, 255, 255, 255)) as Readonly<Color>;

function header(name: string, key: TextKey, x: number, w: number, parent: Node) {
  const l = UiTexts.keyed(
    name,
    key,
    { size: HEADER_SIZE, bold: true, color: UiStyle.muted, width: w, height: 46, overflow: Overflow.Shrink },
    parent,
  );
  l.node.setPosition(x, 0);
  return l;
}

/**
 * Makes a blank value label whose x is measured from the row's centre, like the header's. The
 * height stays 8 under the row's, so shrunk text keeps 4 clear above and below.
 */
function cell(name: string, x: number, w: number, parent: Node, bold = false) {
  const l = UiTexts.label(
    name,
    '',
    { size: ROW_SIZE, bold, color: UiStyle.text, width: w, height: ROW_H - 8, overflow: Overflow.Shrink },
    parent,
  );
  l.node.setPosition(x, 0);
  return l;
}

/** The row template: name, outcome, the hand with its frames, and the three scores. */
function rowTemplate(parent: Node): Node {
  const c = RESULT_COLUMNS;
  const row = UiNodes.sprite('Item_result', 'row', ROW_W, ROW_H, { sliced: true }, parent);
  cell('Label_username', c.name, NAME_W, row, true);
  cell('Label_result', c.result, RESULT_W, row, true);
  const cup = UiNodes.node('Icon_win', 56, 56, c.result, 0, row);
  cup.addComponent(Sprite).spriteFrame = ResultFrames.get('cup');
  // Frames draw under the cards: their node comes first.
  UiNodes.node('Node_group', 0, 0, c.cards, 0, row);
  // Both holders have no size and sit at the centre of the cards column, so x = 0 inside them is
  // the middle of the hand, not of the row.
  UiNodes.node('Node_cards', 0, 0, c.cards, 0, row);
  const frame = groupFrame('Item_group', 62, ROW_H - 2, CLEAR, row);
  frame.setPosition(c.cards, 0);
  const card = cardFace('Item_card', RESULT_CARD_W, RESULT_CARD_H, 0, false, row);
  card.setPosition(c.cards, 0);
  // Spans -250 to 190, over the cup's neighbour column where the hand would lie, and stops short
  // of the scores, which begin at 280. The size set next replaces the 22 that `cell` gives.
  const wait = cell('Label_wait', c.cards + 40, 440, row);
  wait.fontSize = 24;
  // The scores share one parent, so they can be shown or hidden together. It lies at the row's
  // centre; moving it would shift all three away from their headers.
  const score = UiNodes.node('Score', 0, 0, 0, 0, row);
  cell('Label_game_score', c.game, SCORE_W, score, true);
  cell('Label_won', c.won, SCORE_W, score, true);
  cell('Label_last', c.last, SCORE_W + 20, score, true);
  return row;
}

/**
 * The deal result, a node of the Rummy scene: its builder makes it hidden
 * and the scene adds it over the table.
 */
export function buildDialogGameResult(): Node {
  const c = RESULT_COLUMNS;
  const root = UiNodes.fullScreen('dialog_game_result');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);

  const top = UiNodes.node('Top', WIDTH, 64, 0, HEIGHT / 2 - 40, bg);
  UiButtons.back('Btn_back', -WIDTH / 2 + 44, 0, top);
  const title = UiTexts.label(
    'Label_title',
    '',
    { size: 20, color: UiStyle.muted, align: 'left', width: 440, height: 40, overflow: Overflow.Shrink },
    top,
  );
  // The centre is the left edge plus half the width of 440: the text starts at -545, just right of
  // the back button centred at -581.
  title.node.setPosition(-WIDTH / 2 + 80 + 220, 0);
  const result = UiTexts.label(
    'Label_result_title',
    '',
    { size: 40, bold: true, color: UiStyle.title, width: 300, height: 56, overflow: Overflow.Shrink },
    top,
  );
  result.node.setPosition(0, 0);

  const heads = UiNodes.node('Header', ROW_W, 46, 0, HEIGHT / 2 - 100, bg);
  header('Label_user', 'text_result_username', c.name, NAME_W, heads);
  header('Label_result', 'text_result_result', c.result, RESULT_W, heads);
  header('Label_cards', 'text_result_cards', c.cards, 200, heads);
  header('Label_game_score', 'text_result_game_score', c.game, SCORE_W, heads);
  // These two headers are kept because the component takes them as fields; the other captions stay
  // as built.
  const won = header('Label_top_won', 'text_result_won_score', c.won, SCORE_W, heads);
  const last = header('Label_total_score', 'text_result_total_score', c.last, SCORE_W + 20, heads);

  // Six rows and five gaps: 6 * 74 + 5 * 4 = 464. The list then runs from 227 down to -237, 3
  // under the header and 9 above the time line, so a change to ROWS or ROW_H needs the space below
  // checked too.
  const listH = ROWS * ROW_H + (ROWS - 1) * ROW_GAP;
  const list = UiNodes.node('Node_list', ROW_W, listH, 0, HEIGHT / 2 - 126 - listH / 2, bg);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.Vertical;
  layout.spacingY = ROW_GAP;
  layout.childAlignX = 'center';
  // The template hangs on the panel, not on the list, so the list's layout does not place it among
  // the real rows.
  const template = rowTemplate(bg);
  template.active = false;

  const time = UiTexts.label(
    'Label_time',
    '',
    { size: 22, color: UiStyle.title, width: WIDTH - 80, height: 34, overflow: Overflow.Shrink },
    bg,
  );
  time.node.setPosition(0, -HEIGHT / 2 + 90);
  // The shown buttons stay centred together: at Pool and Deals tables Continue often shows alone.
  const row = UiNodes.node('Buttons', 0, 58, 0, -HEIGHT / 2 + 40, bg);
  const rowLayout = row.addComponent(Layout);
  rowLayout.type = LayoutType.Horizontal;
  // The width follows the buttons: 230 + 50 + 230 = 510 for both, 230 for one.
  rowLayout.resizeMode = ResizeMode.Container;
  rowLayout.spacingX = 50;
  rowLayout.childAlignY = 'center';
  const buttons = { width: 230, height: 58 };
  const leave = UiButtons.button('Btn_leave', { ...buttons, kind: 'warning', key: 'text_result_leave' }, row);
  const cont = UiButtons.button('Btn_continue', { ...buttons, kind: 'primary', key: 'text_result_continue' }, row);

  const d = root.addComponent(Dialog_GameResult);
  d.label_title = title;
  d.label_result_title = result;
  d.label_top_won = won;
  d.label_total_score = last;
  d.node_list = list;
  d.btn_continue = cont.node;
  d.btn_leave = leave.node;
  d.label_time = time;
  d.itemView = template;
  root.active = false;
  return root;
}
