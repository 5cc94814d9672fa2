/*
 * Checks DepositSplit end to end: rates go into the session's configuration, then a deposit is
 * split with or without a coupon and compared in whole paise. The two text formatters and
 * unreadable input follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameSession } from '../framework/GameSession';
import { AttType } from '../net/http/AttType';
import { GameConfig } from '../net/http/GameConfig';
import { DepositSplit, moneyRupees, plainRupees } from './DepositSplit';

/**
 * A positive `valueB` is a fixed sum in paise and wins over the fraction `valueA`: on ₹100, (0.1,
 * 0) gives 1000 paise and (0, 500) gives 500.
 */
function part(giftType: number, valueA: number | null, valueB: number | null): AttType {
  return Object.assign(new AttType(), { giftType, valueA, valueB });
}

/** A coupon of 10% bonus and a fixed ₹5 cash. */
const COUPON = Object.assign(new AttType(), { giftType: 5, extParam: [part(6, 0.1, 0), part(7, 0, 500)] });

/**
 * Call before DepositSplit.of, which takes no rates as arguments.
 */
function rates(rc: number, dr: number): void {
  GameSession.Instance.gameConfig = Object.assign(new GameConfig(), { recharge_commission: rc, gst_dep_rate: dr });
}

beforeEach(() => {
  GameSession.resetInstance();
});

describe('the add-cash breakdown', () => {
  // Sums in paise: [amount, rc, dr, coupon, gst, taxable, deposit, bonus, cash, total]
  it.each([
    [100, 0.28, 0.5, null, 2187, 7813, 8906, 1094, 0, 10000],
    [100, 0.28, 1, null, 2187, 7813, 10000, 0, 0, 10000],
    [100, 0.28, 0.5, COUPON, 2187, 7813, 8906, 2094, 500, 11500],
    [99, 0.28, 1, null, 2165, 7735, 9900, 0, 0, 9900],
    [100, 0.28, 0, null, 2187, 7813, 7813, 2187, 0, 10000],
    [100, 0, 1, COUPON, 0, 10000, 10000, 1000, 500, 11500],
    [3, 0.18, 1, null, 45, 255, 300, 0, 0, 300],
  ])('%i rupees at rc %d, dr %d', (t, rc, dr, coupon, gst, taxable, deposit, bonus, cash, total) => {
    rates(rc, dr);
    // Third row: ₹100 at 0.28 contains 21.875 of GST, cut to 2187. Half goes back as 1093 to the
    // deposit (7813 + 1093 = 8906) and 1094 to the bonus, which the coupon's 1000 lifts to 2094.
    const s = DepositSplit.of(t, coupon);
    expect([s.gst, s.taxable, s.deposit, s.bonus, s.cash, s.total]).toEqual([
      gst,
      taxable,
      deposit,
      bonus,
      cash,
      total,
    ]);
  });

  it('writes the rate as a cut percentage, and amounts plain or with the money formatter', () => {
    rates(0.285, 1);
    expect(DepositSplit.of(100, null).rateText).toBe('28%');
    expect([plainRupees(8906), plainRupees(1090), plainRupees(9900), plainRupees(0)]).toEqual([
      '89.06',
      '10.9',
      '99',
      '0',
    ]);
    expect([moneyRupees(10000), moneyRupees(1090), moneyRupees(2094)]).toEqual(['100', '10.90', '20.94']);
  });

  it('shows nothing odd for a configuration without rates or an unreadable amount', () => {
    rates(Number.NaN, Number.NaN);
    // The NaN amount counts as 0, so the 10% bonus is 0, but the coupon's fixed 500 paise of cash
    // still count.
    const s = DepositSplit.of(Number.NaN, COUPON);
    expect(Object.values(s).every((v) => typeof v === 'string' || Number.isFinite(v))).toBe(true);
    expect(moneyRupees(s.total)).not.toMatch(/NaN|undefined/);
  });
});
