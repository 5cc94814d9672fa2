/*
 * Checks the numbers PracticeModes gives for each practice table; a row's expected seat count is
 * also the input of its mode check, so the two results are tied together.
 */
import { describe, expect, it } from 'vitest';
import { RoomType } from '../net/socket/RoomType';
import { PracticeGame, PracticeModes } from './PracticeModes';

describe('the practice rooms', () => {
  it.each<[string, PracticeGame.Points | PracticeGame.Pool | PracticeGame.Deals, boolean, number, number, RoomType]>([
    ['Points for two', PracticeGame.Points, false, 2, 32, RoomType.Points],
    ['Points for six', PracticeGame.Points, true, 6, 96, RoomType.Points],
    ['Pool for two', PracticeGame.Pool, false, 2, 288, RoomType.Pool],
    ['Pool for six', PracticeGame.Pool, true, 6, 352, RoomType.Pool],
    ['Deals for two', PracticeGame.Deals, false, 2, 800, RoomType.Deals],
    ['Deals for six', PracticeGame.Deals, true, 6, 864, RoomType.Deals],
  ])('%s: seats, mode and room kind', (_name, game, large, seats, mode, type) => {
    expect(PracticeModes.seats(game, large)).toBe(seats);
    // Pool for six gives 256 + 6 × 16 = 352. Within a game the two sizes differ only by the 64
    // that four more seats add.
    expect(PracticeModes.rummyMode(game, seats)).toBe(mode);
    expect(PracticeModes.roomType(game)).toBe(type);
    // Level 0 in bits 0 to 3, the seats in bits 4 to 7.
    expect([mode & 15, (mode >> 4) & 15]).toEqual([0, seats]);
  });

  // Teen Patti stands apart because rummyMode and roomType do not accept it; only its seat count
  // can be asked for.
  it('Teen Patti seats two, or five at its large table', () => {
    expect([
      PracticeModes.seats(PracticeGame.TeenPatti, false),
      PracticeModes.seats(PracticeGame.TeenPatti, true),
    ]).toEqual([2, 5]);
  });
});
