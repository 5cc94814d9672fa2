// Carries Dialog_GameResult_Score (scripts/game/Dialog_GameResult_Score.ts).
import { type Color, type Label, type Node, Overflow } from '@engine/core';
import { Dialog_GameResult_Score } from '../../scripts/game/Dialog_GameResult_Score';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';
import { scrollList } from '../lobby/PromoParts';

/**
 * Builds the score board as a table of seven columns: a caption and six players. Header, footer
 * and the row template all get their labels from `cells`, which places them with `cellX`, so the
 * three line up as long as each parent is TABLE_W wide and centred alike. The rows scroll between
 * a fixed header and footer. The component gets the label arrays, the scroll content and the
 * hidden template.
 */
const WIDTH = 1010;
const HEIGHT = 620;
const TABLE_W = 940;
const FIRST_W = 130;
/**
 * The six players share what the caption column leaves: (940 - 130) / 6 = 135.
 */
const CELL_W = (TABLE_W - FIRST_W) / 6;
const ROW_H = 42;
const LIST_H = 330;

/** The x of cell i (0 the caption, 1 to 6 the players) in a row of the table's width. */
function cellX(i: number): number {
  if (i === 0) return -TABLE_W / 2 + FIRST_W / 2;
  // Half a cell is taken off because positions are centres: cell 1 lies at -470 + 130 + 67.5 =
  // -272.5 and cell 6 at 402.5, its right edge meeting the table's at 470.
  return -TABLE_W / 2 + FIRST_W + CELL_W * (i - 0.5);
}

/** A line of seven cells; cell 0 shows `key` when given. */
function cells(parent: Node, o: { size: number; bold: boolean; color: Readonly<Color> }, key?: TextKey): Label[] {
  // The array index equals the cell number, so entry 0 is the caption and entry i is player i.
  // Callers that index `headers` or `footers` must allow for that.
  const out: Label[] = [];
  for (let i = 0; i < 7; i++) {
    const w = i === 0 ? FIRST_W : CELL_W;
    const style = { ...o, width: w - 8, height: ROW_H - 4, overflow: Overflow.Shrink };
    const l =
      i === 0 && key ? UiTexts.keyed(`Label_${i}`, key, style, parent) : UiTexts.label(`Label_${i}`, '', style, parent);
    l.node.setPosition(cellX(i), 0);
    out.push(l);
  }
  return out;
}

/** The score board, a node of the Rummy scene that the table menu shows; its builder makes it hidden. */
export function buildDialogGameResultScore(): Node {
  const root = UiNodes.fullScreen('dialog_game_result_score');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, HEIGHT, root);
  const top = UiNodes.node('Top', WIDTH, 64, 0, HEIGHT / 2 - 40, bg);
  UiTexts.keyed(
    'Label_heading',
    'text_score',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 500, height: 48, overflow: Overflow.Shrink },
    top,
  );
  UiButtons.close('Btn_close', WIDTH / 2 - 44, 0, top);
  const title = UiTexts.label(
    'Label_title',
    '',
    { size: 20, color: UiStyle.muted, width: TABLE_W, height: 30, overflow: Overflow.Shrink },
    bg,
  );
  title.node.setPosition(0, HEIGHT / 2 - 86);

  const head = UiNodes.sprite('Header', 'row', TABLE_W, ROW_H, { sliced: true }, bg);
  head.setPosition(0, HEIGHT / 2 - 128);
  const headers = cells(head, { size: 20, bold: true, color: UiStyle.title }, 'deal');

  const list = scrollList('ListView', TABLE_W, LIST_H, true, bg, 4);
  // The view's top lies at 158, 3 under the header's lower edge at 161. At 330 high it holds at
  // most seven whole rows of 42; more need scrolling.
  list.view.node.setPosition(0, HEIGHT / 2 - 152 - LIST_H / 2);

  const row = UiNodes.sprite('Item_score', 'row', TABLE_W, ROW_H, { sliced: true }, bg);
  // The cells sit one level down, in a node of the row's size at its centre, so `cellX` still
  // holds. No key is passed, which leaves cell 0 blank as well.
  const layout = UiNodes.node('Layout', TABLE_W, ROW_H, 0, 0, row);
  cells(layout, { size: 20, bold: false, color: UiStyle.text });
  row.active = false;

  const foot = UiNodes.sprite('Footer', 'row', TABLE_W, ROW_H, { sliced: true }, bg);
  foot.setPosition(0, -HEIGHT / 2 + 52);
  const footers = cells(foot, { size: 20, bold: true, color: UiStyle.title }, 'text_result_total_score_2');

  const c = root.addComponent(Dialog_GameResult_Score);
  c.label_title = title;
  c.headers = headers;
  c.footers = footers;
  // The rows' parent is the scroll content, not the view that was positioned above.
  c.listView = list.content;
  c.itemView = row;
  root.active = false;
  return root;
}
