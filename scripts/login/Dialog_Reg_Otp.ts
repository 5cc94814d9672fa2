import { DataStorage } from '../framework/DataStorage';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import type { HttpResult } from '../net/http/HttpResult';
import { UserApi } from '../net/http/UserApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { messageOf } from './LoginTexts';
import { OtpDialogBase } from './OtpDialogBase';
import { PhoneNumber } from './PhoneNumber';
import type { TextKey } from '../i18n/TextKey';

/** The registration view's one-time-code dialog: asks for a code and registers with it. */
export class Dialog_Reg_Otp extends OtpDialogBase {
  protected readonly scope = 'reg';
  /** The password handed over by the view. */
  pswStr = '';
  /** The referral code handed over by the view ("" when none). */
  referralCodeStr = '';
  /** The WhatsApp opt-in as it stood when the form was sent. */
  needBindwp = false;

  protected override refusePhone(): void {
    const text = StringRes.getText('text_phoneNo10Error');
    this.toast(text);
    AnalyticsUtils.sendOtp_fail(PhoneNumber.mask(this.phoneStr), text);
  }

  protected override afterSend(result: HttpResult<string | null>): void {
    if (result.status) AnalyticsUtils.sendOtp_success();
    else AnalyticsUtils.sendOtp_fail(PhoneNumber.mask(this.phoneStr), messageOf(result));
  }

  protected override confirm(): Promise<void> {
    return this.onReg();
  }

  /** Registers (or signs in) with the code, the password, the referral code and the WhatsApp flag. */
  async onReg(): Promise<void> {
    if (this.gate.busy) return;
    const code = this.code();
    const refused = (key: TextKey, analytics?: string) => {
      const text = StringRes.getText(key);
      this.toast(text);
      AnalyticsUtils.c_btn_reg_fail(analytics ?? text);
    };
    if (StringUtils.isEmpty(this.pinIdStr)) return refused('text_pin_not_sent', 'Please get the OTP first');
    if (!PhoneNumber.isValid(this.phoneStr)) return refused('text_phoneNo10Error');
    if (StringUtils.isEmpty(this.pswStr)) return refused('text_passwordIsEmpty');
    if (StringUtils.isEmpty(code)) return refused('text_otpIsEmpty');
    AnalyticsUtils.c_btn_reg_otp_after();
    const phone = this.phoneStr;
    const result = await this.gate.run(() =>
      UserApi.otpLogin(this.pinIdStr, this.pswStr, code, this.referralCodeStr, this.needBindwp),
    );
    if (!result || !this.isValid) return;
    if (result.status) {
      DataStorage.saveLastLogin(phone);
      this.callBack?.();
      return;
    }
    AnalyticsUtils.register_fail(messageOf(result));
    this.toast(messageOf(result));
  }
}
