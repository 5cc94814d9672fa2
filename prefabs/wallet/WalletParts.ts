// Parts the money screens share: the full-screen frame with its top bar, amount chips, value rows and boxes.
import {
  BlockInputEvents,
  Button,
  Color,
  Layout,
  LayoutType,
  Overflow,
  ResizeMode,
  Sprite,
  Toggle,
  ToggleContainer,
  Widget,
  type Label,
  type Node,
} from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { ThemeFrames, type ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts, type TextOptions } from '../kit/UiTexts';

export const BAR_HEIGHT = 88;
const BAR_BG = Object.freeze(new Color(20, 30, 42, 235)) as Readonly<Color>;
/** A darker box on the felt: cards, tables, fields. */
export const WELL = Object.freeze(new Color(10, 16, 24, 205)) as Readonly<Color>;
/** The light box of a checked chip or a selected row. */
export const LIGHT = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
export const DARK_TEXT = Object.freeze(new Color(40, 30, 10, 255)) as Readonly<Color>;
export const GREEN = Object.freeze(new Color(143, 233, 154, 255)) as Readonly<Color>;

export interface WalletScreen {
  root: Node;
  /** The top bar: "Btn_back", "Label_title", "Coin" (with "Label_coin") and "Btn_support". */
  top: Node;
  back: Node;
  coin: Node;
  support: Node;
  /** The area below the bar. */
  body: Node;
}

/** A node showing a theme picture, pressable, with the click sound. */
export function iconButton(name: string, frame: ThemeFrameName, size: number, parent: Node, x = 0, y = 0): Node {
  const n = UiNodes.sprite(name, frame, size, size, {}, parent);
  n.setPosition(x, y);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  return n;
}

/** A balance chip: a pill with the coin and the amount label "Label_coin". */
export function balanceChip(name: string, parent: Node, width = 230): Node {
  const chip = UiNodes.sprite(name, 'round', width, 52, { sliced: true, color: WELL }, parent);
  chip.addComponent(Button);
  chip.addComponent(ClickSound);
  UiNodes.sprite('Icon', 'coin', 40, 40, {}, chip).setPosition(-width / 2 + 30, 0);
  const label = UiTexts.label(
    'Label_coin',
    '',
    { size: UiStyle.bodySize, bold: true, color: UiStyle.title, width: width - 70, height: 44, overflow: 'shrink' },
    chip,
  );
  label.node.setPosition(20, 0);
  return chip;
}

/**
 * A full-screen money view on the felt: its bar `barName` (the bases wire
 * "Top") with the back button, the keyed title, the balance chip and
 * support, and the body below it.
 */
export function walletScreen(name: string, titleKey: TextKey, barName = 'Top'): WalletScreen {
  const root = UiNodes.fullScreen(name);
  root.addComponent(BlockInputEvents);
  UiNodes.stretch(UiNodes.sprite('Bg', 'felt', 1280, 720, {}, root));

  const body = UiNodes.node('Body', 1280, 720 - BAR_HEIGHT, 0, -BAR_HEIGHT / 2, root);
  UiNodes.stretch(body).top = BAR_HEIGHT;

  const top = UiNodes.node(barName, 1280, BAR_HEIGHT, 0, 360 - BAR_HEIGHT / 2, root);
  const bar = UiNodes.stretch(top);
  bar.isAlignBottom = false;
  UiNodes.stretch(UiNodes.sprite('Bg', 'white', 1280, BAR_HEIGHT, { color: BAR_BG }, top));
  const back = iconButton('Btn_back', 'icon_back', 64, top);
  const pinBack = back.addComponent(Widget);
  pinBack.isAlignLeft = true;
  pinBack.left = 28;
  UiTexts.keyed(
    'Label_title',
    titleKey,
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: 560, height: 56, overflow: 'shrink' },
    top,
  );
  const support = iconButton('Btn_support', 'icon_support', 60, top);
  const pinSupport = support.addComponent(Widget);
  pinSupport.isAlignRight = true;
  pinSupport.right = 28;
  const coin = balanceChip('Coin', top);
  const pinCoin = coin.addComponent(Widget);
  pinCoin.isAlignRight = true;
  pinCoin.right = 110;
  return { root, top, back, coin, support, body };
}

/** A dark rounded box. */
export function well(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = UiNodes.sprite(name, 'round', w, h, { sliced: true, color: WELL }, parent);
  n.setPosition(x, y);
  return n;
}

/** A label at (x, y), keyed or set by code, that shrinks to its box. */
export function text(
  name: string,
  content: { key: TextKey } | { text: string },
  o: TextOptions & { width: number; height: number },
  parent: Node,
  x = 0,
  y = 0,
): Label {
  const options: TextOptions = { overflow: Overflow.Shrink, ...o };
  const l =
    'key' in content
      ? UiTexts.keyed(name, content.key, options, parent)
      : UiTexts.label(name, content.text, options, parent);
  l.node.setPosition(x, y);
  return l;
}

/**
 * The template of an amount chip: a toggle whose light face "Checkmark"
 * shows while it is checked, over a dark face, with its caption "Label".
 */
export function amountChip(name: string, w: number, h: number, parent: Node): Node {
  const n = UiNodes.sprite(name, 'round', w, h, { sliced: true, color: WELL }, parent);
  const mark = UiNodes.sprite('Checkmark', 'round', w, h, { sliced: true, color: LIGHT }, n);
  mark.active = false;
  const label = UiTexts.label(
    'Label',
    '',
    { size: UiStyle.bodySize, bold: true, width: w - 16, height: h - 12, overflow: 'shrink' },
    n,
  );
  label.node.name = 'Label';
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  n.addComponent(ClickSound);
  return n;
}

/** A grid of chips: `columns` across, chips `w` × `h`, all of which may be off. */
export function chipGrid(name: string, columns: number, w: number, h: number, gap: number, parent: Node): Node {
  const n = UiNodes.node(name, columns * w + (columns - 1) * gap, h, 0, 0, parent);
  const grid = n.addComponent(Layout);
  grid.type = LayoutType.Grid;
  grid.resizeMode = ResizeMode.Container;
  grid.constraintCount = columns;
  grid.spacingX = grid.spacingY = gap;
  const group = n.addComponent(ToggleContainer);
  group.allowSwitchOff = true;
  return n;
}

/** A pill toggle of a group: the dark face, its light "Checkmark", and a keyed caption that turns dark when checked. */
export function tabToggle(name: string, caption: TextKey | { text: string }, w: number, h: number, parent: Node): Node {
  const n = UiNodes.sprite(name, 'tab', w, h, { sliced: true }, parent);
  const mark = UiNodes.sprite('Checkmark', 'tab_selected', w, h, { sliced: true }, n);
  mark.active = false;
  const o = { size: UiStyle.bodySize, bold: true, width: w - 20, height: h - 10, overflow: 'shrink' as const };
  if (typeof caption === 'string') UiTexts.keyed('Label', caption, o, n);
  else UiTexts.label('Label', caption.text, o, n);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  n.addComponent(ClickSound);
  return n;
}

/** A picture node. */
export function picture(name: string, frame: ThemeFrameName, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = UiNodes.node(name, w, h, x, y, parent);
  n.addComponent(Sprite).spriteFrame = ThemeFrames.get(frame);
  return n;
}
