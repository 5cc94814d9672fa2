import { ButtonEvent, type EditBox, type Node, type Toggle } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { UserApi } from '../net/http/UserApi';
import { fieldText, messageOf, pinText } from './LoginTexts';
import { OtpCountdown } from './OtpCountdown';
import { PhoneNumber } from './PhoneNumber';
import { RequestGate } from './RequestGate';
import { toastOver } from './View_Login_Base';

/**
 * Binds a phone number and a password to the signed-in account (a guest or
 * Google account has none): the player agrees, asks for a one-time code and
 * submits it. The lobby opens it when the server wants a phone before play.
 * On success the session's player record carries the number at once (and
 * the profile is fetched again), so the lobby does not ask a second time.
 */
export class Dialog_Bind_Phone extends BaseWidget {
  edit_phone: EditBox | null = null;
  edit_password: EditBox | null = null;
  edit_otp: EditBox | null = null;
  /** The countdown node (its label inside). */
  Label_countdown: Node | null = null;
  btn_send_otp: Node | null = null;
  btn_confirm: Node | null = null;
  toggle_check: Toggle | null = null;

  /** The request id of the last successful send; "" before. */
  pinIdStr = '';

  private countdown: OtpCountdown | null = null;
  private readonly gate = new RequestGate();

  /** Whole Unix seconds when the running wait started, 0 when none runs. */
  get otpTime(): number {
    return this.countdown?.otpTime ?? 0;
  }

  protected override init(): void {
    this.countdown = new OtpCountdown('bindphone', this.Label_countdown, this.btn_send_otp);
    this.countdown.resume();
    this.btn_send_otp?.on(ButtonEvent.Click, () => void this.onSendOtp(), this);
    this.btn_confirm?.on(ButtonEvent.Click, () => void this.onConfirm(), this);
  }

  override update(): void {
    this.countdown?.updateTime();
  }

  async onSendOtp(): Promise<void> {
    if (this.isClosing || this.gate.busy || !this.countdown || this.countdown.running) return;
    const phone = fieldText(this.edit_phone);
    if (!this.formHolds(phone)) return;
    const result = await this.gate.run(() => UserApi.sendOtp(PhoneNumber.toWire(phone)), false);
    if (!result || !this.isValid) return;
    if (result.status) this.pinIdStr = pinText(result.obj);
    // A failed send waits too, so the button cannot be pressed again and again.
    this.countdown.start();
    this.toast(messageOf(result));
  }

  async onConfirm(): Promise<void> {
    if (this.isClosing || this.gate.busy) return;
    const phone = fieldText(this.edit_phone);
    if (!this.formHolds(phone)) return;
    const code = fieldText(this.edit_otp);
    if (StringUtils.isEmpty(code)) {
      this.toast(StringRes.getText('text_otpIsEmpty'));
      return;
    }
    const password = fieldText(this.edit_password);
    const result = await this.gate.run(() => UserApi.bindMobile(this.pinIdStr, code, password), false);
    if (!result || !this.isValid) return;
    if (!result.status) {
      this.toast(messageOf(result));
      return;
    }
    this.recordPhone(phone);
    this.toast(StringRes.getText('text_password_change'));
    this.closeWidget();
  }

  /** The checks both buttons make, in this order; each failure is a toast. */
  private formHolds(phone: string): boolean {
    if (!this.toggle_check?.isChecked) {
      this.toast(StringRes.getText('empty_agreement'));
      return false;
    }
    if (!PhoneNumber.isValid(phone)) {
      this.toast(StringRes.getText('text_phoneNo10Error'));
      return false;
    }
    if (StringUtils.isEmpty(fieldText(this.edit_password))) {
      this.toast(StringRes.getText('text_passwordIsEmpty'));
      return false;
    }
    return true;
  }

  /** The number is the account's now: the lobby's check reads it from the session's record. */
  private recordPhone(phone: string): void {
    const player = GameSession.Instance.playerInfo;
    if (player) player.mobile_no = PhoneNumber.toWire(phone);
    // The server's own record replaces ours when it comes (a failed fetch keeps the number set here).
    void UserApi.getProfile();
  }

  private toast(text: string): void {
    toastOver(this.node, text);
  }
}
