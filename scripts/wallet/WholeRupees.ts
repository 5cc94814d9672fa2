import { StringUtils } from '../framework/StringUtils';

const WHOLE = /^\s*\d+\s*$/;

/** Amounts the player types or picks on the money screens: whole rupees. */
export class WholeRupees {
  /** The whole part of the number a field begins with; a text that is no number counts as 0. */
  static of(text: string): number {
    const n = Math.trunc(StringUtils.stringToNumber(text, 0));
    return Number.isFinite(n) ? n || 0 : 0;
  }

  /** The amount a field holds when it is a whole number of rupees (digits only); NaN otherwise. */
  static strict(text: string): number {
    if (!WHOLE.test(text)) return Number.NaN;
    const n = Number(text.trim());
    return Number.isSafeInteger(n) ? n : Number.NaN;
  }

  /** `t` brought within [min, max] (min wins when the limits cross). */
  static clamp(t: number, min: number, max: number): number {
    return Math.max(min, Math.min(max, t));
  }

  /** Whether `t` is a whole amount within [min, max]; false for NaN. */
  static within(t: number, min: number, max: number): boolean {
    return Number.isSafeInteger(t) && t >= min && t <= max;
  }
}
