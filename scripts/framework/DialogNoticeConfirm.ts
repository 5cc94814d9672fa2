import { ButtonEvent, type Button, type Label, type RichText } from '@engine/core';
import { BaseWidget } from './BaseWidget';
import { DialogTexts } from './DialogTexts';
import { StringRes } from './StringRes';

/** What a one-button confirmation shows and does. */
export interface ConfirmRecord {
  title?: string;
  /** Shown as typed: server and error texts never become markup. */
  content?: string;
  /** The content is rich-text markup from our own text tables and is shown as such. */
  richContent?: boolean;
  confirm?: string;
  confirmCallback?: () => void;
  /** Runs on every press and leaves the confirmation open (it wins over `confirmCallback`). */
  confirmNoCloseCallback?: () => void;
}

/** A confirmation with one button; a touch outside does nothing. */
export class DialogNoticeConfirm extends BaseWidget {
  title: Label | null = null;
  content: RichText | null = null;
  btn_confirm: Button | null = null;
  confirmCallback: (() => void) | null = null;
  confirmNoCloseCallback: (() => void) | null = null;

  setNotice(record: ConfirmRecord | null | undefined): void {
    const r = record ?? {};
    if (this.title) this.title.string = r.title || StringRes.getText('text_notice');
    if (r.content && this.content) this.content.string = DialogTexts.richContent(r.content, r.richContent);
    const confirm = DialogTexts.caption(this.btn_confirm);
    if (confirm) confirm.string = r.confirm || StringRes.getText('text_confirm');
    this.confirmCallback = r.confirmCallback ?? null;
    this.confirmNoCloseCallback = r.confirmNoCloseCallback ?? null;
  }

  protected override init(): void {
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
    this.disableMaskClose();
  }

  onConfirm(): void {
    if (this.isClosing) return;
    if (this.confirmNoCloseCallback) {
      this.confirmNoCloseCallback();
      return;
    }
    this.confirmCallback?.();
    this.closeWidget();
  }
}
