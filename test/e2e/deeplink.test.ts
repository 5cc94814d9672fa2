/*
 * Taps links inside a rich text and watches what the in-app web page does. The scene publishes the
 * positions of its text runs, the state of the web page and its frame and touch counters on
 * `window.__deeplink`. The first test opens the terms and closes them again, which leaves no web
 * page open for the second, where a script address must open nothing. Browser dialogs and page
 * errors are gathered from the start and checked at the end.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const VIEWPORT = { width: 1280, height: 720 };

let browser: Browser;
let pages: PageServer;
let page: Page;
/**
 * Messages of browser dialogs such as `alert`. A script address that did run could leave its trace
 * here.
 */
const dialogs: string[] = [];
const errors: string[] = [];

/** Where a design-space point is on the screen (the stage fills the window here). */
const screen = (p: { x: number; y: number }) => ({ x: p.x, y: 720 - p.y });

/**
 * Clicks the run with exactly this text. Its position is used as it comes, in page pixels, without
 * `screen`. An unknown text throws here, which is clearer than a later timeout.
 */
async function clickRun(text: string): Promise<void> {
  const at = (await page.evaluate(() => window.__deeplink!.runs()))[text];
  if (!at) throw new Error(`no run "${text}"`);
  await page.mouse.click(at.x, at.y);
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium(VIEWPORT),
    servePages(here('./pages'), { entry: 'deeplink.ts' }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  // With a listener attached, Playwright leaves closing the dialog to it, and an open dialog
  // blocks the page. The message is noted first, then the dialog is dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => (window.__deeplink?.frames() ?? 0) > 3, undefined, { timeout: FIRST_LOAD_MS });
});

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('a deep link in a rich text, in Chromium', () => {
  it('a tap on "T&C" opens the terms in the in-app web page, which loads it and closes with its back button', async () => {
    await clickRun('T&C');
    await page.waitForFunction(() => window.__deeplink!.webPage() !== null);
    const terms = await page.evaluate(() => window.__deeplink!.terms);
    // While there is no web page the expression is undefined, not false, so the wait goes on until
    // a page exists and has loaded.
    await page.waitForFunction(() => window.__deeplink!.webPage()?.loading === false);
    expect(await page.evaluate(() => window.__deeplink!.webPage())).toEqual({
      title: 'Terms Of Service',
      src: terms,
      loading: false,
      shown: true,
    });
    const back = await page.evaluate(() => window.__deeplink!.center('Canvas/view_web/Top/Btn_back'));
    // `center` answers in design space with y upwards: a button at (100, 700) is clicked at (100,
    // 20).
    const s = screen(back);
    await page.mouse.click(s.x, s.y);
    await page.waitForFunction(() => window.__deeplink!.webPage() === null);
  });

  it('a link that asks the web page for a script address opens nothing', async () => {
    const ended = await page.evaluate(() => window.__deeplink!.touchesEnded());
    await clickRun('this');
    // The link has acted once its touch is handed out; a page it opened would show within the next frames.
    await page.waitForFunction((n) => window.__deeplink!.touchesEnded() > n, ended);
    const start = await page.evaluate(() => window.__deeplink!.frames());
    // Proving that nothing opens needs a bounded wait: at least 11 frames after the touch was
    // handed out, a page would have had time to show.
    await page.waitForFunction((n) => window.__deeplink!.frames() > n + 10, start);
    expect(await page.evaluate(() => window.__deeplink!.webPage())).toBeNull();
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
});
