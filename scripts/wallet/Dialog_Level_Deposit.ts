import { ButtonEvent, Label, type Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import type { AttType } from '../net/http/AttType';
import { ChannelUtils } from '../net/native/ChannelUtils';

/**
 * The leave offer of add cash: the selected coupon once more, with a
 * button that deposits with it and one that leaves. A tap on the shade
 * closes only the offer.
 */
export class Dialog_Level_Deposit extends BaseWidget {
  label_title: Label | null = null;
  label_content: Label | null = null;
  btn_cancel: Node | null = null;
  btn_confirm: Node | null = null;

  selectCoupon: AttType | null = null;
  cancelCallBack: (() => void) | null = null;
  confirmCallBack: ((coupon: AttType | null) => void) | null = null;

  protected override init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {}

  initListener(): void {
    this.btn_cancel?.on(ButtonEvent.Click, this.onCancel, this);
    this.btn_confirm?.on(ButtonEvent.Click, this.onConfirm, this);
  }

  setCallBack(cancel: (() => void) | null, confirm: ((coupon: AttType | null) => void) | null): void {
    this.cancelCallBack = cancel;
    this.confirmCallBack = confirm;
  }

  /** The coupon's title and content (plain text), and "Add" with its lowest amount on the confirm button. */
  setData(coupon: AttType): void {
    this.selectCoupon = coupon;
    if (this.label_title) this.label_title.string = coupon.title;
    if (this.label_content) this.label_content.string = coupon.content;
    const caption = this.btn_confirm?.getChildByName('Label')?.getComponent(Label);
    if (caption) caption.string = 'Add ' + ChannelUtils.getPrefix() + coupon.level_down;
  }

  /** Leaves add cash (the offer goes with it). */
  onCancel(): void {
    if (this.isClosing) return;
    this.cancelCallBack?.();
  }

  /** Deposits with the coupon, then closes the offer. */
  onConfirm(): void {
    if (this.isClosing) return;
    this.confirmCallBack?.(this.selectCoupon);
    this.closeWidget();
  }
}
