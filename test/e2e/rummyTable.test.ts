import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../peers/standin/StandIn';
import { launchChromium, type Browser } from './Chromium';
import { sceneReady, tapNode } from './LobbyPage';
import { standInProxy } from './StandInProxy';
import { servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
const standIn = new StandIn({ gameSeed: 26 });
const errors: string[] = [];

type Table = NonNullable<ReturnType<NonNullable<Window['__rummy']>['table']>>;

const scene = (tag: string) => sceneReady(page, tag);
const tap = (path: string) => tapNode(page, path);
/** Polls the table until it shows what `cond` asks for, and gives what it shows. */
async function until(cond: (t: Table) => boolean, timeout = 60_000): Promise<Table> {
  const end = Date.now() + timeout;
  for (;;) {
    const t = await page.evaluate(() => window.__rummy?.table() ?? null);
    if (t && cond(t)) return t;
    if (Date.now() > end) throw new Error(`the table never showed it; last: ${JSON.stringify(t)}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
}

beforeAll(async () => {
  await standIn.start();
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), {
      entry: 'rummyTable.ts',
      proxy: standInProxy(standIn),
    }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Every load counts as the device's first lobby: the activity centre waits 30 s rather than opening over the rooms.
  await page.addInitScript(() => localStorage.removeItem('game_first_open_view_activity'));
  page.on('pageerror', (e) => errors.push(String(e)));
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('a Points table in Chromium against the stand-in servers', () => {
  it('Play on a Points room: the toss, the deal and the first turn', async () => {
    await page.goto(pages.url, { timeout: 90_000 });
    await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: 90_000 });
    await scene('LobbyScene');
    // The lobby judges Play by the balance it loads, so it comes again with the money.
    const player = [...standIn.api.backend.players.values()][0]!;
    player.record['deposit'] = 500_000;
    await page.reload();
    await scene('LobbyScene');
    await tap('btn_points');
    await page.waitForFunction(() => window.__lobby!.roomRow(0)?.button === 'Btn_play' && window.__lobby!.loggedIn());
    const row = (await page.evaluate(() => window.__lobby!.roomRow(0)))!;
    await page.mouse.click(row.at!.x, row.at!.y);
    await scene('GameScene');
    // A computer player sits down, the countdown runs, and the deal starts with the toss.
    const tossed = await until((t) => t.toss === 2);
    expect(tossed.seated).toBe(2);
    await page.waitForTimeout(400);
    writeFileSync(`${resultsDir}/rummy-toss.png`, await page.screenshot());
    const dealt = await until((t) => t.hand === 13 && !t.starting);
    expect(dealt.deckLaidOut).toBe(true);
    await until((t) => t.turnSeat >= 0 && t.turnShown);
    writeFileSync(`${resultsDir}/rummy-first-turn.png`, await page.screenshot());
    expect(errors).toEqual([]);
  }, 180_000);

  it.each(['en', 'hi', 'ta', 'te'])(
    'the table in "%s" after a reload: restored, every text inside its box',
    async (lang) => {
      await page.evaluate((code) => localStorage.setItem('game_language', code), lang);
      await page.reload();
      // The lobby opens, and the server, which kept the seat, makes the table again.
      await scene('GameScene');
      await until((t) => t.seated === 2 && (t.state !== 2 || t.hand >= 13));
      await page.waitForTimeout(600);
      writeFileSync(`${resultsDir}/rummy-table-${lang}.png`, await page.screenshot());
      expect(await page.evaluate(() => window.__lobby!.outside())).toEqual([]);
      expect(errors).toEqual([]);
    },
    90_000,
  );
});
