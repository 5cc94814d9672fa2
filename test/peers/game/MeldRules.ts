import { Cards } from './Cards';

/** Kind of one group of cards. */
export const GroupCode = { AllWild: 0, Pure: 1, Sequence: 2, Set: 3, Invalid: 4 } as const;
export type GroupCode = (typeof GroupCode)[keyof typeof GroupCode];

/** A hand as groups, judged: each group's kind and the hand's points. */
export interface HandScore {
  codes: GroupCode[];
  /** Points of the hand, 0 to 80. */
  point: number;
  /** At least one pure sequence, two sequences in all, and nothing left that counts. */
  valid: boolean;
}

/** Highest score a hand can carry (full count). */
export const FULL_COUNT = 80;

/**
 * The meld rules of 13-card Rummy with two decks and wild cards: pure
 * sequences, sequences with wild cards, sets, and the points of a hand.
 * The server judges every declaration with these.
 */
export class MeldRules {
  /** Same suit, consecutive ranks, 3 to 13 cards; wild cards count as the cards they are. */
  static isPure(cards: readonly number[]): boolean {
    if (cards.length < 3 || cards.length > 13) return false;
    const sorted = [...cards].sort((a, b) => a - b);
    const suit = Cards.suit(sorted[0]!);
    const start = Cards.rank(sorted[0]!);
    return sorted.every((c, i) => Cards.suit(c) === suit && Cards.rank(c) === start + i);
  }

  /** Same suit and no repeated rank among the natural cards, gaps filled by wild cards. */
  static isSequence(cards: readonly number[], joker: number): boolean {
    if (cards.length < 3 || cards.length > 13) return false;
    const naturals = cards.filter((c) => !Cards.isWild(c, joker)).sort((a, b) => a - b);
    let wilds = cards.length - naturals.length;
    if (naturals.length < 2) return true;
    const suit = Cards.suit(naturals[0]!);
    for (let i = 0; i < naturals.length; i++) {
      if (Cards.suit(naturals[i]!) !== suit) return false;
      if (i === 0) continue;
      const gap = Cards.rank(naturals[i]!) - Cards.rank(naturals[i - 1]!);
      if (gap === 0) return false;
      if (gap > 1) {
        if (wilds < gap - 1) return false;
        wilds -= gap - 1;
      }
    }
    return true;
  }

  /** 3 or 4 cards of one rank in different suits, wild cards filling in. */
  static isSet(cards: readonly number[], joker: number): boolean {
    if (cards.length < 3 || cards.length > 4) return false;
    const naturals = cards.filter((c) => !Cards.isWild(c, joker));
    if (naturals.length < 2) return true;
    const rank = Cards.rank(naturals[0]!);
    const suits = new Set<number>();
    for (const c of naturals) {
      if (Cards.rank(c) !== rank || suits.has(Cards.suit(c))) return false;
      suits.add(Cards.suit(c));
    }
    return true;
  }

  /** The kind of a group, testing it as dealt and with its aces counted low. */
  static groupCode(cards: readonly number[], joker: number): GroupCode {
    if (cards.every((c) => Cards.isWild(c, joker))) return GroupCode.AllWild;
    const low = Cards.acesLow(cards);
    if (MeldRules.isPure(cards) || MeldRules.isPure(low)) return GroupCode.Pure;
    if (MeldRules.isSequence(cards, joker) || MeldRules.isSequence(low, joker)) return GroupCode.Sequence;
    if (MeldRules.isSet(cards, joker)) return GroupCode.Set;
    return GroupCode.Invalid;
  }

  /**
   * Points of a hand given as groups: unmelded cards always count;
   * sequences count without a pure sequence, sets without a pure sequence
   * and a second sequence. Capped at the full count.
   */
  static score(groups: readonly (readonly number[])[], joker: number): HandScore {
    const codes = groups.map((g) => MeldRules.groupCode(g, joker));
    let pure = 0;
    let seq = 0;
    let seqPoints = 0;
    let setPoints = 0;
    let loose = 0;
    groups.forEach((g, i) => {
      const code = codes[i]!;
      if (code === GroupCode.Pure) pure++;
      else if (code === GroupCode.Sequence) {
        seq++;
        seqPoints += Cards.sum(g, joker);
      } else if (code === GroupCode.Set) setPoints += Cards.sum(g, joker);
      else loose += Cards.sum(g, joker);
    });
    let point = loose;
    if (pure === 0) point += seqPoints;
    if (pure === 0 || pure + seq < 2) point += setPoints;
    point = Math.min(point, FULL_COUNT);
    return { codes, point, valid: point === 0 && pure >= 1 && pure + seq >= 2 };
  }
}
