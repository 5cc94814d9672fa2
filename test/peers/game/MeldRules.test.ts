/*
 * Holds MeldRules to the client's PokerAlgorithm and to fixed expectations. Six hundred generated
 * hands, alternately random and built from near-melds, go through both engines, which must agree
 * on each group's kind, the points and whether the hand can be declared. Two tables then pin
 * single groups and whole hands whose results are known. The generators share one seeded source,
 * so an added or removed random call changes the hands that follow it.
 */
import { describe, expect, it } from 'vitest';
import { PokerAlgorithm } from '../../../scripts/game/PokerAlgorithm';
import { Cards } from './Cards';
import { GroupCode, MeldRules } from './MeldRules';
import { SeededRandom } from './SeededRandom';

const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;
const JK = 79;

/** The client's rules engine: the server's own rules must agree with it on every hand. */
const client = new PokerAlgorithm();

/** A random hand of 13 from two decks, split into random groups, and a wild card. */
function randomHand(rng: SeededRandom): { groups: number[][]; joker: number } {
  const shoe = rng.shuffle(Cards.twoDecks());
  const hand = shoe.slice(0, 13);
  let joker = shoe[13]!;
  // The wild card is the first card after the hand; a printed joker there is passed over for the
  // next card.
  if (joker === JK) joker = shoe[14]!;
  const groups: number[][] = [];
  let at = 0;
  while (at < hand.length) {
    // The last group is cut to the cards that remain, so the groups always add up to 13.
    const size = Math.min(hand.length - at, rng.int(1, 5));
    groups.push(hand.slice(at, at + size));
    at += size;
  }
  return { groups, joker };
}

/** A hand built to be close to a declaration: runs and sets, sometimes spoiled by one card. */
function builtHand(rng: SeededRandom): { groups: number[][]; joker: number } {
  // Cards here are made up one by one, not taken from a shoe, so a built hand may hold a card more
  // often than two decks do.
  const joker = Cards.code(rng.int(0, 3), rng.int(2, 14));
  const groups: number[][] = [];
  let left = 13;
  while (left > 0) {
    // Sizes of 3 and 4 can leave a short last group: 4, 4 and 4 leave a single card, which cannot
    // be a meld.
    const size = Math.min(left, left <= 4 ? left : rng.int(3, 4));
    const suit = rng.int(0, 3);
    if (rng.chance(0.6)) {
      // A start of 1 means an ace-low run. For three cards the highest start is 12, which gives
      // 12, 13, 14.
      const start = rng.int(1, 14 - size + 1);
      const run: number[] = [];
      // The ace has only the code of rank 14, so a run from 1 is written 14, 2, 3.
      for (let r = start; r < start + size; r++) run.push(Cards.code(suit, r === 1 ? 14 : r));
      groups.push(run);
    } else {
      const rank = rng.int(2, 14);
      const suits = rng.shuffle([0, 1, 2, 3]).slice(0, Math.min(size, 4));
      groups.push(suits.map((s) => Cards.code(s, rank)));
    }
    left -= size;
  }
  // Wild cards and spoilers stand in for some cards.
  for (const g of groups) {
    // Cards are replaced in place, so the hand keeps its 13 cards. The second replacement may hit
    // the same place and overwrite the wild card.
    if (rng.chance(0.3)) g[rng.int(0, g.length - 1)] = rng.chance(0.5) ? JK : joker;
    if (rng.chance(0.15)) g[rng.int(0, g.length - 1)] = Cards.code(rng.int(0, 3), rng.int(2, 14));
  }
  return { groups, joker };
}

function clientValid(groups: number[][], joker: number): { point: number; valid: boolean } {
  const r = client.analyzeCards(groups, joker);
  // The validity is worked out here from the client's points and its lists of pure and other
  // sequences, by the same rule that MeldRules.score applies.
  return { point: r.point, valid: r.point === 0 && r.pure.length >= 1 && r.pure.length + r.seq.length >= 2 };
}

describe('the server rules', () => {
  it('agree with the client on groups, points and valid declarations over hundreds of hands', () => {
    const rng = new SeededRandom(2025);
    let valid = 0;
    for (let i = 0; i < 600; i++) {
      const { groups, joker } = i % 2 === 0 ? randomHand(rng) : builtHand(rng);
      for (const g of groups)
        expect(MeldRules.groupCode(g, joker), `${g} wild ${joker}`).toBe(client.getValidCode(g, joker));
      const mine = MeldRules.score(groups, joker);
      const theirs = clientValid(groups, joker);
      expect({ point: mine.point, valid: mine.valid }, JSON.stringify({ groups, joker })).toEqual(theirs);
      if (mine.valid) valid++;
    }
    // The built hands make sure both sides were asked about many valid declarations too.
    expect(valid).toBeGreaterThan(40);
  });

  it.each([
    ['queen, king, ace', [S(12), S(13), S(14)], S(5), GroupCode.Pure],
    ['ace, 2, 3', [S(14), S(2), S(3)], S(5), GroupCode.Pure],
    ['king, ace, 2 never wraps', [S(13), S(14), S(2)], S(5), GroupCode.Invalid],
    ['the wild 5 in its own place', [S(4), S(5), S(6)], H(5), GroupCode.Pure],
    ['a wild card filling the gap', [S(7), S(9), D(5)], H(5), GroupCode.Sequence],
    ['a gap too wide', [S(7), S(10), D(5)], H(5), GroupCode.Invalid],
    ['a repeated card', [S(7), S(7), D(5)], H(5), GroupCode.Invalid],
    ['two wild cards and any card', [JK, C(5), C(9)], H(5), GroupCode.Sequence],
    ['a set with a wild card', [S(8), H(8), C(8), JK], H(5), GroupCode.Set],
    ['a set with two of one suit', [S(8), S(8), C(8)], H(5), GroupCode.Invalid],
    ['jokers only', [JK, D(5)], H(5), GroupCode.AllWild],
    ['an ace wild card leaves aces natural counted low', [S(14), S(2), S(3)], D(14), GroupCode.Pure],
  ])('judge %s', (_name, group, joker, code) => {
    // In the gap cases, 7 to 9 lacks one rank and the single wild card fills it, while 7 to 10
    // lacks two and fails.
    expect(MeldRules.groupCode(group, joker)).toBe(code);
  });

  it.each([
    [
      'a pure sequence, a sequence and two sets',
      [
        [S(2), S(3), S(4)],
        [H(9), JK, H(11)],
        [C(7), D(7), S(7)],
        [H(12), C(12), D(12)],
      ],
      0,
      true,
    ],
    [
      'a pure sequence and three sets',
      [
        [S(2), S(3), S(4)],
        [C(3), D(3), H(3)],
        [C(4), D(4), H(4)],
        [H(6), C(6), D(6), S(6)],
      ],
      45,
      false,
    ],
    [
      'two sequences and no pure one',
      [
        [S(2), JK, S(4)],
        [H(9), JK, H(11)],
        [C(7), D(7), S(7)],
        [H(12), C(12), D(12), S(12)],
      ],
      80,
      false,
    ],
    [
      'two pure sequences, a set and loose jokers',
      [
        [S(2), S(3), S(4)],
        [H(9), H(10), H(11)],
        [C(7), D(7), S(7)],
        [JK, JK, D(5), C(5)],
      ],
      0,
      true,
    ],
  ])('score %s', (_name, groups, point, valid) => {
    const score = MeldRules.score(groups, H(5));
    // The 45 is the three sets, 9 + 12 + 24, which count because the hand has one pure sequence
    // but no second sequence. Without a pure sequence the sequences count as well, and the total
    // stops at 80.
    expect(score.point).toBe(point);
    expect(score.valid).toBe(valid);
    expect(client.analyzeCards(groups, H(5)).point).toBe(point);
  });
});
