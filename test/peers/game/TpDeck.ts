import { Cards } from './Cards';
import type { SeededRandom } from './SeededRandom';

/** A hand laid out by a test instead of the shuffle: cards by player id, and the wild card of a Joker table. */
export interface TpDealPlan {
  hands?: Record<number, number[]>;
  /** The card turned up at a Joker table; its rank is wild. */
  wild?: number;
}

/** The cards of one Teen Patti hand: three to each player from one deck, and at a Joker table the card turned up. */
export class TpDeck {
  static readonly CARDS_PER_HAND = 3;

  /** One deck: 52 cards, no printed joker. */
  static cards(): number[] {
    const out: number[] = [];
    for (let suit = 0; suit < Cards.SUITS; suit++)
      for (let rank = 2; rank <= 14; rank++) out.push(Cards.code(suit, rank));
    return out;
  }

  /**
   * Shuffles a deck, turns up the wild card when `withWild`, and deals
   * three cards to each player in `uids`. A plan's cards come out of the
   * deck first; what it leaves out is dealt from the shuffle.
   */
  static deal(
    uids: readonly number[],
    random: SeededRandom,
    withWild: boolean,
    plan?: TpDealPlan,
  ): { hands: number[][]; wild: number | null } {
    const deck = random.shuffle(TpDeck.cards());
    const take = (card: number): number => {
      const at = deck.indexOf(card);
      if (at < 0) throw new Error(`the deal plan uses card ${card} twice or names no card of the deck`);
      deck.splice(at, 1);
      return card;
    };
    const planned = uids.map((uid) => plan?.hands?.[uid]?.map(take));
    const wild = withWild ? (plan?.wild !== undefined ? take(plan.wild) : deck.pop()!) : null;
    const hands = planned.map((h) => {
      const hand = h ? [...h] : [];
      while (hand.length < TpDeck.CARDS_PER_HAND) hand.push(deck.pop()!);
      return hand;
    });
    return { hands, wild };
  }

  /** The cards of a deck that are not among `known`. */
  static rest(known: readonly number[]): number[] {
    return TpDeck.cards().filter((c) => !known.includes(c));
  }
}
