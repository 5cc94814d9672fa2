import { JsonReader } from '../framework/JsonReader';
import type { AttType } from '../net/http/AttType';
import { GiftKind, GiftTypeExplain } from '../net/http/GiftTypeExplain';

/** What a coupon applies to and what its parts are worth. Amounts `t` are whole rupees; worths are paise. */
export class CouponRules {
  /** The coupon applies to `t`: from its `level_down` to its `level_up`, both included. */
  static covers(coupon: AttType | null | undefined, t: number): boolean {
    return !!coupon && coupon.level_down <= t && t <= coupon.level_up;
  }

  /** The first coupon of the list that applies to `t`, in list order. */
  static firstCovering(list: readonly (AttType | null)[], t: number): AttType | null {
    for (const c of list) if (c && CouponRules.covers(c, t)) return c;
    return null;
  }

  /**
   * A part's worth for a deposit of `t` rupees, in whole paise: its `valueB`
   * paise when that is a positive number (a fixed sum), else `valueA` (a
   * fraction) of the deposit, half a paisa rounded up.
   */
  static partWorth(part: AttType | null, t: number): number {
    if (!part) return 0;
    const fixed = JsonReader.toNumber(part.valueB, 0);
    if (fixed > 0) return Math.round(fixed);
    const share = JsonReader.toNumber(part.valueA, 0);
    const paise = Math.round(t * share * 100);
    return Number.isSafeInteger(paise) && paise > 0 ? paise : 0;
  }

  /** The bonus the coupon adds to a deposit of `t`, paise. */
  static bonusOf(coupon: AttType | null, t: number): number {
    return CouponRules.partWorth(GiftTypeExplain.getCouponBonus(coupon, GiftKind.CouponBonus), t);
  }

  /** The cash the coupon adds to a deposit of `t`, paise. */
  static cashOf(coupon: AttType | null, t: number): number {
    return CouponRules.partWorth(GiftTypeExplain.getCouponBonus(coupon, GiftKind.CouponCash), t);
  }
}
