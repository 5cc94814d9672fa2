/*
 * Runs the card helpers over tables of cases: sort order, wild ranks, amount texts and valid card
 * codes.
 */
import { describe, expect, it } from 'vitest';
import { TPCardUtils } from './TPCardUtils';

/**
 * A code holds the suit above the low four bits and the rank in them: `H(5)` is 0x15, suit 1 and
 * rank 5.
 */
const S = (r: number) => r;
const H = (r: number) => 0x10 | r;
const C = (r: number) => 0x20 | r;

describe('Teen Patti card helpers', () => {
  it.each([
    [
      [S(13), H(14), C(7)],
      [H(14), S(13), C(7)],
    ],
    [
      [S(5), H(5), C(9)],
      [C(9), S(5), H(5)],
    ],
    [
      [H(5), S(5), C(9)],
      [C(9), H(5), S(5)],
    ],
    [
      [S(14), S(2), S(3)],
      [S(14), S(3), S(2)],
    ],
  ])('shows %j in the order %j and leaves the hand as it was', (hand, shown) => {
    // The copy is needed because a sort in place would change `hand` itself and leave nothing to
    // compare with.
    const before = [...hand];
    expect(TPCardUtils.sortCards(hand)).toEqual(shown);
    expect(hand).toEqual(before);
  });

  // 0x4e is suit 4 with rank 14, so it is wild by its rank like an ace, not for being a joker.
  it.each([
    [S(14), 1, true],
    [H(14), 14, true],
    [C(7), 7, true],
    [C(7), 8, false],
    [S(14), null, false],
    [0x4e, 14, true],
    [0x4e, null, false],
  ])('card %i with wild rank %s is wild: %s', (card, rank, wild) => {
    expect(TPCardUtils.isWild(card, rank)).toBe(wild);
  });

  it.each([
    [1250, false, '₹', '₹1250'],
    [12.5, false, '₹', '₹12.50'],
    [0.1, false, '₹', '₹0.10'],
    [1250, true, '₹', '1250'],
    [Number.NaN, false, '₹', '₹0'],
    [Number.POSITIVE_INFINITY, true, '₹', '0'],
  ])('writes %s (no prefix: %s) as %s', (amount, noPrefix, prefix, text) => {
    expect(TPCardUtils.formatAmount(amount, noPrefix, prefix)).toBe(text);
  });

  // Ranks 1 and 15 lie just outside the allowed 2 to 14, and 0x51 has suit 5.
  it.each([
    [0, true],
    [S(2), true],
    [C(14), true],
    [0x4e, true],
    [S(1), false],
    [S(15), false],
    [0x51, false],
    [-3, false],
    [2.5, false],
    ['14', false],
  ])('takes %j as a card code: %s', (v, ok) => {
    expect(TPCardUtils.isCode(v)).toBe(ok);
  });
});
