import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DealPlan } from '../peers/game/DealCards';
import { type Pace, Paces } from '../peers/game/Pace';
import type { RummyTable } from '../peers/game/RummyTable';
import { StandIn } from '../peers/standin/StandIn';
import { launchChromium, type Browser } from './Chromium';
import { closeActivityCentre as closeActivityCentre_, nextFrames, sceneReady, tapNode } from './LobbyPage';
import { standInProxy } from './StandInProxy';
import { FIRST_LOAD_MS, servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

const S = (r: number) => r;
const H = (r: number) => 16 + r;
const C = (r: number) => 32 + r;
const D = (r: number) => 48 + r;

/** Quick countdowns and computer players, and turns long enough for a player's hand. */
const PACE: Pace = {
  ...Paces.fast,
  startSeconds: 1,
  turnSeconds: 60,
  dealShowSeconds: 5,
  tossShowSeconds: 5,
  declareSeconds: 60,
  resultSeconds: 2,
};

/** The player: runs of spades and hearts, the eights apart, two diamonds and a loose three of clubs. */
const FIRST = [S(9), S(10), S(11), S(12), H(2), H(3), H(4), C(8), D(8), H(8), D(12), D(13), C(3)];
/** The second deal: the same, with the diamonds' ace instead of the three. */
const SECOND = [S(9), S(10), S(11), S(12), H(2), H(3), H(4), C(8), D(8), H(8), D(12), D(13), D(14)];
/** The computer player of the second deal finishes once it draws the eight of hearts. */
const FINISHER = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];

let deals = 0;
/** The first deal the player plays first and draws the diamonds' ace; the second the computer player goes first and finishes. */
function plan(table: RummyTable): DealPlan | undefined {
  const player = table.seats.find((s) => !s.bot);
  const bot = table.seats.find((s) => s.bot);
  if (!player || !bot) return undefined;
  deals++;
  if (deals === 1)
    return { hands: { [player.uid]: [...FIRST] }, joker: D(5), open: S(6), closed: [D(14)], first: player.uid };
  if (deals === 2)
    return {
      hands: { [player.uid]: [...SECOND], [bot.uid]: [...FINISHER] },
      joker: D(5),
      open: D(13),
      closed: [H(8)],
      first: bot.uid,
    };
  return undefined;
}

let browser: Browser;
let pages: PageServer;
let page: Page;
const standIn = new StandIn({ gameSeed: 27, gamePace: PACE, gameDealPlan: (t) => plan(t) });
const errors: string[] = [];

type Table = NonNullable<ReturnType<NonNullable<Window['__rummy']>['table']>>;
type Point = { x: number; y: number };

const scene = (tag: string) => sceneReady(page, tag, FIRST_LOAD_MS);
const frames = (n?: number) => nextFrames(page, n);
const tap = (path: string) => tapNode(page, path);
const closeActivityCentre = () => closeActivityCentre_(page, FIRST_LOAD_MS);
/** Plays the first two-seat Points room of the room list. */
async function playTwoSeatPoints(): Promise<void> {
  await tap('btn_points');
  await page.waitForFunction(() => window.__lobby!.roomRow(0)?.button === 'Btn_play');
  const modes = (await page.evaluate(() => window.__lobby!.roomRow(0)))!.modes;
  const index = modes.findIndex((m) => ((m >> 4) & 15) === 2);
  await page.waitForFunction((i) => window.__lobby!.roomRow(i)?.button === 'Btn_play', index);
  const row = (await page.evaluate((i) => window.__lobby!.roomRow(i), index))!;
  await page.mouse.click(row.at!.x, row.at!.y);
}

/** Polls the table until it shows what `cond` asks for, and gives what it shows. */
async function until(cond: (t: Table) => boolean, timeout = 60_000): Promise<Table> {
  const end = Date.now() + timeout;
  for (;;) {
    const t = await page.evaluate(() => window.__rummy?.table() ?? null);
    if (t && cond(t)) return t;
    if (Date.now() > end) throw new Error(`the table never showed it; last: ${JSON.stringify(t)}`);
    await frames(1);
  }
}

function must(p: Point | null, what: string): Point {
  if (!p) throw new Error(`${what} is not shown`);
  return p;
}

/** The strip of a hand card that the next card leaves uncovered. */
const cardAt = async (code: number) =>
  must(await page.evaluate((c) => window.__rummy!.cardPoint(c), code), `card ${code}`);
/** The finger holds a card there, 34 px left of its centre. */
const GRIP = 34;
/** The hand's row, `dx` beyond the place the layout gives the card `code`. */
const beside = async (code: number, dx: number) =>
  must(await page.evaluate(([c, d]) => window.__rummy!.besideCard(c!, d!), [code, dx] as const), `beside ${code}`);
const place = async (name: 'closed' | 'pile' | 'slot') =>
  must(await page.evaluate((n) => window.__rummy!.place(n), name), name);

/** Waits until the card under the finger has closed on `target` (its centre). */
async function caughtUp(target: Point, xOnly: boolean): Promise<void> {
  await page.waitForFunction(
    ([t, x]) => {
      const h = window.__rummy!.heldPoint();
      return !!h && Math.abs(h.x - t!.x) < 3 && (x || Math.abs(h.y - t!.y) < 3);
    },
    [target, xOnly] as const,
  );
}

/** Drags the hand card `code` in its row until its centre stands `dx` right of where the layout puts `mark`. */
async function dragBeside(code: number, mark: number, dx: number): Promise<void> {
  const from = await cardAt(code);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await until((t) => t.held === code, 5000);
  let to = from;
  // The hand closes up as the card leaves or joins a group: the place is looked up again.
  for (let i = 0; i < 4; i++) {
    const want = await beside(mark, dx - GRIP);
    if (Math.abs(want.x - to.x) < 1) break;
    await page.mouse.move(want.x, from.y, { steps: 10 });
    to = { x: want.x, y: from.y };
    await caughtUp({ x: want.x + GRIP, y: 0 }, true);
  }
  await page.mouse.up();
  await until((t) => t.held === -1 && t.still);
}

/** Presses at `from`, drags to `to` and lets go once the card under the finger is there (in the row, its height aside). */
async function dragTo(from: Point, to: Point, grip: number, inRow: boolean): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 14 });
  await caughtUp({ x: to.x + grip, y: to.y }, inRow);
  await page.mouse.up();
  await frames(2);
}

const groupsOf = (t: Table) => t.groups.map((g) => [...g]);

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
  page.on('pageerror', (e) => errors.push(String(e)));
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('a Points deal played with the mouse against a computer player', () => {
  it('arranges the hand by drags, draws, finishes on the slot and wins; the next deal declares after the other player finishes', async () => {
    await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
    await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: FIRST_LOAD_MS });
    await scene('LobbyScene');
    // The lobby judges Play by the balance it loads, so it comes again with the money.
    const player = [...standIn.api.backend.players.values()][0]!;
    player.record['deposit'] = 500_000;
    await page.reload({ timeout: FIRST_LOAD_MS });
    await scene('LobbyScene');
    await closeActivityCentre();
    await playTwoSeatPoints();
    await scene('GameScene');

    // The first deal: the player's turn once the toss, the deal and the deck have played.
    let t = await until((x) => x.state === 2 && !x.starting && x.hand === 13 && x.myTurn && x.still, 90_000);
    const balance = t.balance;
    expect(groupsOf(t)).toEqual([
      [S(9), S(10), S(11), S(12)],
      [H(2), H(3), H(4), H(8)],
      [C(3), C(8)],
      [D(8), D(12), D(13)],
    ]);
    // The eights together: the heart after the club, the diamond after the heart.
    await dragBeside(H(8), C(8), 75);
    await dragBeside(D(8), H(8), 75);
    t = await until((x) => x.groups.length === 4 && x.groups[2]!.length === 4);
    expect(groupsOf(t)[2]).toEqual([C(3), C(8), H(8), D(8)]);
    writeFileSync(`${resultsDir}/rummy-play-arranged.png`, await page.screenshot());

    // The closed deck's card, dragged after the diamonds, turns up as their ace.
    const d13 = await beside(D(13), 70);
    await dragTo(await place('closed'), d13, 0, true);
    t = await until((x) => x.hand === 14 && !x.drawing);
    expect(groupsOf(t)[3]).toEqual([D(12), D(13), D(14)]);

    // The loose three onto the finish slot: the rest is all melds.
    await dragTo(await cardAt(C(3)), await place('slot'), GRIP, false);
    // The result shows the player the winner; the computer player declares and the deal is reported and paid.
    t = await until((x) => x.resultShown);
    expect(t.resultTitle).toBe('Win');
    t = await until((x) => x.reports === 1);
    const won = (t.lastReport as { id: number; score: number }[]).find((e) => e.id === t.meId)!;
    expect(won.score).toBeGreaterThan(0);
    t = await until((x) => x.balance !== balance && x.balance !== '');
    expect(Number(t.balance.replace(/[^\d.]/g, ''))).toBeGreaterThan(Number(balance.replace(/[^\d.]/g, '')));
    writeFileSync(`${resultsDir}/rummy-play-result.png`, await page.screenshot());

    // The second deal: the computer player draws the eight of hearts and finishes; the player is asked to declare.
    t = await until((x) => x.declareShown && x.hand === 13 && x.still, 90_000);
    expect(groupsOf(t)).toEqual([
      [S(9), S(10), S(11), S(12)],
      [H(2), H(3), H(4), H(8)],
      [C(8)],
      [D(8), D(12), D(13), D(14)],
    ]);
    await dragBeside(H(8), C(8), 75);
    await dragBeside(D(8), H(8), 75);
    t = await until((x) => x.score === 'Score 0');
    writeFileSync(`${resultsDir}/rummy-play-declare.png`, await page.screenshot());
    await tap('Game_toast_declare/Btn');
    t = await until((x) => x.reports === 2 && !x.declareShown && x.resultShown);
    expect(t.resultTitle).toBe('Lose');
    const declared = (t.lastReport as { id: number; score: number }[]).find((e) => e.id === t.meId)!;
    expect(declared.score).toBe(0);
    writeFileSync(`${resultsDir}/rummy-play-declared.png`, await page.screenshot());
    expect(errors).toEqual([]);
  }, 420_000);
});
