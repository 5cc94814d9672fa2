/*
 * Takes one table through three states in each of four languages and checks that no text runs out
 * of its box. The browser and page are opened once and shared, so each language opens its table
 * over what the last one left. Every state goes the same way: change it through window.__table,
 * let some frames pass, write a screenshot, then ask the page for overflowing texts.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { servePages, type PageServer, FIRST_LOAD_MS } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
/**
 * Filled by the page's error event and not emptied between languages, so one error also fails the
 * languages after it.
 */
const errors: string[] = [];

async function frames(n: number): Promise<void> {
  // The target is relative to the count now: from 200, frames(10) waits for 210. Counting the
  // page's own frames, not milliseconds, lets a slow machine simply wait longer.
  const from = await page.evaluate(() => window.__table!.state.frames);
  await page.waitForFunction((f) => window.__table!.state.frames >= f, from + n);
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'gameTable.ts' }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => (window.__table?.state.frames ?? 0) > 2);
  mkdirSync(resultsDir, { recursive: true });
}, 60_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('the Rummy table in Chromium, in every language', () => {
  it.each(['en', 'hi', 'ta', 'te'])('%s: a six-seat table in play with every text inside its box', async (lang) => {
    await page.evaluate((l) => window.__table!.open(l), lang);
    await page.waitForFunction(() => window.__table!.scene() === 'game');
    await frames(90);
    // Written before the check, so a failing language still leaves its picture.
    writeFileSync(`${resultsDir}/game-table-${lang}.png`, await page.screenshot());
    expect(await page.evaluate(() => window.__table!.overflowing())).toEqual([]);
    // The history open over the seats, then another player's finish asks to declare.
    await page.evaluate(() => window.__table!.history());
    await page.evaluate(() => window.__table!.finish());
    await frames(10);
    writeFileSync(`${resultsDir}/game-table-declare-${lang}.png`, await page.screenshot());
    expect(await page.evaluate(() => window.__table!.overflowing())).toEqual([]);
    // Waiting for players: the table goes, the countdown toast says why.
    await page.evaluate(() => window.__table!.wait());
    await frames(10);
    writeFileSync(`${resultsDir}/game-table-waiting-${lang}.png`, await page.screenshot());
    expect(await page.evaluate(() => window.__table!.overflowing())).toEqual([]);
    expect(errors).toEqual([]);
  });
});
