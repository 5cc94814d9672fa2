import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import type { StandIn } from '../peers/standin/StandIn';
import { launchChromium, type Browser } from './Chromium';
import { type PageServer, servePages } from './PageServer';
import { standInProxy } from './StandInProxy';

export interface StandInPageOptions {
  /** The page's limit for each wait, ms. */
  timeoutMs?: number;
  /**
   * When the activity centre opens over the lobby: 'at-once' as on a device
   * that has seen a lobby before, 'after-30s' as on a first lobby; unset
   * leaves the device's storage as it is.
   */
  activityCentre?: 'at-once' | 'after-30s';
}

export interface StandInPage {
  browser: Browser;
  pages: PageServer;
  page: Page;
}

/**
 * Starts the stand-in, serves the test page module `entry` (under
 * test/e2e/pages) with the stand-in on the page's own origin, and opens a
 * 1280x720 page whose uncaught errors go to `errors`.
 */
export async function openStandInPage(
  standIn: StandIn,
  entry: string,
  errors: string[],
  options: StandInPageOptions = {},
): Promise<StandInPage> {
  await standIn.start();
  const [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(fileURLToPath(new URL('./pages', import.meta.url)), { entry, proxy: standInProxy(standIn) }),
  ]);
  const page = await browser.context.newPage();
  page.setDefaultTimeout(options.timeoutMs ?? 30_000);
  if (options.activityCentre === 'at-once')
    await page.addInitScript(() => localStorage.setItem('game_first_open_view_activity', 'false'));
  else if (options.activityCentre === 'after-30s')
    await page.addInitScript(() => localStorage.removeItem('game_first_open_view_activity'));
  page.on('pageerror', (e) => errors.push(String(e)));
  return { browser, pages, page };
}
