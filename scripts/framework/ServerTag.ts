/** The tags of the app's own links: "tovlin://" followed by a member's name, spelled exactly so. */
export enum ServerTag {
  NONE = 0,
  /** Tells the caller to close (the web page, the activity centre). */
  ui_close = 1,
  /** The query's `url` in the system browser. */
  test_browser = 2,
  /** The query's `url` in the in-app web page, with no title. */
  test_webview = 3,
  /** Add cash. */
  test_test = 4,
  /** Withdraw. */
  test_with = 5,
  /** The safety settings. */
  test_safety = 6,
  /** The support chat. */
  test_support = 7,
  test_lobby = 8,
  /** The profile on its PAN card tab. */
  test_kyc = 9,
  /** The profile on its Aadhaar tab. */
  test_addhaar = 10,
  /** The wallet. */
  test_wall = 11,
  /** The share sheet with the query's `content` and `type`. */
  share_info = 12,
  /** The profile. */
  test_profile = 13,
  /** The terms of service page. */
  test_terms = 14,
  /** The privacy policy page. */
  test_privacy = 15,
}
