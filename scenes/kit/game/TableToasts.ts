/*
 * Builds three hidden pieces of the table's interface: two toasts with text left empty, and a
 * side-scrolling card row. Each builder hangs its tree on the canvas it is given, switches the
 * root node off and returns it, so the caller decides when it appears and what it says.
 */
import { Color, Layout, LayoutType, ResizeMode, ScrollView, type Node } from '@engine/core';
import { UiButtons } from '../../../prefabs/kit/UiButtons';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { UiPanels } from '../../../prefabs/kit/UiPanels';

/**
 * One colour object serves both toasts, so it is frozen to keep a change for one from reaching the
 * other. Alpha 225 of 255 lets a little of the table through.
 */
const TOAST_BG = Object.freeze(new Color(16, 26, 36, 225)) as Readonly<Color>;
const HISTORY_W = 760;
const HISTORY_H = 100;

/** The countdown toast over the hand's place: waiting for players, the start, the next deal. */
export function buildCountdownToast(canvas: Node): Node {
  const toast = UiNodes.sprite('Game_toast_time', 'round', 760, 60, { sliced: true, color: TOAST_BG }, canvas);
  toast.setPosition(0, -180);
  UiTexts.label(
    'Label',
    '',
    { size: UiStyle.bodySize, bold: true, color: UiStyle.title, width: 730, height: 50, overflow: 'shrink' },
    toast,
  );
  toast.active = false;
  return toast;
}

/** The declare toast under the deck: who finished, and the Declare button. */
export function buildDeclareToast(canvas: Node): Node {
  const toast = UiNodes.sprite('Game_toast_declare', 'round', 860, 70, { sliced: true, color: TOAST_BG }, canvas);
  toast.setPosition(0, -20);
  const label = UiTexts.label(
    'Label',
    '',
    { size: UiStyle.smallSize, bold: true, align: 'left', width: 640, height: 58, overflow: 'shrink' },
    toast,
  );
  // The label spans x -420 to 220 and the button 249 to 419, so both fit inside the toast's half
  // width of 430.
  label.node.setPosition(-100, 0);
  UiButtons.button('Btn', { key: 'text_declare', kind: 'primary', width: 170, height: 56, x: 334 }, toast);
  toast.active = false;
  return toast;
}

/** The open pile's history: a row of small cards, newest first, that scrolls sideways. */
export function buildHistory(canvas: Node): Node {
  const panel = UiPanels.panel('Layout_history', HISTORY_W, HISTORY_H, canvas);
  panel.setPosition(0, 178);
  const view = UiNodes.node('view', HISTORY_W - 24, HISTORY_H - 14, 0, 0, panel);
  // The content starts at zero width on the view's left edge: -(760 - 24) / 2 = -368. With its
  // anchor at the left, it grows only to the right as cards are added.
  const content = UiNodes.node('content', 0, HISTORY_H - 14, -(HISTORY_W - 24) / 2, 0, view);
  content.setAnchorPoint(0, 0.5);
  const row = content.addComponent(Layout);
  row.type = LayoutType.Horizontal;
  // The layout widens the content to fit its children, which gives the scroll view its scrolling
  // range.
  row.resizeMode = ResizeMode.Container;
  row.spacingX = 4;
  row.paddingLeft = 4;
  row.paddingRight = 4;
  const scroll = panel.addComponent(ScrollView);
  scroll.horizontal = true;
  scroll.vertical = false;
  scroll.content = content;
  panel.active = false;
  return panel;
}
