import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CustomTextFormat } from '../../scripts/framework/CustomTextFormat';
import { languagesEn } from '../../scripts/i18n/en';
import { languagesHi } from '../../scripts/i18n/hi';
import { languagesTa } from '../../scripts/i18n/ta';
import { languagesTe } from '../../scripts/i18n/te';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';
import { decodePng, type Pixels } from './Png';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

interface Language {
  code: string;
  table: Readonly<Record<string, string>>;
  /** The face that holds the language's script. */
  face: string;
  /** A word in the script, and two of its letters. */
  sample: string;
  letters: [string, string];
}

const LANGUAGES: Language[] = [
  { code: 'en', table: languagesEn, face: 'Noto Sans', sample: 'English', letters: ['a', 'b'] },
  { code: 'hi', table: languagesHi, face: 'Noto Sans Devanagari', sample: 'हिन्दी', letters: ['क', 'ख'] },
  { code: 'ta', table: languagesTa, face: 'Noto Sans Tamil', sample: 'தமிழ்', letters: ['க', 'ங'] },
  { code: 'te', table: languagesTe, face: 'Noto Sans Telugu', sample: 'తెలుగు', letters: ['క', 'ఖ'] },
];

let browser: Browser;
let pages: PageServer;
let page: Page;
let cdp: CDPSession;
let labels: Record<string, string>;
const errors: string[] = [];

/** Switches the screen to `lang` and waits until every label shows, and its element draws, that language's text. */
async function show(lang: Language): Promise<void> {
  // Labels that carry layout tags show their text without them after the screen started.
  const expected = Object.fromEntries(
    Object.entries(labels).map(([path, key]) => [path, CustomTextFormat.strip(lang.table[key] ?? '')]),
  );
  await page.evaluate((code) => window.__e2eLanguages!.switchTo(code), lang.code);
  await page.waitForFunction((exp) => {
    const shown = window.__e2eLanguages!.shown() as Record<string, { string: string; display: string; drawn: string }>;
    // Lines are drawn apart, so the breaks of the drawn text do not count.
    const squash = (s: string) => s.replace(/\s+/g, '');
    return Object.entries(exp).every(
      ([path, text]) => shown[path]!.string === text && squash(shown[path]!.drawn) === squash(shown[path]!.display),
    );
  }, expected);
  expect(await page.evaluate(() => window.__e2eLanguages!.language())).toBe(lang.code);
}

/** The platform fonts that drew the text of a label's element, glyph counts by family. */
async function fontsOf(path: string): Promise<Record<string, number>> {
  await cdp.send('DOM.getDocument');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `window.__e2eLanguages.textElement(${JSON.stringify(path)})`,
  });
  const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId! });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId, selector: '*' });
  const glyphs: Record<string, number> = {};
  for (const id of [nodeId, ...nodeIds]) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: id });
    for (const f of fonts) glyphs[f.familyName] = (glyphs[f.familyName] ?? 0) + f.glyphCount;
  }
  return glyphs;
}

/** The named families of a CSS font-family list, generic families left out. */
function namedFamilies(list: string): string[] {
  const generic = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);
  return list
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, ''))
    .filter((f) => !generic.has(f));
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'languages.ts' }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  // The layout tags of the starting texts apply once the screen has started.
  await page.waitForFunction(
    () => (window.__e2eLanguages?.state.frames ?? 0) > 1 && window.__e2eLanguages!.formatted(),
    undefined,
    { timeout: FIRST_LOAD_MS },
  );
  labels = await page.evaluate(() => ({ ...window.__e2eLanguages!.labels }));
  cdp = await browser.context.newCDPSession(page);
  await Promise.all([cdp.send('DOM.enable'), cdp.send('CSS.enable')]);
  mkdirSync(resultsDir, { recursive: true });
});

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe.each(LANGUAGES.map((l) => [l.code, l] as const))('the screen in %s', (_code, lang) => {
  let shot: Pixels;

  beforeAll(async () => {
    await show(lang);
    const png = await page.screenshot();
    writeFileSync(`${resultsDir}/lang-${lang.code}.png`, png);
    shot = decodePng(png);
    expect(errors).toEqual([]);
  });

  it('draws every label with the faces of its font list, the script in its own face', async () => {
    // Chromium also answers true for a family it does not have; the fonts that drew the labels are the proof.
    expect(
      await page.evaluate(([face, sample]) => document.fonts.check(`24px "${face}"`, sample), [lang.face, lang.sample]),
    ).toBe(true);
    const shown = await page.evaluate(() => window.__e2eLanguages!.shown() as Record<string, { fontFamily: string }>);
    for (const path of Object.keys(labels)) {
      const named = namedFamilies(shown[path]!.fontFamily);
      const glyphs = await fontsOf(path);
      // No glyph falls through to a face outside the label's list, where a script could show as boxes.
      expect({
        path,
        outside: Object.keys(glyphs).filter((f) => !named.includes(f)),
        inFace: (glyphs[lang.face] ?? 0) > 0,
      }).toEqual({ path, outside: [], inFace: true });
    }
  });

  it('draws glyphs with ink, none of them the missing-glyph box', async () => {
    const draw = () =>
      page.evaluate(
        ([face, sample, a, b]) => {
          const e2e = window.__e2eLanguages!;
          const shown = Object.values(e2e.shown());
          const font = `32px ${shown[0]!.fontFamily}`;
          const chars = [...new Set(shown.flatMap((s) => [...s.display]))].filter((c) => c.trim() !== '');
          // U+0378 is not a character, so every font draws its box for it.
          const [box, word, first, second] = e2e.ink(font, ['\u0378', sample ?? '', a ?? '', b ?? '']);
          const [inFace] = e2e.ink(`32px "${face}"`, [sample ?? '']);
          const each = e2e.ink(font, chars);
          return {
            boxInk: box!.pixels,
            boxed: chars.filter((_, i) => each[i]!.hash === box!.hash),
            wordInk: word!.pixels,
            wordInFace: word!.hash === inFace!.hash,
            lettersDiffer: first!.hash !== second!.hash,
          };
        },
        [lang.face, lang.sample, ...lang.letters],
      );
    // A face the browser is still matching to a script draws its box once; a glyph the fonts lack stays boxed.
    await expect.poll(async () => (await draw()).boxed, { timeout: 5000 }).toEqual([]);
    const drawn = await draw();
    // The box has ink here, so a character drawn as it would be caught.
    expect(drawn.boxInk).toBeGreaterThan(0);
    expect(drawn.boxed).toEqual([]);
    expect(drawn.wordInk).toBeGreaterThan(100);
    expect(drawn.wordInFace).toBe(true);
    expect(drawn.lettersDiffer).toBe(true);
  });

  it('shows the title in the screenshot', async () => {
    const r = await page.evaluate(() => {
      const b = window.__e2eLanguages!.textElement('Panel/Title').getBoundingClientRect();
      return { x: Math.floor(b.x), y: Math.floor(b.y), w: Math.ceil(b.width), h: Math.ceil(b.height) };
    });
    expect(r.w * r.h).toBeGreaterThan(0);
    let white = 0;
    let dark = 0;
    for (let y = r.y; y < r.y + r.h; y++) {
      for (let x = r.x; x < r.x + r.w; x++) {
        const i = (y * shot.width + x) * 4;
        const lo = Math.min(shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!);
        const hi = Math.max(shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!);
        if (lo > 200) white++;
        else if (hi < 70) dark++;
      }
    }
    // White glyphs with their outline on the dark panel.
    expect(white).toBeGreaterThan(0.05 * r.w * r.h);
    expect(dark).toBeGreaterThan(0.2 * r.w * r.h);
  });

  it('follows the terms link where the browser drew it', async () => {
    const params = [
      ...(lang.table[labels['Panel/Terms']!] ?? '').matchAll(/<on click="onClickFunc" param="([^"]*)">/g),
    ].map((m) => m[1]);
    const link = await page.evaluate(() => {
      const spans = [...window.__e2eLanguages!.textElement('Panel/Terms').querySelectorAll<HTMLElement>('.ev-link')];
      const b = spans[0]?.getBoundingClientRect();
      return { count: spans.length, at: b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null };
    });
    // The Telugu text names the terms without links.
    expect(link.count > 0).toBe(params.length > 0);
    expect(link.count).toBeGreaterThanOrEqual(params.length);
    if (!link.at) return;
    const before = await page.evaluate(() => window.__e2eLanguages!.state.links.length);
    await page.mouse.click(link.at.x, link.at.y);
    await page.waitForFunction((n) => window.__e2eLanguages!.state.links.length > n, before);
    expect(await page.evaluate(() => window.__e2eLanguages!.state.links.at(-1))).toBe(params[0]);
  });
});

describe('layout tags', () => {
  it('the Tamil Side Show rules show without their tags on a label that applies them', async () => {
    expect(languagesTa.text_tp_sideshow_rule3).toMatch(/^<font_size=20><lh=20><down_pos=33>/);
    await show(LANGUAGES.find((l) => l.code === 'ta')!);
    const lines = await page.evaluate(() =>
      [...window.__e2eLanguages!.textElement('Panel/Rules').children].map((l) => l.textContent ?? ''),
    );
    expect(lines.join('')).not.toMatch(/<\/?(?:font_size|lh|down_pos)/);
    expect(lines.filter((l) => l.startsWith('· '))).toHaveLength(4);
    expect(lines[0]).toBe('· மற்ற வீரர் ஏற்கலாம் அல்லது மறுக்கலாம்.');
  });
});
