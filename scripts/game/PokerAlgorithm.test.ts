/*
 * Exercises PokerAlgorithm from the bottom up: card codes, the code of a single group, the score
 * of a whole hand, then the splitting, arranging and restoring of hands. Later parts lean on
 * earlier ones; the long-hand rules use the wild test, and the arrangement checks use the hand
 * analysis. Random is the one piece of shared state that the tests replace, so it is put back
 * after each of them. Hand-picked cases pin exact results, and seeded random hands check rules
 * that must hold for any deal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random, SeededRandom } from '@engine/core';
import { PokerAlgorithm } from './PokerAlgorithm';

const lib = new PokerAlgorithm();

// Card codes by suit and rank (11 jack, 12 queen, 13 king, 14 ace).
const S = (rank: number): number => rank;
/**
 * The suit sits in the upper four bits and the rank in the lower four, so H(5) is 16 + 5 = 21 and
 * codes sort by suit first, then by rank.
 */
const H = (rank: number): number => 16 + rank;
const C = (rank: number): number => 32 + rank;
const D = (rank: number): number => 48 + rank;
const JK = 79;
const FACE_DOWN = 0;

/** The wild rank card used unless a case says otherwise: the 5 of hearts. */
const W5 = H(5);

/**
 * Installed as the random source where no draw may happen: a single draw throws and fails the
 * test.
 */
const noDraw = {
  next: (): number => {
    throw new Error('no random draw expected');
  },
};

// Tests install fixed or seeded sources in the shared Random; without this reset a fixed draw
// would leak into the tests that follow.
afterEach(() => {
  Random.install({ next: () => Math.random() });
});

/**
 * The comparator is needed because a plain sort() compares numbers as text and would put 14 before
 * 2.
 */
function sortedCopy(cards: readonly number[]): number[] {
  return [...cards].sort((a, b) => a - b);
}

/**
 * Deals from two decks, 106 cards, so a hand can hold two copies of a card. The same count and
 * seed give the same hands, which makes a failure repeatable.
 */
function dealHands(count: number, seed: number): { hand: number[]; joker: number }[] {
  const rng = new SeededRandom(seed);
  const shoe = [...PokerAlgorithm.DECK, ...PokerAlgorithm.DECK];
  const hands: { hand: number[]; joker: number }[] = [];
  for (let h = 0; h < count; h++) {
    // Shuffles from the end: position i swaps with a random position from 0 to i, itself included,
    // and is then settled. Each deal reshuffles the order the last one left.
    for (let i = shoe.length - 1; i > 0; i--) {
      const j = Math.floor(rng.next() * (i + 1));
      [shoe[i], shoe[j]] = [shoe[j]!, shoe[i]!];
    }
    // Hands alternate between 13 and 14 cards. The wild rank card is the next one in the shoe, so
    // it is not taken from the hand, though its other copy may be in it.
    const size = h % 2 === 0 ? 13 : 14;
    hands.push({ hand: shoe.slice(0, size), joker: shoe[size]! });
  }
  return hands;
}

describe('card code', () => {
  // The printed joker 79 is 64 + 15: masking with 240 leaves 64, which is suit 4, and masking with
  // 15 leaves rank 15.
  it('decodes suit and rank from the two masks', () => {
    expect([lib.COLOR_MASK, lib.VALUE_MASK]).toEqual([240, 15]);
    const cases: [number, number, number][] = [
      [S(2), 0, 2],
      [H(14), 1, 14],
      [C(11), 2, 11],
      [D(10), 3, 10],
      [JK, 4, 15],
      [FACE_DOWN, 0, 0],
    ];
    for (const [card, suit, rank] of cases) {
      expect([lib.getCardColor(card), lib.getCardValue(card)], `card ${card}`).toEqual([suit, rank]);
    }
  });

  // The length alone would accept a repeated code; the set size of 53 shows that all are
  // different.
  it('holds one deck of 52 standard cards and the printed joker', () => {
    expect(PokerAlgorithm.DECK).toHaveLength(53);
    expect(new Set(PokerAlgorithm.DECK).size).toBe(53);
    expect(PokerAlgorithm.DECK.at(-1)).toBe(JK);
  });

  // A joker value of 0 has rank 0, the same as a face-down card, so comparing ranks alone would
  // call that card wild; its row pins that it is not. An ace moved low has code 1 and no longer
  // matches rank 14, so it stops being wild.
  it.each([
    ['a card of the wild rank, any suit', S(5), W5, true],
    ['the wild rank card itself', H(5), W5, true],
    ['another rank', S(6), W5, false],
    ['the printed joker', JK, W5, true],
    ['any code of the joker suit', 64, W5, true],
    ['the printed joker with a joker value of 0', JK, 0, true],
    ['a standard card with a joker value of 0', S(2), 0, false],
    ['a face-down card with a joker value of 0', FACE_DOWN, 0, false],
    ['a face-down card', FACE_DOWN, W5, false],
    ['an ace with an ace as wild rank card', D(14), S(14), true],
    ['an ace-low ace with an ace as wild rank card', 1, S(14), false],
    ['the printed joker with an ace as wild rank card', JK, S(14), true],
  ])('wild test: %s', (_name, card, joker, wild) => {
    expect(lib.isWildCard(card, joker)).toBe(wild);
    expect(lib.isJokerCard(card, joker)).toBe(wild);
  });

  // An empty group counts as all wild, which agrees with group code 0 for no cards below.
  it('tells a group of wild cards only, the empty group included', () => {
    expect(lib.isJokerCards([], W5)).toBe(true);
    expect(lib.isJokerCards([JK, S(5), D(5)], W5)).toBe(true);
    expect(lib.isJokerCards([JK, S(6)], W5)).toBe(false);
  });

  // Wild cards are worth 0 whatever their rank: the 5 of diamonds would be 5 points if the wild
  // rank were not 5.
  it.each([
    ['an ace', S(14), 10],
    ['an ace counted low', 1, 10],
    ['a king', H(13), 10],
    ['a ten', C(10), 10],
    ['a nine', D(9), 9],
    ['a two', S(2), 2],
    ['a wild card', D(5), 0],
    ['the printed joker', JK, 0],
    ['a face-down card', FACE_DOWN, 0],
  ])('point value of %s', (_name, card, points) => {
    expect(lib.getCardPoint(card, W5)).toBe(points);
  });

  // The sum is 10 + 10 + 9 + 0 + 0 = 29, the last two cards being wild. The closing check shows
  // that both ace conversions leave the list they are given alone.
  it('sums point values and moves aces low and back in new lists', () => {
    expect(lib.getCardsValueSum([S(14), H(13), D(9), D(5), JK], W5)).toBe(29);
    const cards = [S(14), H(2), D(14), JK];
    expect(lib.convertAceTo1(cards)).toEqual([1, H(2), D(1), JK]);
    expect(lib.convertAceTo14(lib.convertAceTo1(cards))).toEqual(cards);
    expect(cards).toEqual([S(14), H(2), D(14), JK]);
  });
});

describe('group code', () => {
  const spades2ToAce = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14].map(S);
  // The last column is the group code: 0 all wild, 1 pure sequence, 2 sequence, 3 set, 4 invalid.
  // A group that fits several kinds gets the first that applies, so two wild cards and a 9 are a
  // sequence, not a set. From 7 to 10 two ranks are missing, so one wild card is too few and two
  // are enough.
  it.each([
    ['queen, king, ace', [S(12), S(13), S(14)], W5, 1],
    ['ace, 2, 3 (ace low)', [S(14), S(2), S(3)], W5, 1],
    ['king, ace, 2 (no wrap-around)', [S(13), S(14), S(2)], W5, 4],
    ['2 to ace, thirteen cards', spades2ToAce, W5, 1],
    ['fourteen cards', [...spades2ToAce, JK], W5, 4],
    ['fourteen cards of four suits', [S(8), H(8), C(8), D(8), ...spades2ToAce.slice(0, 10)], W5, 4],
    ['4, 5, 6 with the wild 5 in its own place', [S(4), S(5), S(6)], W5, 1],
    ['4 of spades, 5 of diamonds, 6 of spades', [S(4), D(5), S(6)], W5, 2],
    ['7, 9 and a wild card', [S(7), S(9), JK], W5, 2],
    ['7, 10 and one wild card', [S(7), S(10), JK], W5, 4],
    ['7, 10 and two wild cards', [S(7), S(10), JK, C(5)], W5, 2],
    ['a repeated 7 and a wild card', [S(7), S(7), JK], W5, 4],
    ['two wild cards and any card', [H(5), C(5), C(9)], W5, 2],
    ['a wild card and one card', [JK, C(9)], W5, 4],
    ['one wild card', [JK], W5, 0],
    ['two wild cards', [JK, D(5)], W5, 0],
    ['no card', [], W5, 0],
    ['three eights and a wild card', [S(8), H(8), C(8), JK], W5, 3],
    ['five eights', [S(8), H(8), C(8), D(8), S(8)], W5, 4],
    ['two eights and a nine', [S(8), H(8), C(9)], W5, 4],
    ['two eights of one suit and a wild card', [S(8), S(8), JK], W5, 4],
    ['ace, 2, 3 with an ace as wild rank card', [S(14), S(2), S(3)], H(14), 1],
    ['two aces and a 3 with an ace as wild rank card', [S(14), H(14), S(3)], H(14), 2],
    ['printed jokers only with an ace as wild rank card', [JK, JK, JK], H(14), 0],
    ['sequence of wild-rank cards of one suit', [S(4), S(5), S(6)], S(4), 1],
    ['with a joker value of 0 only printed jokers are wild', [S(5), H(5), C(9)], 0, 4],
  ])('%s', (_name, cards, joker, code) => {
    // A copy taken before the call shows afterwards that the group was neither sorted nor changed.
    const given = [...cards];
    expect(lib.getValidCode(cards, joker)).toBe(code);
    expect(cards).toEqual(given);
  });

  // Only getValidCode tries the ace at both ends. Ace, 3 and a joker fail as they stand, since 3
  // to 14 leaves ten gaps; with the ace as 1 a single gap remains, the joker fills it, and the
  // code is 2.
  it('the three tests on their own do not try aces low', () => {
    expect(lib.isPureCards([S(14), S(2), S(3)])).toBe(false);
    expect(lib.isPureCards([S(12), S(13), S(14)])).toBe(true);
    expect(lib.isSeqCards([S(14), S(3), JK], W5)).toBe(false);
    expect(lib.getValidCode([S(14), S(3), JK], W5)).toBe(2);
    expect(lib.isSetCards([S(9), H(9), JK, D(9)], W5)).toBe(true);
    expect(lib.isSetCards([S(9), H(9), JK, D(9), C(9)], W5)).toBe(false);
    expect(lib.isSetCards([JK, JK, D(5)], W5)).toBe(true);
  });

  // The tests run on bit sets instead of sorted copies; check them against
  // the rules written out the long way over many random groups.
  it('agrees with the rules written out on sorted copies', () => {
    // The rules below borrow this one answer from the code under test; the wild cases above are
    // what pin it.
    const isWild = (c: number, joker: number) => lib.isWildCard(c, joker);
    // Wild cards get no special treatment here: every card must have the first card's suit and a
    // rank exactly its index higher. A duplicate fails because its rank falls one behind.
    const pure = (cards: number[]) => {
      if (cards.length < 3 || cards.length > 13) return false;
      const sorted = sortedCopy(cards);
      return sorted.every((c, i) => (c & 240) === (sorted[0]! & 240) && (c & 15) === (sorted[0]! & 15) + i);
    };
    // Wild cards are set aside and spent on the gaps between the sorted natural cards; any left
    // over can extend an end, so they need no check. With fewer than two naturals there is no gap
    // to fill.
    const seq = (cards: number[], joker: number) => {
      if (cards.length < 3 || cards.length > 13) return false;
      const naturals = sortedCopy(cards.filter((c) => !isWild(c, joker)));
      let wilds = cards.length - naturals.length;
      if (naturals.length < 2) return true;
      if (naturals.some((c) => (c & 240) !== (naturals[0]! & 240))) return false;
      for (let i = 1; i < naturals.length; i++) {
        // A gap of 1 means neighbours and costs nothing. From 7 to 10 the gap is 3 and costs two
        // wild cards, while a gap of 0 is a repeated card, which no wild card can mend.
        const gap = (naturals[i]! & 15) - (naturals[i - 1]! & 15);
        if (gap === 0) return false;
        if (gap > 1) {
          if (wilds < gap - 1) return false;
          wilds -= gap - 1;
        }
      }
      return true;
    };
    // A set has three or four cards of one rank, with no suit twice among the natural ones.
    const set = (cards: number[], joker: number) => {
      if (cards.length < 3 || cards.length > 4) return false;
      const naturals = cards.filter((c) => !isWild(c, joker));
      if (naturals.length < 2) return true;
      const suits = new Set(naturals.map((c) => c & 240));
      return naturals.every((c) => (c & 15) === (naturals[0]! & 15)) && suits.size === naturals.length;
    };
    // The order of the tests matters: the sequence and set rules also accept three wild cards, so
    // the all-wild case must come first. It looks at the cards as given, because aces moved low
    // would no longer match an ace as wild rank card. An empty group passes every() and gets 0.
    const code = (cards: number[], joker: number) => {
      const low = lib.convertAceTo1(cards);
      if (cards.every((c) => isWild(c, joker))) return 0;
      if (pure(cards) || pure(low)) return 1;
      if (seq(cards, joker) || seq(low, joker)) return 2;
      if (set(cards, joker)) return 3;
      return 4;
    };

    const rng = new SeededRandom(7);
    const pick = (n: number) => Math.floor(rng.next() * n);
    // Mostly spades around a few ranks, so that runs and sets both turn up.
    const pool = [...PokerAlgorithm.DECK.slice(0, 13), S(2), S(3), S(14), H(9), C(9), D(9), H(5), JK, JK, FACE_DOWN];
    const jokers = [W5, S(14), S(2), JK, 0];
    const seen = new Set<number>();
    for (let n = 0; n < 30000; n++) {
      // About one group in eight has 10 to 14 cards and the rest have 0 to 5, so both sides of the
      // limits of 3, 4 and 13 cards come up.
      const size = pick(8) === 0 ? 10 + pick(5) : pick(6);
      const cards = Array.from({ length: size }, () => pool[pick(pool.length)]!);
      const joker = jokers[pick(jokers.length)]!;
      const expected = code(cards, joker);
      seen.add(expected);
      expect(lib.getValidCode(cards, joker), `${cards} with ${joker}`).toBe(expected);
      expect(lib.isPureCards(cards)).toBe(pure(cards));
      expect(lib.isSeqCards(cards, joker)).toBe(seq(cards, joker));
      expect(lib.isSetCards(cards, joker)).toBe(set(cards, joker));
    }
    // Guards the loop itself: if some code never turned up, its rule would have gone untested.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('hand score', () => {
  const pureA = [S(2), S(3), S(4)];
  const pureB = [H(9), H(10), H(11)];
  const seqA = [C(7), C(8), JK]; // 15 points
  const seqB = [D(10), D(12), D(5)]; // 20 points
  const setA = [S(9), H(9), C(9)]; // 27 points
  const setB = [S(13), H(13), D(13)]; // 30 points
  const setC = [C(6), D(6), S(6)]; // 18 points
  const stray = [S(7), H(8)]; // 15 points
  const jokersOnly = [JK, JK];

  // With one pure sequence and no second sequence, sets still count: 27 + 30 + 18 = 75. Without a
  // pure one, sequences and sets both count: 15 + 20 + 27 = 62. Once a hand has a pure sequence
  // and another sequence, just its invalid groups add points.
  it.each([
    ['a pure sequence, a sequence and two sets', [pureA, seqA, setA, setB], 0],
    ['a pure sequence and three sets: the sets count', [pureA, setA, setB, setC], 75],
    ['two pure sequences and two sets', [pureA, pureB, setA, setB], 0],
    ['two sequences and no pure one: sequences and sets count', [seqA, seqB, setA], 62],
    ['sequences count only without a pure sequence', [pureA, seqA, seqB, setA], 0],
    ['an invalid group always counts', [pureA, seqA, setA, stray], 15],
    ['jokers only beside a valid hand', [pureA, seqA, setA, jokersOnly], 0],
    ['no sequence at all', [setA, stray], 42],
  ])('%s', (_name, groups, point) => {
    expect(lib.analyzeCards(groups, W5).point).toBe(point);
  });

  // The thirteen court cards would come to 130 points, as each group mixes suits and ranks and is
  // invalid.
  it('caps the score at 80', () => {
    const courts = [
      [S(11), H(12), C(13)],
      [D(11), S(12), H(13)],
      [C(11), D(12), S(13)],
      [H(11), C(12), D(13), S(11)],
    ];
    expect(lib.analyzeCards(courts, W5).point).toBe(80);
  });

  // Groups of wild cards keep code 0 in their pack but land in the invalid list, where they add no
  // points. The ace of the last group stays 14 in the result, although it counted as 1 for the
  // run.
  it('keeps one pack per group in order and sorts the groups by code', () => {
    const groups = [stray, setA, pureA, jokersOnly, seqA, [S(14), S(2), S(3)]];
    const given = structuredClone(groups);
    const result = lib.analyzeCards(groups, W5);
    expect(result.packs.map((p) => p.code)).toEqual([4, 3, 1, 0, 2, 1]);
    expect(result.packs.map((p) => p.cards)).toEqual(given);
    expect(result.pure).toEqual([pureA, [S(14), S(2), S(3)]]);
    expect(result.seq).toEqual([seqA]);
    expect(result.set).toEqual([setA]);
    expect(result.invalid).toEqual([stray, jokersOnly]);
    expect(groups).toEqual(given);
  });

  it('scores an empty hand 0', () => {
    const result = lib.analyzeCards([], W5);
    expect([result.point, result.packs.length]).toEqual([0, 0]);
  });
});

describe('suit groups', () => {
  // Unlike the group tests, this call reorders the caller's list. Ascending codes put spades
  // first, then hearts, clubs, diamonds and the printed joker, and equal cards stay side by side
  // in one group.
  it('sorts the given list ascending in place and splits it by suit', () => {
    const cards = [D(3), JK, S(14), H(2), S(2), C(9), H(2)];
    expect(lib.sortCards(cards, W5)).toEqual([[S(2), S(14)], [H(2), H(2)], [C(9)], [D(3)], [JK]]);
    expect(cards).toEqual([S(2), S(14), H(2), H(2), C(9), D(3), JK]);
    expect(lib.sortCards([], W5)).toEqual([]);
  });
});

describe('automatic arrangement', () => {
  // Expected lists pin the order of groups and of cards within them. "Highest" means the card
  // code, not the rank: the 7 of diamonds is 55 and beats the king of clubs at 45. A wild 5 can
  // leave 2, 3, 4, 5 for a set because 2, 3, 4 still stands, but taking it out of 3, 4, 5, 6 would
  // leave no run.
  it.each([
    ['ace, 2, 3 alone: a pure run shown as 2, 3, ace', [S(14), S(2), S(3)], [[S(2), S(3), S(14)]]],
    [
      'queen, king, ace and 2, 3: the 2, 3 wait in vain and end as a suit group',
      [D(12), D(13), D(14), D(2), D(3)],
      [
        [D(12), D(13), D(14)],
        [D(2), D(3)],
      ],
    ],
    [
      'a pure run, a pair completed by the printed joker and a set of tens',
      [H(7), H(8), H(9), D(13), D(12), JK, S(10), C(10), D(10)],
      [
        [H(7), H(8), H(9)],
        [D(12), D(13), JK],
        [C(10), S(10), D(10)],
      ],
    ],
    ['a pair holding a wild-rank card is broken; both end in their suit group', [C(5), C(4)], [[C(4), C(5)]]],
    [
      'after sealing, two jokers take the highest left-over',
      [S(2), S(3), S(4), H(9), C(13), D(7), JK, JK],
      [
        [S(2), S(3), S(4)],
        [D(7), JK, JK],
        [H(9), C(13)],
      ],
    ],
    [
      'without a pure run, two jokers take the last left-over as it stands',
      [H(9), C(13), D(7), JK, JK],
      [
        [H(9), JK, JK],
        [C(13), D(7)],
      ],
    ],
    [
      'equal pairs: the later one gets the joker first, the rest go back',
      [S(9), S(8), H(9), H(8), C(3), C(2), JK],
      [
        [H(8), H(9), JK],
        [S(8), S(9)],
        [C(2), C(3)],
      ],
    ],
    ['a second copy joins no chain, pair or set of the first', [S(8), S(8), H(8), C(8)], [[H(8), S(8), C(8)], [S(8)]]],
    ['a second copy stays out of the pair', [S(7), S(7), S(8), JK], [[S(7), S(8), JK], [S(7)]]],
    [
      'a long pure run gives back a wild card at its end for a set',
      [S(2), S(3), S(4), S(5), C(9), D(9), H(9)],
      [
        [S(2), S(3), S(4)],
        [C(9), H(9), D(9), S(5)],
      ],
    ],
    [
      'a run keeps a wild card whose removal would break it',
      [S(3), S(4), S(5), S(6), S(6), S(7), S(8), H(9), C(9), D(9)],
      [
        [S(6), S(7), S(8)],
        [S(3), S(4), S(5), S(6)],
        [C(9), H(9), D(9)],
      ],
    ],
    ['a lone joker without candidates stays with the left-overs', [JK, S(2), H(9)], [[S(2), H(9), JK]]],
    ['the only pure run never takes a joker', [S(2), S(3), S(4), JK], [[S(2), S(3), S(4)], [JK]]],
    [
      'a second pure run takes a joker and becomes a sequence',
      [S(2), S(3), S(4), H(7), H(8), H(9), JK],
      [
        [S(2), S(3), S(4)],
        [H(7), H(8), H(9), JK],
      ],
    ],
    ['an empty hand', [], []],
  ])('%s', (_name, cards, groups) => {
    // A fixed draw keeps the results exact, and the copy is passed because smartSort reorders its
    // argument.
    Random.install({ next: () => 0.5 });
    expect(lib.smartSort([...cards], W5)).toEqual(groups);
  });

  // One joker completes the queen and king of diamonds, which leaves one over. A draw of 0 sends
  // it to that sequence, a draw of 0.6 to the three nines.
  it('gives a leftover joker to a sequence or a set of three, by the random draw', () => {
    const hand = [S(9), H(9), C(9), D(13), D(12), JK, JK, H(2)];
    Random.install({ next: () => 0 });
    expect(lib.smartSort([...hand], W5)).toEqual([[D(12), D(13), JK, JK], [H(9), S(9), C(9)], [H(2)]]);
    Random.install({ next: () => 0.6 });
    expect(lib.smartSort([...hand], W5)).toEqual([[D(12), D(13), JK], [H(9), S(9), C(9), JK], [H(2)]]);
  });

  // In the first hand the joker has nowhere to go, since the only run must stay pure; the second
  // hand has no wild card.
  it('draws nothing when no wild card is left to spread or no group can take it', () => {
    Random.install(noDraw);
    expect(lib.smartSort([S(2), S(3), S(4), JK], W5)).toEqual([[S(2), S(3), S(4)], [JK]]);
    expect(lib.smartSort([S(2), S(3), S(4), H(9), H(10), H(11)], W5)).toHaveLength(2);
  });

  // The codes come out as 79, 57, 21 and 2. A caller that needs its own order must pass a copy.
  it('sorts the given list descending in place', () => {
    const cards = [S(2), JK, D(9), H(5)];
    lib.smartSort(cards, W5);
    expect(cards).toEqual([JK, D(9), H(5), S(2)]);
  });

  it('keeps every card of random two-deck hands, in non-empty groups, repeatably', () => {
    for (const { hand, joker } of dealHands(3000, 11)) {
      // Seeding with the same value before both calls gives them the same draws, so a difference
      // could come only from smartSort itself.
      Random.install(new SeededRandom(joker));
      const groups = lib.smartSort([...hand], joker);
      // Comparing sorted lists rather than sets also catches a lost or doubled second copy.
      expect(sortedCopy(groups.flat())).toEqual(sortedCopy(hand));
      expect(groups.every((g) => g.length > 0)).toBe(true);
      Random.install(new SeededRandom(joker));
      expect(lib.smartSort([...hand], joker)).toEqual(groups);
    }
  });

  it('keeps a pure sequence whenever the hand holds three in a row of one suit', () => {
    let runs = 0;
    for (const { hand, joker } of dealHands(3000, 5)) {
      const held = new Set(hand);
      // The rank limit of 12 makes queen, king, ace the highest run and keeps c + 2 within the
      // suit; c < 64 leaves out the joker suit. Ace, 2, 3 is not looked for, so such hands are
      // skipped unless they hold another run.
      const hasRun = hand.some((c) => (c & 15) <= 12 && held.has(c + 1) && held.has(c + 2) && c < 64);
      if (!hasRun) continue;
      runs++;
      Random.install(new SeededRandom(runs));
      expect(lib.analyzeCards(lib.smartSort([...hand], joker), joker).pure.length, `${hand}`).toBeGreaterThan(0);
    }
    // Hands without a run are skipped, so this makes sure that enough were really checked.
    expect(runs).toBeGreaterThan(300);
  });
});

describe('restoring the kept arrangement', () => {
  // The hand decides which cards exist, the kept groups where they lie. Copies are counted: if the
  // hand has one 8 of spades and two groups name it, the first group gets it and the second, now
  // empty, is dropped. Cards that no group names follow together in one last group.
  it.each([
    [
      'groups that hold every card come back as they are, less empty ones',
      [S(2), S(3), S(4), JK],
      [[S(2), S(3), S(4)], [], [JK]],
      [[S(2), S(3), S(4)], [JK]],
    ],
    [
      'one card missing from the groups follows alone',
      [S(2), S(3), S(4), JK, D(9)],
      [[S(2), S(3), S(4)], [JK]],
      [[S(2), S(3), S(4)], [JK], [D(9)]],
    ],
    [
      'a card the hand no longer holds leaves its group',
      [S(2), S(3), S(4), JK],
      [
        [S(2), S(3), S(4)],
        [JK, D(2)],
      ],
      [[S(2), S(3), S(4)], [JK]],
    ],
    ['a group left without cards is dropped', [S(2), S(3), S(4)], [[S(2), S(3), S(4)], [D(2)]], [[S(2), S(3), S(4)]]],
    [
      'a card gone and a new one in its place',
      [S(2), S(3), S(4), D(13)],
      [[S(2), S(3), S(4), D(2)]],
      [[S(2), S(3), S(4)], [D(13)]],
    ],
    [
      'several new cards follow in one group, in hand order',
      [D(13), S(2), S(3), S(4), H(2)],
      [[S(2), S(3), S(4)]],
      [
        [S(2), S(3), S(4)],
        [D(13), H(2)],
      ],
    ],
    ['both copies of a card, one in each group', [S(8), S(8), H(8)], [[S(8), H(8)], [S(8)]], [[S(8), H(8)], [S(8)]]],
    ['a copy the hand holds once shows once', [S(8), H(8)], [[S(8), H(8)], [S(8)]], [[S(8), H(8)]]],
    ['a group naming one copy twice keeps it once', [S(8), H(8)], [[S(8), S(8), H(8)]], [[S(8), H(8)]]],
    ['a second copy new to the hand follows alone', [S(8), S(8), H(8)], [[S(8), H(8)]], [[S(8), H(8)], [S(8)]]],
    ['no groups: the whole hand in one group', [S(2), H(3)], [], [[S(2), H(3)]]],
  ])('%s', (_name, cards, groups, expected) => {
    // Both inputs are copied first to show that restoring changes neither the hand nor the groups.
    const givenCards = [...cards];
    const givenGroups = structuredClone(groups);
    expect(lib.restoreSyncCards(cards, groups)).toEqual(expected);
    expect([cards, groups]).toEqual([givenCards, givenGroups]);
  });

  // toBe compares identity, so unchanged groups come back uncopied and a later change to the
  // result would also change the kept groups. The empty group is dropped, which moves the set to
  // index 1.
  it('returns the given group lists themselves where nothing changed', () => {
    const run = [S(2), S(3), S(4)];
    const set = [S(8), H(8), C(8)];
    const result = lib.restoreSyncCards([...run, ...set, JK], [run, [], set]);
    expect(result[0]).toBe(run);
    expect(result[1]).toBe(set);
    expect(result[2]).toEqual([JK]);
  });
});
