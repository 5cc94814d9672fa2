/**
 * Card codes as the game channel carries them: suit in bits 4 to 7 (0
 * spades, 1 hearts, 2 clubs, 3 diamonds, 4 printed joker), rank in bits 0
 * to 3 (2 to 10, 11 jack, 12 queen, 13 king, 14 ace). The printed joker is
 * 79; 0 is a face-down card. Rank 1 (an ace counted low) exists only inside
 * the rules' own ace-low copies.
 */
export class Cards {
  static readonly PRINTED_JOKER = 79;
  static readonly FACE_DOWN = 0;
  static readonly SUITS = 4;
  static readonly JOKER_SUIT = 4;

  static suit(card: number): number {
    return (card >> 4) & 15;
  }

  static rank(card: number): number {
    return card & 15;
  }

  static code(suit: number, rank: number): number {
    return suit * 16 + rank;
  }

  /** A card of a standard suit or the printed joker; what a hand may hold. */
  static isReal(card: unknown): card is number {
    if (typeof card !== 'number' || !Number.isInteger(card)) return false;
    if (card === Cards.PRINTED_JOKER) return true;
    const suit = Cards.suit(card);
    const rank = Cards.rank(card);
    return card >= 0 && card < 64 && suit < Cards.SUITS && rank >= 2 && rank <= 14;
  }

  /** Wild this deal: a printed joker, or any card of the wild card's rank. */
  static isWild(card: number, joker: number): boolean {
    return Cards.suit(card) === Cards.JOKER_SUIT || (joker !== 0 && Cards.rank(card) === Cards.rank(joker));
  }

  /** Points of one card left unmelded: 0 wild, ace and court cards 10, others their rank. */
  static value(card: number, joker: number): number {
    if (Cards.isWild(card, joker)) return 0;
    const rank = Cards.rank(card);
    return rank === 1 ? 10 : Math.min(rank, 10);
  }

  static sum(cards: readonly number[], joker: number): number {
    let total = 0;
    for (const c of cards) total += Cards.value(c, joker);
    return total;
  }

  /** Two standard decks with one printed joker each: 106 cards. */
  static twoDecks(): number[] {
    const out: number[] = [];
    for (let copy = 0; copy < 2; copy++) {
      for (let suit = 0; suit < Cards.SUITS; suit++) for (let rank = 2; rank <= 14; rank++) out.push(suit * 16 + rank);
      out.push(Cards.PRINTED_JOKER);
    }
    return out;
  }

  /** The same cards with every ace counted low (rank 1). */
  static acesLow(cards: readonly number[]): number[] {
    return cards.map((c) => (Cards.rank(c) === 14 ? c - 13 : c));
  }

  /** Whether `part` holds exactly the cards of `whole`, copies counted. */
  static sameCards(part: readonly number[], whole: readonly number[]): boolean {
    if (part.length !== whole.length) return false;
    const a = [...part].sort((x, y) => x - y);
    const b = [...whole].sort((x, y) => x - y);
    return a.every((c, i) => c === b[i]);
  }
}
