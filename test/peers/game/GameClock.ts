/** A pending timer of a `GameClock`. */
export type TimerHandle = { readonly id: number };

/**
 * Time as the game server sees it. The stand-in runs on Node's timers;
 * tests give a clock they advance themselves, so every countdown, turn
 * clock and computer player's delay runs deterministically.
 */
export interface GameClock {
  /** Milliseconds on this clock. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
