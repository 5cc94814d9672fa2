import type { GameAccounts } from './GameAccounts';
import type { TpRoomTerms } from './TpRoomCatalog';
import type { TpSeat } from './TpSeat';
import { TP_MONEY_REASON } from './TpWire';

/**
 * Money at one Teen Patti table. A player at a cash table bets from the
 * stored balance: bets are held against it during the hand and the hand
 * moves the money once, at its end (or when the player leaves it), as one
 * transaction. Computer players and players at practice tables bet chips
 * that sit in front of them.
 */
export class TpBank {
  /** The chips a player sits down with at a practice table. */
  static readonly PRACTICE_STACK = 100_000;
  private readonly held = new Map<TpSeat, number>();
  /** What each loser's bets brought the pot, once collected this hand. */
  private readonly collected = new Map<TpSeat, number>();

  constructor(
    private readonly terms: TpRoomTerms,
    private readonly table: number,
    private readonly accounts: GameAccounts,
  ) {}

  /** Whether the seat bets from a stored balance. */
  fromAccount(seat: TpSeat): boolean {
    return seat.human && !this.terms.practice;
  }

  /** What the seat has to bet with now, paise. */
  balance(seat: TpSeat): number {
    if (!this.fromAccount(seat)) return seat.coin;
    return Math.max(0, this.accounts.balance(seat.uid) - this.heldFor(seat));
  }

  covers(seat: TpSeat, paise: number): boolean {
    if (!this.fromAccount(seat)) return seat.coin >= paise;
    return this.accounts.covers(seat.uid, this.heldFor(seat) + paise);
  }

  /** What the seat lacks for a bet of `paise`. */
  shortOf(seat: TpSeat, paise: number): number {
    return this.covers(seat, paise) ? 0 : Math.max(0, paise - this.balance(seat));
  }

  /** Puts `paise` of the seat into the pot. */
  bet(seat: TpSeat, paise: number): void {
    if (paise <= 0) return;
    this.held.set(seat, this.heldFor(seat) + paise);
    if (!this.fromAccount(seat)) seat.coin -= paise;
  }

  /** A new hand: nothing held, nothing collected. */
  newHand(): void {
    this.held.clear();
    this.collected.clear();
  }

  /**
   * A loser's bets leave its account (its chips went at the bet), once a
   * hand: on leaving the hand or at its end. Gives what the pot really got.
   */
  collect(seat: TpSeat): number {
    const done = this.collected.get(seat);
    if (done !== undefined) return done;
    const held = this.heldFor(seat);
    this.held.delete(seat);
    const got = held === 0 || !this.fromAccount(seat) ? held : this.accounts.take(seat.uid, held, this.note());
    this.collected.set(seat, got);
    return got;
  }

  /** A winner gets `payout`: its account moves by what it gains or loses on the hand. */
  pay(seat: TpSeat, payout: number): void {
    const held = this.heldFor(seat);
    this.held.delete(seat);
    if (!this.fromAccount(seat)) {
      seat.coin += payout;
      return;
    }
    const net = payout - held;
    if (net > 0) this.accounts.give(seat.uid, net, this.note());
    else if (net < 0) this.accounts.take(seat.uid, -net, this.note());
  }

  private heldFor(seat: TpSeat): number {
    return this.held.get(seat) ?? 0;
  }

  private note() {
    return { reason: TP_MONEY_REASON, table: this.table };
  }
}
