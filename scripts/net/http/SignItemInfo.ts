import type { AttType } from './AttType';

/** One day of the sign-in calendar. */
export class SignItemInfo {
  /** Shown, and sent back when claiming. */
  day = 0;
  date = '';
  /** 1 can be signed now, 2 highlighted, 3 signed, 4 missed (a sign-in card makes it up). */
  status = 0;
  /** 1: the day shows its picture as a festive icon instead of its reward. */
  text_switch = 0;
  text = '';
  /** The day's picture. */
  img = '';
  /** The day's reward; unset when it has none. */
  giftResult: (AttType | null)[] | null = null;
}
