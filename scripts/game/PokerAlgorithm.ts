import type { AnalyzeResult } from './AnalyzeResult';
import { CardCode } from './CardCode';
import { GroupTest } from './GroupTest';
import { HandArrange } from './HandArrange';
import { HandScore } from './HandScore';
import { SmartSort } from './SmartSort';

const { NONE, RANK_BITS, SUIT_BITS } = CardCode;

/**
 * The Rummy card rules engine and the one decoder of card codes: wild
 * cards, point values, meld codes of a group, the score of a hand, and the
 * automatic arrangement of a hand into groups. It holds no changing state,
 * so one instance serves every caller. The work is done in CardCode
 * (decoding), GroupTest (one group), HandScore (a hand's points),
 * HandArrange (suit groups, the server's arrangement) and SmartSort (the
 * automatic arrangement).
 */
export class PokerAlgorithm {
  /** Group codes of `getValidCode`. */
  static readonly JOKERS_ONLY = GroupTest.JOKERS_ONLY;
  static readonly PURE = GroupTest.PURE;
  static readonly SEQUENCE = GroupTest.SEQUENCE;
  static readonly SET = GroupTest.SET;
  static readonly INVALID = GroupTest.INVALID;

  /** Highest score a hand can have. */
  static readonly MAX_POINT = HandScore.MAX_POINT;

  /** One deck: spades, hearts, clubs, diamonds, each 2 to ace, then the printed joker. */
  static readonly DECK: readonly number[] = [
    2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 34, 35, 36, 37, 38,
    39, 40, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 79,
  ];

  readonly COLOR_MASK = SUIT_BITS;
  readonly VALUE_MASK = RANK_BITS;

  /** Suit 0 to 3, or 4 for a printed joker. */
  getCardColor(card: number): number {
    return (card & this.COLOR_MASK) >> 4;
  }

  /** Rank: 2 to 10, 11 jack, 12 queen, 13 king, 14 ace (15 on the printed joker). */
  getCardValue(card: number): number {
    return card & this.VALUE_MASK;
  }

  /**
   * A printed joker, or a card of the wild rank card's rank. A joker of 0
   * leaves only printed jokers wild; a face-down card (0) is never wild.
   */
  isWildCard(card: number, joker: number): boolean {
    return CardCode.wild(card, joker);
  }

  isJokerCard(card: number, joker: number): boolean {
    return CardCode.wild(card, joker);
  }

  /** Every card wild; true for an empty list. */
  isJokerCards(cards: readonly number[], joker: number): boolean {
    return GroupTest.allWild(cards, joker);
  }

  /** Points of one card: 0 when wild, otherwise the rank capped at 10 (an ace 10). */
  getCardPoint(card: number, joker: number): number {
    return HandScore.cardPoint(card, joker);
  }

  getCardsValueSum(cards: readonly number[], joker: number): number {
    return HandScore.cardsPoint(cards, joker);
  }

  /** A new list with every ace as rank 1 of its suit. */
  convertAceTo1(cards: readonly number[]): number[] {
    return cards.map(CardCode.lowAce);
  }

  /** A new list with every rank-1 ace back at rank 14. */
  convertAceTo14(cards: readonly number[]): number[] {
    return cards.map(CardCode.highAce);
  }

  /** 3 to 13 cards of one suit in consecutive ranks; wild cards count as themselves. */
  isPureCards(cards: readonly number[]): boolean {
    return GroupTest.pure(cards, NONE, false);
  }

  /** 3 to 13 cards whose naturals are of one suit with the holes filled by wild cards. */
  isSeqCards(cards: readonly number[], joker: number): boolean {
    return GroupTest.sequence(cards, NONE, joker, false);
  }

  /** 3 or 4 cards whose naturals share a rank and differ in suit. */
  isSetCards(cards: readonly number[], joker: number): boolean {
    return GroupTest.set(cards, NONE, joker);
  }

  /** The group's meld code; sequences are also tried with aces low. */
  getValidCode(cards: readonly number[], joker: number): number {
    return GroupTest.code(cards, joker);
  }

  /**
   * Scores a hand given as groups. Sequences count only without a pure
   * sequence, sets only until the hand has two sequences one of them pure,
   * everything else always; pure sequences never count.
   */
  analyzeCards(groups: readonly (readonly number[])[], joker: number): AnalyzeResult {
    return HandScore.analyze(groups, joker);
  }

  /**
   * Sorts the list ascending in place and returns its non-empty suit groups
   * in the order spades, hearts, clubs, diamonds, printed jokers. The joker
   * is not needed; it is taken for symmetry with the other arrangements.
   */
  sortCards(cards: number[], joker?: number): number[][] {
    return HandArrange.sortCards(cards, joker);
  }

  /**
   * Rebuilds the arrangement the server kept for the player. Groups keep
   * only the cards the hand still holds (a card in the hand is claimed by
   * the first group place that names it), and the hand's unclaimed cards,
   * in hand order, follow as one group, so every card of the hand shows
   * exactly once. Groups that need no change are returned as given.
   */
  restoreSyncCards(cards: readonly number[], groups: readonly number[][]): number[][] {
    return HandArrange.restoreSyncCards(cards, groups);
  }

  /**
   * The Sort button's arrangement: pure sequences, sequences with wild
   * cards and sets, the wild cards spread over them, the rest in suit
   * groups. A good start, not a search for the best. Sorts the given list
   * descending in place; draws once from `Random` per wild card it spreads.
   */
  smartSort(cards: number[], joker: number): number[][] {
    return SmartSort.arrange(cards, joker);
  }
}
