/*
 * Feeds good and malformed input to the payload readers and pins what comes back: the checked
 * value, null for the whole payload, or a list without its bad entries. Two case tables cover the
 * card code check and the deal start, and a last test walks the list readers. The cases share only
 * the constant hand.
 */
import { describe, expect, it } from 'vitest';
import { C, D, H, JK, S } from '../../test/beds/TableScript';
import { RummyPayloads as P } from './RummyPayloads';

const HAND = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];

describe('channel payloads of the Rummy table', () => {
  // The last numbers need the checks made before the bit operations: -18 >> 4 is -2 and -18 & 15
  // is 14, which would pass as a low suit with a good rank, and 2.5 would be cut to 2.
  it.each([
    [S(2), true],
    [D(14), true],
    [JK, true],
    [78, true],
    [0, false],
    [S(1), false],
    [S(15), false],
    [64 + 3, false],
    [0x5e, false],
    [2.5, false],
    ['14', false],
    [-18, false],
  ])('card code %s has a face: %s', (code, face) => {
    expect(P.isFace(code)).toBe(face);
  });

  it.each([
    ['a dealt hand', [null, HAND, [C(14)], D(5)], { toss: null, cards: HAND, open: [C(14)], joker: D(5) }],
    ['a hand of fifteen', [null, [...HAND, S(5), S(6)], [], D(5)], null],
    ['a hand with a bad code', [null, [...HAND.slice(1), 300], [], D(5)], null],
    ['a pile that is no list', [null, HAND, 'x', D(5)], null],
    ['a bad wild card', [null, HAND, [], 16], null],
    [
      'a malformed toss, dropped alone',
      [[{ id: 3, card: 999 }], HAND, [], D(5)],
      { toss: null, cards: HAND, open: [], joker: D(5) },
    ],
    [
      'a toss of two',
      [
        [
          { id: 3, card: S(9) },
          { id: 4, card: H(2) },
        ],
        HAND,
        [],
        0,
      ],
      {
        toss: [
          { id: 3, card: S(9) },
          { id: 4, card: H(2) },
        ],
        cards: HAND,
        open: [],
        joker: 0,
      },
    ],
  ])('a deal start: %s', (_name, args, expected) => {
    expect(P.start(args as unknown[])).toEqual(expected);
  });

  it('reads groups, reports, results and finished hands, and refuses what is out of bounds', () => {
    expect(P.groups([HAND.slice(0, 3), []], 'g')).toEqual([HAND.slice(0, 3), []]);
    // Each group is within 14 cards alone; the sum, 13 + 2 = 15, is what refuses them.
    expect(P.groups([HAND, [S(5), S(6)]], 'g')).toBeNull();
    expect(P.groups([[S(5)], 'x'], 'g')).toBeNull();
    expect(
      P.report([
        { id: 1, score: -30 },
        { id: 2, score: 30 },
      ]),
    ).toEqual([
      { id: 1, score: -30 },
      { id: 2, score: 30 },
    ]);
    expect(P.report(Array.from({ length: 7 }, (_, i) => ({ id: i + 1, score: 0 })))).toBeNull();
    // NaN has the type number, so it takes the finite check to stop it.
    expect(P.report([{ id: 1, score: Number.NaN }])).toBeNull();
    expect(P.result([{ id: 1, score: 5 }])).toEqual([{ id: 1, score: 5, coin: 0 }]);
    expect(P.result([{ id: 0, score: 5, coin: 1 }])).toBeNull();
    // Code 400 is above 255, so entry 6 goes alone; entry 7 has no card and reads as 0.
    expect(
      P.finished([
        { id: 5, cards: [HAND.slice(0, 3)], card: C(9) },
        { id: 6, cards: [[400]] },
        { id: 7, cards: [] },
      ]),
    ).toEqual([
      { id: 5, cards: [HAND.slice(0, 3)], card: C(9) },
      { id: 7, cards: [], card: 0 },
    ]);
    // Just the last entry counts: the good card under 999 is not shown in its place.
    expect(P.top([C(14), 999])).toBe(0);
    expect(P.top([])).toBe(0);
  });
});
