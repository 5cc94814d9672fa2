import type { GamePlayer } from './GameAccounts';
import type { SeededRandom } from './SeededRandom';

/**
 * Makes the computer players of one game's tables: uids from its own base, a
 * name from its list that no one at the table has yet, a picture from the
 * stand-in's avatars.
 */
export class ComputerPlayers {
  private serial = 0;

  constructor(
    private readonly uidBase: number,
    private readonly names: readonly string[],
    private readonly random: SeededRandom,
    private readonly avatars: readonly string[],
  ) {}

  /** A new computer player for a table where `taken` names already sit. */
  next(taken: readonly string[]): GamePlayer {
    const n = this.serial++;
    const free = this.names.filter((name) => !taken.includes(name));
    const from = free.length > 0 ? free : this.names;
    return {
      uid: this.uidBase + n,
      name: from[this.random.int(0, from.length - 1)]!,
      img: this.avatars.length > 0 ? this.random.pick(this.avatars) : '',
      gender: 0,
      level: this.random.int(1, 9),
    };
  }
}
