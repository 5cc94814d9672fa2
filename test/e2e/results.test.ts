/*
 * Replays captured Rummy games into a page in Chromium and checks the result, score board,
 * standings, menu, room information and guide dialogs, including whether their texts fit in four
 * languages. The setup captures one Points, one Pool and one Deals game with fixed seeds. Each
 * test loads the page anew through `fresh`, and all but the guide test then feed it calls with
 * `replay`, whose return value tells a following `replay` where to go on. Page state is read
 * through `window.__results`, while `tap` clicks with the mouse. Screenshots are written to the
 * results folder but not compared with anything.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type CapturedCall, type CapturedGame, RummyCapture } from '../beds/RummyCapture';
import { MODES } from '../beds/TableTestBed';
import { launchChromium, type Browser } from './Chromium';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');
const LANGUAGES = ['en', 'hi', 'ta', 'te'] as const;
const FEE = 0.1;

let browser: Browser;
let pages: PageServer;
let page: Page;
let points: CapturedGame;
let pool: CapturedGame;
let deals: CapturedGame;
/**
 * Page errors gather here over the whole run and the list is not emptied between tests, so an
 * error in one test fails the `errors` checks of later ones too.
 */
const errors: string[] = [];

/**
 * Keeps the `rm.report` triggers in call order and takes the player scores from
 * `args[2][0].data[0]` of each.
 */
const reportsOf = (calls: CapturedCall[]) =>
  calls
    .filter((c) => c.method === 'trigger' && c.args[1] === 'rm.report')
    .map((c) => (c.args[2] as { data: [{ id: number; score: number }[]] }[])[0]!.data[0]);

async function shot(name: string): Promise<void> {
  await frames();
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

function frames(): Promise<unknown> {
  // A callback runs before its own frame is painted; asking for a second frame from within the
  // first makes sure that one full frame has gone by.
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** Waits until what was just opened has started (its first frames) and stands still. */
async function settled(): Promise<void> {
  await frames();
  await page.waitForFunction(() => window.__results!.settled());
  await frames();
}

async function tap(path: string): Promise<void> {
  // The click needs a point on screen, so a path without one stops the test with its name instead
  // of clicking somewhere else.
  const at = await page.evaluate((p) => window.__results!.center(p), path);
  if (!at) throw new Error(`"${path}" is not shown`);
  await page.mouse.click(at.x, at.y);
  await frames();
}

/** A fresh page with the captured player signed in. */
async function fresh(game: CapturedGame): Promise<void> {
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => (window.__results?.state.frames ?? 0) > 3, undefined, { timeout: FIRST_LOAD_MS });
  await page.evaluate(
    ([uid, fee, modes]) => window.__results!.setup(uid as number, fee as number, modes as never),
    [game.uid, FEE, { points: MODES.points6, pool: MODES.pool101 }],
  );
}

/**
 * Hands the page the game's calls with a starting position and returns the position the page
 * answers with. The Pool test passes that on as the next `from`, so the game continues instead of
 * starting over.
 */
async function replay(game: CapturedGame, from: number, name: string, count = 1): Promise<number> {
  const at = await page.evaluate(
    ([calls, f, n, k]) => window.__results!.replay(calls as never, f as number, n as string, k as number),
    [game.calls, from, name, count] as const,
  );
  await settled();
  return at;
}

beforeAll(async () => {
  [browser, pages, points, pool, deals] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), { entry: 'results.ts' }),
    RummyCapture.game({ kind: 1, mode: MODES.points6, seed: 21 }),
    RummyCapture.game({ kind: 2, mode: MODES.pool101, seed: 24 }),
    RummyCapture.game({ kind: 3, mode: MODES.deals2, seed: 25 }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Attached before the first `goto`, so errors thrown while the page loads are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // `shot` writes with `writeFileSync`, which does not create a missing folder.
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

describe('the deal result in Chromium, from the stand-in game server’s calls', () => {
  it('after a Points deal against computer players shows every player’s groups and points', async () => {
    await fresh(points);
    await replay(points, 0, 'rm.report');
    const report = reportsOf(points.calls)[0]!;
    const rows = await page.evaluate(() => window.__results!.rows());
    expect(rows.length).toBe(report.length);
    for (const r of rows) {
      expect(r.cards).toHaveLength(13);
      if (r.result === 'Lost') expect(r.frames).toBeGreaterThan(0);
      expect(r.scores[0]).toMatch(/^\d+$/);
      // Money has an optional minus before the sign and either no decimals or two: '-₹4.50'
      // passes, '₹4.5' does not.
      expect(r.scores[2]).toMatch(/^-?₹\d+(\.\d\d)?$/);
    }
    // The report gives losers a negative score and the dialog shows it without the sign: -25
    // becomes 25, while zero or more becomes 0. Sorting makes the order of the rows irrelevant;
    // the default sort compares as text, which does no harm as both sides sort alike.
    expect(rows.map((r) => Number(r.scores[0])).sort()).toEqual(report.map((e) => (e.score < 0 ? -e.score : 0)).sort());
    await shot('result-points');
    for (const code of LANGUAGES) {
      // The language changes while the dialog is open, so the frames after it let the texts redraw
      // before `misfits` looks at them.
      expect(await page.evaluate((c) => window.__results!.language(c), code)).toBe(true);
      await frames();
      expect(await page.evaluate(() => window.__results!.misfits('dialog_game_result', 'Bg'))).toEqual([]);
      if (code === 'ta') await shot('result-points-ta');
    }
    expect(errors).toEqual([]);
  }, 180_000);

  it('in a Pool game shows the score board after two deals, then the final standings', async () => {
    await fresh(pool);
    let at = await replay(pool, 0, 'rm.report', 2);
    await shot('result-pool-deal2');
    await page.evaluate(() => window.__results!.openMenu());
    await settled();
    await shot('menu-pool');
    await tap('Pages/dialog_game_settings/Node_content/Btn_score');
    await settled();
    const [first, second] = reportsOf(pool.calls);
    const rows = await page.evaluate(() => window.__results!.boardRows());
    expect(rows).toHaveLength(2);
    const footers = await page.evaluate(() => window.__results!.boardFooters());
    const headers = await page.evaluate(() => window.__results!.boardHeaders());
    expect(headers.slice(1).filter((h) => h !== '')).toHaveLength(2);
    // Each column's total adds up its two deals.
    for (let c = 1; c <= 2; c++) expect(Number(footers[c])).toBe(Number(rows[0]![c]) + Number(rows[1]![c]));
    // The Pool scores are added as they stand, with no change of sign, and compared as whole sums,
    // so it does not matter which player has which column.
    expect([...first!, ...second!].reduce((n, e) => n + e.score, 0)).toBe(Number(footers[1]) + Number(footers[2]));
    await shot('scoreboard-pool');
    for (const code of LANGUAGES) {
      expect(await page.evaluate((c) => window.__results!.language(c), code)).toBe(true);
      await frames();
      expect(await page.evaluate(() => window.__results!.misfits('dialog_game_result_score', 'Bg'))).toEqual([]);
    }
    // The loop ends in 'te', and the text compared below is English.
    await page.evaluate(() => window.__results!.language('en'));
    await tap('dialog_game_result_score/Bg/Top/Btn_close');
    // The final result, then the room closes: the player is told the tournament is over and continues.
    at = await replay(pool, at, 'rm.result');
    await replay(pool, at, 'no more');
    await page.evaluate(() => window.__results!.showResult());
    await settled();
    expect(await page.evaluate(() => window.__results!.text('dialog_game_result/Bg/Label_time'))).toBe(
      'Congratulations! You have finished the tournament.',
    );
    await shot('result-pool-over');
    await tap('dialog_game_result/Bg/Buttons/Btn_continue');
    await page.waitForFunction(() => window.__results!.shown('dialog_game_result_total'));
    await settled();
    const standings = await page.evaluate(() => window.__results!.standings());
    expect(standings).toHaveLength(2);
    // One of the two players has lost; the other's third column must hold an amount with exactly
    // two decimals and no currency sign, such as '12.50'.
    expect(standings.filter((r) => r[2] === 'Lost')).toHaveLength(1);
    expect(standings.find((r) => r[2] !== 'Lost')![2]).toMatch(/^\d+\.\d\d$/);
    await shot('standings-pool');
    for (const code of LANGUAGES) {
      expect(await page.evaluate((c) => window.__results!.language(c), code)).toBe(true);
      await frames();
      expect(await page.evaluate(() => window.__results!.misfits('dialog_game_result_total', 'Bg'))).toEqual([]);
    }
    expect(errors).toEqual([]);
  }, 180_000);

  it('in a Deals game shows the Won column and totals from 80 a deal', async () => {
    await fresh(deals);
    await replay(deals, 0, 'rm.report', 2);
    const rows = await page.evaluate(() => window.__results!.rows());
    expect(rows).toHaveLength(2);
    // What one player wins the other loses, so the Won column adds up to zero.
    expect(rows.map((r) => Number(r.scores[1])).reduce((a, b) => a + b, 0)).toBe(0);
    // Each of the two players has 80 for each of the two deals, 160 in all. Wins and losses cancel
    // out, so totals such as 190 and 130 still add up to 320.
    expect(rows.map((r) => Number(r.scores[2])).reduce((a, b) => a + b, 0)).toBe(2 * 160);
    await shot('result-deals');
    expect(await page.evaluate(() => window.__results!.misfits('dialog_game_result', 'Bg'))).toEqual([]);
  }, 180_000);
});

describe('the table menu, the room information and the guide in four languages', () => {
  it('fits the menu and the room information in every language', async () => {
    await fresh(points);
    await replay(points, 0, 'rm.start');
    for (const code of LANGUAGES) {
      expect(await page.evaluate((c) => window.__results!.language(c), code)).toBe(true);
      // From the second language on, the room information opened in the round before has to go
      // before the menu opens again.
      await page.evaluate(() => window.__results!.closePages());
      await page.evaluate(() => window.__results!.openMenu());
      await settled();
      expect(
        await page.evaluate(() => window.__results!.misfits('Pages/dialog_game_settings', 'Node_content')),
      ).toEqual([]);
      await shot(`menu-${code}`);
      await tap('Pages/dialog_game_settings/Node_content/Btn_game_information');
      await page.waitForFunction(() => window.__results!.shown('Pages/dialog_game_info/Bg'));
      await settled();
      expect(
        await page.evaluate(() => window.__results!.text('Pages/dialog_game_info/Bg/Rows/Label_tableId/Label_value')),
      ).toMatch(/_\d+$/);
      expect(await page.evaluate(() => window.__results!.misfits('Pages/dialog_game_info', 'Bg'))).toEqual([]);
      await shot(`room-info-${code}`);
    }
    expect(errors).toEqual([]);
  }, 180_000);

  it('shows every topic of both guides with its texts inside their boxes in every language', async () => {
    await fresh(points);
    const guide = 'Pages/dialog_howtoplay';
    for (const code of LANGUAGES) {
      expect(await page.evaluate((c) => window.__results!.language(c), code)).toBe(true);
      await page.evaluate(() => window.__results!.closePages());
      await page.evaluate(() => window.__results!.open('prefabs/dialog/dialog_howtoplay'));
      await page.waitForFunction((g) => window.__results!.shown(`${g}/Bg`), guide);
      await settled();
      // Misfits are collected over all 14 topics and checked once after them, so a failure lists
      // the problems of every topic and the screenshots are taken regardless.
      const problems: string[] = [];
      for (const [game, topics] of [
        ['rummy', 8],
        ['tp', 6],
      ] as const) {
        // The game is switched first because `tap` throws for a node that is not shown, and each
        // game's topic toggles sit under their own holder.
        await tap(`${guide}/Bg/Top/Switch_game/Toggle_${game}`);
        const holder = game === 'rummy' ? 'Node_rummy' : 'Node_tp';
        for (let t = 1; t <= topics; t++) {
          await tap(`${guide}/Bg/${holder}/Menu/Toggle_${t}`);
          await frames();
          problems.push(...(await page.evaluate((g) => window.__results!.misfits(g, 'Bg'), guide)));
          await shot(`guide-${code}-${game}-${t}`);
        }
      }
      expect(problems).toEqual([]);
      expect(await page.evaluate((g) => window.__results!.text(`${g}/Bg/Top/Label_title`), guide)).not.toBe('');
    }
    expect(errors).toEqual([]);
  }, 180_000);
});
