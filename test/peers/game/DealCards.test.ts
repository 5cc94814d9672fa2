/*
 * Runs DealCards on fixed seeds. One test accounts for the cards of thirty six-player deals, one
 * pins a planned deal, and one drains the closed deck to reach the reshuffle. That last test
 * depends on its order: the deck must be empty before the draw that reshuffles, and empty again
 * before the draw that finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { C, D, H, JK, S } from '../../beds/TableScript';
import { Cards } from './Cards';
import { DealCards } from './DealCards';
import { SeededRandom } from './SeededRandom';

describe('DealCards', () => {
  it('deals 13 cards each from two decks, turns up a wild card that is never a printed joker, and starts the open pile', () => {
    for (let seed = 1; seed <= 30; seed++) {
      const { cards, hands } = DealCards.deal([1, 2, 3, 4, 5, 6], new SeededRandom(seed));
      expect(hands.every((h) => h.length === 13)).toBe(true);
      expect(cards.joker).not.toBe(JK);
      expect(cards.open).toHaveLength(1);
      expect(Cards.sameCards([...hands.flat(), ...cards.open, ...cards.closed, cards.joker], Cards.twoDecks())).toBe(
        true,
      );
    }
  });

  it('lays out a planned deal: hands, wild card, open card and the closed deck top first', () => {
    const { cards, hands } = DealCards.deal([7, 8], new SeededRandom(3), {
      hands: { 8: [S(2), S(3)] },
      joker: H(5),
      open: C(14),
      closed: [D(9), D(10)],
    });
    // The plan is keyed by player id, so the cards for 8 land in the second hand; eleven shuffled
    // cards fill it up to 13.
    expect(hands[1]!.slice(0, 2)).toEqual([S(2), S(3)]);
    expect(hands[1]).toHaveLength(13);
    expect([cards.joker, cards.openTop]).toEqual([H(5), C(14)]);
    const random = new SeededRandom(4);
    expect([cards.drawClosed(random)!.card, cards.drawClosed(random)!.card]).toEqual([D(9), D(10)]);
    // Two decks hold S(2) twice, so taking the third one throws.
    expect(() => DealCards.deal([1], new SeededRandom(1), { hands: { 1: [S(2), S(2), S(2)] } })).toThrow(/two decks/);
  });

  it('makes an empty closed deck again from the open pile under its top card', () => {
    const { cards } = DealCards.deal([1, 2], new SeededRandom(5));
    const random = new SeededRandom(6);
    while (cards.closed.length > 0) cards.open.push(cards.drawClosed(random)!.card);
    const top = cards.openTop;
    const under = cards.open.length - 1;
    const drawn = cards.drawClosed(random)!;
    expect(drawn.reshuffled).toBe(true);
    expect(cards.open).toEqual([top]);
    // The reshuffle moves `under` cards into the closed deck and the same call draws one of them.
    expect(cards.closed).toHaveLength(under - 1);
    // With nothing left to turn over there is no card to draw.
    while (cards.closed.length > 0) cards.drawClosed(random);
    expect(cards.drawClosed(random)).toBeUndefined();
  });
});
