import { CardCode } from './CardCode';

const { sortAscending, SUIT_BITS } = CardCode;

/** Arranging a hand into groups: by suit, and as the server kept it after a sync. */
export class HandArrange {
  /**
   * Sorts the list ascending in place and returns its non-empty suit groups
   * in the order spades, hearts, clubs, diamonds, printed jokers. The joker
   * is not needed; it is taken for symmetry with the other arrangements.
   */
  static sortCards(cards: number[], _joker?: number): number[][] {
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
  static restoreSyncCards(cards: readonly number[], groups: readonly number[][]): number[][] {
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
}
