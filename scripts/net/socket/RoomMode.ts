import { type TextKey, textKey } from '../../i18n/TextKey';

/**
 * The room mode number of rooms, room tables and seat searches: bits 0 to 3
 * the level (0 is a practice room), bits 4 to 7 the seat count; higher bits
 * belong to the server's room tables and pass through untouched.
 */
export class RoomMode {
  static level(mode: number): number {
    return mode & 15;
  }

  static seats(mode: number): number {
    return (mode >> 4) & 15;
  }

  static isPractice(mode: number): boolean {
    return RoomMode.level(mode) === 0;
  }

  /** The text key of the level's name; levels 10 to 15 have none. */
  static levelKey(mode: number): TextKey | undefined {
    return textKey('text_level_' + RoomMode.level(mode));
  }
}
