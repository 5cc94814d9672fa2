import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../tools/appServer.mjs';
import { INSTALL_PATH } from '../peers/api/EventReportPeer';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS } from './PageServer';

const resultsDir = fileURLToPath(new URL('../../test-results', import.meta.url));

declare global {
  interface Window {
    /** Every text the stage showed, in the order it first appeared. */
    __seenTexts?: string[];
  }
}

let browser: Browser;
let app: AppServer;
let page: Page;
const outDir = mkdtempSync(join(tmpdir(), 'card-build-'));
const errors: string[] = [];
/** Paths of the page's requests to the API, as the browser sent them. */
const apiCalls: string[] = [];
/** Origins of every request the page made. */
const origins = new Set<string>();

beforeAll(async () => {
  // What `npm start` serves: the production build with the stand-ins behind the same origin.
  [browser, app] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    startAppServer({ port: 0, logLevel: 'error', outDir }),
  ]);
  // The server answers before the page asks (its first answer sets it up).
  expect((await fetch(app.url)).status).toBe(200);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    const u = new URL(r.url());
    // Pictures come from the players' picture host, as in a deployment; everything else from the page's origin.
    const picture = r.resourceType() === 'image';
    if (!picture && (u.protocol.startsWith('http') || u.protocol.startsWith('ws')))
      origins.add(u.origin.replace(/^ws/, 'http'));
    if (u.pathname.startsWith('/api/'))
      apiCalls.push(`${u.origin === new URL(app.url).origin ? 'same-origin' : u.origin} ${u.pathname}`);
  });
  // Records each text as it appears on the stage, however briefly it shows.
  await page.addInitScript(() => {
    const seen: string[] = [];
    window.__seenTexts = seen;
    const note = (t: string | null | undefined) => {
      const text = (t ?? '').trim();
      if (text && !seen.includes(text)) seen.push(text);
    };
    new MutationObserver((list) => {
      for (const m of list) {
        if (m.type === 'characterData') note(m.target.textContent);
        for (const n of m.addedNodes) note(n.textContent);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), app?.stop()]);
  rmSync(outDir, { recursive: true, force: true });
});

describe('a first start in Chromium against the stand-in servers', () => {
  it(
    'shows the launch scene and its loading texts, loads the configuration, signs in as guest and arrives in the lobby showing the guest',
    async () => {
      await page.goto(app.url, { timeout: FIRST_LOAD_MS });
      const standIn = app.standIn!;
      await expect.poll(() => standIn.api.requestsTo('gm/loby/info').length, { timeout: FIRST_LOAD_MS }).toBe(1);
      const players = [...standIn.api.backend.players.values()];
      expect(players).toHaveLength(1);
      const name = String(players[0]!.record['name']);
      await page.waitForFunction((n) => document.querySelector('#stage')?.textContent?.includes(n), name);
      expect(await page.textContent('#stage')).toContain('₹20');
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, 'first-start-lobby.png'), await page.screenshot());

      // The launch scene showed its help line and its loading line on the way.
      const seen = (await page.evaluate(() => window.__seenTexts ?? [])).join('\n');
      expect(seen).toContain('If you have any problems, please contact customer service');
      expect(seen).toContain('Checking game environment...');
      const paths = standIn.api.requests
        .map((r) => r.path)
        .filter((p) => p !== 'gm/event/log' && p !== 'ur/device/update');
      // The start-up road; what the lobby fetches on its data follows.
      expect(paths.slice(0, 3)).toEqual(['gm/client/conf', 'auth/guest/loin', 'gm/loby/info']);
      expect(apiCalls.filter((c) => !c.startsWith('same-origin'))).toEqual([]);
      expect(apiCalls).toContain('same-origin /api/gm/client/conf');
      expect(await page.evaluate(() => localStorage.getItem('game_last_login'))).toBe('guest');
      // The install went to the stand-in's event-reporting service, through the page's origin like all else.
      await expect.poll(() => standIn.events.reportsTo(INSTALL_PATH).length).toBe(1);
      expect(standIn.events.reports.map((r) => r.fault)).toEqual([undefined]);
      expect([...origins]).toEqual([new URL(app.url).origin]);
      expect(errors).toEqual([]);
    },
    FIRST_LOAD_MS + 30_000,
  );

  it('reaches the stand-in hub through the page origin, over WebSocket too', async () => {
    const opened = await page.evaluate(async () => {
      const res = await fetch('/hub/pvp/battle/negotiate?negotiateVersion=1', { method: 'POST' });
      const { connectionToken } = (await res.json()) as { connectionToken: string };
      const url = new URL(`/hub/pvp/battle?id=${connectionToken}`, location.href);
      url.protocol = url.protocol.replace('http', 'ws');
      return await new Promise<boolean>((resolve) => {
        const ws = new WebSocket(url);
        ws.onopen = () => {
          ws.close();
          resolve(true);
        };
        ws.onerror = () => resolve(false);
      });
    });
    expect(opened).toBe(true);
  });

  it('comes back signed in on the next start: the stored token is renewed and the lobby opens', async () => {
    const standIn = app.standIn!;
    await page.reload();
    await expect.poll(() => standIn.api.requestsTo('auth/rf/token').length, { timeout: 30_000 }).toBe(1);
    await expect.poll(() => standIn.api.requestsTo('gm/loby/info').length, { timeout: 30_000 }).toBe(2);
    expect(standIn.api.requestsTo('auth/guest/loin')).toHaveLength(1);
    const name = String([...standIn.api.backend.players.values()][0]!.record['name']);
    await page.waitForFunction((n) => document.querySelector('#stage')?.textContent?.includes(n), name);
    expect(errors).toEqual([]);
  }, 60_000);
});
