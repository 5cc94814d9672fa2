import type { AttType } from './AttType';

/** What a sign-in claim gave: the day's new state and the credited items. */
export class SignReward {
  status = 0;
  giftResult: (AttType | null)[] | null = null;
}
