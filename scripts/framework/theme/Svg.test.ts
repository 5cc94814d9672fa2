/*
 * Checks that the theme and card pictures are sound SVG text without rendering them. A small
 * tokenizer with a stack of open tags reports the first fault as a message, or null, and a second
 * helper reads the root's attributes to compare them with the frame size. The checker is itself
 * tried on broken markup first, since the picture cases rely on its null.
 */
import { describe, expect, it } from 'vitest';
import { CardFaces } from './CardFaces';
import { Svg } from './Svg';
import { ThemeFrames } from './ThemeFrames';

/** Why `xml` is not a well-formed single-rooted document, or null when it is. */
function wellFormedError(xml: string): string | null {
  // Alternatives are tried in order: a whole tag with quoted attributes, then text, then a lone
  // "<". The last matches only where no valid tag starts, so the unquoted x=1 in a rect ends up
  // there as a stray "<".
  const token = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+="[^"<&]*")*)\s*(\/?)>|([^<]+)|(<)/g;
  const stack: string[] = [];
  let roots = 0;
  let pos = 0;
  for (let m = token.exec(xml); m; m = token.exec(xml)) {
    if (m.index !== pos) return `unreadable markup at ${pos}`;
    pos = token.lastIndex;
    if (m[6]) return `stray "<" at ${m.index}`;
    if (m[5] !== undefined) {
      // An ampersand passes only as the start of one of the five named entities; numeric
      // references such as &#38; are reported too.
      if (/&(?!(?:amp|lt|gt|quot|apos);)/.test(m[5])) return `bare "&" at ${m.index}`;
      if (stack.length === 0 && m[5].trim()) return 'text outside the root';
      continue;
    }
    const [, close, name, attrs, selfClose] = m;
    const names = [...attrs!.matchAll(/([\w:.-]+)=/g)].map((a) => a[1]);
    if (new Set(names).size !== names.length) return `repeated attribute in <${name}>`;
    if (close) {
      if (attrs || selfClose) return `malformed </${name}>`;
      if (stack.pop() !== name) return `</${name}> closes nothing open`;
      continue;
    }
    // Only a tag met with nothing open counts as a root, so "<svg/><svg/>" reaches 2 at the second
    // tag, the first never having been pushed.
    if (stack.length === 0 && ++roots > 1) return 'more than one root';
    if (!selfClose) stack.push(name!);
  }
  if (pos !== xml.length) return `unreadable markup at ${pos}`;
  if (stack.length > 0) return `<${stack.at(-1)}> left open`;
  return roots === 1 ? null : 'no root element';
}

function svgRoot(xml: string): Record<string, string> {
  // Without a matching opening tag the result is empty, so the size comparisons fail instead of
  // throwing here.
  const m = /^<svg((?:\s+[\w:.-]+="[^"]*")*)>/.exec(xml);
  if (!m) return {};
  return Object.fromEntries([...m[1]!.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!]));
}

describe('drawn textures', () => {
  it('the checker catches the faults it is for', () => {
    expect(wellFormedError('<svg xmlns="x"><g></svg>')).toMatch(/closes nothing/);
    expect(wellFormedError('<svg><text>a & b</text></svg>')).toMatch(/&/);
    expect(wellFormedError('<svg a="1" a="2"/>')).toMatch(/repeated/);
    expect(wellFormedError('<svg/><svg/>')).toMatch(/more than one/);
    expect(wellFormedError('<svg><rect x=1/></svg>')).toMatch(/unreadable|stray/);
    expect(wellFormedError(Svg.doc(2, 2, Svg.text(1, 1, 1, '#000', 'R&D <x>')))).toBeNull();
  });

  it.each(ThemeFrames.names())('theme picture %s is a well-formed SVG of its frame size', (name) => {
    const frame = ThemeFrames.get(name);
    const svg = ThemeFrames.svg(name);
    expect(frame.source).toEqual({ kind: 'svg', svg });
    expect(wellFormedError(svg)).toBeNull();
    const root = svgRoot(svg);
    expect(root).toMatchObject({
      xmlns: 'http://www.w3.org/2000/svg',
      width: String(frame.width),
      height: String(frame.height),
    });
    expect(root.viewBox).toBe(`0 0 ${frame.width} ${frame.height}`);
    expect(svg.length).toBeLessThan(4000);
  });

  it('every card picture is a well-formed SVG of the card size', () => {
    for (const name of CardFaces.names()) {
      const svg = CardFaces.svg(name)!;
      expect(wellFormedError(svg), name).toBeNull();
      expect(svgRoot(svg)).toMatchObject({ width: '120', height: '168' });
      expect(svg.length, name).toBeLessThan(3000);
    }
  });

  it('keeps gradient ids apart between pictures, so inlined pictures do not borrow each other’s fills', () => {
    const owner = new Map<string, string>();
    const all: [string, string][] = [
      ...ThemeFrames.names().map((n): [string, string] => [n, ThemeFrames.svg(n)]),
      ['back', CardFaces.svg('back')!],
    ];
    // An id may recur within one picture but not under another name. The back stands for the cards
    // because it alone passes defs to the card drawing.
    for (const [name, svg] of all) {
      for (const m of svg.matchAll(/\sid="([^"]+)"/g)) {
        const prev = owner.get(m[1]!);
        expect(prev === undefined || prev === name, `${m[1]} in ${prev} and ${name}`).toBe(true);
        owner.set(m[1]!, name);
      }
    }
  });
});
