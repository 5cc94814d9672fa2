import type { AnalyzeResult } from './AnalyzeResult';

/** How a player came out of a deal. */
export enum DealItemStatus {
  Winner = 1,
  /** Lost with a hand to reveal. */
  Lost = 2,
  Dropped = 3,
  Out = 4,
}

/** One player's row of a deal record. */
export class DealInfoItem {
  id = 0;
  /** The seat's short name. */
  name = '';
  status: DealItemStatus = DealItemStatus.Lost;
  /** The analysis of the revealed hand, or none while it is hidden. */
  result: AnalyzeResult | null = null;
  /** The game score: the revealed hand's points, or the drop score. */
  score1 = 0;
  /** Points won (positive) or lost (negative); shown at Deals tables. */
  score2 = 0;
  /** Points tables: the amount in paise. Pool and Deals tables: the player's total score. */
  score3 = 0;
  /** The points already counted against this row for the winner, so that a hand shown again is not counted twice. */
  charged = 0;
}
