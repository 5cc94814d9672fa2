/*
 * Checks the piece-based text builder: what its constructor takes and when a list is shared, then
 * how edits work on whole pieces instead of characters.
 */
import { describe, expect, it } from 'vitest';
import { StringBuilder } from './StringBuilder';

describe('StringBuilder', () => {
  it('is made from a text, a list it shares, another builder it shares, any value, or nothing', () => {
    const pieces = ['a', 'b'];
    const fromList = new StringBuilder(pieces);
    pieces.push('c');
    expect(fromList.toString()).toBe('abc');
    const shared = new StringBuilder(fromList);
    // The append goes through the second builder, yet the first one shows it, because both hold
    // the same array.
    shared.append('d');
    expect(fromList.toString()).toBe('abcd');
    expect([new StringBuilder('xy').length, new StringBuilder(42).toString(), new StringBuilder().toString()]).toEqual([
      1,
      '42',
      '',
    ]);
  });

  it('counts pieces, not characters, and edits by piece', () => {
    const b = new StringBuilder();
    b.append('ab').append(['c', 'd']).append(new StringBuilder('e')).append(7);
    expect([b.length, b.toString()]).toEqual([5, 'abcde7']);
    // The pieces go from ab,-,-,c,d,e,7 after the insert to -,-,c,d,e,7 after the removal, and
    // then both dashes become plus signs.
    b.insert(1, ['-', '-']).remove(0, 1).replace('-', '+');
    expect(b.toString()).toBe('++cde7');
    expect(b.equals('++cde7')).toBe(true);
    expect(b.equals(null)).toBe(false);
    expect(b.clear().length).toBe(0);
  });
});
