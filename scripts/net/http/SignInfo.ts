import type { SignItemInfo } from './SignItemInfo';

/** The sign-in calendar: one entry per day in the server's order. */
export class SignInfo {
  display = false;
  title = '';
  data: (SignItemInfo | null)[] = [];
}
