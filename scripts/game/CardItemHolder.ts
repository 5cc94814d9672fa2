import type { Item_Card } from './Item_Card';

/**
 * One of the player's own moves shown before the server has answered: the
 * card concerned, whether its local animation or hold still runs, and
 * whether the server's event has confirmed the move. The move is over once
 * both have ended, whichever comes last.
 */
export class CardItemHolder {
  view: Item_Card | null = null;
  /** The card's own animation or hold is still running. */
  anim = false;
  /** The server has reported the move. */
  success = false;
  /** The move's signal is out and its answer not yet back. */
  sending = false;

  /** Starts a move with `view`, nothing confirmed yet. */
  hold(view: Item_Card): void {
    this.view = view;
    this.anim = false;
    this.success = false;
    this.sending = false;
  }

  clear(): void {
    this.view = null;
    this.anim = false;
    this.success = false;
    this.sending = false;
  }
}
