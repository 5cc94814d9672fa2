/** Bits of the player record's `bind_status`, and the tests and marks on such a bit set. */
export class BindStatusMask {
  static readonly All = 0;
  static readonly BindEmail = 1;
  static readonly BindWhatsApp = 2;
  static readonly AddWhatsApp = 4;

  static markBindEmail(v: number): number {
    return v | BindStatusMask.BindEmail;
  }

  static markBindWhatsApp(v: number): number {
    return v | BindStatusMask.BindWhatsApp;
  }

  static markAddWhatsApp(v: number): number {
    return v | BindStatusMask.AddWhatsApp;
  }

  static isMarkBindEmail(v: number): boolean {
    return (v & BindStatusMask.BindEmail) !== 0;
  }

  static isMarkBindWhatsApp(v: number): boolean {
    return (v & BindStatusMask.BindWhatsApp) !== 0;
  }

  static isMarkAddWhatsApp(v: number): boolean {
    return (v & BindStatusMask.AddWhatsApp) !== 0;
  }

  /** Both e-mail and WhatsApp are bound; until then the lobby and the menu show a contact hint. */
  static BindEmailAndWhatsApp(v: number): boolean {
    const both = BindStatusMask.BindEmail | BindStatusMask.BindWhatsApp;
    return (v & both) === both;
  }
}
