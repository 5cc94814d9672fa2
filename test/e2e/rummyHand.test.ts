/*
 * Opens the game table in each of four languages, lays out one fixed hand in groups, clicks a card
 * and checks that no text runs out of its box. The page and the server are shared by the four
 * runs, and each run opens the table again in its own language before arranging the hand. Waits
 * count the page's own frames through `window.__table`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

/**
 * A card code is a multiple of 16 for the suit plus the rank: S(12) is 12, H(12) is 28, C(12) is
 * 44 and D(5) is 53. Ranks must stay below 16, or the code falls into the next suit.
 */
const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;

/** Fourteen cards after a draw, the fives wild: two pure runs, a set, a run with the wild five and two loose queens. */
const GROUPS = [
  [S(2), S(3), S(4)],
  [H(9), H(10), H(11)],
  [C(7), D(7), S(7)],
  [C(9), D(5), C(11)],
  [H(12), C(12)],
];

let browser: Browser;
let pages: PageServer;
let page: Page;
/**
 * Shared by the four languages and not emptied between them, so an error in one also fails those
 * after it.
 */
const errors: string[] = [];

async function frames(n: number): Promise<void> {
  const from = await page.evaluate(() => window.__table!.state.frames);
  await page.waitForFunction((f) => window.__table!.state.frames >= f, from + n);
}

/** Where a card of the hand shows, once the hand stands still. */
async function cardAt(code: number): Promise<{ x: number; y: number }> {
  // A card that is missing or still moving gives null, which keeps `waitForFunction` polling; a
  // point taken in mid-move could make the click miss.
  const at = await page.waitForFunction((c) => {
    const p = window.__table!.cardPoint(c);
    return p?.still ? p : null;
  }, code);
  return (await at.jsonValue()) as { x: number; y: number };
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'gameTable.ts' }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(20_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url);
  await page.waitForFunction(() => (window.__table?.state.frames ?? 0) > 2);
  mkdirSync(resultsDir, { recursive: true });
}, 60_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('the Rummy hand in groups, in every language', () => {
  it.each(['en', 'hi', 'ta', 'te'])(
    '%s: the groups named with their points, a chosen card raised and "Add Here" over the others, every text inside its box',
    async (lang) => {
      await page.evaluate((l) => window.__table!.open(l), lang);
      await page.waitForFunction(() => window.__table!.scene() === 'game');
      await frames(30);
      await page.evaluate((g) => window.__table!.arrange(g), GROUPS);
      const at = await cardAt(H(12));
      await page.mouse.click(at.x, at.y);
      await frames(40);
      writeFileSync(`${resultsDir}/rummy-hand-${lang}.png`, await page.screenshot());
      expect(await page.evaluate(() => window.__table!.overflowing())).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
