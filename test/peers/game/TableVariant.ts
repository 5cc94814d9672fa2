import type { RoomTerms } from './RoomCatalog';
import type { TableSeat } from './TableSeat';

/** Moves the money of a table: real balances for players, play money for computer players. */
export interface TableBank {
  take(seat: TableSeat, paise: number): number;
  give(seat: TableSeat, paise: number): void;
}

/**
 * What sets Points, Pool and Deals apart: when a game starts, how a deal
 * scores, who leaves the game, when it ends and who is paid.
 */
export interface TableVariant {
  /** Players needed before a game starts. */
  needed(terms: RoomTerms): number;
  /** A toss before every deal (Points), or only before a game's first deal. */
  readonly tossEveryDeal: boolean;
  /** The entry fee is taken from each player when the game starts. */
  readonly feeAtStart: boolean;
  /** The `rm.report` score of each participant, from the deal's winner and everyone else's points. */
  report(winner: TableSeat, points: ReadonlyMap<TableSeat, number>): Map<TableSeat, number>;
  /** Seats whose game ends with the deal just reported. */
  eliminated(players: readonly TableSeat[], terms: RoomTerms): TableSeat[];
  /** Whether the game is over after the deal just reported. */
  over(players: readonly TableSeat[], round: number, terms: RoomTerms): boolean;
  /** Who wins the game that ended (several share a tie). */
  winners(players: readonly TableSeat[], dealWinner: TableSeat): TableSeat[];
  /** A seat's `score` in `rm.result`. */
  finalScore(seat: TableSeat): number;
  /**
   * Pays out the game that ended; gives each seat's change of money, paise
   * (the `coin` of `rm.result`).
   */
  settle(
    players: readonly TableSeat[],
    winners: readonly TableSeat[],
    report: ReadonlyMap<TableSeat, number>,
    terms: RoomTerms,
    bank: TableBank,
  ): Map<TableSeat, number>;
}

/** The prize of a Pool or Deals table: every seat's fee less the house's share. */
export function tablePrize(terms: RoomTerms): number {
  return Math.floor(terms.seats * terms.entryFee * (1 - terms.serviceFee));
}

/** Pool and Deals pay the prize, shared on a tie; everyone else has lost the fee. */
export function payPrize(
  players: readonly TableSeat[],
  winners: readonly TableSeat[],
  terms: RoomTerms,
  bank: TableBank,
): Map<TableSeat, number> {
  const out = new Map<TableSeat, number>();
  const share = winners.length > 0 ? Math.floor(tablePrize(terms) / winners.length) : 0;
  // A loser's reward reads as lost: the fee, or a token amount at a practice table.
  const lost = -Math.max(1, terms.entryFee);
  for (const s of players) {
    if (winners.includes(s)) {
      bank.give(s, share);
      out.set(s, share);
    } else out.set(s, lost);
  }
  return out;
}
