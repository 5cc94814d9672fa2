/*
 * Checks the choices of a computer player on fixed hands: finishing, discarding, drawing and
 * dropping. Chance is replaced by a constant, so the outcome of a drop depends only on the hand
 * and on which of the two players is asked. The wild card is the 5 of diamonds, which makes every
 * five wild; the hands contain none.
 */
import { describe, expect, it } from 'vitest';
import { C, D, H, JK, S } from '../../beds/TableScript';
import { ComputerPlayer } from './ComputerPlayer';
import { MeldRules } from './MeldRules';
import { SeededRandom } from './SeededRandom';

/** A chance that always comes up (0) or never does (0.99). */
class FixedChance extends SeededRandom {
  constructor(private readonly value: number) {
    // The parent needs a seed, but next() below ignores it.
    super(1);
  }
  override next(): number {
    return this.value;
  }
}

const always = new ComputerPlayer(new FixedChance(0));
const never = new ComputerPlayer(new FixedChance(0.99));
const WILD = D(5);

/** Two pure runs, a set, two queens and two loose cards: the king of clubs and the 3 of diamonds. */
const HAND = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), C(13), D(3)];

describe('ComputerPlayer', () => {
  // The four queens form a set, so the 3 of diamonds is the one loose card and throwing it leaves
  // 13 melded cards.
  it('finishes as soon as one card leaves a valid hand, with groups the rules accept', () => {
    const end = always.endTurn(
      [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), S(12), D(3)],
      WILD,
    );
    expect(end.finish).toBe(true);
    if (!end.finish) return;
    expect(end.card).toBe(D(3));
    expect(MeldRules.score(end.groups, WILD).valid).toBe(true);
  });

  // The king counts 10, ahead of the loose 9, 8 and 3, so it goes first.
  it('otherwise throws away its highest loose card and keeps the melds and the wild cards', () => {
    const hand = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), C(13), D(3), S(9), D(8), JK];
    expect(always.endTurn(hand, WILD)).toEqual({ finish: false, card: C(13) });
  });

  // Source 1 is the open pile. The third queen leaves only the king and the 3 loose, and throwing
  // the king brings the hand down to 3 points, far more than the gain of 4 required. A second king
  // just swaps one ten for another.
  it.each([
    ['a wild card', JK, 1],
    ['the card that makes its set', D(12), 1],
    ['a card it has no use for', S(13), 2],
    ['nothing on the pile', 0, 2],
  ])('draws %s from the open pile or the closed deck', (_name, top, from) => {
    expect(always.drawFrom(HAND, top, WILD)).toBe(from);
  });

  // The hopeless hand has no meld and its cards add up to 102, past the 60 points needed on the
  // first turn. HAND stays below 60, so even a certain chance does not drop it.
  it.each([
    [
      'a hopeless hand when chance says so',
      always,
      [S(2), H(4), C(6), D(8), S(10), H(12), C(14), D(13), S(11), H(9), C(3), D(14), S(13)],
      0,
      true,
    ],
    [
      'the same hand not when chance says no',
      never,
      [S(2), H(4), C(6), D(8), S(10), H(12), C(14), D(13), S(11), H(9), C(3), D(14), S(13)],
      0,
      false,
    ],
    ['never a good hand', always, HAND, 0, false],
  ])('on the first turn drops %s', (_name, player, hand, turns, drops) => {
    expect(player.wantsDrop(hand, WILD, turns)).toBe(drops);
  });
});
