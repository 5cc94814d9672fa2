/*
 * Pins down, as tables of input and result, which typed texts count as phone numbers, how a number
 * is masked and prefixed, and which referral codes are accepted. A refused referral code comes
 * back as an empty string, not as an error.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumber } from './PhoneNumber';
import { ReferralCode } from './ReferralCode';

describe('phone numbers', () => {
  it.each([
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['98765 43210', false],
    [' 9876543210', false],
    ['98765४३२१०', false],
    ['', false],
  ])('%j is a phone: %s', (phone, valid) => {
    expect(PhoneNumber.isValid(phone)).toBe(valid);
  });

  // Eight characters is the shortest text that shows any of itself: "12345678" keeps 123 and, from
  // the eighth on, 8.
  it.each([
    ['9876543210', '987****210'],
    ['12345678', '123****8'],
    ['1234567', '****'],
    ['', '****'],
  ])('%j masks as %j', (phone, masked) => {
    expect(PhoneNumber.mask(phone)).toBe(masked);
  });

  it('goes out with 91 in front and shows with +91', () => {
    expect(PhoneNumber.toWire('9876543210')).toBe('919876543210');
    expect(PhoneNumber.shown('9876543210')).toBe('+91987****210');
  });
});

describe('referral codes', () => {
  it.each([
    ['FRIEND42', 'FRIEND42'],
    [' r255t ', 'r255t'],
    ['ref-campaign-7', ''],
    ['<b>x</b>', ''],
    ['A'.repeat(21), ''],
    ['https://x.example/?c=1', ''],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%j is taken as %j', (text, code) => {
    expect(ReferralCode.accept(text)).toBe(code);
  });
});
