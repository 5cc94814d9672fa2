import { RoomConfig } from './RoomConfig';

/** A Pool Rummy room. */
export class PoolConfig extends RoomConfig {
  /** The pool's target score. */
  score_top = 0;
}
