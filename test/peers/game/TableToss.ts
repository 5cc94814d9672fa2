import { Cards } from './Cards';
import type { SeededRandom } from './SeededRandom';
import type { TableSeat } from './TableSeat';

/** One entry of the toss: the seat and the card it drew. */
export interface TossEntry {
  id: number;
  card: number;
}

/**
 * The toss before a game: each player draws a card; the lowest is last in
 * the order and deals, and the player after the dealer plays first. The
 * toss list, lowest card first, is the order of play.
 */
export class TableToss {
  static draw(
    players: readonly TableSeat[],
    random: SeededRandom,
    firstUid?: number,
  ): { order: TableSeat[]; toss: TossEntry[] } {
    const pool = random.shuffle([...new Set(Cards.twoDecks())].filter((c) => c !== Cards.PRINTED_JOKER));
    const drawn = players.map((seat, i) => ({ seat, card: pool[i]! }));
    const byCard = (a: number, b: number) => Cards.rank(a) - Cards.rank(b) || Cards.suit(a) - Cards.suit(b);
    drawn.sort((a, b) => byCard(a.card, b.card));
    const order = drawn.map((d) => d.seat);
    const cards = drawn.map((d) => d.card);
    // A laid-out deal may name who plays first: the order turns so that the seat comes second.
    const at = firstUid === undefined ? -1 : order.findIndex((s) => s.uid === firstUid);
    if (at >= 0 && order.length > 1) {
      const shift = (at - 1 + order.length) % order.length;
      order.push(...order.splice(0, shift));
    }
    return { order, toss: order.map((s, i) => ({ id: s.id, card: cards[i]! })) };
  }
}
