import type { TpBank } from './TpBank';
import type { TpSeat } from './TpSeat';

/** What one seat put in and took out of a hand, paise. */
export interface TpSeatMoney {
  contribution: number;
  payout: number;
  /** The winner's share of the house's commission. */
  commission: number;
  /** Gain (or loss, below 0) on the hand. */
  net: number;
}

export interface TpSettled {
  /** The pot the hand collected: less than the bets when a player's balance no longer held them. */
  pot: number;
  commission: number;
  /** What the winners share: the pot less the commission. */
  pool: number;
  seats: Map<TpSeat, TpSeatMoney>;
}

/**
 * The money of a hand's end: the losers' bets are collected first, the
 * house keeps its commission of the pot at a cash table, and the winners
 * share the rest (the first winner takes what does not divide evenly).
 */
export class TpSettlement {
  static settle(
    players: readonly TpSeat[],
    winners: readonly TpSeat[],
    betTotal: number,
    serviceFee: number,
    bank: TpBank,
  ): TpSettled {
    const seats = new Map<TpSeat, TpSeatMoney>();
    let shortfall = 0;
    for (const s of players) {
      if (winners.includes(s)) continue;
      // A player who left the hand was collected then, and is not again.
      const collected = bank.collect(s);
      shortfall += Math.max(0, s.total - collected);
      seats.set(s, { contribution: s.total, payout: 0, commission: 0, net: -s.total });
    }
    const pot = Math.max(0, betTotal - shortfall);
    const commission = Math.floor(pot * serviceFee);
    const pool = pot - commission;
    const share = winners.length > 0 ? Math.floor(pool / winners.length) : 0;
    const shareFee = winners.length > 0 ? Math.floor(commission / winners.length) : 0;
    winners.forEach((s, i) => {
      const payout = share + (i === 0 ? pool - share * winners.length : 0);
      const fee = shareFee + (i === 0 ? commission - shareFee * winners.length : 0);
      bank.pay(s, payout);
      seats.set(s, { contribution: s.total, payout, commission: fee, net: payout - s.total });
    });
    return { pot, commission, pool, seats };
  }
}
