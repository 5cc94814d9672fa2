/** What a sign-in or token refresh hands back. */
export class BaseLoginInfo {
  uid = 0;
  /** The new access token. */
  token = '';
  /** The per-session request key, wrapped, kept exactly as received. */
  serverKey = '';
  /** This sign-in created the account. */
  isNew = false;
}
