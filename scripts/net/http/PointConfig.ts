import { RoomConfig } from './RoomConfig';

/** A Points Rummy room. */
export class PointConfig extends RoomConfig {
  /** Value of one point in paise. */
  point_value = 0;
}
