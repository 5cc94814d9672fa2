import { RegexUtils } from '../framework/RegexUtils';

/**
 * Phone numbers as the login screens take them: ten digits typed, "91" in
 * front on the wire, "+91" beside the field, and the masked form once a
 * code is sent.
 */
export class PhoneNumber {
  static readonly dialCode = '91';
  /** What the screens show beside the field. */
  static readonly shownCode = '+91';

  /** Exactly ten decimal digits. */
  static isValid(phone: string): boolean {
    return RegexUtils.isPhone(phone);
  }

  /** The number as every request carries it. */
  static toWire(phone: string): string {
    return PhoneNumber.dialCode + phone;
  }

  /**
   * The first three characters, four stars, then everything from the eighth
   * on: for ten digits, the first three and the last three. A shorter text
   * shows nothing of itself.
   */
  static mask(phone: string): string {
    const text = String(phone ?? '');
    if (text.length < 8) return '****';
    return text.slice(0, 3) + '****' + text.slice(7);
  }

  /** The "sent to" form: "+91" and the masked number. */
  static shown(phone: string): string {
    return PhoneNumber.shownCode + PhoneNumber.mask(phone);
  }
}
