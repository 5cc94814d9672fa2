const PAN = /^[A-Z]{5}\d{4}[A-Z]$/;
const AADHAAR = /^\d{12}$/;
// "\w" is ASCII here; after "@" the range "." to "_" is taken in code order, as the server's own check does.
const EMAIL = /^\w+[\w.-]*@[\da-z.-_]+\.[a-z]{2,6}$/;

/** Shapes of what the identity and contact forms send, checked before anything goes out. */
export class IdentityChecks {
  /** A PAN as the server takes it: upper case, blanks round it dropped; "" when it is not five letters, four digits and a letter. */
  static panNumber(typed: string): string {
    const pan = typed.trim().toUpperCase();
    return PAN.test(pan) ? pan : '';
  }

  /** An Aadhaar number as twelve digits, the blanks a player types between groups dropped; "" when it is not one. */
  static aadhaarNumber(typed: string): string {
    const number = typed.replace(/\s+/g, '');
    return AADHAAR.test(number) ? number : '';
  }

  static isEmail(typed: string): boolean {
    return EMAIL.test(typed);
  }
}
