// The form panel and title shared by the login scene's three view layouts.
import type { Node } from '@engine/core';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiPanels } from '../../../prefabs/kit/UiPanels';
import { UiStyle } from '../../../prefabs/kit/UiStyle';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import type { TextKey } from '../../../scripts/i18n/TextKey';

/** Where the views' form panel stands on the 1280x720 canvas, and the column its controls share. */
export const FORM = {
  x: 300,
  /** The panel's top edge; each view's panel reaches down as far as its controls. */
  top: 290,
  width: 600,
  /** The width of the controls inside the panel. */
  column: 540,
} as const;

/** The left and right edges of the form's column, in canvas units. */
export const COLUMN_LEFT = FORM.x - FORM.column / 2;
export const COLUMN_RIGHT = FORM.x + FORM.column / 2;

/** A view's node: the whole canvas, holding the form panel down to `bottom` (the views place their controls in canvas units). */
export function viewNode(name: string, parent: Node, bottom: number): Node {
  const view = UiNodes.node(name, 1280, 720, 0, 0, parent);
  const panel = UiPanels.panel('Panel', FORM.width, FORM.top - bottom, view);
  panel.setPosition(FORM.x, (FORM.top + bottom) / 2);
  return view;
}

/** A view's title line at the top of the panel. */
export function title(key: TextKey, y: number, parent: Node): void {
  UiTexts.keyed(
    'Label_title',
    key,
    { size: 30, bold: true, color: UiStyle.title, width: FORM.column, height: 44, overflow: 'shrink' },
    parent,
  ).node.setPosition(FORM.x, y);
}
