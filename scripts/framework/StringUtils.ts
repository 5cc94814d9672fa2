import { AppHooks } from './AppHooks';
import { decimalOf, floorDiv, pow10, roundScaledHalfAway, storedDecimalOf, type ExactDecimal } from './ExactDecimal';
import { GameSession } from './GameSession';
import { JsonReader } from './JsonReader';

const DEFAULT_GST_RATE = 0.28;
const DEFAULT_GST_DEPOSIT_SHARE = 1;
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function gstRate(): number {
  return GameSession.Instance.gameConfig?.recharge_commission ?? DEFAULT_GST_RATE;
}

function gstDepositShare(): number {
  return GameSession.Instance.gameConfig?.gst_dep_rate ?? DEFAULT_GST_DEPOSIT_SHARE;
}

function paiseToRupees(paise: bigint): number {
  // A whole number of paise over 100 reads back as the shortest two-place decimal.
  return Number(paise) / 100;
}

/** ⌊100 × x⌋: x in whole paise, rounded down. */
function floorPaise(x: ExactDecimal): bigint {
  return floorDiv(x.units * 100n, pow10(x.scale));
}

/** ⌊100 × a × b⌋ for two exact decimals. */
function floorPaiseOfProduct(a: ExactDecimal, b: ExactDecimal): bigint {
  return floorDiv(a.units * b.units * 100n, pow10(a.scale + b.scale));
}

/** A number to format: a finite number as it is, anything else (NaN, an infinity, a value of another type) as 0. */
function shown(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Emptiness, number formats, money with its prefix, and the GST split of a
 * deposit. The formats never show "NaN", "Infinity" or an exponent: a value
 * that is no finite number shows as 0.
 */
export class StringUtils {
  /**
   * True for absent values, the text an unset value turns into, and whatever
   * equals the empty text loosely: "", 0, false, an empty list. "0" is not empty.
   */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null || value === 'undefined') return true;
    if (typeof value === 'symbol') return false;
    // What loosely equals "", spelt out so no object's own conversion runs.
    if (value === '' || value === 0 || value === false || value === 0n) return true;
    return Array.isArray(value) && value.length === 0;
  }

  /** 1250 gives "1.3K"; below 1000 and from a million up the number is written in full. */
  static convertNumberToShort(value: number): string {
    const n = shown(value);
    if (!(n >= 1000 && n < 1000000)) return JsonReader.decimalText(n);
    const d = storedDecimalOf(n);
    if (!d) return '0';
    // Tenths of a thousand: n / 100 rounded to a whole number.
    const tenths = roundScaledHalfAway({ units: d.units, scale: d.scale + 2 }, 0);
    return `${tenths / 10n}.${tenths % 10n}K`;
  }

  /** Two decimals, or none when they would be ".00": 12 gives "12", 12.5 gives "12.50". */
  static to2FloatNumber(value: number): string {
    const n = shown(value);
    // From 1e21 up toFixed writes an exponent; such a number is whole anyway.
    if (Math.abs(n) >= 1e21) return JsonReader.decimalText(n);
    // toFixed rounds the stored value, an exact half away from zero.
    const fixed = n.toFixed(2);
    if (!fixed.includes('.00')) return fixed;
    const whole = n.toFixed(0);
    return whole === '-0' ? '0' : whole;
  }

  /** The number the text begins with (leading blanks skipped); a finite number as it is; else the default. */
  static stringToNumber(text: unknown, def = 0): number {
    if (typeof text === 'number') return Number.isFinite(text) ? text : def;
    if (typeof text !== 'string') return def;
    const m = LEADING_NUMBER.exec(text);
    const n = m ? parseFloat(m[1]!) : Number.NaN;
    return Number.isFinite(n) ? n : def;
  }

  /** An amount in rupees with the currency prefix (none while money is hidden). */
  static formatCoin(value: number): string {
    const prefix = AppHooks.rules.getPrefix();
    const amount = shown(value);
    if (amount < 0) {
      const magnitude = StringUtils.to2FloatNumber(-amount);
      // A negative amount that shows as zero shows no minus sign.
      return magnitude === '0' ? prefix + magnitude : '-' + prefix + magnitude;
    }
    return prefix + StringUtils.to2FloatNumber(amount);
  }

  /** The GST rate as a whole percentage, its fraction cut: "28%". */
  static getGST(): string {
    const r = decimalOf(gstRate());
    if (!r) return '0%';
    const pct = (r.units * 100n) / pow10(r.scale);
    return `${pct}%`;
  }

  /** The GST contained in an amount A: the tax on A / (1 + r), rounded down to the paisa. */
  static getGST_GST(amount: number): number {
    const a = decimalOf(amount);
    const r = decimalOf(gstRate());
    if (!a || !r) return NaN;
    // 100·A·r/(1+r) = 100·a·n / (10^p · (10^q + n)) for A = a/10^p and r = n/10^q.
    const denominator = pow10(a.scale) * (pow10(r.scale) + r.units);
    if (denominator === 0n) return NaN;
    return paiseToRupees(floorDiv(100n * a.units * r.units, denominator));
  }

  /** The taxable deposit part of an amount: A minus its GST, rounded down to the paisa. */
  static getGST_Deposit(amount: number): number {
    const a = decimalOf(amount);
    const gst = StringUtils.getGST_GST(amount);
    const g = decimalOf(gst);
    if (!a || !g) return NaN;
    return paiseToRupees(floorPaise(a) - floorPaise(g));
  }

  /** The part of a GST amount handed back as deposit, rounded down to the paisa. */
  static getGST_toDposit(gst: number): number {
    const g = decimalOf(gst);
    const d = decimalOf(gstDepositShare());
    if (!g || !d) return NaN;
    return paiseToRupees(floorPaiseOfProduct(g, d));
  }

  /** The rest of a GST amount, handed back as bonus. */
  static getGST_toBonus(gst: number): number {
    const g = decimalOf(gst);
    const toDeposit = decimalOf(StringUtils.getGST_toDposit(gst));
    if (!g || !toDeposit) return NaN;
    return paiseToRupees(floorPaise(g) - floorPaise(toDeposit));
  }
}
