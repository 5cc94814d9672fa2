import { RoomConfig } from './RoomConfig';

/** A Deals Rummy room. */
export class DealsConfig extends RoomConfig {
  /** Number of deals. */
  round_top = 0;
}
