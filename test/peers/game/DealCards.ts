import { Cards } from './Cards';
import type { SeededRandom } from './SeededRandom';

/**
 * A deal laid out by a test instead of the shuffle: hands by player id, the
 * wild card, the first open card, and the closed deck's top cards in the
 * order they will be drawn. What it leaves out is shuffled as usual.
 */
export interface DealPlan {
  hands?: Record<number, number[]>;
  joker?: number;
  open?: number;
  closed?: number[];
  /** The player who plays first (the toss is laid out to match). */
  first?: number;
}

/** The cards of one deal: the closed deck (drawn from its end), the open pile (top last) and the wild card. */
export class DealCards {
  private constructor(
    readonly closed: number[],
    readonly open: number[],
    readonly joker: number,
  ) {}

  /**
   * Shuffles two decks and deals 13 cards to each player in `uids`, turns up
   * the wild card (never a printed joker) and starts the open pile.
   */
  static deal(uids: readonly number[], random: SeededRandom, plan?: DealPlan): { cards: DealCards; hands: number[][] } {
    const shoe = random.shuffle(Cards.twoDecks());
    const take = (card: number): number => {
      const at = shoe.indexOf(card);
      if (at < 0) throw new Error(`the deal plan uses card ${card} more often than two decks hold it`);
      shoe.splice(at, 1);
      return card;
    };
    const planned = uids.map((uid) => plan?.hands?.[uid]?.map(take));
    const joker = plan?.joker !== undefined ? take(plan.joker) : DealCards.turnUp(shoe);
    const open = plan?.open !== undefined ? take(plan.open) : shoe.pop()!;
    const top = (plan?.closed ?? []).map(take);
    const hands = planned.map((h) => {
      const hand = h ?? [];
      while (hand.length < 13) hand.push(shoe.pop()!);
      return hand;
    });
    // The closed deck is drawn from its end: the planned top cards go last, first card at the very end.
    const closed = [...shoe, ...top.reverse()];
    return { cards: new DealCards(closed, [open], joker), hands };
  }

  private static turnUp(shoe: number[]): number {
    const at = shoe.findIndex((c) => c !== Cards.PRINTED_JOKER);
    return shoe.splice(at, 1)[0]!;
  }

  /**
   * Draws from the closed deck. An empty deck is made again from the open
   * pile under its top card, shuffled; `reshuffled` tells the caller so.
   */
  drawClosed(random: SeededRandom): { card: number; reshuffled: boolean } | undefined {
    let reshuffled = false;
    if (this.closed.length === 0) {
      if (this.open.length < 2) return undefined;
      const top = this.open.pop()!;
      this.closed.push(...random.shuffle(this.open.splice(0)));
      this.open.push(top);
      reshuffled = true;
    }
    return { card: this.closed.pop()!, reshuffled };
  }

  drawOpen(): number | undefined {
    return this.open.pop();
  }

  get openTop(): number {
    return this.open[this.open.length - 1] ?? 0;
  }
}
