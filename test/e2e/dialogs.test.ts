/*
 * Lays a notice, a confirmation and a toast over a scene and checks how they stack, paint, take
 * touches and answer. The inner hook opens them once, waits until they have settled and decodes
 * one screenshot, which the colour checks read through `pixel`. Layer order and touch targets are
 * asked from the scene through `window.__dialogs`. The last test closes the confirmation and the
 * notice by clicking, so the tests that need the full stack have to run before it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';
import { decodePng, type Pixels } from './Png';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
let shot: Pixels;
const errors: string[] = [];

/** Where the node at `path` under the canvas shows on the page, or null when it does not. */
function onPage(path: string): Promise<{ x: number; y: number } | null> {
  // Two steps: `center` gives a design-space point or null, and `toPage` turns it into page
  // pixels. Both run in one call, so the node cannot move between them.
  return page.evaluate((p) => {
    const c = window.__dialogs!.center(p);
    return c ? window.__dialogs!.toPage(c) : null;
  }, path);
}

async function click(path: string): Promise<void> {
  const at = await onPage(path);
  if (!at) throw new Error(`"${path}" is not shown`);
  await page.mouse.click(at.x, at.y);
}

/**
 * Reads the colour at a page point from `shot`, which has to be set by the inner hook first.
 * Coordinates are rounded and must lie inside the picture; page pixels and picture pixels are
 * taken to be the same size.
 */
function pixel(x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
  return [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
}

/** Pixels of a page box that are near white. */
function whiteIn(box: { x: number; y: number; w: number; h: number }): number {
  let n = 0;
  for (let y = Math.floor(box.y); y < box.y + box.h; y++) {
    // The darkest channel decides: (230, 226, 240) counts as white, (255, 255, 200) does not.
    // Starting from the rounded-down edge takes in partly covered pixels, so a box from 10.4 that
    // is 3 wide covers columns 10 to 13.
    for (let x = Math.floor(box.x); x < box.x + box.w; x++) if (Math.min(...pixel(x, y)) > 225) n++;
  }
  return n;
}

beforeAll(async () => {
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'dialogs.ts' }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => (window.__dialogs?.state.frames ?? 0) > 3, undefined, { timeout: FIRST_LOAD_MS });
  mkdirSync(resultsDir, { recursive: true });
});

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('a notice, a confirmation and a toast over a scene, in Chromium', () => {
  beforeAll(async () => {
    await page.evaluate(() => window.__dialogs!.open());
    // Five layers are the two of the scene plus the three dialogs. Waiting for `settled` as well
    // keeps a half-finished opening out of the screenshot.
    await page.waitForFunction(() => window.__dialogs!.layers().length === 5 && window.__dialogs!.settled());
    const png = await page.screenshot();
    writeFileSync(`${resultsDir}/dialogs-layers.png`, png);
    shot = decodePng(png);
    expect(errors).toEqual([]);
  });

  it('stacks them in the order they were asked for, the toast on top, and paints them in that order', async () => {
    expect(await page.evaluate(() => window.__dialogs!.layers())).toEqual([
      'Felt',
      'Heading',
      'dialog_notice',
      'dialog_notice_confirm',
      'dialog_Toast',
    ]);
    expect(await page.evaluate(() => window.__dialogs!.painted())).toEqual([
      'dialog_notice',
      'dialog_notice_confirm',
      'dialog_Toast',
    ]);
  });

  it('shows the toast at full brightness over both shades, and the confirmation covering the notice', async () => {
    const toastText = await page.evaluate(() => window.__dialogs!.boxOf('dialog_Toast/Bg/Content'));
    // White text dimmed by a shade would fall below the 225 limit, so enough near-white pixels
    // mean that the toast lies above both shades.
    expect(whiteIn(toastText!)).toBeGreaterThan(200);
    const confirmText = await page.evaluate(() => window.__dialogs!.boxOf('dialog_notice_confirm/Bg/Content'));
    expect(whiteIn(confirmText!)).toBeGreaterThan(200);
    // The notice's blue "Later" button lies under the confirmation's panel: no blue shows there.
    const later = (await onPage('dialog_notice/Bg/Buttons/Btn_cancel'))!;
    // Samples 60 pixels left of the hidden button's centre. A white or grey panel gives a
    // difference near 0, while a blue such as (40, 90, 220) would give 180.
    const [r, , b] = pixel(later.x - 60, later.y);
    expect(b - r).toBeLessThan(40);
    // The felt beside the dialogs is darkened by the two shades but still green.
    const [fr, fg, fb] = pixel(60, 360);
    // Green has to stay the strongest channel, which shows that the shades let the felt through,
    // and the limit of 90 shows that they do darken it.
    expect(fg).toBeGreaterThan(fr);
    expect(fg).toBeGreaterThan(fb);
    expect(fg).toBeLessThan(90);
  });

  it('lets taps through the toast to the confirmation, whose shade keeps them from the notice', async () => {
    const toast = (await page.evaluate(() => window.__dialogs!.center('dialog_Toast/Bg')))!;
    // `touchedAt` takes design-space points, so the centre goes in without `toPage`. It names the
    // dialog that gets the touch, and nothing is clicked.
    expect(await page.evaluate((p) => window.__dialogs!.touchedAt(p.x, p.y), toast)).toBe('dialog_notice_confirm');
    const later = (await page.evaluate(() => window.__dialogs!.center('dialog_notice/Bg/Buttons/Btn_cancel')))!;
    expect(await page.evaluate((p) => window.__dialogs!.touchedAt(p.x, p.y), later)).toBe('dialog_notice_confirm');
  });

  it('answers in layer order: the confirmation first, then the notice beneath it', async () => {
    // The confirmation has to go first: while it is open, its shade takes a tap meant for the
    // notice's button.
    await click('dialog_notice_confirm/Bg/Buttons/Btn_confirm');
    await page.waitForFunction(() => !window.__dialogs!.layers().includes('dialog_notice_confirm'));
    expect(await page.evaluate(() => window.__dialogs!.state.answers)).toEqual(['ok']);
    writeFileSync(`${resultsDir}/dialogs-notice.png`, await page.screenshot());
    await click('dialog_notice/Bg/Buttons/Btn_cancel');
    await page.waitForFunction(() => !window.__dialogs!.layers().includes('dialog_notice'));
    // The answers add up in the order they were given, so this list also shows that the first
    // click did not answer the notice.
    expect(await page.evaluate(() => window.__dialogs!.state.answers)).toEqual(['ok', 'later']);
    expect(await page.evaluate(() => window.__dialogs!.layers())).toEqual(['Felt', 'Heading', 'dialog_Toast']);
    expect(errors).toEqual([]);
  });
});
