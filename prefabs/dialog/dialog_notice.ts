// Carries DialogNotice (scripts/framework/DialogNotice.ts).
import type { Node } from '@engine/core';
import { DialogNotice } from '../../scripts/framework/DialogNotice';
import { RichTextLink } from '../../scripts/framework/RichTextLink';
import { StringRes } from '../../scripts/framework/StringRes';
import { UiButtons } from '../kit/UiButtons';
import { UiNodes } from '../kit/UiNodes';
import { UiPanels } from '../kit/UiPanels';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

const WIDTH = 660;

/** A notice: title, text and Cancel / Confirm; the panel grows with the text. */
export function buildDialogNotice(): Node {
  const root = UiNodes.fullScreen('dialog_notice');
  UiPanels.mask('Mask', root);
  const bg = UiPanels.panel('Bg', WIDTH, 0, root);
  UiPanels.column(bg, { paddingTop: 20, paddingBottom: 30, spacing: 22 });

  const top = UiNodes.node('Top', WIDTH, 60, 0, 0, bg);
  const title = UiTexts.label('Title', StringRes.getText('text_notice'), { size: UiStyle.titleSize, bold: true, color: UiStyle.title }, top);
  // The close control exists for the base wiring; a notice is answered with its buttons only.
  UiButtons.close('Btn_close', WIDTH / 2 - 44, 0, top).node.active = false;

  const content = UiTexts.rich('Content', '', { width: WIDTH - 80, lineHeight: 36 }, bg);
  // Links in our own texts are followed; other texts arrive escaped and carry none.
  content.node.addComponent(RichTextLink);

  const row = UiNodes.node('Buttons', WIDTH, UiStyle.buttonHeight, 0, 0, bg);
  const cancel = UiButtons.button('Btn_cancel', { kind: 'secondary', text: StringRes.getText('text_cancel'), x: -140 }, row);
  const confirm = UiButtons.button('Btn_confirm', { kind: 'primary', text: StringRes.getText('text_confirm'), x: 140 }, row);

  const c = root.addComponent(DialogNotice);
  c.title = title;
  c.content = content;
  c.btn_cancel = cancel;
  c.btn_confirm = confirm;
  return root;
}
