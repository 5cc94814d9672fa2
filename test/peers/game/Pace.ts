/** A range of milliseconds that a computer player waits, from `min` to `max`. */
export interface Delay {
  min: number;
  max: number;
}

/**
 * How long the tables wait for everything. Seconds are what the clocks of
 * the room show (`timer_cd`, sent rounded up to whole seconds).
 */
export interface Pace {
  /** Before the first computer player sits down at a table with a player waiting. */
  fillFirstMs: number;
  /** Between further computer players sitting down. */
  fillGap: Delay;
  /** Start countdown once enough players sit (room state 1). */
  startSeconds: number;
  /** A turn. */
  turnSeconds: number;
  /** Added to the first turn of a deal for the deal as the tables show it, and more with a toss. */
  dealShowSeconds: number;
  tossShowSeconds: number;
  /** Declaring after a finish (room state 3). */
  declareSeconds: number;
  /** Between the deals of a Pool or Deals game (room state 4). */
  betweenDealsSeconds: number;
  /** After a Points deal, before the next one's countdown starts, for the result to be read. */
  resultSeconds: number;
  /** After a Pool or Deals game ends, before its room goes away. */
  closeSeconds: number;
  /** A computer player thinking before drawing, before discarding, and before declaring. */
  botDraw: Delay;
  botDiscard: Delay;
  botDeclare: Delay;
}

export class Paces {
  /** What `npm start` plays at. */
  static readonly normal: Pace = {
    fillFirstMs: 2500,
    fillGap: { min: 700, max: 2000 },
    startSeconds: 10,
    turnSeconds: 30,
    dealShowSeconds: 5,
    tossShowSeconds: 5,
    declareSeconds: 30,
    betweenDealsSeconds: 10,
    resultSeconds: 5,
    closeSeconds: 5,
    botDraw: { min: 1200, max: 3500 },
    botDiscard: { min: 700, max: 2200 },
    botDeclare: { min: 1500, max: 4000 },
  };

  /** Short clocks and delays for tests. */
  static readonly fast: Pace = {
    fillFirstMs: 30,
    fillGap: { min: 10, max: 30 },
    startSeconds: 0.2,
    turnSeconds: 1,
    dealShowSeconds: 0,
    tossShowSeconds: 0,
    declareSeconds: 1,
    betweenDealsSeconds: 0.2,
    resultSeconds: 0.1,
    closeSeconds: 0.2,
    botDraw: { min: 5, max: 20 },
    botDiscard: { min: 5, max: 20 },
    botDeclare: { min: 5, max: 20 },
  };
}
