import { ButtonEvent, type Button } from '@engine/core';
import { BaseWidget } from './BaseWidget';

/** The actions of a location prompt's two buttons. */
export interface LocationPromptRecord {
  confirmCallback?: () => void;
  cancelCallback?: () => void;
}

/**
 * A location prompt: its confirm button runs the confirm action, its cancel
 * button the cancel action, each once, and either closes it.
 */
export abstract class LocationPrompt extends BaseWidget {
  btn_cancel: Button | null = null;
  btn_confirm: Button | null = null;
  confirmCallback: (() => void) | null = null;
  cancelCallback: (() => void) | null = null;

  setNotice(record: LocationPromptRecord | null | undefined): void {
    this.confirmCallback = record?.confirmCallback ?? null;
    this.cancelCallback = record?.cancelCallback ?? null;
  }

  protected override init(): void {
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
    this.btn_cancel?.node.on(ButtonEvent.Click, this.onCancel, this);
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
