/*
 * Destroys its own node on the confirm click, but only when beginClose returns true, so a refused
 * close changes nothing.
 */
import { ButtonEvent, type Button } from '@engine/core';
import { BaseWidget } from './BaseWidget';

/** A dialog whose one button closes it. */
export class DialogActivity extends BaseWidget {
  btn_confirm: Button | null = null;

  protected override init(): void {
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
  }

  onConfirm(): void {
    if (this.beginClose()) this.node.destroy();
  }
}
