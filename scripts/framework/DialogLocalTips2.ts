import { ButtonEvent, type Button, type Label } from '@engine/core';
import { BaseWidget } from './BaseWidget';
import { Configuration } from './Configuration';
import type { LocationPromptRecord } from './DialogLocalTips1';

/**
 * The steps to turn location access back on in the phone's settings.
 * "Go To Settings" runs the confirm action; cancel and close run the cancel
 * action; a touch on the mask just closes it.
 */
export class DialogLocalTips2 extends BaseWidget {
  label_app_tips: Label | null = null;
  btn_close: Button | null = null;
  btn_cancel: Button | null = null;
  btn_confirm: Button | null = null;
  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  setNotice(record: LocationPromptRecord | null | undefined): void {
    this.confirmCallback = record?.confirmCallback ?? null;
    this.cancelCallback = record?.cancelCallback ?? null;
  }

  protected override init(): void {
    if (this.label_app_tips) this.label_app_tips.string = 'Select ' + Configuration.appName;
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
    this.btn_cancel?.node.on(ButtonEvent.Click, this.onCancel, this);
    this.btn_close?.node.on(ButtonEvent.Click, this.onCancel, this);
  }

  onConfirm(): void {
    if (this.isClosing) return;
    this.confirmCallback?.();
    this.closeWidget();
  }

  onCancel(): void {
    if (this.isClosing) return;
    this.cancelCallback?.();
    this.closeWidget();
  }
}
