// Parts the safety and game settings are built from: a titled dialog panel, ON/OFF switches and setting rows.
import { Color, Overflow, Toggle, ToggleContainer, type Label, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const SWITCH_W = 104;
const SWITCH_H = 50;
const TRACK = Object.freeze(new Color(10, 16, 24, 230)) as Readonly<Color>;
const ON_FACE = Object.freeze(new Color(47, 168, 90, 255)) as Readonly<Color>;
const OFF_FACE = Object.freeze(new Color(96, 110, 128, 255)) as Readonly<Color>;
/** The box a setting row sits in. */
export const ROW_FILL = Object.freeze(new Color(12, 18, 26, 200)) as Readonly<Color>;

export interface DialogFrame {
  root: Node;
  /** The panel: "Bg", which scales in and out, with "Top" (title and close button). */
  bg: Node;
  title: Label;
}

/** A dialog named `name`: the shade, and a `w` × `h` panel "Bg" with its keyed title and a close button in "Top". */
export function dialogFrame(name: string, w: number, h: number, titleKey: TextKey | null, titleText = ''): DialogFrame {
  const root = UiNodes.fullScreen(name);
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', w, h, root);
  const top = UiNodes.node('Top', w, 72, 0, h / 2 - 44, bg);
  const o = {
    size: UiStyle.titleSize,
    bold: true,
    color: UiStyle.title,
    width: w - 200,
    height: 52,
    overflow: Overflow.Shrink,
  };
  const title = titleKey ? UiTexts.keyed('Title', titleKey, o, top) : UiTexts.label('Title', titleText, o, top);
  UiButtons.close('Btn_close', w / 2 - 42, 0, top);
  return { root, bg, title };
}

function switchItem(name: string, key: TextKey, face: Readonly<Color>, x: number, parent: Node): Toggle {
  const n = UiNodes.sprite(name, 'round', SWITCH_W, SWITCH_H, { sliced: true, color: TRACK }, parent);
  n.setPosition(x, 0);
  const mark = UiNodes.sprite('Checkmark', 'round', SWITCH_W - 6, SWITCH_H - 6, { sliced: true, color: face }, n);
  UiTexts.keyed(
    'Label',
    key,
    {
      size: 24,
      bold: true,
      color: UiStyle.text,
      width: SWITCH_W - 12,
      height: SWITCH_H - 8,
      overflow: Overflow.Shrink,
    },
    n,
  );
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  n.addComponent(ClickSound);
  return t;
}

/** An ON/OFF switch: a group of two exclusive toggles, ON first; ON shows checked until code sets it. */
export function switchGroup(name: string, x: number, y: number, parent: Node): Node {
  const n = UiNodes.node(name, SWITCH_W * 2 + 4, SWITCH_H, x, y, parent);
  n.addComponent(ToggleContainer);
  switchItem('Item_on', 'text_switch_on', ON_FACE, -SWITCH_W / 2 - 2, n).setIsCheckedWithoutNotify(true);
  switchItem('Item_off', 'text_switch_off', OFF_FACE, SWITCH_W / 2 + 2, n);
  return n;
}

export interface SettingRow {
  row: Node;
  label: Label;
}

/** A row box `w` wide at `y` with its keyed name on the left; the caller puts its control on the right. */
export function settingRow(name: string, key: TextKey, w: number, y: number, parent: Node, h = 72): SettingRow {
  const row = UiNodes.sprite(name, 'round', w, h, { sliced: true, color: ROW_FILL }, parent);
  row.setPosition(0, y);
  const label = UiTexts.keyed(
    'Label',
    key,
    {
      size: UiStyle.bodySize,
      color: UiStyle.text,
      align: 'left',
      width: w - 300,
      height: h - 12,
      overflow: Overflow.Shrink,
    },
    row,
  );
  label.node.setPosition(-w / 2 + 24 + (w - 300) / 2, 0);
  return { row, label };
}

/** Where a row's control sits: its right part. */
export function rowControlX(w: number): number {
  return w / 2 - 24 - SWITCH_W;
}
