/** The analytics events that API operations report, and the pixel-channel start of a new account. */
export interface ApiAnalyticsSink {
  /** The server configuration did not load; the message of the failure. */
  get_gcfg_fail(msg: string): void;
  /** A deposit's payment link arrived. */
  get_reg_link_succ(): void;
  /** A deposit's payment link was refused; the message of the failure. */
  get_reg_link_fail(msg: string): void;
  /** A deposit succeeded: its order time (Unix seconds) and amount. */
  PurchaseAnalytics(orderTime: number, amount: number): void;
  /** The stored token was refreshed at start-up. */
  token_login(): void;
  /** A sign-in of an existing account. */
  login(): void;
  /** A sign-in created the account; the method: "otp", "phone", "google", "facebook" or "guest". */
  registration_success(method: string): void;
  otp_login(): void;
  mobile_login(): void;
  gp_login(): void;
  fb_login(): void;
  guest_login(): void;
  /** Starts the pixel channel's session for a new account. */
  ExLOGInit(): void;
}

const silent: ApiAnalyticsSink = {
  get_gcfg_fail() {},
  get_reg_link_succ() {},
  get_reg_link_fail() {},
  PurchaseAnalytics() {},
  token_login() {},
  login() {},
  registration_success() {},
  otp_login() {},
  mobile_login() {},
  gp_login() {},
  fb_login() {},
  guest_login() {},
  ExLOGInit() {},
};

/** Where the API's analytics events go; start-up installs the analytics fan-out here. */
export class ApiAnalytics {
  static sink: ApiAnalyticsSink = silent;

  /**
   * Each event goes to the first source that has an operation of its name
   * (a class with static operations will do, e.g. the analytics fan-out and
   * then the pixel bridge); events that no source has stay silent.
   */
  static install(...sources: (Partial<ApiAnalyticsSink> | null)[]): void {
    const sink: ApiAnalyticsSink = { ...silent };
    for (const name of Object.keys(silent) as (keyof ApiAnalyticsSink)[]) {
      for (const source of sources) {
        const fn = (source as Record<string, unknown> | null)?.[name];
        if (typeof fn !== 'function') continue;
        (sink as unknown as Record<string, unknown>)[name] = (fn as (...args: unknown[]) => void).bind(source);
        break;
      }
    }
    ApiAnalytics.sink = sink;
  }
}
