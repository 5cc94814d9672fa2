import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../tools/devServer.mjs';
import { INSTALL_PATH } from '../peers/api/EventReportPeer';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS } from './PageServer';

// Its own cache: servers of other test files, here or in other checkouts, run at the same time.
const cacheDir = mkdtempSync(join(tmpdir(), 'card-vite-app-'));
let browser: Browser;
let dev: DevServer;

beforeAll(async () => {
  [browser, dev] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    startDevServer({
      port: 0,
      logLevel: 'error',
      cacheDir,
    }),
  ]);
  // The app's modules are transformed before the page asks for them.
  await dev.server.warmupRequest('/main.ts');
});

afterAll(async () => {
  await Promise.allSettled([browser?.close(), dev?.stop()]);
  rmSync(cacheDir, { recursive: true, force: true });
});

describe('the dev server (npm run dev)', () => {
  it(
    'serves the app from its sources with the stand-ins behind its proxy',
    async () => {
      const page = await browser.context.newPage();
      // Records each text as it appears: the launch scene may be gone again before a poll looks.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __seen: string[] }).__seen = seen;
        new MutationObserver(() => {
          const text = document.querySelector('#stage')?.textContent ?? '';
          if (!seen.includes(text)) seen.push(text);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      try {
        await page.goto(dev.url, { timeout: FIRST_LOAD_MS });
        await page.waitForFunction(
          () =>
            (window as unknown as { __seen: string[] }).__seen.some((t) =>
              t.includes('If you have any problems, please contact customer service'),
            ),
          undefined,
          { timeout: FIRST_LOAD_MS },
        );
        await expect
          .poll(() => dev.standIn!.api.requestsTo('gm/client/conf').length, { timeout: FIRST_LOAD_MS })
          .toBe(1);
        // The install report reaches the stand-in's event-reporting service through the proxy too.
        await expect.poll(() => dev.standIn!.events.reportsTo(INSTALL_PATH).length, { timeout: FIRST_LOAD_MS }).toBe(1);
      } finally {
        await page.close();
      }
    },
    FIRST_LOAD_MS * 2,
  );
});
