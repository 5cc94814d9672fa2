/*
 * Checks emptiness, the number formats, money with its prefix and the GST split, using worked
 * values, a run over whole amounts and generated values of any type. The code under test takes its
 * rates and its currency prefix from shared state, the game session and the installed hooks. Each
 * test therefore starts with a cleared session and freshly connected hooks, and sets the rates or
 * the player it needs.
 */
import { HeadlessHost } from '@engine/headless';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { GameConfig } from '../net/http/GameConfig';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { GameSession } from './GameSession';
import { StringUtils } from './StringUtils';
import { AppBoot } from './AppBoot';

const session = GameSession.Instance;

/**
 * `r` is the GST rate and `d` the share of the GST handed back as deposit. Both are read again on
 * each call, so a test may change them midway.
 */
function rates(r: number, d: number): void {
  const cfg = new GameConfig();
  cfg.recharge_commission = r;
  cfg.gst_dep_rate = d;
  session.gameConfig = cfg;
}

/**
 * With this record and `isShield` off, amounts carry the "₹" prefix; with no record at all they
 * carry none.
 */
function proPlayer(): void {
  const p = new PlayerInfo();
  p.uid = 1;
  p.is_pro = true;
  p.is_loc_mode = true;
  session.playerInfo = p;
}

beforeEach(() => {
  new HeadlessHost();
  // Without a config the rates fall back to 0.28 and 1, which the tests of the default split rely
  // on.
  session.gameConfig = null;
  session.playerInfo = null;
  session.isShield = false;
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

describe('StringUtils.isEmpty', () => {
  // The text "undefined" counts as empty but "null" does not, and 0 is empty while "0" is not.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['undefined', true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' ', false],
    ['null', false],
    [1, false],
    [true, false],
    [{}, false],
    ['a', false],
  ])('%j -> %s', (v, expected) => {
    expect(StringUtils.isEmpty(v)).toBe(expected);
  });
});

describe('StringUtils number formats', () => {
  // 99.999 becomes "100.00" and is then written without decimals. -0.004 passes through "-0.00"
  // and "-0" before it ends as "0".
  it.each<[number, string]>([
    [12, '12'],
    [12.5, '12.50'],
    [99.999, '100'],
    [0.125, '0.13'],
    [2.999, '3'],
    [1234.5, '1234.50'],
    [1234567.891, '1234567.89'],
    [0, '0'],
    [0.004, '0'],
    [-0.004, '0'],
    [-2.5, '-2.50'],
    [-0.125, '-0.13'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1'], // the stored value is just below 1.005
  ])('to2FloatNumber(%s) = %s', (n, expected) => {
    expect(StringUtils.to2FloatNumber(n)).toBe(expected);
  });

  // Thousands are rounded in tenths: 1050 / 100 is 10.5, rounded to 11, so "1.1K". 999999 rounds
  // up to 10000 tenths and stays in the K form, because the range is tested before rounding.
  it.each<[number, string]>([
    [999, '999'],
    [12.5, '12.5'],
    [-5000, '-5000'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1150, '1.2K'], // an exact half, though 1150 / 1000 is stored just below 1.15
    [1250, '1.3K'],
    [999999, '1000.0K'],
    [1000000, '1000000'],
    [25000000, '25000000'],
  ])('convertNumberToShort(%s) = %s', (n, expected) => {
    expect(StringUtils.convertNumberToShort(n)).toBe(expected);
  });

  // An undefined second column means the call is made without a default, so 0 applies. "Infinity"
  // does not match the leading-number pattern and takes the default too.
  it.each<[string, number | undefined, number]>([
    ['12abc', undefined, 12],
    ['abc', undefined, 0],
    ['abc', 9, 9],
    [' 7.5', undefined, 7.5],
    ['-3.25kg', undefined, -3.25],
    ['.5', undefined, 0.5],
    ['1e3x', undefined, 1000],
    ['', 4, 4],
    ['Infinity', undefined, 0],
  ])('stringToNumber(%j, %s) = %s', (text, def, expected) => {
    expect(def === undefined ? StringUtils.stringToNumber(text) : StringUtils.stringToNumber(text, def)).toBe(expected);
  });
});

describe('StringUtils.formatCoin', () => {
  it('shows the prefix only in pro mode outside safe mode', () => {
    expect(StringUtils.formatCoin(20)).toBe('20'); // no player record: money hidden
    proPlayer();
    expect(StringUtils.formatCoin(-20)).toBe('-₹20');
    expect(StringUtils.formatCoin(1234.5)).toBe('₹1234.50');
    // The magnitude is formatted first; since it shows as "0", the minus sign is dropped.
    expect(StringUtils.formatCoin(-0.001)).toBe('₹0');
    session.isShield = true;
    expect(StringUtils.formatCoin(1234.5)).toBe('1234.50');
    expect(StringUtils.formatCoin(-20)).toBe('-20');
  });
});

describe('StringUtils tax split', () => {
  it('follows the worked examples with the default rates', () => {
    expect(StringUtils.getGST()).toBe('28%');
    // 100 × 0.28 / 1.28 is 21.875, cut to 21.87; the deposit is what remains, 78.13, so the two
    // add up to the amount.
    expect(StringUtils.getGST_GST(100)).toBe(21.87);
    expect(StringUtils.getGST_Deposit(100)).toBe(78.13);
    expect(StringUtils.getGST_toDposit(21.87)).toBe(21.87);
    expect(StringUtils.getGST_toBonus(21.87)).toBe(0);
    expect(StringUtils.getGST_GST(6)).toBe(1.31);
    expect(StringUtils.getGST_Deposit(6)).toBe(4.69);
    rates(0.28, 0.5);
    // Half of 21.87 is 10.935: the deposit share is cut to 10.93 and the bonus takes the rest,
    // 10.94, so no paisa is lost.
    expect(StringUtils.getGST_toDposit(21.87)).toBe(10.93);
    expect(StringUtils.getGST_toBonus(21.87)).toBe(10.94);
  });

  // Values where binary floating point lands just below the exact paisa.
  it.each<[number, number, number, number, number, number]>([
    // amount, r, d, GST, deposit hand-back, bonus hand-back
    [100, 0.28, 1, 21.87, 21.87, 0],
    [128, 0.28, 1, 28, 28, 0], // 128 × 0.28 / 1.28 is exactly 28
    [1.28, 0.28, 1, 0.28, 0.28, 0],
    [12.8, 0.28, 1, 2.8, 2.8, 0],
    [0.01, 0.28, 1, 0, 0, 0],
    [64, 0.28, 0.7, 14, 9.8, 4.2], // 14 × 0.7 is stored as 9.799999999999999
    [110, 0.1, 0.3, 10, 3, 7], // 110 × 0.1 / 1.1 is stored as 9.999999999999998
    [100.5, 0.005, 1, 0.5, 0.5, 0], // 100.5 × 0.005 / 1.005 is exactly 0.5
    [33.3, 0.11, 0.29, 3.3, 0.95, 2.35],
    [0, 0.28, 1, 0, 0, 0],
  ])('A=%s r=%s d=%s: GST %s, back %s + %s', (amount, r, d, gst, toDeposit, toBonus) => {
    rates(r, d);
    const g = StringUtils.getGST_GST(amount);
    expect(g).toBe(gst);
    expect(StringUtils.getGST_toDposit(g)).toBe(toDeposit);
    expect(StringUtils.getGST_toBonus(g)).toBe(toBonus);
    // Compared in whole paise, because the sum of two decimals can be stored a hair off the
    // amount.
    expect(Math.round((StringUtils.getGST_Deposit(amount) + g) * 100)).toBe(Math.round(amount * 100));
  });

  it('cuts the shown rate without binary artefacts', () => {
    rates(0.29, 1);
    expect(StringUtils.getGST()).toBe('29%'); // 0.29 × 100 is stored as 28.999999999999996
    rates(0.185, 1);
    expect(StringUtils.getGST()).toBe('18%');
    rates(0.07, 1);
    expect(StringUtils.getGST()).toBe('7%');
  });

  it('adds up exactly for every whole amount from 1 to 20000 with r = 0.28, d = 1', () => {
    // For A = 1 the GST is 2800 / 128 = 21.875, cut to 21 paise, which leaves 79 for the deposit.
    // An error names the amount that broke the rule.
    for (let a = 1; a <= 20000; a++) {
      const g = StringUtils.getGST_GST(a);
      const dep = StringUtils.getGST_Deposit(a);
      // Rounding is needed to get back to whole paise: 0.28 × 100, for one, is stored as
      // 28.000000000000004.
      const gPaise = Math.round(g * 100);
      const depPaise = Math.round(dep * 100);
      // Exact paise: each text has at most two decimals, and the parts add up to A.
      if (
        !/^\d+(\.\d{1,2})?$/.test(String(g)) ||
        !/^\d+(\.\d{1,2})?$/.test(String(dep)) ||
        gPaise + depPaise !== a * 100
      )
        throw new Error(`amount ${a}: GST ${g}, deposit ${dep}`);
      // The GST is the tax of A / 1.28 rounded down: 100·A·28 / 128 in paise.
      if (gPaise !== Math.floor((a * 100 * 28) / 128)) throw new Error(`amount ${a}: GST ${g}`);
      // With a deposit share of 1 the whole GST goes back as deposit and nothing is left for the
      // bonus.
      if (StringUtils.getGST_toBonus(g) !== 0 || StringUtils.getGST_toDposit(g) !== g)
        throw new Error(`amount ${a}: hand-backs`);
    }
  });

  it('keeps fractional amounts to the paisa', () => {
    // A = 10.005: GST ⌊100 × 10.005 × 0.28 / 1.28⌋ = ⌊218.859…⌋ paise; the deposit is cut too.
    expect(StringUtils.getGST_GST(10.005)).toBe(2.18);
    // The amount itself is cut to 1000 paise first, and 1000 - 218 is 782; the parts add up to
    // 10.00, not 10.005.
    expect(StringUtils.getGST_Deposit(10.005)).toBe(7.82);
  });
});

describe('StringUtils formats of any value', () => {
  // What reaches a formatter may be anything a bad payload produced; it shows as a plain amount.
  const anyValue = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.constantFrom(1e21, -1e21, 1e308, 5e-324, 1e-7, Number.MAX_SAFE_INTEGER + 2),
    fc.anything(),
    fc.constant(JSON.parse('{"toString":{},"valueOf":{}}') as unknown),
  );

  it('shows amounts only as plain decimals, never "NaN", "Infinity", an exponent or an object', () => {
    proPlayer();
    rates(0.28, 1);
    // The fixed seed produces the same 3000 values on each run, so a failure can be repeated.
    fc.assert(
      fc.property(anyValue, (v) => {
        // The cast only quiets the compiler; strings, objects and lists reach the formatters
        // unchanged.
        const n = v as number;
        expect(StringUtils.formatCoin(n)).toMatch(/^-?₹\d+(\.\d\d)?$/);
        expect(StringUtils.to2FloatNumber(n)).toMatch(/^-?\d+(\.\d\d)?$/);
        expect(StringUtils.convertNumberToShort(n)).toMatch(/^-?\d+(\.\d+)?K?$/);
        // The GST is NaN where the amount cannot be read as a decimal, and `formatCoin` has to
        // show that as "₹0".
        expect(StringUtils.formatCoin(StringUtils.getGST_GST(n))).toMatch(/^-?₹\d+(\.\d\d)?$/);
        expect(Number.isFinite(StringUtils.stringToNumber(v))).toBe(true);
      }),
      { seed: 18, numRuns: 3000 },
    );
  });
});
