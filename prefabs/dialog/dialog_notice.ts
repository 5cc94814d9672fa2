// Carries DialogNotice (scripts/framework/DialogNotice.ts).
import type { Node } from '@engine/core';
import { DialogNotice } from '../../scripts/framework/DialogNotice';
import { StringRes } from '../../scripts/framework/StringRes';
import { UiButtons } from '../kit/UiButtons';
import { buildNoticePanel } from './NoticePanel';

/** A notice: title, text and Cancel / Confirm; the panel grows with the text. */
export function buildDialogNotice(): Node {
  // Takes the shared notice panel, adds a Cancel and Confirm pair to its button area, and wires
  // both texts and both buttons to DialogNotice. The title and content come back from the panel
  // builder for the component to use.
  const { root, title, content, buttons } = buildNoticePanel('dialog_notice');
  // The captions are plain strings looked up while building, not keys, so they hold the wording
  // current at that moment.
  const cancel = UiButtons.button(
    'Btn_cancel',
    { kind: 'secondary', text: StringRes.getText('text_cancel'), x: -140 },
    buttons,
  );
  const confirm = UiButtons.button(
    'Btn_confirm',
    { kind: 'primary', text: StringRes.getText('text_confirm'), x: 140 },
    buttons,
  );

  const c = root.addComponent(DialogNotice);
  c.title = title;
  c.content = content;
  c.btn_cancel = cancel;
  c.btn_confirm = confirm;
  return root;
}
