import { Random } from '@engine/core';
import { AnalyzeResult } from './AnalyzeResult';
import { CardsPack } from './CardsPack';

// Card code: suit * 16 + rank. Suits 0 spades, 1 hearts, 2 clubs, 3 diamonds,
// 4 printed joker; ranks 2..14 (ace 14, or 1 inside an ace-low copy).
const SUIT_BITS = 240;
const RANK_BITS = 15;
const JOKER_SUIT = 64;
const ACE = 14;
// Marks "no extra card" for the group tests below, which can test a group
// together with one more card without building the longer list.
const NONE = -1;

const descending = (a: number, b: number): number => b - a;
const ascending = (a: number, b: number): number => a - b;

// Hands are a dozen cards: an insertion sort in place beats the built-in
// sort there and, unlike it, allocates nothing.
const SHORT_LIST = 24;

function sortAscending(list: number[]): number[] {
  if (list.length > SHORT_LIST) return list.sort(ascending);
  for (let i = 1; i < list.length; i++) {
    const card = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]! > card) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = card;
  }
  return list;
}

function sortDescending(list: number[]): number[] {
  if (list.length > SHORT_LIST) return list.sort(descending);
  for (let i = 1; i < list.length; i++) {
    const card = list[i]!;
    let j = i - 1;
    while (j >= 0 && list[j]! < card) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = card;
  }
  return list;
}

function naturalPoint(card: number): number {
  const rank = card & RANK_BITS;
  if (rank === 1) return 10;
  return Math.min(rank, 10);
}

// Waiting pairs hold no wild card, so their points are the plain card values.
function pairPoints(pair: readonly number[]): number {
  return naturalPoint(pair[0]!) + naturalPoint(pair[1]!);
}

/** Highest points first; pairs of equal points keep their order. */
function sortPairsByPoints(pairs: number[][]): void {
  for (let i = 1; i < pairs.length; i++) {
    const pair = pairs[i]!;
    const points = pairPoints(pair);
    let j = i - 1;
    while (j >= 0 && pairPoints(pairs[j]!) < points) {
      pairs[j + 1] = pairs[j]!;
      j--;
    }
    pairs[j + 1] = pair;
  }
}

function wild(card: number, joker: number): boolean {
  if (card === 0) return false;
  if ((card & SUIT_BITS) === JOKER_SUIT) return true;
  const wildRank = joker & RANK_BITS;
  return wildRank !== 0 && (card & RANK_BITS) === wildRank;
}

/** The card as it stands in the ace-low copy of its group. */
function lowAce(card: number): number {
  return (card & RANK_BITS) === ACE ? card - 13 : card;
}

function highAce(card: number): number {
  return (card & RANK_BITS) === 1 ? card + 13 : card;
}

// The three tests compare ranks through a bit set and the span between the
// lowest and highest rank, which is what "sorted, each rank one above the
// previous" comes to, without sorting a copy.

function pureTest(cards: readonly number[], extra: number, low: boolean): boolean {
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

function seqTest(cards: readonly number[], extra: number, joker: number, low: boolean): boolean {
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

function setTest(cards: readonly number[], extra: number, joker: number): boolean {
  const n = cards.length + (extra === NONE ? 0 : 1);
  if (n < 3 || n > 4) return false;
  let _naturals = 0;
  let rank = -1;
  let suits = 0;
  for (let i = 0; i < n; i++) {
    const card = i < cards.length ? cards[i]! : extra;
    if (wild(card, joker)) continue;
    _naturals++;
    const r = card & RANK_BITS;
    if (rank === -1) rank = r;
    else if (r !== rank) return false;
    const bit = 1 << ((card & SUIT_BITS) >> 4);
    if (suits & bit) return false;
    suits |= bit;
  }
  return true;
}

function pureEitherAce(cards: readonly number[], extra: number): boolean {
  return pureTest(cards, extra, false) || pureTest(cards, extra, true);
}

function seqEitherAce(cards: readonly number[], extra: number, joker: number): boolean {
  return seqTest(cards, extra, joker, false) || seqTest(cards, extra, joker, true);
}

/** Three cards of a chain (one suit, distinct, descending) that run down by one. */
function isRun3(a: number, b: number, c: number): boolean {
  return a === b + 1 && b === c + 1 && (a & SUIT_BITS) === (c & SUIT_BITS);
}

/**
 * The Rummy card rules engine and the one decoder of card codes: wild
 * cards, point values, meld codes of a group, the score of a hand, and the
 * automatic arrangement of a hand into groups. It holds no changing state,
 * so one instance serves every caller.
 */
export class PokerAlgorithm {
  /** Group codes of `getValidCode`. */
  static readonly JOKERS_ONLY = 0;
  static readonly PURE = 1;
  static readonly SEQUENCE = 2;
  static readonly SET = 3;
  static readonly INVALID = 4;

  /** Highest score a hand can have. */
  static readonly MAX_POINT = 80;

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
    return wild(card, joker);
  }

  isJokerCard(card: number, joker: number): boolean {
    return wild(card, joker);
  }

  /** Every card wild; true for an empty list. */
  isJokerCards(cards: readonly number[], joker: number): boolean {
    for (let i = 0; i < cards.length; i++) if (!wild(cards[i]!, joker)) return false;
    return true;
  }

  /** Points of one card: 0 when wild, otherwise the rank capped at 10 (an ace 10). */
  getCardPoint(card: number, joker: number): number {
    return wild(card, joker) ? 0 : naturalPoint(card);
  }

  getCardsValueSum(cards: readonly number[], joker: number): number {
    let sum = 0;
    for (let i = 0; i < cards.length; i++) sum += this.getCardPoint(cards[i]!, joker);
    return sum;
  }

  /** A new list with every ace as rank 1 of its suit. */
  convertAceTo1(cards: readonly number[]): number[] {
    return cards.map(lowAce);
  }

  /** A new list with every rank-1 ace back at rank 14. */
  convertAceTo14(cards: readonly number[]): number[] {
    return cards.map(highAce);
  }

  /** 3 to 13 cards of one suit in consecutive ranks; wild cards count as themselves. */
  isPureCards(cards: readonly number[]): boolean {
    return pureTest(cards, NONE, false);
  }

  /** 3 to 13 cards whose naturals are of one suit with the holes filled by wild cards. */
  isSeqCards(cards: readonly number[], joker: number): boolean {
    return seqTest(cards, NONE, joker, false);
  }

  /** 3 or 4 cards whose naturals share a rank and differ in suit. */
  isSetCards(cards: readonly number[], joker: number): boolean {
    return setTest(cards, NONE, joker);
  }

  /** The group's meld code; sequences are also tried with aces low. */
  getValidCode(cards: readonly number[], joker: number): number {
    if (this.isJokerCards(cards, joker)) return PokerAlgorithm.JOKERS_ONLY;
    if (pureEitherAce(cards, NONE)) return PokerAlgorithm.PURE;
    if (seqEitherAce(cards, NONE, joker)) return PokerAlgorithm.SEQUENCE;
    if (setTest(cards, NONE, joker)) return PokerAlgorithm.SET;
    return PokerAlgorithm.INVALID;
  }

  /**
   * Scores a hand given as groups. Sequences count only without a pure
   * sequence, sets only until the hand has two sequences one of them pure,
   * everything else always; pure sequences never count.
   */
  analyzeCards(groups: readonly (readonly number[])[], joker: number): AnalyzeResult {
    const result = new AnalyzeResult();
    for (let i = 0; i < groups.length; i++) {
      const cards = groups[i]!;
      const code = this.getValidCode(cards, joker);
      result.packs.push(new CardsPack(cards, code));
      if (code === PokerAlgorithm.PURE) result.pure.push(cards);
      else if (code === PokerAlgorithm.SEQUENCE) result.seq.push(cards);
      else if (code === PokerAlgorithm.SET) result.set.push(cards);
      else result.invalid.push(cards);
    }
    const noPure = result.pure.length === 0;
    let point = 0;
    if (noPure) point += this.sumGroups(result.seq, joker);
    if (noPure || result.pure.length + result.seq.length < 2) point += this.sumGroups(result.set, joker);
    point += this.sumGroups(result.invalid, joker);
    result.point = Math.min(point, PokerAlgorithm.MAX_POINT);
    return result;
  }

  /**
   * Sorts the list ascending in place and returns its non-empty suit groups
   * in the order spades, hearts, clubs, diamonds, printed jokers. The joker
   * is not needed; it is taken for symmetry with the other arrangements.
   */
  sortCards(cards: number[], _joker?: number): number[][] {
    sortAscending(cards);
    const groups: number[][] = [];
    let current: number[] | null = null;
    let currentSuit = -1;
    for (let i = 0; i < cards.length; i++) {
      const card = cards[i]!;
      let suit = (card & SUIT_BITS) >> 4;
      // Codes past the joker suit are no cards; they stay in view with the jokers.
      if (suit > 4) suit = 4;
      if (suit !== currentSuit) {
        current = [];
        groups.push(current);
        currentSuit = suit;
      }
      current!.push(card);
    }
    return groups;
  }

  /**
   * Rebuilds the arrangement the server kept for the player. Groups keep
   * only the cards the hand still holds (a card in the hand is claimed by
   * the first group place that names it), and the hand's unclaimed cards,
   * in hand order, follow as one group, so every card of the hand shows
   * exactly once. Groups that need no change are returned as given.
   */
  restoreSyncCards(cards: readonly number[], groups: readonly number[][]): number[][] {
    const unclaimed = new Map<number, number>();
    for (const card of cards) unclaimed.set(card, (unclaimed.get(card) ?? 0) + 1);
    const result: number[][] = [];
    for (const group of groups) {
      let kept: number[] | null = null;
      for (let i = 0; i < group.length; i++) {
        const card = group[i]!;
        const count = unclaimed.get(card) ?? 0;
        if (count > 0) {
          unclaimed.set(card, count - 1);
          kept?.push(card);
        } else if (!kept) {
          kept = group.slice(0, i);
        }
      }
      const shown = kept ?? group;
      if (shown.length > 0) result.push(shown);
    }
    const rest: number[] = [];
    for (const card of cards) {
      const count = unclaimed.get(card) ?? 0;
      if (count > 0) {
        unclaimed.set(card, count - 1);
        rest.push(card);
      }
    }
    if (rest.length > 0) result.push(rest);
    return result;
  }

  /**
   * The Sort button's arrangement: pure sequences, sequences with wild
   * cards and sets, the wild cards spread over them, the rest in suit
   * groups. A good start, not a search for the best. Sorts the given list
   * descending in place; draws once from `Random` per wild card it spreads.
   */
  smartSort(cards: number[], joker: number): number[][] {
    sortDescending(cards);
    const pure: number[][] = [];
    let leftovers: number[] = [];
    // Descending, so the printed jokers lead and the suits follow from
    // diamonds to spades: walk the suits from the end to take them in order.
    let end = cards.length;
    for (let suit = 0; suit < 4; suit++) {
      let start = end;
      while (start > 0 && (cards[start - 1]! & SUIT_BITS) === suit << 4) start--;
      if (start < end) this.pickChains(cards.slice(start, end), pure, leftovers);
      end = start;
    }
    const jokers = cards.slice(0, end);

    const purePairs: number[][] = [];
    leftovers = this.pickPureWait(leftovers, purePairs);
    if (purePairs.length > 0) this.pickJokersFromPureWait(purePairs, jokers, leftovers, joker);
    this.pickJokersFromInvalid(leftovers, jokers, joker);

    const seq: number[][] = [];
    let p = 0;
    while (p < purePairs.length && jokers.length > 0) {
      const pair = purePairs[p++]!;
      pair.push(jokers.shift()!);
      seq.push(pair);
    }
    for (; p < purePairs.length; p++) leftovers.push(purePairs[p]![0]!, purePairs[p]![1]!);

    const sets: number[][] = [];
    leftovers = this.pickSetCards(leftovers, sets, jokers, joker);

    if (pure.length > 0) this.sealGroups(leftovers, pure, false, joker);
    if (seq.length > 0) this.sealGroups(leftovers, seq, true, joker);
    if (pure.length > 0) this.pickJokersFromPure(pure, jokers, joker);

    while (jokers.length >= 2 && leftovers.length > 0) {
      seq.push([jokers.shift()!, jokers.shift()!, leftovers.pop()!]);
    }
    this.sealJokers(jokers, pure, seq, sets);

    for (let i = 0; i < jokers.length; i++) leftovers.push(jokers[i]!);
    const out: number[][] = [];
    for (let i = 0; i < pure.length; i++) if (pure[i]!.length > 0) out.push(sortAscending(pure[i]!));
    for (let i = 0; i < seq.length; i++) if (seq[i]!.length > 0) out.push(sortAscending(seq[i]!));
    for (let i = 0; i < sets.length; i++) if (sets[i]!.length > 0) out.push(sets[i]!);
    if (leftovers.length > 0) {
      const singles: number[] = [];
      const suitGroups = this.sortCards(leftovers);
      for (let i = 0; i < suitGroups.length; i++) {
        const group = suitGroups[i]!;
        if (group.length >= 2) out.push(group);
        else singles.push(group[0]!);
      }
      if (singles.length > 0) out.push(singles);
    }
    return out;
  }

  private sumGroups(groups: readonly (readonly number[])[], joker: number): number {
    let sum = 0;
    for (let i = 0; i < groups.length; i++) sum += this.getCardsValueSum(groups[i]!, joker);
    return sum;
  }

  /**
   * Splits a descending list of one suit into chains and cuts pure runs
   * from each. A chain is one copy of each code from the highest down
   * through the twelve below, highest first; second copies of a two-deck
   * hand stay behind for the next chain.
   */
  private pickChains(list: number[], pure: number[][], leftovers: number[]): void {
    while (list.length > 0) {
      const lowest = list[0]! - 12;
      const chain: number[] = [];
      let kept = 0;
      let last = NONE;
      for (let i = 0; i < list.length; i++) {
        const card = list[i]!;
        // Descending, so copies of a code stand together.
        if (card >= lowest && card !== last) {
          chain.push(card);
          last = card;
        } else {
          list[kept++] = card;
        }
      }
      list.length = kept;
      this.pickPureCards(chain, pure, leftovers);
    }
  }

  /**
   * Cuts runs of three from the front of a chain, then tries what is left
   * once more with aces low (ace, 2, 3); the rest joins the left-overs,
   * whose order does not matter yet: the pairs step sorts them first.
   */
  private pickPureCards(chain: number[], pure: number[][], leftovers: number[]): void {
    // Without an ace the low pass would only rescan cards that already failed
    // the same scan, so they go straight to the left-overs.
    let hasAce = false;
    for (let k = 0; k < chain.length; k++) if ((chain[k]! & RANK_BITS) === ACE) hasAce = true;
    const again: number[] = hasAce ? [] : leftovers;
    let i = 0;
    while (chain.length - i >= 3) {
      const a = chain[i]!;
      const b = chain[i + 1]!;
      const c = chain[i + 2]!;
      if (isRun3(a, b, c)) {
        pure.push([a, b, c]);
        i += 3;
      } else {
        again.push(a);
        i++;
      }
    }
    if (!hasAce) {
      for (; i < chain.length; i++) leftovers.push(chain[i]!);
      return;
    }
    // Left in the chain first, then the rejects, aces low.
    const low = chain.slice(i);
    for (let k = 0; k < again.length; k++) low.push(again[k]!);
    for (let k = 0; k < low.length; k++) low[k] = lowAce(low[k]!);
    sortDescending(low);
    const rejects: number[] = [];
    let j = 0;
    while (low.length - j >= 3) {
      const a = low[j]!;
      const b = low[j + 1]!;
      const c = low[j + 2]!;
      if (isRun3(a, b, c)) {
        pure.push([highAce(a), highAce(b), highAce(c)]);
        j += 3;
      } else {
        rejects.push(a);
        j++;
      }
    }
    for (let k = j; k < low.length; k++) leftovers.push(highAce(low[k]!));
    for (let k = 0; k < rejects.length; k++) leftovers.push(highAce(rejects[k]!));
  }

  /**
   * Two cards of a suit one or two ranks apart wait for a wild card; the
   * cards that pair with none are returned as the new left-overs.
   */
  private pickPureWait(cards: number[], pairs: number[][]): number[] {
    sortDescending(cards);
    const leftovers: number[] = [];
    // Descending, so each suit stands together, spades last: walk the suits
    // from the end of the list to take them in suit order.
    let end = cards.length;
    for (let suit = 0; suit < 4; suit++) {
      let start = end;
      while (start > 0 && (cards[start - 1]! & SUIT_BITS) === suit << 4) start--;
      let i = start;
      while (end - i >= 2) {
        const a = cards[i]!;
        const b = cards[i + 1]!;
        const gap = (a & RANK_BITS) - (b & RANK_BITS);
        if (gap === 1 || gap === 2) {
          pairs.push([a, b]);
          i += 2;
        } else {
          leftovers.push(a);
          i++;
        }
      }
      if (i < end) leftovers.push(cards[i]!);
      end = start;
    }
    return leftovers;
  }

  /**
   * Breaks the pairs holding a wild card; the others are kept last first
   * and ranked by points, highest first.
   */
  private pickJokersFromPureWait(pairs: number[][], jokers: number[], leftovers: number[], joker: number): void {
    let kept = 0;
    for (let i = pairs.length - 1; i >= 0; i--) {
      const pair = pairs[i]!;
      if (wild(pair[0]!, joker)) {
        jokers.push(pair[0]!);
        leftovers.push(pair[1]!);
      } else if (wild(pair[1]!, joker)) {
        jokers.push(pair[1]!);
        leftovers.push(pair[0]!);
      } else {
        kept++;
        // Kept pairs collect at the end, last first; moved to the front below.
        pairs.push(pair);
      }
    }
    pairs.splice(0, pairs.length - kept);
    sortPairsByPoints(pairs);
  }

  /** Wild cards leave the left-overs, which end up reversed. */
  private pickJokersFromInvalid(leftovers: number[], jokers: number[], joker: number): void {
    leftovers.reverse();
    let kept = 0;
    for (let i = 0; i < leftovers.length; i++) {
      const card = leftovers[i]!;
      if (wild(card, joker)) jokers.push(card);
      else leftovers[kept++] = card;
    }
    leftovers.length = kept;
  }

  /**
   * Builds sets and set pairs from the left-overs (a list the caller gives
   * up), widens the sets, completes pairs with wild cards, and returns the
   * new left-overs.
   */
  private pickSetCards(cards: number[], sets: number[][], jokers: number[], joker: number): number[] {
    let leftovers: number[] = [];
    const setPairs: number[][] = [];
    // A card taken out of the list is overwritten with NONE.
    for (let i = 0; i < cards.length; i++) {
      const taken = cards[i]!;
      if (taken === NONE) continue;
      const rank = taken & RANK_BITS;
      let suits = 1 << ((taken & SUIT_BITS) >> 4);
      let group: number[] | null = null;
      for (let j = i + 1; j < cards.length; j++) {
        const card = cards[j]!;
        if (card === NONE || (card & RANK_BITS) !== rank) continue;
        const bit = 1 << ((card & SUIT_BITS) >> 4);
        if (suits & bit) continue;
        suits |= bit;
        cards[j] = NONE;
        (group ??= []).push(card);
      }
      if (!group) {
        leftovers.push(taken);
      } else if (group.length >= 2) {
        group.push(taken);
        sets.push(group);
      } else {
        group.unshift(taken);
        setPairs.push(group);
      }
    }
    if (sets.length > 0 && leftovers.length > 0) {
      const old = leftovers;
      leftovers = [];
      for (let i = old.length - 1; i >= 0; i--) {
        const card = old[i]!;
        let placed = false;
        for (let g = 0; g < sets.length && !placed; g++) {
          if (setTest(sets[g]!, card, joker)) {
            sets[g]!.push(card);
            placed = true;
          }
        }
        if (!placed) leftovers.push(card);
      }
    }
    let p = 0;
    while (p < setPairs.length && jokers.length > 0) {
      const pair = setPairs[p++]!;
      pair.push(jokers.shift()!);
      sets.push(pair);
    }
    for (; p < setPairs.length; p++) leftovers.push(setPairs[p]![0]!, setPairs[p]![1]!);
    return leftovers;
  }

  /**
   * Extends the groups (pure runs, or sequences with wild cards) with the
   * left-overs, lowest card first, pass after pass while a pass places
   * anything. The left-overs stay in ascending order.
   */
  private sealGroups(leftovers: number[], groups: number[][], withWild: boolean, joker: number): void {
    while (leftovers.length > 0) {
      // Lowest first, the unplaced kept in that order.
      sortAscending(leftovers);
      let kept = 0;
      for (let i = 0; i < leftovers.length; i++) {
        const card = leftovers[i]!;
        let placed = false;
        for (let g = 0; g < groups.length && !placed; g++) {
          const group = groups[g]!;
          if (withWild ? seqEitherAce(group, card, joker) : pureEitherAce(group, card)) {
            group.push(card);
            placed = true;
          }
        }
        if (!placed) leftovers[kept++] = card;
      }
      const placedAny = kept < leftovers.length;
      leftovers.length = kept;
      if (!placedAny) break;
    }
  }

  /**
   * A pure run of four or more gives back a wild card standing at its first
   * place, else at its last, so the card can serve elsewhere; only when the
   * run stays pure without it.
   */
  private pickJokersFromPure(pure: number[][], jokers: number[], joker: number): void {
    for (let g = 0; g < pure.length; g++) {
      const group = pure[g]!;
      if (group.length < 4) continue;
      const first = group[0]!;
      const last = group[group.length - 1]!;
      if (wild(first, joker) && pureEitherAce(group.slice(1), NONE)) {
        jokers.push(group.shift()!);
      } else if (wild(last, joker) && pureEitherAce(group.slice(0, -1), NONE)) {
        jokers.push(group.pop()!);
      }
    }
  }

  /**
   * Gives each wild card still set aside to a group picked at random among
   * the pure runs but the first, the sequences and the sets of fewer than
   * four. A pure run that takes one becomes a sequence.
   */
  private sealJokers(jokers: number[], pure: number[][], seq: number[][], sets: number[][]): void {
    while (jokers.length > 0) {
      const pureCount = pure.length > 1 ? pure.length - 1 : 0;
      let setCount = 0;
      for (let i = 0; i < sets.length; i++) if (sets[i]!.length < 4) setCount++;
      const count = pureCount + seq.length + setCount;
      if (count === 0) return;
      let pick = Math.floor(Random.value() * count);
      const card = jokers.pop()!;
      if (pick < pureCount) {
        const group = pure.splice(pick + 1, 1)[0]!;
        group.push(card);
        seq.push(group);
        continue;
      }
      pick -= pureCount;
      if (pick < seq.length) {
        seq[pick]!.push(card);
        continue;
      }
      pick -= seq.length;
      for (let i = 0; i < sets.length; i++) {
        if (sets[i]!.length >= 4) continue;
        if (pick === 0) {
          sets[i]!.push(card);
          break;
        }
        pick--;
      }
    }
  }
}
