import { AttTypeBase } from './AttTypeBase';

/** One reward or prop: a sign-in reward, a wheel prize, an inbox reward, a coupon, a ticket. */
export class AttType extends AttTypeBase {
  /** Sent back as `props_id` when a sign-in card or wheel ticket is used. */
  id = '';
  status = 0;
  quantity = 0;
  /** Unix seconds. */
  startAt = 0;
  /** Unix seconds; 0 for no end. */
  expireAt = 0;
  /** Picture of the item; empty for the built-in icon of its kind. */
  iconUrl = '';
  title = '';
  content = '';
  openLink = '';
  /** Coupon: highest deposit in rupees it applies to. Wheel ticket: position of its wheel, from 1. */
  level_up = 0;
  /** Coupon: lowest deposit in rupees it applies to. */
  level_down = 0;
  coupon_code = '';
  /** Coupon: its bonus and cash parts; unset when it has none. */
  extParam: (AttType | null)[] | null = null;
}
