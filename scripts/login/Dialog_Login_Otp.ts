import { DataStorage } from '../framework/DataStorage';
import { StringRes } from '../framework/StringRes';
import { StringUtils } from '../framework/StringUtils';
import { UserApi } from '../net/http/UserApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { messageOf } from './LoginTexts';
import { OtpDialogBase } from './OtpDialogBase';
import { PhoneNumber } from './PhoneNumber';

/** The login view's one-time-code dialog: asks for a code and signs in with it. */
export class Dialog_Login_Otp extends OtpDialogBase {
  protected readonly scope = 'login';

  protected override beforeSend(): void {
    AnalyticsUtils.c_btn_mb();
  }

  protected override confirm(): Promise<void> {
    return this.onLogin();
  }

  /** Signs in with the typed code; without a successful send the empty request id goes and the server answers. */
  async onLogin(): Promise<void> {
    if (this.gate.busy) return;
    if (!PhoneNumber.isValid(this.phoneStr)) {
      this.toast(StringRes.getText('text_phoneNo10Error'));
      return;
    }
    const code = this.code();
    if (StringUtils.isEmpty(code)) {
      this.toast(StringRes.getText('text_otpIsEmpty'));
      return;
    }
    const phone = this.phoneStr;
    const result = await this.gate.run(() => UserApi.otpLogin(this.pinIdStr, '', code));
    if (!result || !this.isValid) return;
    if (result.status) {
      DataStorage.saveLastLogin(phone);
      this.callBack?.();
      return;
    }
    AnalyticsUtils.login_fail(messageOf(result));
    this.toast(messageOf(result));
  }
}
