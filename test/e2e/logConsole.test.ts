/*
 * Exercises the developer console on a served page: opening it by gesture, masking, filtering,
 * searching, copying, text fit, statistics and closing. Lines are logged through window.__console,
 * input goes in as real mouse and keyboard events, and the outcome is read back from the page or
 * the clipboard. The cases share one page and run in order: the first logs four lines and opens
 * the console, the later ones rely on both, and the last closes it.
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
 * Fits a prefix such as "[09:05:07-123] " at the start of a row. It changes with each run, so
 * rows() cuts it off before comparing.
 */
const TIME = /^\[\d\d:\d\d:\d\d-\d\d\d\] /;
const rows = async () => (await page.evaluate(() => window.__console!.rows())).map((r) => r.replace(TIME, ''));
/** Lets the engine draw a few frames. */
const frames = async (n = 3) => {
  // Counts from the present frame: called at 40 with the default, it waits for 43.
  const start = await page.evaluate(() => window.__console!.state.frames);
  await page.waitForFunction((s) => window.__console!.state.frames >= s, start + n);
};

async function tap(path: string): Promise<void> {
  const at = await page.evaluate((p) => window.__console!.pointOf(p), path);
  // A node that is not shown fails here with its path, which says more than a click that lands
  // nowhere.
  if (!at) throw new Error(`"${path}" is not shown`);
  await page.mouse.click(at.x, at.y);
  await frames();
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'logConsole.ts' }),
  ]);
  // Reading the clipboard from the page needs this permission. It is granted per origin, so the
  // path is cut from the page's address.
  await browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(pages.url).origin });
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => (window.__console?.state.frames ?? 0) > 3, undefined, { timeout: FIRST_LOAD_MS });
  mkdirSync(resultsDir, { recursive: true });
});

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('the developer console in Chromium', () => {
  it('opens when a finger draws three circles, and shows the lines captured before with secrets masked', async () => {
    await page.evaluate(() => {
      const c = window.__console!;
      c.log('table joined', { rid: 12, token: 'eyJhbGciOi.secret' });
      c.warn('slow frame: 48 ms');
      c.error('socket closed', 1006);
      c.log('GET /auth/otp?mno=9876543210&page=1');
    });
    // Makes sure the console starts closed, so that being shown later is the work of the gesture.
    expect(await page.evaluate(() => window.__console!.shown())).toBe(false);
    const path = await page.evaluate(() => window.__console!.circlePath(3));
    // The button goes down on the first point and stays down through the rest, which makes the
    // three circles one unbroken stroke.
    await page.mouse.move(path[0]!.x, path[0]!.y);
    await page.mouse.down();
    for (const p of path.slice(1)) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    await page.waitForFunction(() => window.__console!.shown());
    await page.waitForFunction(() => window.__console!.rows().length === 4);
    // Arguments are joined with nothing between them, so 'socket closed' and 1006 become one word.
    // Only the values of token and mno are masked; rid and page stay readable.
    expect(await rows()).toEqual([
      'table joined{"rid":12,"token":"***"}',
      'slow frame: 48 ms',
      'socket closed1006',
      'GET /auth/otp?mno=***&page=1',
    ]);
    // Two of the four lines came from log(); the warning and the error are not in this number.
    expect(await page.evaluate(() => window.__console!.label('View/SubLogView/Toolbar/Num_info'))).toBe('2');
    writeFileSync(`${resultsDir}/log-console-list.png`, await page.screenshot());
  });

  it('filters by level and searches, then copies the selected line and every line to the clipboard', async () => {
    await tap('View/SubLogView/Toolbar/Toggle_info');
    expect(await rows()).toEqual(['slow frame: 48 ms', 'socket closed1006']);
    // Info lines are switched back on, so the search alone has to bring four rows down to one.
    await tap('View/SubLogView/Toolbar/Toggle_info');
    await tap('View/SubLogView/Toolbar/Toggle_filter');
    await tap('View/SubLogView/SearchRow/Search');
    // Keys go to whatever has the focus, so the search field is tapped first.
    await page.keyboard.type('sock');
    await tap('View/SubLogView/SearchRow/Btn_search');
    expect(await rows()).toEqual(['socket closed1006']);
    writeFileSync(`${resultsDir}/log-console-search.png`, await page.screenshot());

    await tap('View/SubLogView/List/view/content/Row');
    const details = await page.evaluate(() => window.__console!.label('View/SubLogView/Details/trace'));
    expect(details?.startsWith('socket closed1006\n')).toBe(true);
    writeFileSync(`${resultsDir}/log-console-details.png`, await page.screenshot());
    await tap('View/SubLogView/Buttons/Btn_copy');
    // The clipboard is written some time after the tap, so it is polled until it holds exactly the
    // text of the details panel.
    await page.waitForFunction((d) => navigator.clipboard.readText().then((t) => t === d), details);
    await tap('View/SubLogView/Buttons/Btn_copy_all');
    const all = await page.evaluate(() => navigator.clipboard.readText());
    // All four lines are copied although the search still leaves one row in the list. Each ends in
    // a line break, and the masks stay in the copy.
    expect(all).toBe(
      'table joined{"rid":12,"token":"***"}\nslow frame: 48 ms\nsocket closed1006\nGET /auth/otp?mno=***&page=1\n',
    );
    // Closing the filter row drops the search, which gives the cases below the full list again.
    await tap('View/SubLogView/Toolbar/Toggle_filter');
    expect(await rows()).toHaveLength(4);
  });

  it('keeps every text inside its box in the four languages, on each panel', async () => {
    // Gathered over all languages and panels and checked once at the end, so one run names every
    // misfit, each with its language in front.
    const found: string[] = [];
    for (const lang of ['en', 'hi', 'ta', 'te']) {
      await page.evaluate((l) => window.__console!.setLanguage(l), lang);
      await frames();
      found.push(...(await page.evaluate(() => window.__console!.misfits())).map((m) => `${lang}: ${m}`));
      writeFileSync(`${resultsDir}/log-console-${lang}.png`, await page.screenshot());
      await tap('View/TopBar/Toggle_menu');
      await tap('View/Menu/Tabs/Tab_system');
      found.push(...(await page.evaluate(() => window.__console!.misfits())).map((m) => `${lang}: ${m}`));
      writeFileSync(`${resultsDir}/log-console-system-${lang}.png`, await page.screenshot());
      await tap('View/Menu/Tabs/Tab_profiler');
      found.push(...(await page.evaluate(() => window.__console!.misfits())).map((m) => `${lang}: ${m}`));
      writeFileSync(`${resultsDir}/log-console-profiler-${lang}.png`, await page.screenshot());
      await tap('View/Menu/Tabs/Tab_log');
      found.push(...(await page.evaluate(() => window.__console!.misfits())).map((m) => `${lang}: ${m}`));
      writeFileSync(`${resultsDir}/log-console-menu-${lang}.png`, await page.screenshot());
      // The same toggle opens and closes the menu, so each pass must close it, with the log tab
      // chosen, for the next pass to start from the same view.
      await tap('View/TopBar/Toggle_menu');
    }
    expect(found).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows the engine’s frame statistics over the panel from its statistics toggle', async () => {
    await tap('View/TopBar/Toggle_menu');
    await tap('View/Menu/Tabs/Tab_profiler');
    await tap('View/SubProfilerView/Toggle_profiler');
    // The frame rate reads 0 until it has been measured, so the other numbers are read only after
    // that.
    await page.waitForFunction(() => window.__console!.stats().fps > 0);
    const s = await page.evaluate(() => window.__console!.stats());
    expect(s.shown).toBe(true);
    expect(s.nodes).toBeGreaterThan(50);
    expect(s.drawn).toBeGreaterThan(10);
    writeFileSync(`${resultsDir}/log-console-stats.png`, await page.screenshot());
    await tap('View/SubProfilerView/Toggle_profiler');
    expect((await page.evaluate(() => window.__console!.stats())).shown).toBe(false);
    // Puts back the log tab and the closed menu that this case started from.
    await tap('View/Menu/Tabs/Tab_log');
    await tap('View/TopBar/Toggle_menu');
  });

  it('closes with its close button', async () => {
    await tap('View/TopBar/Btn_close');
    expect(await page.evaluate(() => window.__console!.shown())).toBe(false);
    expect(errors).toEqual([]);
  });
});
