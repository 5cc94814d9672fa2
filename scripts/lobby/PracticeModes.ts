import { RoomType } from '../net/socket/RoomType';

/** The game toggles of the practice chooser, in their order. */
export enum PracticeGame {
  TeenPatti = 0,
  Points = 1,
  Pool = 2,
  Deals = 3,
}

/** What practice Pool and Deals rooms carry above the seats. */
const HIGH_BITS: Readonly<Record<PracticeGame.Points | PracticeGame.Pool | PracticeGame.Deals, number>> = {
  [PracticeGame.Points]: 0,
  [PracticeGame.Pool]: 256,
  [PracticeGame.Deals]: 768,
};

/**
 * The practice rooms' numbers: the seat count (two, or the game's large
 * table: five for Teen Patti, six for Rummy) and, for the Rummy games, the
 * room mode, seats in bits 4 to 7 over level 0. Teen Patti practice modes
 * come from the configuration's practice rows instead.
 */
export class PracticeModes {
  static seats(game: PracticeGame, large: boolean): number {
    if (!large) return 2;
    return game === PracticeGame.TeenPatti ? 5 : 6;
  }

  static rummyMode(game: PracticeGame.Points | PracticeGame.Pool | PracticeGame.Deals, seats: number): number {
    return HIGH_BITS[game] + seats * 16;
  }

  /** The room kind a Rummy toggle asks for; its position is the kind's number. */
  static roomType(game: PracticeGame.Points | PracticeGame.Pool | PracticeGame.Deals): RoomType {
    return game === PracticeGame.Points ? RoomType.Points : game === PracticeGame.Pool ? RoomType.Pool : RoomType.Deals;
  }
}
