import { ButtonEvent, type Button, type Label, type RichText } from '@engine/core';
import { BaseWidget } from './BaseWidget';
import { DialogTexts } from './DialogTexts';
import { StringRes } from './StringRes';

/** What a two-button notice shows and does. */
export interface NoticeRecord {
  title?: string;
  /** Shown as typed: server and error texts never become markup. */
  content?: string;
  /** The content is rich-text markup from our own text tables (colours, links) and is shown as such. */
  richContent?: boolean;
  cancel?: string;
  confirm?: string;
  confirmCallback?: () => void;
  cancelCallback?: () => void;
}

/**
 * A notice with a confirm and a cancel button. A touch outside does
 * nothing; each button runs the caller's action, when given, and closes it.
 */
export class DialogNotice extends BaseWidget {
  title: Label | null = null;
  content: RichText | null = null;
  btn_cancel: Button | null = null;
  btn_confirm: Button | null = null;
  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  setNotice(record: NoticeRecord | null | undefined): void {
    const r = record ?? {};
    if (this.title) this.title.string = r.title || StringRes.getText('text_notice');
    if (r.content && this.content) this.content.string = DialogTexts.richContent(r.content, r.richContent);
    const cancel = DialogTexts.caption(this.btn_cancel);
    if (cancel) cancel.string = r.cancel || StringRes.getText('text_cancel');
    const confirm = DialogTexts.caption(this.btn_confirm);
    if (confirm) confirm.string = r.confirm || StringRes.getText('text_confirm');
    this.confirmCallback = r.confirmCallback ?? null;
    this.cancelCallback = r.cancelCallback ?? null;
  }

  protected override init(): void {
    this.btn_cancel?.node.on(ButtonEvent.Click, this.onCancel, this);
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
    this.disableMaskClose();
  }

  onCancel(): void {
    if (this.isClosing) return;
    this.cancelCallback?.();
    this.closeWidget();
  }

  onConfirm(): void {
    if (this.isClosing) return;
    this.confirmCallback?.();
    this.closeWidget();
  }
}
