import { CardCode } from './CardCode';

const { lowAce, wild, NONE, RANK_BITS, SUIT_BITS } = CardCode;

// The tests compare ranks through a bit set and the span between the lowest
// and highest rank, which is what "sorted, each rank one above the previous"
// comes to, without sorting a copy. Each can test a group together with one
// more card (`extra`, or NONE).

const JOKERS_ONLY = 0;
const PURE = 1;
const SEQUENCE = 2;
const SET = 3;
const INVALID = 4;

/** Tests of one group of cards: pure sequences, sequences with wild cards, sets, and the group's meld code. */
export class GroupTest {
  /** Group codes of `code`. */
  static readonly JOKERS_ONLY = JOKERS_ONLY;
  static readonly PURE = PURE;
  static readonly SEQUENCE = SEQUENCE;
  static readonly SET = SET;
  static readonly INVALID = INVALID;

  /** 3 to 13 cards of one suit in consecutive ranks (aces high, or low with `low`). */
  static pure(cards: readonly number[], extra: number, low: boolean): boolean {
    const n = cards.length + (extra === NONE ? 0 : 1);
    if (n < 3 || n > 13) return false;
    let suit = -1;
    let seen = 0;
    let min = 99;
    let max = -1;
    for (let i = 0; i < n; i++) {
      let card = i < cards.length ? cards[i]! : extra;
      if (low) card = lowAce(card);
      const s = card & SUIT_BITS;
      if (suit === -1) suit = s;
      else if (s !== suit) return false;
      const rank = card & RANK_BITS;
      const bit = 1 << rank;
      if (seen & bit) return false;
      seen |= bit;
      if (rank < min) min = rank;
      if (rank > max) max = rank;
    }
    return max - min === n - 1;
  }

  /** 3 to 13 cards whose naturals are of one suit with the holes filled by wild cards. */
  static sequence(cards: readonly number[], extra: number, joker: number, low: boolean): boolean {
    const n = cards.length + (extra === NONE ? 0 : 1);
    if (n < 3 || n > 13) return false;
    let naturals = 0;
    let suit = -1;
    let seen = 0;
    let min = 99;
    let max = -1;
    for (let i = 0; i < n; i++) {
      let card = i < cards.length ? cards[i]! : extra;
      if (low) card = lowAce(card);
      if (wild(card, joker)) continue;
      naturals++;
      const s = card & SUIT_BITS;
      if (suit === -1) suit = s;
      else if (s !== suit) return false;
      const rank = card & RANK_BITS;
      const bit = 1 << rank;
      if (seen & bit) return false;
      seen |= bit;
      if (rank < min) min = rank;
      if (rank > max) max = rank;
    }
    if (naturals < 2) return true;
    // The holes between the lowest and highest natural (span less naturals)
    // need a wild card each (group size less naturals).
    return max - min + 1 <= n;
  }

  /** 3 or 4 cards whose naturals share a rank and differ in suit. */
  static set(cards: readonly number[], extra: number, joker: number): boolean {
    const n = cards.length + (extra === NONE ? 0 : 1);
    if (n < 3 || n > 4) return false;
    let rank = -1;
    let suits = 0;
    for (let i = 0; i < n; i++) {
      const card = i < cards.length ? cards[i]! : extra;
      if (wild(card, joker)) continue;
      const r = card & RANK_BITS;
      if (rank === -1) rank = r;
      else if (r !== rank) return false;
      const bit = 1 << ((card & SUIT_BITS) >> 4);
      if (suits & bit) return false;
      suits |= bit;
    }
    return true;
  }

  static pureEitherAce(cards: readonly number[], extra: number): boolean {
    return GroupTest.pure(cards, extra, false) || GroupTest.pure(cards, extra, true);
  }

  static sequenceEitherAce(cards: readonly number[], extra: number, joker: number): boolean {
    return GroupTest.sequence(cards, extra, joker, false) || GroupTest.sequence(cards, extra, joker, true);
  }

  /** Every card wild; true for an empty list. */
  static allWild(cards: readonly number[], joker: number): boolean {
    for (let i = 0; i < cards.length; i++) if (!wild(cards[i]!, joker)) return false;
    return true;
  }

  /** The group's meld code; sequences are also tried with aces low. */
  static code(cards: readonly number[], joker: number): number {
    if (GroupTest.allWild(cards, joker)) return JOKERS_ONLY;
    if (GroupTest.pureEitherAce(cards, NONE)) return PURE;
    if (GroupTest.sequenceEitherAce(cards, NONE, joker)) return SEQUENCE;
    if (GroupTest.set(cards, NONE, joker)) return SET;
    return INVALID;
  }
}
