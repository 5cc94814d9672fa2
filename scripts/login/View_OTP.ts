import { ButtonEvent, type Button, type EditBox, type Node } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { UserApi } from '../net/http/UserApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { fieldText, messageOf, pinText } from './LoginTexts';
import { OtpCountdown } from './OtpCountdown';
import { PhoneNumber } from './PhoneNumber';
import { RequestGate } from './RequestGate';
import { View_Login_Base } from './View_Login_Base';
import type { TextKey } from '../i18n/TextKey';

/** The password reset view: phone, new password, a one-time code on the view itself, and Confirm. */
export class View_OTP extends View_Login_Base {
  edit_phone: EditBox | null = null;
  edit_password: EditBox | null = null;
  edit_otp: EditBox | null = null;
  /** The countdown node, with a label inside. */
  Label_countdown: Node | null = null;
  btn_send_otp: Button | null = null;
  btn_confirm: Button | null = null;
  btn_to_login: Button | null = null;
  view_loading: Node | null = null;

  callBack: (() => void) | null = null;
  /** The request id of the last successful send; "" before. */
  pinIdStr = '';
  private countdown: OtpCountdown | null = null;
  private sendGate = new RequestGate();
  // The reset shows no overlay; this only keeps a second press from sending again.
  private readonly confirmGate = new RequestGate();

  /** When the running wait started (whole Unix seconds), 0 when none runs. */
  get otpTime(): number {
    return this.countdown?.otpTime ?? 0;
  }

  setCallBack(toLogin: (() => void) | null): void {
    this.callBack = toLogin;
  }

  protected override init(): void {
    this.sendGate = new RequestGate(this.view_loading);
    this.countdown = new OtpCountdown('resetPW', this.Label_countdown, this.btn_send_otp?.node ?? null);
    this.countdown.resume();
    this.btn_send_otp?.node.on(ButtonEvent.Click, () => void this.onSendOTP(), this);
    this.btn_confirm?.node.on(ButtonEvent.Click, () => void this.onConfirm(), this);
    this.btn_to_login?.node.on(ButtonEvent.Click, () => this.callBack?.(), this);
  }

  override update(): void {
    this.countdown?.updateTime();
  }

  /** Asks for a code for the typed phone, once the phone and the new password are there. */
  async onSendOTP(): Promise<void> {
    const countdown = this.countdown;
    if (!countdown || countdown.running || this.sendGate.busy) return;
    const phone = fieldText(this.edit_phone);
    if (!PhoneNumber.isValid(phone)) return this.refuse('text_phoneNo10Error', AnalyticsUtils.c_btn_reset_fail);
    if (StringUtils.isEmpty(fieldText(this.edit_password)))
      return this.refuse('text_passwordIsEmpty', AnalyticsUtils.c_btn_reset_fail);
    AnalyticsUtils.c_btn_otp_reset();
    const result = await this.sendGate.run(() => UserApi.sendOtp(PhoneNumber.toWire(phone)));
    if (!result || !this.isValid) return;
    if (result.status) {
      AnalyticsUtils.sendOtp_succ_reset();
      this.pinIdStr = pinText(result.obj);
    } else {
      AnalyticsUtils.c_btn_reset_fail(messageOf(result));
    }
    countdown.start();
    this.toast(messageOf(result));
  }

  /** Sets the new password with the code; on success the scene shows the login view. */
  async onConfirm(): Promise<void> {
    if (this.confirmGate.busy) return;
    const password = fieldText(this.edit_password);
    const code = fieldText(this.edit_otp);
    if (!PhoneNumber.isValid(fieldText(this.edit_phone))) return this.refuse('text_phoneNo10Error');
    if (StringUtils.isEmpty(password)) return this.refuse('text_passwordIsEmpty');
    if (StringUtils.isEmpty(code)) return this.refuse('text_otpIsEmpty');
    AnalyticsUtils.c_btn_reset_otp_after();
    const result = await this.confirmGate.run(() => UserApi.resetPassword(this.pinIdStr, password, code), false);
    if (!result || !this.isValid) return;
    if (result.status) {
      AnalyticsUtils.reset_succ();
      this.toast(StringRes.getText('text_password_change'));
      this.callBack?.();
    } else {
      AnalyticsUtils.reset_fail(messageOf(result));
      this.toast(messageOf(result));
    }
  }

  /** A failed check: its text to analytics (the reset's own event by default), then as a toast. */
  private refuse(key: TextKey, report: (text: string) => void = AnalyticsUtils.reset_fail): void {
    const text = StringRes.getText(key);
    report(text);
    this.toast(text);
  }
}
