// Carries Dialog_GameResult_Total (scripts/game/Dialog_GameResult_Total.ts).
import { Layout, LayoutType, type Node, Overflow } from '@engine/core';
import { Dialog_GameResult_Total } from '../../scripts/game/Dialog_GameResult_Total';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/**
 * Builds the final standings: a title, a header, room for six rows and two buttons. `column`
 * serves both the header and the row template, taking x and width from COLUMNS, so one change
 * there moves caption and value together. The template is kept hidden on the panel, outside the
 * list, and is handed to the component along with the list and the button nodes.
 */
const WIDTH = 900;
const HEIGHT = 580;
const ROW_W = 820;
const ROW_H = 52;
const ROWS = 6;
const GAP = 6;
/** Column centres and widths: name, total score, reward. */
const COLUMNS = [
  { x: -230, w: 330 },
  { x: 70, w: 220 },
  { x: 290, w: 200 },
] as const;

function column(name: string, i: number, parent: Node, key: TextKey | null, o: { size: number; bold: boolean }) {
  // The `!` only quiets the type checker. `i` must be 0 to 2; with 3 the entry would be undefined
  // and reading its width would throw.
  const c = COLUMNS[i]!;
  // The key decides the role: with one the label is a muted caption, with null it is a blank value
  // in the normal text colour.
  const style = {
    ...o,
    color: key ? UiStyle.muted : UiStyle.text,
    width: c.w,
    height: ROW_H - 8,
    overflow: Overflow.Shrink,
  };
  const l = key ? UiTexts.keyed(name, key, style, parent) : UiTexts.label(name, '', style, parent);
  l.node.setPosition(c.x, 0);
  return l;
}

/** The final standings of a Pool or Deals game, a node of the Rummy scene; its builder makes it hidden. */
export function buildDialogGameResultTotal(): Node {
  const root = UiNodes.fullScreen('dialog_game_result_total');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const title = UiTexts.keyed(
    'Label_title',
    'text_result_total_result',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 600, height: 48, overflow: Overflow.Shrink },
    bg,
  );
  title.node.setPosition(0, HEIGHT / 2 - 44);

  const head = UiNodes.node('Header', ROW_W, ROW_H, 0, HEIGHT / 2 - 100, bg);
  column('Label_username', 0, head, 'text_result_username', { size: 22, bold: true });
  column('Label_total_score', 1, head, 'text_result_total_score_2', { size: 22, bold: true });
  column('Label_reward', 2, head, 'text_reward', { size: 22, bold: true });

  // 6 * 52 + 5 * 6 = 342, so the list spans 160 to -182: 4 under the header, and 29 above the
  // buttons, whose top is at -211.
  const listH = ROWS * ROW_H + (ROWS - 1) * GAP;
  const list = UiNodes.node('ListView', ROW_W, listH, 0, HEIGHT / 2 - 130 - listH / 2, bg);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.Vertical;
  layout.spacingY = GAP;
  layout.childAlignX = 'center';

  const row = UiNodes.sprite('Item_total', 'row', ROW_W, ROW_H, { sliced: true }, bg);
  // The labels repeat the header's names under another parent, so a search by name has to start
  // from the row.
  column('Label_username', 0, row, null, { size: 24, bold: true });
  column('Label_total_score', 1, row, null, { size: 24, bold: true });
  column('Label_reward', 2, row, null, { size: 24, bold: true });
  row.active = false;

  // Shared by both buttons. With centres at -150 and 150 and a width of 240, they leave 60 between
  // them.
  const buttons = { width: 240, height: 62, y: -HEIGHT / 2 + 48 };
  const lobby = UiButtons.button('Btn_lobby', { ...buttons, kind: 'secondary', key: 'text_lobby', x: -150 }, bg);
  const again = UiButtons.button('Btn_play_again', { ...buttons, kind: 'primary', key: 'text_play_again', x: 150 }, bg);

  const c = root.addComponent(Dialog_GameResult_Total);
  c.listView = list;
  c.itemView = row;
  c.btn_lobby = lobby.node;
  c.btn_play_again = again.node;
  root.active = false;
  return root;
}
