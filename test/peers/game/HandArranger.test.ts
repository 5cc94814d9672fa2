/*
 * Checks HandArranger in two ways. Random hands are arranged and compared with the client's own
 * arrangement, which sets an upper limit on the points. Fixed hands that can be declared must come
 * out at zero. In both tests MeldRules scores the returned groups again.
 */
import { describe, expect, it } from 'vitest';
import { PokerAlgorithm } from '../../../scripts/game/PokerAlgorithm';
import { Cards } from './Cards';
import { HandArranger } from './HandArranger';
import { MeldRules } from './MeldRules';
import { SeededRandom } from './SeededRandom';

/**
 * A code is 16 per suit plus the rank, with the ace as 14, so H(9) is 25.
 */
const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;
const JK = 79;

const client = new PokerAlgorithm();

describe('HandArranger', () => {
  it('lays out every card once, scores what it claims, and never does worse than the client arrangement', () => {
    const rng = new SeededRandom(7);
    for (let i = 0; i < 150; i++) {
      const shoe = rng.shuffle(Cards.twoDecks());
      // Every third hand has 14 cards, the largest size the arranger still searches instead of
      // only sorting by suit.
      const size = i % 3 === 0 ? 14 : 13;
      const hand = shoe.slice(0, size);
      const joker = shoe[size] === JK ? shoe[size + 1]! : shoe[size]!;
      const best = HandArranger.arrange(hand, joker);
      expect(Cards.sameCards(best.groups.flat(), hand)).toBe(true);
      expect(best.point).toBe(MeldRules.score(best.groups, joker).point);
      const theirs = client.analyzeCards(client.smartSort([...hand], joker), joker).point;
      expect(best.point, JSON.stringify({ hand, joker })).toBeLessThanOrEqual(theirs);
    }
  });

  it.each([
    [
      'runs, a set and a joker, mixed up',
      [S(2), H(9), C(7), S(3), JK, D(7), S(4), H(10), S(7), H(12), C(12), D(12), H(11)],
      D(5),
    ],
    [
      'an ace-low run and a wild card in a set',
      [D(14), D(2), D(3), C(9), C(10), C(11), C(12), S(6), H(6), D(5), S(13), H(13), C(13)],
      H(5),
    ],
    [
      'a wild card standing as itself in the pure run',
      [H(4), H(5), H(6), S(8), S(9), JK, C(2), D(2), H(2), S(2), C(11), D(11), S(11)],
      C(5),
    ],
  ])('finds the declaration in %s', (_name, hand, joker) => {
    const best = HandArranger.arrange(hand, joker);
    expect(best.point).toBe(0);
    // Zero points alone is not enough: `valid` also asks for a pure sequence and a second
    // sequence.
    expect(MeldRules.score(best.groups, joker).valid).toBe(true);
  });
});
