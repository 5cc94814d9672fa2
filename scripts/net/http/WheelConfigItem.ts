import type { AttType } from './AttType';

/** One level of the lucky wheel. */
export class WheelConfigItem {
  /** Sent with a spin. */
  level = 0;
  title = '';
  subtitle = '';
  is_open = 0;
  deposit_range_min = 0;
  deposit_range_max = 0;
  /** The wheel's sectors in order; unset when the server sends none. */
  reward_list: (AttType | null)[] | null = null;
}
