import type { NodePool } from '@engine/core';
import { RandomPlayer } from '../net/http/RandomPlayer';

/**
 * The state of one Carrom match, shared by the board's components. It lives
 * for the whole process; `reset` (on every way back to the lobby) puts it
 * back to the start, so the next visit begins afresh.
 */
export class CarromSession {
  private static instance: CarromSession | null = null;

  static get Instance(): CarromSession {
    CarromSession.instance ??= new CarromSession();
    return CarromSession.instance;
  }

  /** The opponent shown for side B. */
  randomPlayer = new RandomPlayer();
  /** The baseline slider does not move the striker. */
  StopMoverStiker = false;
  /** A shot is in flight: the turn timers stand still. */
  StrikerFired = false;
  /** The striker touches a coin: aiming and shooting are refused. */
  CollisionDetected = false;
  /** When false the striker stays a sensor outside its placing state. */
  MakeStrikerCollide = true;
  timeUp = false;
  playerATurn = false;
  playerBTurn = false;
  /** Points; a pocketed striker can take them below 0. */
  playerAScore = 0;
  playerBScore = 0;
  /** A turn change waits for the HUD's next frame. */
  turnChange = false;
  blackCoinPool: NodePool | null = null;
  whiteCoinPool: NodePool | null = null;
  redCoinPool: NodePool | null = null;

  reset(): void {
    this.randomPlayer = new RandomPlayer();
    this.StopMoverStiker = false;
    this.StrikerFired = false;
    this.CollisionDetected = false;
    this.MakeStrikerCollide = true;
    this.timeUp = false;
    this.playerATurn = false;
    this.playerBTurn = false;
    this.playerAScore = 0;
    this.playerBScore = 0;
    this.turnChange = false;
    this.setPools(null, null, null);
  }

  /** Puts new pools in place; the pocketed coins of the old ones are destroyed, bodies and all. */
  setPools(black: NodePool | null, white: NodePool | null, red: NodePool | null): void {
    for (const old of [this.blackCoinPool, this.whiteCoinPool, this.redCoinPool]) {
      if (old && old !== black && old !== white && old !== red) old.clear();
    }
    this.blackCoinPool = black;
    this.whiteCoinPool = white;
    this.redCoinPool = red;
  }
}
