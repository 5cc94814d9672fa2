import type { TpSeat } from './TpSeat';
import { TpCanShow } from './TpWire';

/** What a turn offers the seat to bet, paise. */
export interface TpAmounts {
  /** ×1: the stake while blind, twice the stake once seen. */
  call: number;
  /** ×2: twice the call; it doubles the stake. */
  raise: number;
  /** The doubled stake stays within the chaal limit. */
  canRaise: boolean;
}

/**
 * The betting rules of a hand: what bets cost, whose turn follows whose,
 * and which contest a turn may call. Seats play in seat-number order round
 * the table.
 */
export class TpBetting {
  static amounts(seen: boolean, stake: number, chaalLimit: number): TpAmounts {
    const call = seen ? stake * 2 : stake;
    // The limit caps the seen chaal: a raise is allowed while the chaal at the doubled stake stays within it.
    return { call, raise: call * 2, canRaise: chaalLimit <= 0 || stake * 4 <= chaalLimit };
  }

  /** The first seat of `among` after seat number `from`, round the table; `from` itself only when it is alone. */
  static next(among: readonly TpSeat[], from: number): TpSeat | undefined {
    return TpBetting.byOffset(among, (s) => s.seatNo - from);
  }

  /** The last seat of `among` before seat number `from`, round the table. */
  static previous(among: readonly TpSeat[], from: number): TpSeat | undefined {
    return TpBetting.byOffset(among, (s) => from - s.seatNo);
  }

  /** Position of a seat in the order of play that starts at `start`. */
  static order(seatNo: number, start: number, tableSize: number): number {
    return (seatNo - start + tableSize) % tableSize;
  }

  /**
   * What the turn of `seat` may call: with two players left a show (not for a
   * seen player against a blind one); with more, a seen player's side show
   * with the player before, when that one has seen too.
   */
  static canShow(seat: TpSeat, active: readonly TpSeat[], sideshows: boolean): number {
    const others = active.filter((s) => s !== seat);
    if (others.length === 1) return seat.seen && !others[0]!.seen ? TpCanShow.ShowNotAllowed : TpCanShow.Show;
    if (others.length < 2 || !seat.seen) return TpCanShow.None;
    const before = TpBetting.previous(others, seat.seatNo);
    return sideshows && before?.seen ? TpCanShow.SideShow : TpCanShow.SideShowNotAllowed;
  }

  private static byOffset(among: readonly TpSeat[], offset: (s: TpSeat) => number): TpSeat | undefined {
    let best: TpSeat | undefined;
    let bestKey = Number.POSITIVE_INFINITY;
    for (const s of among) {
      // Offsets wrap round the table; the seat itself comes last.
      const raw = offset(s);
      const key = raw > 0 ? raw : raw + 1000;
      if (key < bestKey) {
        bestKey = key;
        best = s;
      }
    }
    return best;
  }
}
