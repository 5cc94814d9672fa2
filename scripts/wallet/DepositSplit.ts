import { JsonReader } from '../framework/JsonReader';
import { StringUtils } from '../framework/StringUtils';
import type { AttType } from '../net/http/AttType';
import { CouponRules } from './CouponRules';

/** What a deposit of `amount` rupees credits, every sum in whole paise. */
export interface DepositBreakdown {
  amount: number;
  /** The GST contained in the amount. */
  gst: number;
  /** The amount less its GST. */
  taxable: number;
  /** The parts of the GST handed back to the deposit and the bonus wallet. */
  gstToDeposit: number;
  gstToBonus: number;
  deposit: number;
  bonus: number;
  cash: number;
  total: number;
  /** The GST rate as shown: "28%". */
  rateText: string;
}

/** Rupees with at most two decimals as whole paise; anything unreadable as 0. */
function paise(rupees: number): number {
  const p = Math.round(rupees * 100);
  return Number.isSafeInteger(p) ? p : 0;
}

/** Paise in rupees as a plain number: at most two decimals, no trailing zeros ("89.06", "10.9", "99"). */
export function plainRupees(p: number): string {
  return JsonReader.decimalText(p / 100);
}

/** Paise in rupees with the money formatter: two decimals, a whole amount without them. */
export function moneyRupees(p: number): string {
  return StringUtils.to2FloatNumber(p / 100);
}

/**
 * The add-cash breakdown: the GST split of the configuration's rates
 * (cut to the paisa, exactly) and the selected coupon's bonus and cash.
 */
export class DepositSplit {
  static of(amount: number, coupon: AttType | null): DepositBreakdown {
    const t = Number.isFinite(amount) ? amount : 0;
    const gstRupees = StringUtils.getGST_GST(t);
    const gst = paise(gstRupees);
    const taxable = paise(StringUtils.getGST_Deposit(t));
    const gstToDeposit = paise(StringUtils.getGST_toDposit(gstRupees));
    const gstToBonus = paise(StringUtils.getGST_toBonus(gstRupees));
    let deposit = taxable;
    let bonus = 0;
    let cash = 0;
    if (coupon) {
      bonus = CouponRules.bonusOf(coupon, t);
      cash = CouponRules.cashOf(coupon, t);
    }
    if (gst > 0) {
      if (gstToDeposit > 0) deposit += gstToDeposit;
      if (gstToBonus > 0) bonus += gstToBonus;
    }
    return {
      amount: t,
      gst,
      taxable,
      gstToDeposit,
      gstToBonus,
      deposit,
      bonus,
      cash,
      total: deposit + bonus + cash,
      rateText: StringUtils.getGST(),
    };
  }
}
