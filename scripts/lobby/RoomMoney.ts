import { decimalOf, floorDiv, pow10 } from '../framework/ExactDecimal';
import { JsonReader } from '../framework/JsonReader';
import { StringUtils } from '../framework/StringUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';

/**
 * The money texts of the room lists and the stake slider. Amounts come in
 * paise. The lists and the slider's scale write rupees in their shortest
 * form (500 paise as 5, 5 paise as 0.05); the slider's stake line writes
 * two decimals. A prize is cut to whole paise before it is written, so a
 * fee that does not divide evenly never shows a binary fraction.
 */
export class RoomMoney {
  /** Rupees in their shortest form, no prefix: the slider's scale. */
  static plain(paise: number): string {
    return JsonReader.decimalText(paise / 100);
  }

  /** The prefix (none while money is hidden) and the rupees in their shortest form: the list rows. */
  static text(paise: number): string {
    return ChannelUtils.getPrefix() + RoomMoney.plain(paise);
  }

  /** Rupees with two decimals (none when they are ".00"): the slider's stake line and the balance chips. */
  static twoPlaces(paise: number): string {
    return StringUtils.to2FloatNumber(paise / 100);
  }

  /**
   * What the seats' entry fees leave after the service fee, in whole paise,
   * rounded down: ⌊seats × fee × (1 − serviceFee)⌋, worked on the decimals
   * the configuration gave. 0 for values that are not finite.
   */
  static prizePaise(seats: number, fee: number, serviceFee: number): number {
    const s = decimalOf(seats);
    const f = decimalOf(fee);
    const c = decimalOf(serviceFee);
    if (!s || !f || !c) return 0;
    // 1 − c over the scale of c.
    const keep = pow10(c.scale) - c.units;
    const units = s.units * f.units * keep;
    return Number(floorDiv(units, pow10(s.scale + f.scale + c.scale)));
  }

  /** A count of players as a whole number, never below 0. */
  static count(n: number): string {
    return Number.isFinite(n) && n > 0 ? String(Math.floor(n)) : '0';
  }
}
