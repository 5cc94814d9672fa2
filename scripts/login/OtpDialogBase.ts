import { ButtonEvent, Component, EditBox, RichText, type Node } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import type { HttpResult } from '../net/http/HttpResult';
import { UserApi } from '../net/http/UserApi';
import { fieldText, messageOf, pinText } from './LoginTexts';
import { OtpCountdown, type OtpScope } from './OtpCountdown';
import { PhoneNumber } from './PhoneNumber';
import { RequestGate } from './RequestGate';
import { toastOver } from './View_Login_Base';

/**
 * The one-time-code dialog of the login and registration views, added at
 * run time to the view's dialog node. Its parts lie under the child
 * "Content": the "sent to" line, the close button, the code field, the
 * countdown and the send button, and the confirm button.
 */
export abstract class OtpDialogBase extends Component {
  /** The view's overlay, shown while a request is out. */
  view_loading: Node | null = null;
  /** The request id of the last successful send; "" before. */
  pinIdStr = '';
  /** The ten-digit phone handed over by the view. */
  phoneStr = '';
  /** Run after a successful sign-in. */
  callBack: (() => void) | null = null;

  label_phone_tips: RichText | null = null;
  edit_otp: EditBox | null = null;
  btn_close: Node | null = null;
  btn_otp: Node | null = null;
  btn_confirm: Node | null = null;
  label_countdown: Node | null = null;

  protected countdown: OtpCountdown | null = null;
  protected gate = new RequestGate();
  protected abstract readonly scope: OtpScope;

  /** When the running wait started (whole Unix seconds), 0 when none runs. */
  get otpTime(): number {
    return this.countdown?.otpTime ?? 0;
  }

  /** Finds the parts, resumes a wait of the scope younger than 45 s, and wires the buttons. */
  initData(): void {
    const content = this.node.getChildByName('Content') ?? this.node;
    const part = (name: string) => content.getChildByName(name);
    this.label_phone_tips = part('Label_phone_tips')?.getComponent(RichText) ?? null;
    this.btn_close = part('Btn_close');
    this.edit_otp = part('EditBox_otp')?.getComponentInChildren(EditBox) ?? null;
    this.label_countdown = part('Label_countdown');
    this.btn_otp = part('Btn_otp');
    this.btn_confirm = part('Btn_confirm');
    this.gate = new RequestGate(this.view_loading);
    this.countdown = new OtpCountdown(this.scope, this.label_countdown, this.btn_otp);
    this.countdown.resume();
    this.btn_close?.on(ButtonEvent.Click, this.onclose, this);
    this.btn_otp?.on(ButtonEvent.Click, () => void this.onSendOTP(), this);
    this.btn_confirm?.on(ButtonEvent.Click, () => void this.confirm(), this);
  }

  setCallBack(fn: (() => void) | null): void {
    this.callBack = fn;
  }

  /** The countdown's frame work; the view calls it every frame while the dialog shows. */
  updateTime(): void {
    this.countdown?.updateTime();
  }

  /** Hides the dialog; its wait and request id stay. */
  onclose(): void {
    this.node.active = false;
  }

  /** True shows the countdown and hides the send button, false the reverse. */
  showOTPTimeBtn(counting: boolean): void {
    this.countdown?.show(counting);
  }

  /** The "sent to" line: "+91" and the masked phone, in the line's rich text. */
  setPhoneTips(phone: string): void {
    if (this.label_phone_tips) {
      this.label_phone_tips.string = StringRes.getTextFormat('scene_login_otp_send_phone', PhoneNumber.shown(phone));
    }
  }

  /** Asks for a code, unless a wait runs or a request is out; a failed send starts the wait as well. */
  async onSendOTP(): Promise<void> {
    if (!this.countdown || this.countdown.running || this.gate.busy) return;
    if (!PhoneNumber.isValid(this.phoneStr)) {
      this.refusePhone();
      return;
    }
    this.beforeSend();
    const result = await this.gate.run(() => UserApi.sendOtp(PhoneNumber.toWire(this.phoneStr)));
    if (!result || !this.isValid) return;
    if (result.status) this.pinIdStr = pinText(result.obj);
    this.afterSend(result);
    this.countdown.start();
    this.toast(messageOf(result));
  }

  /** The dialog's confirm button. */
  protected abstract confirm(): Promise<void>;

  /** The phone handed over is not ten digits. */
  protected refusePhone(): void {
    this.toast(StringRes.getText('text_phoneNo10Error'));
  }

  protected beforeSend(): void {}

  protected afterSend(_result: HttpResult<string | null>): void {}

  protected code(): string {
    return fieldText(this.edit_otp);
  }

  protected toast(text: string): void {
    toastOver(this.node, text);
  }
}
