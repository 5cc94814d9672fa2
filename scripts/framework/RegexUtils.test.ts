/*
 * Runs the three input checks of `RegexUtils` over tables of accepted and refused texts, mostly
 * one step either side of a length or character rule. The checks keep no state, so the cases stand
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { RegexUtils } from './RegexUtils';

describe('RegexUtils', () => {
  // The pattern has no `m` flag, so `$` matches at the very end and a trailing newline is refused.
  it.each<[string, boolean]>([
    ['9876543210', true],
    ['+919876543210', false],
    ['919876543210', false],
    ['98765 43210', false],
    ['987654321', false],
    ['9876543210\n', false],
    ['९८७६५४३२१०', false], // Devanagari digits are not ASCII digits
    ['', false],
  ])('isPhone(%j) = %s', (text, expected) => {
    expect(RegexUtils.isPhone(text)).toBe(expected);
  });

  it('with a pattern, matches it anywhere, and refuses a broken pattern', () => {
    expect(RegexUtils.isPhone('call +91 98', '\\d{2}')).toBe(true);
    expect(RegexUtils.isPhone('abc', '\\d')).toBe(false);
    // An unclosed group makes the `RegExp` constructor throw, which `isPhone` turns into false.
    expect(RegexUtils.isPhone('abc', '(')).toBe(false);
  });

  it.each<[string, boolean]>([
    ['1', true],
    ['1'.repeat(30), true],
    ['1'.repeat(31), false],
    ['', false],
    ['12 34', false],
    ['12a4', false],
  ])('checkBankAccount(%j) = %s', (text, expected) => {
    expect(RegexUtils.checkBankAccount(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['SBIN0001234', true],
    ['sbin0ABC123', true],
    ['HDFC0A1B2C3', true],
    ['sbin0abc123', false], // lower case after the "0"
    ['SBIN1001234', false], // fifth character not "0"
    ['SBIN000123', false],
    ['SBIN00012345', false],
    ['SB1N0001234', false],
  ])('checkIFSC(%j) = %s', (text, expected) => {
    expect(RegexUtils.checkIFSC(text)).toBe(expected);
  });
});
