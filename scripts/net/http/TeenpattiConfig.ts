import { RoomConfig } from './RoomConfig';

/** A Teen Patti room. */
export class TeenpattiConfig extends RoomConfig {
  /** Boot in paise. */
  boot = 0;
  game_type = 0;
  /** Play kind: Classic, Muflis or Joker. */
  play_type = 0;
  /** 1 cash, 2 practice. */
  room_type = 0;
  level = 0;
  enabled = false;
  sort = 0;
}
