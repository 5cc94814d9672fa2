// Carries DialogServerNotice (scripts/framework/DialogServerNotice.ts).
import { Sprite, Widget, type Node } from '@engine/core';
import { DialogServerNotice } from '../../scripts/framework/DialogServerNotice';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** Width of the texts without a picture; the component fits the panel around what it shows. */
const TEXT_WIDTH = 400;
/**
 * Space on both sides of the texts, counted twice in the panel's width: 400 + 2 * 40 = 480.
 */
const SIDES = 40;

/** The server's notice: a close button, an optional picture, title, text and a button. */
export function buildServerNotify(): Node {
  const root = UiNodes.fullScreen('Server_Notify');
  UiPanels.mask('Mask', root);
  // The height starts at 0 because it depends on the notice: the column below stacks whatever is
  // shown.
  const panel = UiPanels.panel('Content', TEXT_WIDTH + SIDES * 2, 0, root);
  UiPanels.column(panel, { paddingTop: 16, paddingBottom: 30, paddingSides: SIDES, spacing: 16, centre: false });

  const top = UiNodes.node('Top', TEXT_WIDTH, 44, 0, 0, panel);
  const stretch = top.addComponent(Widget);
  // Pinning both edges makes the bar follow the panel when its width changes, keeping 12 units
  // free on either side. The close button is in turn pinned to the bar's right edge, so it stays
  // in the corner.
  stretch.isAlignLeft = stretch.isAlignRight = true;
  stretch.left = stretch.right = 12;
  const close = UiButtons.close('Btn_close', 0, 0, top);
  const corner = close.node.addComponent(Widget);
  corner.isAlignRight = true;
  corner.right = 0;

  const icon = UiNodes.node('Icon', TEXT_WIDTH, TEXT_WIDTH, 0, 0, panel).addComponent(Sprite);
  // Hidden by default, as a notice may come without a picture.
  icon.node.active = false;
  const title = UiTexts.label(
    'Title',
    '',
    { size: UiStyle.titleSize, bold: true, color: UiStyle.title, width: TEXT_WIDTH },
    panel,
  );
  const content = UiTexts.label('Text', '', { width: TEXT_WIDTH, lineHeight: 34 }, panel);
  const row = UiNodes.node('Buttons', TEXT_WIDTH, UiStyle.buttonHeight, 0, 0, panel);
  const confirm = UiButtons.button('Btn_confirm', { kind: 'primary' }, row);

  // The root has no parent yet, so the component gets its references before it can load in a
  // scene.
  const c = root.addComponent(DialogServerNotice);
  c.btn_close = close;
  c.btn_confirm = confirm;
  c.label_title = title;
  c.label_content = content;
  c.icon = icon;
  return root;
}
