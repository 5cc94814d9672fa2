/** One room of the lobby's room tables; the game's own row type adds its fields. */
export class RoomConfig {
  /** Room mode number: bits 4 to 7 the seat count, bits 0 to 3 the level (0 = practice). */
  mode = 0;
  /** Entry fee in paise (server key "en_fe"). */
  entry_fee = 0;
  /** Fraction of the pot that the house keeps (server key "ser_fe"). */
  service_fee = 0;
  table_size = 0;
  /** Players in the room; the room view refreshes it in place. */
  online = 0;
  /**
   * The server gave the entry fee and the service fee as numbers. A row
   * without them reads as fee 0, which no screen may offer as a room.
   */
  hasFees = true;
}
