import { type Button, ButtonEvent, type EditBox, type Node } from '@engine/core';
import { DataStorage } from '../framework/DataStorage';
import { LocalizedLabel } from '../framework/LocalizedLabel';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { UserApi } from '../net/http/UserApi';
import { Dialog_Login_Otp } from './Dialog_Login_Otp';
import { fieldText, messageOf } from './LoginTexts';
import { PhoneNumber } from './PhoneNumber';
import { RequestGate } from './RequestGate';
import { View_Login_Base } from './View_Login_Base';
import type { TextKey } from '../i18n/TextKey';

/** How the login view signs in. */
export const LoginType = { otp: 0, password: 1 } as const;

/** The caption key of the button inside `button` that a localized label shows. */
function setCaption(button: Button | null, key: TextKey): void {
  button?.node.getComponentInChildren(LocalizedLabel)?.updateKey(key);
}

/** The login view: phone and password, or phone and a one-time code in its dialog. */
export class View_Login extends View_Login_Base {
  edit_phone: EditBox | null = null;
  edit_password: EditBox | null = null;
  btn_confirm: Button | null = null;
  btn_use_otp_pass: Button | null = null;
  btn_to_reg: Button | null = null;
  btn_to_fog_pwd: Button | null = null;
  /** The overlay shown while a request runs (the scene uses it during Google sign-in too). */
  view_loading: Node | null = null;
  node_dialog_otp: Node | null = null;

  loginType: number = LoginType.password;
  toRegCallBack: (() => void) | null = null;
  toFogPWDCallBack: (() => void) | null = null;
  dialog_login_otp: Dialog_Login_Otp | null = null;
  private gate = new RequestGate();

  /** The scene's actions: to registration, and for a forgotten password. */
  setCallBack(toReg: (() => void) | null, toForgotPassword: (() => void) | null): void {
    this.toRegCallBack = toReg;
    this.toFogPWDCallBack = toForgotPassword;
  }

  protected override init(): void {
    this.gate = new RequestGate(this.view_loading);
    const dialogNode = this.node_dialog_otp;
    if (dialogNode) {
      const dialog = dialogNode.getComponent(Dialog_Login_Otp) ?? dialogNode.addComponent(Dialog_Login_Otp);
      dialog.view_loading = this.view_loading;
      dialog.initData();
      dialog.setCallBack(() => this.getUserInfo());
      this.dialog_login_otp = dialog;
    }
    const last = DataStorage.getLastLogin();
    if (this.edit_phone && last !== '' && last !== 'guest') this.edit_phone.string = last;
    this.btn_use_otp_pass?.node.on(ButtonEvent.Click, this.changeOtpPass, this);
    this.btn_confirm?.node.on(ButtonEvent.Click, this.onConfirm, this);
    this.btn_to_reg?.node.on(ButtonEvent.Click, () => this.toRegCallBack?.(), this);
    this.btn_to_fog_pwd?.node.on(ButtonEvent.Click, () => this.toFogPWDCallBack?.(), this);
  }

  override update(): void {
    if (this.node_dialog_otp?.active) this.dialog_login_otp?.updateTime();
  }

  /** Switches between the password and the one-time code. */
  changeOtpPass(): void {
    const toOtp = this.loginType !== LoginType.otp;
    this.loginType = toOtp ? LoginType.otp : LoginType.password;
    const row = this.edit_password?.node.parent;
    if (row) row.active = !toOtp;
    setCaption(this.btn_use_otp_pass, toOtp ? 'text_use_psw' : 'scene_login_user_otp');
    setCaption(this.btn_confirm, toOtp ? 'text_send_otp' : 'text_login');
  }

  onConfirm(): void {
    if (this.loginType === LoginType.otp) this.openOtp();
    else void this.passwordLogin();
  }

  /** Signs in with phone and password. */
  async passwordLogin(): Promise<void> {
    if (this.gate.busy) return;
    const phone = fieldText(this.edit_phone);
    const password = fieldText(this.edit_password);
    if (!PhoneNumber.isValid(phone)) return this.toast(StringRes.getText('text_phoneNo10Error'));
    if (StringUtils.isEmpty(password)) return this.toast(StringRes.getText('text_passwordIsEmpty'));
    const result = await this.gate.run(() => UserApi.phoneLogin(PhoneNumber.toWire(phone), password));
    if (!result || !this.isValid) return;
    if (result.status) {
      DataStorage.saveLastLogin(phone);
      this.getUserInfo();
    } else {
      this.toast(messageOf(result));
    }
  }

  /** Opens the one-time-code dialog for the typed phone and asks for a code (unless a wait runs). */
  openOtp(): void {
    const phone = fieldText(this.edit_phone);
    if (!PhoneNumber.isValid(phone)) {
      this.toast(StringRes.getText('empty_valid_phone'));
      return;
    }
    const dialog = this.dialog_login_otp;
    if (!dialog || !this.node_dialog_otp) return;
    this.node_dialog_otp.active = true;
    dialog.phoneStr = phone;
    dialog.setPhoneTips(phone);
    dialog.updateTime();
    void dialog.onSendOTP();
  }
}
