import { Cards } from './Cards';
import { AckCode } from './RummyWire';

type Read<T> = { ok: true; value: T } | { ok: false; code: AckCode; msg: string };

/** Groups of a finish or a declaration hold no more cards than a hand after a draw. */
const MAX_CARDS = 14;

function fail<T>(code: AckCode, msg: string): Read<T> {
  return { ok: false, code, msg };
}

/**
 * Reads what a client sent: the signal record and each act's data. Nothing
 * is trusted; a wrong shape is refused before anything at a table changes.
 */
export class SignalReader {
  static record(raw: unknown): Record<string, unknown> | null {
    return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  }

  static wholeNumber(v: unknown): v is number {
    return typeof v === 'number' && Number.isSafeInteger(v);
  }

  /** The data of `rm.grab`: where from, 1 or 2. */
  static drawSource(data: unknown): Read<number> {
    const from = SignalReader.record(data)?.['from'];
    return from === 1 || from === 2 ? { ok: true, value: from } : fail(AckCode.BadRequest, 'from must be 1 or 2');
  }

  /** One card of the deck. */
  static card(v: unknown): Read<number> {
    if (v === undefined) return fail(AckCode.BadRequest, 'card missing');
    return Cards.isReal(v) ? { ok: true, value: v } : fail(AckCode.BadCards, 'unknown card');
  }

  /** Groups of cards: a list of lists of cards, 14 cards at most. */
  static groups(v: unknown): Read<number[][]> {
    if (!Array.isArray(v) || v.length > MAX_CARDS) return fail(AckCode.BadRequest, 'cards must be a list of groups');
    let count = 0;
    const out: number[][] = [];
    for (const g of v) {
      if (!Array.isArray(g)) return fail(AckCode.BadRequest, 'each group must be a list of cards');
      count += g.length;
      if (count > MAX_CARDS) return fail(AckCode.BadCards, 'too many cards');
      for (const c of g) if (!Cards.isReal(c)) return fail(AckCode.BadCards, 'unknown card');
      out.push([...(g as number[])]);
    }
    return { ok: true, value: out };
  }

  /** `game.leave` of Rummy carries a bare flag. */
  static leaveFlag(data: unknown): Read<boolean> {
    return typeof data === 'boolean'
      ? { ok: true, value: data }
      : fail(AckCode.BadRequest, 'leave takes true or false');
  }
}
