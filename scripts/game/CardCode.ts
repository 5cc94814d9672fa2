// Card code: suit * 16 + rank. Suits 0 spades, 1 hearts, 2 clubs, 3 diamonds,
// 4 printed joker; ranks 2..14 (ace 14, or 1 inside an ace-low copy).
const SUIT_BITS = 240;
const RANK_BITS = 15;
const JOKER_SUIT = 64;
const ACE = 14;

const ascending = (a: number, b: number): number => a - b;
const descending = (a: number, b: number): number => b - a;

// Hands are a dozen cards: an insertion sort in place beats the built-in
// sort there and, unlike it, allocates nothing.
const SHORT_LIST = 24;

/**
 * Decoding card codes: wild cards, point values, the two places of an ace,
 * and ordering lists of codes. The modules of the rules engine take local
 * copies of what they use (`const { wild } = CardCode`), which their hot
 * loops read faster than a binding of another module under a module runner.
 */
export class CardCode {
  static readonly SUIT_BITS = SUIT_BITS;
  static readonly RANK_BITS = RANK_BITS;
  static readonly ACE = ACE;
  /**
   * Marks "no extra card" for the group tests, which can test a group
   * together with one more card without building the longer list.
   */
  static readonly NONE = -1;

  /**
   * A printed joker, or a card of the wild rank card's rank. A joker of 0
   * leaves only printed jokers wild; a face-down card (0) is never wild.
   */
  static wild(card: number, joker: number): boolean {
    if (card === 0) return false;
    if ((card & SUIT_BITS) === JOKER_SUIT) return true;
    const wildRank = joker & RANK_BITS;
    return wildRank !== 0 && (card & RANK_BITS) === wildRank;
  }

  /** The rank capped at 10; an ace (high or low) is 10. */
  static naturalPoint(card: number): number {
    const rank = card & RANK_BITS;
    if (rank === 1) return 10;
    return Math.min(rank, 10);
  }

  /** The card as it stands in the ace-low copy of its group. */
  static lowAce(card: number): number {
    return (card & RANK_BITS) === ACE ? card - 13 : card;
  }

  static highAce(card: number): number {
    return (card & RANK_BITS) === 1 ? card + 13 : card;
  }

  /** Sorts in place, lowest code first, and returns the list. */
  static sortAscending(list: number[]): number[] {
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

  /** Sorts in place, highest code first, and returns the list. */
  static sortDescending(list: number[]): number[] {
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
}
