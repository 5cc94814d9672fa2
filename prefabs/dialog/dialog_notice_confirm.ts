// Carries DialogNoticeConfirm (scripts/framework/DialogNoticeConfirm.ts).
import type { Node } from '@engine/core';
import { DialogNoticeConfirm } from '../../scripts/framework/DialogNoticeConfirm';
import { StringRes } from '../../scripts/framework/StringRes';
import { UiButtons } from '../kit/UiButtons';
import { buildNoticePanel } from './NoticePanel';

/** A confirmation: title, text and one button; the panel grows with the text. */
export function buildDialogNoticeConfirm(): Node {
  const { root, title, content, buttons } = buildNoticePanel('dialog_notice_confirm');
  const confirm = UiButtons.button(
    'Btn_confirm',
    { kind: 'primary', text: StringRes.getText('text_confirm') },
    buttons,
  );

  const c = root.addComponent(DialogNoticeConfirm);
  c.title = title;
  c.content = content;
  c.btn_confirm = confirm;
  return root;
}
