import { Cards } from './Cards';
import { TpHandType, TpPlay } from './TpWire';

/** What a Teen Patti hand is worth at one table. */
export interface TpHandValue {
  typ: TpHandType;
  /** The rank's name as the tables show it. */
  name: string;
  /** Strength at the table's play: the higher beats the lower, equal is a tie. */
  power: number;
  /** The three cards as they count, wild cards replaced, strongest first. */
  best: number[];
}

const NAMES: Record<TpHandType, string> = {
  [TpHandType.Trail]: 'Trail',
  [TpHandType.PureSequence]: 'Pure Sequence',
  [TpHandType.Sequence]: 'Sequence',
  [TpHandType.Color]: 'Color',
  [TpHandType.Pair]: 'Pair',
  [TpHandType.HighCard]: 'High Card',
};

/** Tie-breaking ranks are below 17, so one rank fits each base-17 digit under the category. */
const BASE = 17;
const CATEGORY = BASE ** 3;
/** Above every classic power: Muflis counts down from here. */
const MUFLIS_TOP = 7 * CATEGORY;
const ACE = 14;
/** A-K-Q is the best run and A-2-3 the next, above K-Q-J. */
const RUN_AKQ = 16;
const RUN_A23 = 15;

/**
 * The ranking of three-card hands: trail, pure sequence, sequence, colour,
 * pair, high card. Muflis reverses it (the weakest classic hand wins); Joker
 * play makes every card of the announced rank wild, each standing for the
 * card that makes the best hand.
 */
export class TpHandRanking {
  constructor(
    readonly play: TpPlay,
    /** The wild rank (2 to 14) of a Joker table's hand, or nothing. */
    readonly wildRank: number | null = null,
  ) {}

  isWild(card: number): boolean {
    return this.play === TpPlay.Joker && this.wildRank !== null && Cards.rank(card) === this.wildRank;
  }

  evaluate(cards: readonly number[]): TpHandValue {
    if (cards.length !== 3) throw new Error(`a Teen Patti hand holds three cards, not ${cards.length}`);
    if (this.play === TpPlay.Muflis) {
      const v = TpHandRanking.classic(cards);
      return { ...v, power: MUFLIS_TOP - v.power };
    }
    const wild = this.play === TpPlay.Joker ? cards.filter((c) => this.isWild(c)) : [];
    return wild.length === 0 ? TpHandRanking.classic(cards) : this.withWilds(cards);
  }

  /** Positive when `a` beats `b`, negative when `b` wins, 0 for a tie. */
  compare(a: readonly number[], b: readonly number[]): number {
    return this.evaluate(a).power - this.evaluate(b).power;
  }

  /** The classic value of three cards, none of them wild. */
  static classic(cards: readonly number[]): TpHandValue {
    const sorted = [...cards].sort((x, y) => Cards.rank(y) - Cards.rank(x));
    const [r1, r2, r3] = sorted.map(Cards.rank) as [number, number, number];
    const flush = sorted.every((c) => Cards.suit(c) === Cards.suit(sorted[0]!));
    const run = (r1 - 1 === r2 && r2 - 1 === r3) || (r1 === ACE && r2 === 3 && r3 === 2);
    if (r1 === r2 && r2 === r3) return value(TpHandType.Trail, [r1], sorted);
    if (run) {
      const top = r1 === ACE && r2 === 13 ? RUN_AKQ : r1 === ACE ? RUN_A23 : r1;
      return value(flush ? TpHandType.PureSequence : TpHandType.Sequence, [top], sorted);
    }
    if (flush) return value(TpHandType.Color, [r1, r2, r3], sorted);
    if (r1 === r2 || r2 === r3) {
      const pair = r2;
      const kicker = r1 === r2 ? r3 : r1;
      const ordered = [
        ...sorted.filter((c) => Cards.rank(c) === pair),
        ...sorted.filter((c) => Cards.rank(c) !== pair),
      ];
      return value(TpHandType.Pair, [pair, kicker], ordered);
    }
    return value(TpHandType.HighCard, [r1, r2, r3], sorted);
  }

  /**
   * Wild cards stand for the cards that make the best hand: three are a
   * trail of aces, two make a trail with the third card, one is tried as
   * every card of the deck.
   */
  private withWilds(cards: readonly number[]): TpHandValue {
    const fixed = cards.filter((c) => !this.isWild(c));
    if (fixed.length === 0) return TpHandRanking.classic([Cards.code(0, ACE), Cards.code(1, ACE), Cards.code(2, ACE)]);
    const [a, b] = fixed as [number, number | undefined];
    if (b === undefined) {
      const rank = Cards.rank(a);
      const suit = Cards.suit(a);
      return TpHandRanking.classic([a, Cards.code((suit + 1) % 4, rank), Cards.code((suit + 2) % 4, rank)]);
    }
    let best: TpHandValue | null = null;
    for (let suit = 0; suit < Cards.SUITS; suit++)
      for (let rank = 2; rank <= ACE; rank++) {
        const v = TpHandRanking.classic([a, b, Cards.code(suit, rank)]);
        if (!best || v.power > best.power) best = v;
      }
    return best!;
  }
}

function value(typ: TpHandType, ranks: number[], best: number[]): TpHandValue {
  const [k1 = 0, k2 = 0, k3 = 0] = ranks;
  return { typ, name: NAMES[typ], power: (7 - typ) * CATEGORY + k1 * BASE ** 2 + k2 * BASE + k3, best };
}
