import type { Delay } from './Pace';

/** How long the Teen Patti tables wait for everything. Seconds are what the room's `cd` shows. */
export interface TpPace {
  /** Before the first computer player sits down at a table with a player waiting. */
  fillFirstMs: number;
  /** Between further computer players sitting down. */
  fillGap: Delay;
  /** The hand's start countdown once enough players are ready (room state Ready). */
  startSeconds: number;
  /** From the boot to the first turn: the boot and the deal as the tables show them. */
  dealSeconds: number;
  /** A turn; the clock packs a player who lets it run out. */
  turnSeconds: number;
  /** The asked player's time to answer a side show. */
  sideshowSeconds: number;
  /** How long a table waits for a player's deposit. */
  depositPauseSeconds: number;
  /** From a show to the settlement, for the cards to be shown. */
  showSeconds: number;
  /** The result on show before the table gets ready for the next hand. */
  resultSeconds: number;
  /** Getting ready for the next hand (room state Next). */
  nextSeconds: number;
  /** `next_cd` of a result: the seconds the tables count to the next hand. */
  nextHandSeconds: number;
  /** A computer player thinking over its turn, and over a side show it is asked for. */
  botThink: Delay;
  botAnswer: Delay;
  /** Chance that a computer player gets up after a hand. */
  botLeaveChance: number;
}

export class TpPaces {
  /** What `npm start` plays at. */
  static readonly normal: TpPace = {
    fillFirstMs: 2500,
    fillGap: { min: 700, max: 2000 },
    startSeconds: 3,
    dealSeconds: 4,
    turnSeconds: 15,
    sideshowSeconds: 10,
    depositPauseSeconds: 60,
    showSeconds: 1,
    resultSeconds: 5,
    nextSeconds: 1,
    nextHandSeconds: 6,
    botThink: { min: 1200, max: 3500 },
    botAnswer: { min: 1000, max: 2500 },
    botLeaveChance: 0.1,
  };

  /** Short clocks and delays for tests. */
  static readonly fast: TpPace = {
    fillFirstMs: 30,
    fillGap: { min: 10, max: 30 },
    startSeconds: 0.2,
    dealSeconds: 0,
    turnSeconds: 1,
    sideshowSeconds: 1,
    depositPauseSeconds: 1,
    showSeconds: 0.05,
    resultSeconds: 0.1,
    nextSeconds: 0.05,
    nextHandSeconds: 1,
    botThink: { min: 5, max: 20 },
    botAnswer: { min: 5, max: 20 },
    botLeaveChance: 0,
  };
}
