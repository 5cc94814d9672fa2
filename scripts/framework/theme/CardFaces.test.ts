/*
 * Checks the card pictures along the path from card code to picture name to SVG or atlas frame.
 * The table follows single codes through it, and the later cases cover the code's bits, the
 * complete atlas and codes without a picture.
 */
import { describe, expect, it } from 'vitest';
import { CardFaces } from './CardFaces';

/** The text drawn in the card's corner. */
function cornerLabel(svg: string): string | undefined {
  // Finds the label by its fixed place; the turned corner repeats the same coordinates, and exec
  // stops at the first match.
  return /<text x="20" y="34"[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
}

describe('CardFaces', () => {
  it.each([
    [0, 'back', null, null],
    [2, '0-2', '2', 'black'],
    [10, '0-10', '10', 'black'],
    [14, '0-1', 'A', 'black'], // the ace of spades: rank 14 drawn as 1
    [18, '1-2', '2', 'red'],
    [27, '1-11', 'J', 'red'],
    [30, '1-1', 'A', 'red'],
    [44, '2-12', 'Q', 'black'],
    [46, '2-1', 'A', 'black'],
    [61, '3-13', 'K', 'red'],
    [62, '3-1', 'A', 'red'],
    [78, 'joker-14', null, 'black'],
    [79, 'joker-15', null, 'red'], // the printed joker of the deck
  ])('code %i is the picture %s', (code, name, label, colour) => {
    expect(CardFaces.frameName(code)).toBe(name);
    const svg = CardFaces.svgForCode(code)!;
    expect(svg).toBe(CardFaces.svg(name));
    if (label !== null) expect(cornerLabel(svg)).toBe(label);
    if (colour === 'red') expect(svg).toContain('#d0262d');
    if (colour === 'black') expect(svg).not.toContain('#d0262d');
    if (name.startsWith('joker')) expect(svg).toContain('>JOKER<');
  });

  it('decodes suit and rank from the code bits', () => {
    expect([CardFaces.suitOf(79), CardFaces.rankOf(79)]).toEqual([4, 15]);
    expect([CardFaces.suitOf(50), CardFaces.rankOf(50)]).toEqual([3, 2]);
  });

  it('the "pokers" atlas holds the 55 pictures, and every card of the deck finds its own', () => {
    const atlas = CardFaces.atlas();
    expect(atlas.size).toBe(55);
    expect(new Set(atlas.getSpriteFrames().map((f) => (f.source as { svg: string }).svg)).size).toBe(55);
    const deck = [0, 79];
    // Ranks run from 2 to 14 because a code holds the ace as 14: spades are 2 to 14, diamonds 3 *
    // 16 + 2 = 50 to 62.
    for (let s = 0; s < 4; s++) for (let r = 2; r <= 14; r++) deck.push(s * 16 + r);
    for (const code of deck) {
      const f = atlas.getSpriteFrame(CardFaces.frameName(code));
      expect(f, `code ${code}`).not.toBeNull();
      expect([f!.width, f!.height]).toEqual([120, 168]);
    }
    expect(atlas.getSpriteFrame('joker-14')).not.toBeNull();
    expect(CardFaces.atlas()).toBe(atlas);
  });

  it('has no picture for codes outside the deck', () => {
    // 15 is suit 0, rank 15: a name is still formed, and the null comes from the SVG lookup, which
    // takes ranks 1 to 13.
    expect(CardFaces.frameName(15)).toBe('0-15');
    expect(CardFaces.svgForCode(15)).toBeNull();
    expect(CardFaces.frame('0-0')).toBeNull();
    expect(CardFaces.atlas().getSpriteFrame('joker-3')).toBeNull();
  });
});
