import { Random } from '@engine/core';
import { CardCode } from './CardCode';
import { GroupTest } from './GroupTest';
import { HandArrange } from './HandArrange';

const { highAce, lowAce, naturalPoint, sortAscending, sortDescending, wild, ACE, NONE, RANK_BITS, SUIT_BITS } =
  CardCode;
const { set: isSet, pureEitherAce, sequenceEitherAce } = GroupTest;
const { sortCards } = HandArrange;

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

/** Three cards of a chain (one suit, distinct, descending) that run down by one. */
function isRun3(a: number, b: number, c: number): boolean {
  return a === b + 1 && b === c + 1 && (a & SUIT_BITS) === (c & SUIT_BITS);
}

/** The automatic arrangement of a hand (the Sort button). */
export class SmartSort {
  /**
   * The Sort button's arrangement: pure sequences, sequences with wild
   * cards and sets, the wild cards spread over them, the rest in suit
   * groups. A good start, not a search for the best. Sorts the given list
   * descending in place; draws once from `Random` per wild card it spreads.
   */
  static arrange(cards: number[], joker: number): number[][] {
    sortDescending(cards);
    const pure: number[][] = [];
    let leftovers: number[] = [];
    // Descending, so the printed jokers lead and the suits follow from
    // diamonds to spades: walk the suits from the end to take them in order.
    let end = cards.length;
    for (let suit = 0; suit < 4; suit++) {
      let start = end;
      while (start > 0 && (cards[start - 1]! & SUIT_BITS) === suit << 4) start--;
      if (start < end) SmartSort.pickChains(cards.slice(start, end), pure, leftovers);
      end = start;
    }
    const jokers = cards.slice(0, end);

    const purePairs: number[][] = [];
    leftovers = SmartSort.pickPureWait(leftovers, purePairs);
    if (purePairs.length > 0) SmartSort.pickJokersFromPureWait(purePairs, jokers, leftovers, joker);
    SmartSort.pickJokersFromInvalid(leftovers, jokers, joker);

    const seq: number[][] = [];
    let p = 0;
    while (p < purePairs.length && jokers.length > 0) {
      const pair = purePairs[p++]!;
      pair.push(jokers.shift()!);
      seq.push(pair);
    }
    for (; p < purePairs.length; p++) leftovers.push(purePairs[p]![0]!, purePairs[p]![1]!);

    const sets: number[][] = [];
    leftovers = SmartSort.pickSetCards(leftovers, sets, jokers, joker);

    if (pure.length > 0) SmartSort.sealGroups(leftovers, pure, false, joker);
    if (seq.length > 0) SmartSort.sealGroups(leftovers, seq, true, joker);
    if (pure.length > 0) SmartSort.pickJokersFromPure(pure, jokers, joker);

    while (jokers.length >= 2 && leftovers.length > 0) {
      seq.push([jokers.shift()!, jokers.shift()!, leftovers.pop()!]);
    }
    SmartSort.sealJokers(jokers, pure, seq, sets);

    for (let i = 0; i < jokers.length; i++) leftovers.push(jokers[i]!);
    const out: number[][] = [];
    for (let i = 0; i < pure.length; i++) if (pure[i]!.length > 0) out.push(sortAscending(pure[i]!));
    for (let i = 0; i < seq.length; i++) if (seq[i]!.length > 0) out.push(sortAscending(seq[i]!));
    for (let i = 0; i < sets.length; i++) if (sets[i]!.length > 0) out.push(sets[i]!);
    if (leftovers.length > 0) {
      const singles: number[] = [];
      const suitGroups = sortCards(leftovers);
      for (let i = 0; i < suitGroups.length; i++) {
        const group = suitGroups[i]!;
        if (group.length >= 2) out.push(group);
        else singles.push(group[0]!);
      }
      if (singles.length > 0) out.push(singles);
    }
    return out;
  }

  /**
   * Splits a descending list of one suit into chains and cuts pure runs
   * from each. A chain is one copy of each code from the highest down
   * through the twelve below, highest first; second copies of a two-deck
   * hand stay behind for the next chain.
   */
  private static pickChains(list: number[], pure: number[][], leftovers: number[]): void {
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
      SmartSort.pickPureCards(chain, pure, leftovers);
    }
  }

  /**
   * Cuts runs of three from the front of a chain, then tries what is left
   * once more with aces low (ace, 2, 3); the rest joins the left-overs,
   * whose order does not matter yet: the pairs step sorts them first.
   */
  private static pickPureCards(chain: number[], pure: number[][], leftovers: number[]): void {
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
  private static pickPureWait(cards: number[], pairs: number[][]): number[] {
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
  private static pickJokersFromPureWait(pairs: number[][], jokers: number[], leftovers: number[], joker: number): void {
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
  private static pickJokersFromInvalid(leftovers: number[], jokers: number[], joker: number): void {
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
  private static pickSetCards(cards: number[], sets: number[][], jokers: number[], joker: number): number[] {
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
          if (isSet(sets[g]!, card, joker)) {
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
  private static sealGroups(leftovers: number[], groups: number[][], withWild: boolean, joker: number): void {
    while (leftovers.length > 0) {
      // Lowest first, the unplaced kept in that order.
      sortAscending(leftovers);
      let kept = 0;
      for (let i = 0; i < leftovers.length; i++) {
        const card = leftovers[i]!;
        let placed = false;
        for (let g = 0; g < groups.length && !placed; g++) {
          const group = groups[g]!;
          if (withWild ? sequenceEitherAce(group, card, joker) : pureEitherAce(group, card)) {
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
  private static pickJokersFromPure(pure: number[][], jokers: number[], joker: number): void {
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
  private static sealJokers(jokers: number[], pure: number[][], seq: number[][], sets: number[][]): void {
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
