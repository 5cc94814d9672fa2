import { ButtonEvent, type Button, type EditBox, type Node, type Toggle } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { Dialog_Reg_Otp } from './Dialog_Reg_Otp';
import { fieldText } from './LoginTexts';
import { PhoneNumber } from './PhoneNumber';
import { ReferralCode } from './ReferralCode';
import { View_Login_Base } from './View_Login_Base';
import type { TextKey } from '../i18n/TextKey';

/** Where the part below the form stands with the referral row shown and hidden. */
export const LOGIN_TIPS_Y = { shown: -180, hidden: -102 } as const;
const LOGIN_TIPS_X = 147;

/** The registration view: phone, password, optional referral code, the agreement and the WhatsApp opt-in. */
export class View_Reg extends View_Login_Base {
  edit_phone: EditBox | null = null;
  edit_psw: EditBox | null = null;
  edit_referral_code: EditBox | null = null;
  btn_send_otp: Button | null = null;
  btn_open_referral_code: Button | null = null;
  btn_close_referral_code: Button | null = null;
  /** Age and terms agreement; it must be on to go on. */
  toggle1: Toggle | null = null;
  /** Updates, offers and support on WhatsApp. */
  toggle2: Toggle | null = null;
  btn_to_login: Button | null = null;
  node_dialog_otp: Node | null = null;
  /** The part below the form, which moves with the referral row. */
  node_login_tips: Node | null = null;
  view_loading: Node | null = null;

  callBack: (() => void) | null = null;
  dialog_reg_otp: Dialog_Reg_Otp | null = null;

  setCallBack(toLogin: (() => void) | null): void {
    this.callBack = toLogin;
  }

  protected override init(): void {
    const code = ReferralCode.fromInstall();
    if (code !== '') {
      this.openReferralCode(true);
      if (this.edit_referral_code) this.edit_referral_code.string = code;
    }
    const dialogNode = this.node_dialog_otp;
    if (dialogNode) {
      const dialog = dialogNode.getComponent(Dialog_Reg_Otp) ?? dialogNode.addComponent(Dialog_Reg_Otp);
      dialog.view_loading = this.view_loading;
      dialog.initData();
      dialog.setCallBack(() => this.getUserInfo());
      this.dialog_reg_otp = dialog;
    }
    this.btn_send_otp?.node.on(ButtonEvent.Click, this.onSendForm, this);
    this.btn_open_referral_code?.node.on(ButtonEvent.Click, () => this.openReferralCode(true), this);
    this.btn_close_referral_code?.node.on(ButtonEvent.Click, () => this.openReferralCode(false), this);
    this.btn_to_login?.node.on(ButtonEvent.Click, () => this.callBack?.(), this);
  }

  override update(): void {
    if (this.node_dialog_otp?.active) this.dialog_reg_otp?.updateTime();
  }

  /** Shows (true) or hides (false) the referral row; hiding it empties the code. */
  openReferralCode(open: boolean): void {
    const box = this.edit_referral_code;
    if (!open && box) box.string = '';
    const row = box?.node.parent;
    if (row) row.active = open;
    if (this.btn_open_referral_code) this.btn_open_referral_code.node.active = !open;
    this.node_login_tips?.setPosition(LOGIN_TIPS_X, open ? LOGIN_TIPS_Y.shown : LOGIN_TIPS_Y.hidden);
  }

  /** Checks the form and opens the dialog, which asks for a code. */
  onSendForm(): void {
    const phone = fieldText(this.edit_phone);
    const password = fieldText(this.edit_psw);
    const refused = (key: TextKey, reason: string) => {
      this.toast(StringRes.getText(key));
      AnalyticsUtils.sendOtp_fail(PhoneNumber.mask(phone), reason);
    };
    if (!this.toggle1?.isChecked) {
      refused('empty_agreement', 'Please agree to agreement');
      return;
    }
    if (!PhoneNumber.isValid(phone)) {
      refused('empty_valid_phone', 'Please enter a valid phone number');
      return;
    }
    if (StringUtils.isEmpty(password)) {
      refused('empty_psw', 'Please enter a password');
      return;
    }
    const dialog = this.dialog_reg_otp;
    if (!dialog || !this.node_dialog_otp) return;
    AnalyticsUtils.c_btn_reg();
    this.node_dialog_otp.active = true;
    dialog.needBindwp = !!this.toggle2?.isChecked;
    dialog.phoneStr = phone;
    dialog.pswStr = password;
    dialog.setPhoneTips(phone);
    dialog.referralCodeStr = fieldText(this.edit_referral_code);
    dialog.updateTime();
    void dialog.onSendOTP();
  }
}
