import { Color, type Label, Overflow, Sprite, type Node } from '@engine/core';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';
import { RoomIcons } from './RoomIcons';

/** The room lists' width, row height and the gap between rows. */
export const LIST_W = 1160;
export const ROW_H = 66;
export const ROW_GAP = 8;

/** Centre and width of each column, shared by the header row and the rows. */
export const COLUMNS: readonly { x: number; w: number }[] = [
  { x: -450, w: 210 },
  { x: -260, w: 130 },
  { x: -95, w: 170 },
  { x: 80, w: 170 },
  { x: 250, w: 150 },
];
/** The buttons' column at the right of a row. */
export const BUTTONS_X = 455;
const BUTTON_W = 190;
const BUTTON_H = 52;

/** Row backgrounds: odd and even, affordable and not (the order the rows pick them by). */
const BACKGROUNDS: readonly Readonly<Color>[] = [
  new Color(255, 255, 255, 255),
  new Color(214, 224, 236, 255),
  new Color(150, 150, 150, 255),
  new Color(128, 128, 128, 255),
];

/** A label of a row's column. */
export function columnLabel(name: string, column: number, parent: Node, size = 24, bold = true): Label {
  const c = COLUMNS[column]!;
  const l = UiTexts.label(name, '', { size, bold, width: c.w, height: ROW_H - 16, overflow: Overflow.Shrink }, parent);
  l.node.setPosition(c.x, 0);
  return l;
}

/** The four backgrounds of a row, all hidden until the row is filled. */
export function rowBackgrounds(parent: Node): Node[] {
  return BACKGROUNDS.map((color, i) => {
    const bg = UiNodes.sprite(`Bg${i}`, 'row', LIST_W, ROW_H, { sliced: true, color }, parent);
    bg.active = false;
    return bg;
  });
}

/** A group of seat icons side by side. */
function seats(name: string, count: number, parent: Node): Node {
  const size = 26;
  const step = 20;
  const group = UiNodes.node(name, size + step * (count - 1), size, 0, 0, parent);
  for (let i = 0; i < count; i++) {
    const icon = UiNodes.node(`Seat${i}`, size, size, (i - (count - 1) / 2) * step, 0, group);
    icon.addComponent(Sprite).spriteFrame = RoomIcons.get('seat');
  }
  return group;
}

/** The seat column: the two-seat mark first, the many-seat mark second. */
export function seatMarks(parent: Node): Node {
  const c = COLUMNS[1]!;
  const marks = UiNodes.node('max_players', c.w, ROW_H, c.x, 0, parent);
  seats('two', 2, marks);
  seats('many', 4, marks).active = false;
  return marks;
}

/** The online column: an icon and the count beside it. */
export function onlineColumn(column: number, parent: Node): { label: Label; icon: Node } {
  const c = COLUMNS[column]!;
  const icon = UiNodes.node('Icon_online', 28, 28, c.x - c.w / 2 + 18, 0, parent);
  icon.addComponent(Sprite).spriteFrame = RoomIcons.get('online');
  const label = UiTexts.label(
    'Label_online',
    '',
    { size: 24, bold: true, width: c.w - 40, height: ROW_H - 16, overflow: Overflow.Shrink },
    parent,
  );
  label.node.setPosition(c.x + 18, 0);
  return { label, icon };
}

/** Re-Play, Play and the add-cash button, one over the other at the row's right. */
export function rowButtons(addCashName: string, parent: Node): Node {
  const holder = UiNodes.node('btn_play', BUTTON_W, BUTTON_H, BUTTONS_X, 0, parent);
  const button = (name: string, key: TextKey, kind: 'primary' | 'secondary' | 'warning') => {
    const b = UiButtons.button(name, { key, kind, width: BUTTON_W, height: BUTTON_H }, holder);
    b.node.active = false;
    b.node.getChildByName('Label')?.setPosition(0, 2);
  };
  button('Btn_replay', 'text_replay', 'secondary');
  button('Btn_play', 'text_play', 'primary');
  button(addCashName, 'text_add_cash', 'warning');
  return holder;
}
