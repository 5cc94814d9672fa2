/*
 * Checks how new computer players get their uid, name and picture. The names already at the table
 * are passed to each call, and uids count up from the base.
 */
import { describe, expect, it } from 'vitest';
import { ComputerPlayers } from './ComputerPlayers';
import { SeededRandom } from './SeededRandom';

describe('computer players', () => {
  it('never share a name with someone at the table while the list has a free one', () => {
    const names = ['A', 'B', 'C'];
    for (let seed = 1; seed <= 50; seed++) {
      const bots = new ComputerPlayers(900, names, new SeededRandom(seed), []);
      const table: string[] = [];
      // Each name joins the list before the next call, so three calls must use up all three names,
      // whatever the seed.
      for (let i = 0; i < 3; i++) table.push(bots.next(table).name);
      expect([...table].sort()).toEqual(names);
    }
  });

  it('take fresh uids from their base, a known picture, and a name even when every one is taken', () => {
    const bots = new ComputerPlayers(900, ['A'], new SeededRandom(7), ['https://x/a.png']);
    const first = bots.next(['A']);
    const second = bots.next([]);
    expect([first.uid, second.uid]).toEqual([900, 901]);
    expect(first).toMatchObject({ name: 'A', img: 'https://x/a.png' });
  });
});
