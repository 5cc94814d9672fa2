import { describe, expect, it } from 'vitest';
import { plainName } from './PlainName';

describe('names on the result screens', () => {
  it.each([
    ['Bala\nKris', 'Bala Kris'],
    ['a\t\r\nb', 'a b'],
    ['<b>x</b>', '<b>x</b>'],
    ['Raj\u{1F600}', 'Raj\u{1F600}'],
    // A short name cut inside a character pair keeps no half of it.
    ['Rajeshwari\uD83D...', 'Rajeshwari...'],
  ])('%j shows as %j', (name, shown) => {
    expect(plainName(name)).toBe(shown);
  });
});
