import { Configuration } from '../framework/Configuration';
import { ExBridge } from '../net/native/ExBridge';

/** A referral code as the registration takes one: a short code of letters and digits. */
const CODE = /^[A-Za-z0-9]{1,20}$/;

/** The referral code that the installed package carries. */
export class ReferralCode {
  /** A text of the form of a referral code; anything else is no code. */
  static accept(text: unknown): string {
    if (typeof text !== 'string') return '';
    const t = text.trim();
    return CODE.test(t) ? t : '';
  }

  /** The install payload's code, or "" when it holds none or something that is not a code. */
  static fromInstall(): string {
    try {
      return ReferralCode.accept(ExBridge.ExReadApkData(Configuration.PAYLOAD_ID1));
    } catch {
      return '';
    }
  }
}
