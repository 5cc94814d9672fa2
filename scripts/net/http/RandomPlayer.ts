/** A display name and picture for the mini-game's opponent. */
export class RandomPlayer {
  name = '';
  picture = '';
}
