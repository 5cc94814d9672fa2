/*
 * Pins down how three-card hands are classified and compared under three kinds of play: Classic,
 * Muflis and Joker. Cards are numbers made by the suit helpers from a rank, and they go to
 * `evaluate` for a type, name and best cards, or to `compare` for a signed result. The Classic and
 * Muflis rankers are shared by the tests, while Joker rankers are built where needed because each
 * depends on a wild rank.
 */
import { describe, expect, it } from 'vitest';
import { C, D, H, S } from '../../beds/TpTableScript';
import { TpHandRanking } from './TpHandRanking';
import { TpHandType, TpPlay } from './TpWire';

const classic = new TpHandRanking(TpPlay.Classic);
const muflis = new TpHandRanking(TpPlay.Muflis);

/**
 * The ace is passed as 14, above the king, yet the cases below also expect it to act low in A-2-3.
 */
const A = 14;
const K = 13;
const Q = 12;
const J = 11;

describe('Teen Patti hand ranking', () => {
  // `toMatchObject` checks just the type and name, so other fields of the result can change
  // without failing these cases.
  it.each<[string, number[], TpHandType, string]>([
    ['three of a rank', [S(7), H(7), D(7)], TpHandType.Trail, 'Trail'],
    ['a run in one suit', [H(9), H(J), H(10)], TpHandType.PureSequence, 'Pure Sequence'],
    ['A-2-3 in one suit', [C(A), C(2), C(3)], TpHandType.PureSequence, 'Pure Sequence'],
    ['a run of mixed suits', [S(Q), H(K), D(A)], TpHandType.Sequence, 'Sequence'],
    ['one suit, no run', [D(2), D(9), D(K)], TpHandType.Color, 'Color'],
    ['two of a rank', [S(4), C(4), H(A)], TpHandType.Pair, 'Pair'],
    ['nothing', [S(2), H(5), C(9)], TpHandType.HighCard, 'High Card'],
    ['K-A-2 is no run', [S(K), H(A), C(2)], TpHandType.HighCard, 'High Card'],
  ])('names %s', (_name, cards, typ, name) => {
    expect(classic.evaluate(cards)).toMatchObject({ typ, name });
  });

  // Each hand beats the next one, at the classic table.
  const ladder: [string, number[]][] = [
    ['aces trail', [S(A), H(A), D(A)]],
    ['twos trail', [S(2), H(2), D(2)]],
    ['A-K-Q pure', [H(A), H(K), H(Q)]],
    ['A-2-3 pure', [S(A), S(2), S(3)]],
    ['K-Q-J pure', [D(K), D(Q), D(J)]],
    ['4-3-2 pure', [C(4), C(3), C(2)]],
    ['A-K-Q run', [H(A), S(K), H(Q)]],
    ['A-2-3 run', [C(A), S(2), S(3)]],
    ['4-3-2 run', [D(4), C(3), C(2)]],
    ['A-K-J colour', [S(A), S(K), S(J)]],
    ['A-K-9 colour', [H(A), H(K), H(9)]],
    ['5-3-2 colour', [D(5), D(3), D(2)]],
    ['pair of aces, king', [S(A), H(A), C(K)]],
    ['pair of aces, two', [D(A), C(A), S(2)]],
    ['pair of kings, ace', [S(K), H(K), C(A)]],
    ['pair of twos, three', [S(2), H(2), C(3)]],
    ['A-K-J high', [S(A), H(K), C(J)]],
    ['A-Q-J high', [S(A), H(Q), C(J)]],
    ['K-Q-10 high', [D(K), H(Q), C(10)]],
    ['5-3-2 high', [S(5), H(3), C(2)]],
  ];

  it('orders a ladder of hands from the strongest down, at the classic table, and reverses it in Muflis', () => {
    // Only neighbours are compared, so 20 hands give 19 pairs and a new hand must go at its exact
    // rank. A-2-3 sits between A-K-Q and K-Q-J, not at the bottom of the runs.
    for (let i = 0; i + 1 < ladder.length; i++) {
      const [hi, a] = ladder[i]!;
      const [lo, b] = ladder[i + 1]!;
      expect(classic.compare(a, b), `${hi} beats ${lo}`).toBeGreaterThan(0);
      // The arguments keep their order, so the sign alone must flip.
      expect(muflis.compare(a, b), `${lo} beats ${hi} in Muflis`).toBeLessThan(0);
    }
  });

  it('ties hands that differ only in their suits', () => {
    expect(classic.compare([S(A), H(K), C(9)], [D(A), S(K), H(9)])).toBe(0);
    expect(classic.compare([S(8), H(8), C(3)], [D(8), C(8), H(3)])).toBe(0);
  });

  // In the first case the wild H(7) stands in for H(10), between H(9) and H(J). The last column
  // may be partial: for two kings and a wild seven, the third card is left open.
  it.each<[string, number, number[], TpHandType, number[]]>([
    ['one wild card completes a pure sequence', 7, [H(9), H(7), H(J)], TpHandType.PureSequence, [H(J), H(10), H(9)]],
    ['one wild card beside a pair makes a trail', 7, [S(K), H(K), D(7)], TpHandType.Trail, [S(K), H(K)]],
    ['two wild cards make a trail with the third', 2, [S(2), H(2), C(9)], TpHandType.Trail, [C(9)]],
    ['three wild cards are a trail of aces', 5, [S(5), H(5), D(5)], TpHandType.Trail, [S(A), H(A), C(A)]],
    ['the wild rank of aces', A, [S(A), D(Q), D(K)], TpHandType.PureSequence, [D(A), D(K), D(Q)]],
  ])('in Joker play, %s', (_name, wildRank, cards, typ, best) => {
    const joker = new TpHandRanking(TpPlay.Joker, wildRank);
    const v = joker.evaluate(cards);
    expect(v.typ).toBe(typ);
    // Membership is checked, not order or length.
    for (const c of best) expect(v.best).toContain(c);
  });

  it('counts a card of the wild rank as wild only at a Joker table', () => {
    const hand = [S(6), H(6), C(A)];
    // With aces wild, 6-6-A becomes three sixes; Classic play or a null wild rank leaves a pair.
    expect(new TpHandRanking(TpPlay.Joker, A).evaluate(hand).typ).toBe(TpHandType.Trail);
    expect(new TpHandRanking(TpPlay.Classic, A).evaluate(hand).typ).toBe(TpHandType.Pair);
    expect(new TpHandRanking(TpPlay.Joker, null).evaluate(hand).typ).toBe(TpHandType.Pair);
    // A wild trail of sixes still loses to a natural trail of sevens.
    const joker = new TpHandRanking(TpPlay.Joker, A);
    expect(joker.compare(hand, [S(7), H(7), D(7)])).toBeLessThan(0);
  });

  it('refuses a hand that is not three cards', () => {
    // The arrow function lets `expect` catch the throw.
    expect(() => classic.evaluate([S(2), S(3)])).toThrow();
  });
});
