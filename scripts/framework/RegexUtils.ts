const TEN_DIGITS = /^\d{10}$/;
const BANK_ACCOUNT = /^\d{1,30}$/;
const IFSC = /^[a-zA-Z]{4}0[A-Z0-9]{6}$/;

/** Input checks of the phone, bank-account and IFSC fields. */
export class RegexUtils {
  /** Exactly ten digits; with a pattern, whether it matches anywhere in the text. */
  static isPhone(text: string, pattern?: string): boolean {
    if (pattern === undefined) return TEN_DIGITS.test(text);
    try {
      return new RegExp(pattern).test(text);
    } catch {
      return false;
    }
  }

  /** One to thirty digits. */
  static checkBankAccount(text: string): boolean {
    return BANK_ACCOUNT.test(text);
  }

  /** Four letters, "0", then six upper-case letters or digits. */
  static checkIFSC(text: string): boolean {
    return IFSC.test(text);
  }
}
