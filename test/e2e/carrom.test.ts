/*
 * Plays the Carrom board in Chromium against an API peer that runs in the test process and is
 * reached through the page server's `/api` proxy. The first hook starts the peer, opens the page
 * and signs in; after that the tests reopen the board in the same page through `window.__carrom`.
 * One test shoots with a real mouse drag, and the others walk through the panels in four
 * languages, looking for texts that overflow. Pictures of the stages go to the results folder, and
 * page errors collect in one list for the whole file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPeer } from '../peers/api/ApiPeer';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');
const peer = new ApiPeer();

let browser: Browser;
let pages: PageServer;
let page: Page;
/**
 * Not cleared between tests: an error thrown in one test also fails the later ones that check this
 * list.
 */
const errors: string[] = [];

/**
 * Waits for the scene to draw at least `n` more frames. Counting frames instead of time keeps the
 * wait meaningful on a slow machine.
 */
async function frames(n: number): Promise<void> {
  const from = await page.evaluate(() => window.__carrom!.state.frames);
  await page.waitForFunction((f) => window.__carrom!.state.frames >= f, from + n);
}

async function shot(name: string): Promise<void> {
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

/** Opens the board; with `lang`, keeps a picture of the matching panel, whose texts must fit too. */
async function openBoard(lang: string, matchingShot = false): Promise<void> {
  // Read before opening. The scene name may be the same as before, so the launch count is what
  // tells the new board from the one it replaces.
  const launches = await page.evaluate(() => window.__carrom!.state.launches);
  await page.evaluate((l) => window.__carrom!.open(l), lang);
  await page.waitForFunction(
    (n) => window.__carrom!.state.launches > n && window.__carrom!.scene() === 'bundles/carrom/scene/main',
    launches,
  );
  if (matchingShot) {
    // The matching panel gives way to the matched board, so its picture and its text check have to
    // come before the wait for `matched`.
    await page.waitForFunction(() => window.__carrom!.matching());
    await frames(3);
    await shot(`carrom-matching-${lang}`);
    expect(await page.evaluate(() => window.__carrom!.misfits())).toEqual([]);
  }
  await page.waitForFunction(() => window.__carrom!.matched());
  await frames(5);
}

beforeAll(async () => {
  // Has to finish before the page server starts, because the proxy target is read from `peer.url`
  // at that point.
  await peer.start();
  // The rewrite drops the prefix: `/api/gm/x` becomes `/gm/x`, and a bare `/api` becomes `/`
  // instead of an empty path.
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), {
      entry: 'carrom.ts',
      proxy: { '/api': { target: peer.url, rewrite: (path) => path.slice('/api'.length) || '/' } },
    }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => (window.__carrom?.state.frames ?? 0) > 3, undefined, { timeout: FIRST_LOAD_MS });
  expect(await page.evaluate(() => window.__carrom!.signIn())).toBe(true);
  // `shot` writes into this folder and does not create it.
  mkdirSync(resultsDir, { recursive: true });
}, 200_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), peer.stop()]);
});

describe('the Carrom board in Chromium', () => {
  it('aims with a mouse drag from the striker, shoots, and a coin moves', { timeout: 90_000 }, async () => {
    await openBoard('en');
    await shot('carrom-board');
    const striker = (await page.evaluate(() => window.__carrom!.pagePoint('Striker')))!;
    expect(striker).not.toBeNull();
    const before = await page.evaluate(() => window.__carrom!.coins());
    await page.mouse.move(striker.x, striker.y);
    await page.mouse.down();
    // Away from the coins: the shot goes the other way, up the board into them.
    for (let i = 1; i <= 8; i++) await page.mouse.move(striker.x, striker.y + i * 12);
    // Releasing before the aim shows could end the drag before the board has taken it up.
    await page.waitForFunction(() => window.__carrom!.aimShown());
    await shot('carrom-aim');
    await page.mouse.up();
    // Compares coins by index, so `coins()` has to keep its order between calls. A shift of (3, 4)
    // is a distance of exactly 5 and does not count; it has to be more.
    await page.waitForFunction(
      (b) => window.__carrom!.coins().some((c, i) => Math.hypot(c.x - b[i]!.x, c.y - b[i]!.y) > 5),
      before,
    );
    await frames(20);
    await shot('carrom-shot');
    expect(errors).toEqual([]);
  });

  it.each(['en', 'hi', 'ta', 'te'])(
    '%s: the board, its panels and its leave notice with every text inside its box',
    async (lang) => {
      await openBoard(lang, true);
      await shot(`carrom-${lang}`);
      expect(await page.evaluate(() => window.__carrom!.misfits())).toEqual([]);
      const back = (await page.evaluate(() => window.__carrom!.pagePoint('btn_back')))!;
      await page.mouse.click(back.x, back.y);
      await page.waitForFunction(() => window.__carrom!.noticeOpen());
      await frames(20);
      await shot(`carrom-leave-${lang}`);
      expect(await page.evaluate(() => window.__carrom!.misfits())).toEqual([]);
      // The leave notice is still open at this point, so the board is opened afresh before the
      // game is ended.
      await openBoard(lang);
      await page.evaluate(() => window.__carrom!.endGame());
      await page.waitForFunction(() => window.__carrom!.gameOver());
      await frames(5);
      await shot(`carrom-game-over-${lang}`);
      expect(await page.evaluate(() => window.__carrom!.misfits())).toEqual([]);
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
