/*
 * Opens the Teen Patti table panels on a page of their own, with no game server behind them, and
 * walks through the menu, the table information and the sound settings in four languages. Each
 * step acts through window.__tpPanels or a mouse click, lets a number of frames pass, then takes a
 * screenshot and checks that no text is a misfit. One page serves all the languages.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
const errors: string[] = [];

/**
 * Counts frames the page itself has drawn: called with 30 when the counter is at 100, it returns
 * once the counter reaches 130.
 */
async function frames(n: number): Promise<void> {
  const from = await page.evaluate(() => window.__tpPanels!.state.frames);
  await page.waitForFunction((f) => window.__tpPanels!.state.frames >= f, from + n);
}

/** Clicks the first shown node of that name, once it shows. */
async function click(name: string): Promise<void> {
  await page.waitForFunction((n) => window.__tpPanels!.point(n) !== null, name);
  // The point is read once and clicked as it was, so callers let movement finish before they
  // click.
  const at = await page.evaluate((n) => window.__tpPanels!.point(n), name);
  await page.mouse.click(at!.x, at!.y);
}

async function shot(name: string): Promise<void> {
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
  expect(await page.evaluate(() => window.__tpPanels!.misfits())).toEqual([]);
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'tpPanels.ts' }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  // Until the page's script has set __tpPanels the count is taken as 0, so this waits for both the
  // script and the first frames.
  await page.waitForFunction(() => (window.__tpPanels?.state.frames ?? 0) > 2, undefined, { timeout: FIRST_LOAD_MS });
  mkdirSync(resultsDir, { recursive: true });
});

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('the Teen Patti table panels in Chromium, in every language', () => {
  it.each(['en', 'hi', 'ta', 'te'])(
    '%s: the panels, the menu, the table information and the sound settings, every text inside its box',
    async (lang) => {
      await page.evaluate((l) => window.__tpPanels!.open(l), lang);
      // The action panel slides up in 0.3 s.
      await frames(40);
      await shot(`tp-panels-${lang}`);
      await page.evaluate(() => window.__tpPanels!.menu());
      await frames(30);
      await shot(`tp-menu-${lang}`);
      await click('Btn_game_information');
      await frames(30);
      await shot(`tp-info-${lang}`);
      await click('Btn_close');
      await frames(30);
      // The information was reached through the menu, so the menu is opened again for its other
      // entry.
      await page.evaluate(() => window.__tpPanels!.menu());
      await frames(30);
      await click('Btn_game_settings');
      await page.waitForFunction(() => window.__tpPanels!.point('dialog_setting_sound') !== null);
      await frames(30);
      await shot(`tp-sound-${lang}`);
      expect(errors).toEqual([]);
    },
  );
});
