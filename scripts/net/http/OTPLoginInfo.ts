import { BaseLoginInfo } from './BaseLoginInfo';

/** What the one-time-code sign-in hands back. */
export class OTPLoginInfo extends BaseLoginInfo {
  mobileNo = '';
  reward = 0;
}
