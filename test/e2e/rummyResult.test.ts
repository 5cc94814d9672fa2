import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Paces } from '../peers/game/Pace';
import { StandIn } from '../peers/standin/StandIn';
import { launchChromium, type Browser } from './Chromium';
import { closeActivityCentre as closeActivityCentre_, sceneReady, standStill, tapNode } from './LobbyPage';
import { standInProxy } from './StandInProxy';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
// Computer players at the fast pace, in real time: the player's own turns run out and the server plays them.
// The result of a deal stays a few seconds, as a player would read it, before the game goes on.
const standIn = new StandIn({
  gamePace: { ...Paces.fast, resultSeconds: 4, startSeconds: 4, betweenDealsSeconds: 5, closeSeconds: 5 },
  gameSeed: 31,
});
const errors: string[] = [];

type Result = NonNullable<ReturnType<NonNullable<Window['__result']>['result']>>;

const scene = (tag: string) => sceneReady(page, tag);
const tap = (path: string) => tapNode(page, path);
/** Polls the deal result until it shows what `cond` asks for, and gives what it shows. */
async function until(cond: (r: Result) => boolean, timeout = 150_000): Promise<Result> {
  const end = Date.now() + timeout;
  for (;;) {
    const r = await page.evaluate(() => window.__result?.result() ?? null);
    if (r && cond(r)) return r;
    if (Date.now() > end) throw new Error(`the result never showed it; last: ${JSON.stringify(r)}`);
    await page.waitForTimeout(100);
  }
}

const still = (path: string) => standStill(page, path);
const closeActivityCentre = () => closeActivityCentre_(page, FIRST_LOAD_MS);
/** Opens the lobby's room list of a Rummy tab and plays its room of that mode. */
async function play(tab: string, mode: number): Promise<void> {
  await scene('LobbyScene');
  await tap(tab);
  await page.waitForFunction((m) => window.__lobby!.roomRow(0)?.modes.includes(m), mode);
  const index = (await page.evaluate(() => window.__lobby!.roomRow(0)))!.modes.indexOf(mode);
  await page.waitForFunction((i) => window.__lobby!.roomRow(i)?.button === 'Btn_play', index);
  const row = (await page.evaluate((i) => window.__lobby!.roomRow(i), index))!;
  if (!row.at) throw new Error(`the room of mode ${mode} is not shown`);
  await page.mouse.click(row.at.x, row.at.y);
  await scene('GameScene');
}

beforeAll(async () => {
  await standIn.start();
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), {
      entry: 'rummyResult.ts',
      proxy: standInProxy(standIn),
    }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Not a first lobby on this device: the activity centre opens as soon as its list has come, not 30 s later.
  await page.addInitScript(() => localStorage.setItem('game_first_open_view_activity', 'false'));
  page.on('pageerror', (e) => errors.push(String(e)));
  mkdirSync(resultsDir, { recursive: true });
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: FIRST_LOAD_MS });
  const player = [...standIn.api.backend.players.values()][0]!;
  player.record['deposit'] = 500_000;
  // The lobby judges Play by the balance it loads, so it comes again with the money.
  await page.reload({ timeout: FIRST_LOAD_MS });
  await scene('LobbyScene');
  await closeActivityCentre();
}, 180_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the Rummy table’s results in Chromium against the stand-in servers', () => {
  it('after a Points deal against a computer player shows every player’s groups and points, then leaves', async () => {
    // A two-seat Points room at 10 paise a point.
    await play('btn_points', 0x21);
    const r = await until((x) => x.shown && x.reported);
    expect(r.rows.length).toBeGreaterThanOrEqual(2);
    expect(r.rows.filter((row) => row.result === 'cup')).toHaveLength(1);
    for (const row of r.rows) {
      expect(row.cards).toHaveLength(13);
      expect(row.scores[0]).toMatch(/^\d+$/);
      expect(row.scores[2]).toMatch(/^-?₹\d+(\.\d\d)?$/);
      if (row.result === 'Lost') expect(row.frames).toBeGreaterThan(0);
    }
    await still('dialog_game_result/Bg');
    writeFileSync(`${resultsDir}/rummy-result-points.png`, await page.screenshot());
    // Leave Table shows once the next game counts down; leaving goes back to the lobby.
    await page.waitForFunction(() => window.__lobby!.pointOf('dialog_game_result/Bg/Buttons/Btn_leave') !== null);
    await tap('dialog_game_result/Bg/Buttons/Btn_leave');
    await scene('LobbyScene');
    expect(errors).toEqual([]);
  }, 240_000);

  it('in a Pool game shows the score board of both deals after the second', async () => {
    // The 201-point Pool of six: a player who loses every deal is still in after two.
    await play('btn_pool', 0x161);
    const r = await until((x) => x.shown && x.reported && x.round === 2, 220_000);
    expect(r.rows).toHaveLength(6);
    await still('dialog_game_result/Bg');
    writeFileSync(`${resultsDir}/rummy-result-pool.png`, await page.screenshot());
    // The menu is reached from the table once the next deal has hidden the result.
    await until((x) => !x.shown, 60_000);
    await page.waitForFunction(() => window.__lobby!.pointOf('btn_setting') !== null);
    await tap('btn_setting');
    await page.waitForFunction(
      () => window.__lobby!.pointOf('Pages/dialog_game_settings/Node_content/Btn_score') !== null,
    );
    await still('Pages/dialog_game_settings/Node_content');
    await tap('Pages/dialog_game_settings/Node_content/Btn_score');
    await page.waitForFunction(() => window.__result!.board()?.shown === true);
    await still('dialog_game_result_score/Bg');
    const b = (await page.evaluate(() => window.__result!.board()))!;
    expect(b.rows.map((row) => row[0])).toEqual(['1', '2']);
    expect(b.headers.slice(1).filter((h) => h !== '')).toHaveLength(6);
    for (let c = 1; c <= 6; c++) expect(Number(b.footers[c])).toBe(Number(b.rows[0]![c]) + Number(b.rows[1]![c]));
    // The result's totals after the second deal are the board's.
    const totals = (xs: string[]) => xs.map(Number).sort((x, y) => x - y);
    expect(totals(r.rows.map((row) => row.scores[2]!))).toEqual(totals(b.footers.slice(1)));
    writeFileSync(`${resultsDir}/rummy-pool-scoreboard.png`, await page.screenshot());
    expect(errors).toEqual([]);
  }, 300_000);
});
