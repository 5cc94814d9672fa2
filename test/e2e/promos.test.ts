/*
 * Runs the promotion views in Chromium against an ApiPeer started in this process, which the page
 * reaches through a proxy under /api. Clicks and readings go through window.__promos, and the
 * results are compared with the peer's player record and the requests it received. The page, the
 * player and the errors list are shared, and money carries over: ₹20 at the start, ₹40 after the
 * sign-in reward, ₹50 after the wheel and ₹70 after the inbox, so the tests must run in this
 * order. The last suite measures the views' texts in four languages.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPeer } from '../peers/api/ApiPeer';
import { GIFT } from '../peers/api/defaultPayloads';
import type { PeerPlayer } from '../peers/api/PeerBackend';
import { promoWheelPayload } from '../peers/api/promoPayloads';
import { promoOf } from '../peers/api/promoRoutes';
import { addGifts, ok, refuse, signedIn, spendProp, text, type Json } from '../peers/api/routeHelpers';
import { launchChromium, type Browser } from './Chromium';
import { servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

const peer = new ApiPeer();
let browser: Browser;
let pages: PageServer;
let page: Page;
let player: PeerPlayer;
/**
 * Not emptied between tests, so an uncaught page error also fails the tests that come after it.
 */
const errors: string[] = [];

type Point = { x: number; y: number } | null;

/**
 * Converts a point from the hook into page coordinates before clicking. A null point throws with
 * the name in `what`, which tells more than a click that hits nothing.
 */
async function clickAt(p: Point, what: string): Promise<void> {
  if (!p) throw new Error(`${what} is not shown`);
  const at = await page.evaluate((q) => window.__promos!.toPage(q), p);
  await page.mouse.click(at.x, at.y);
}

const click = async (path: string) => clickAt(await page.evaluate((p) => window.__promos!.center(p), path), path);
const texts = (path: string) => page.evaluate((p) => window.__promos!.texts(p), path);
const balance = () => page.evaluate(() => window.__promos!.balance());
const settled = () => page.waitForFunction(() => window.__promos!.settled());
const shot = async (name: string) => writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
/**
 * Builds a function from source text for the page to run. The argument is named `a` in the
 * wrapper, so a predicate may take it as its own parameter or, like "() => ... childCount(a) ===
 * 7", read `a` from the enclosing function.
 */
const until = (fn: string, arg?: unknown) => page.waitForFunction(new Function('a', `return (${fn})(a)`) as never, arg);

async function open(path: string, params: Record<string, unknown> = {}): Promise<void> {
  // evaluate passes a single argument to the page, so path and params travel together in an array;
  // the casts restore the types that the mixed array loses.
  await page.evaluate(([p, r]) => window.__promos!.open(p as string, r as Record<string, unknown>), [path, params]);
}

beforeAll(async () => {
  // Must finish before servePages is called, because the proxy target reads peer.url. The proxy
  // strips the prefix: "/api/eml/read" reaches the peer as "/eml/read", and a bare "/api" as "/".
  await peer.start();
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), {
      entry: 'promos.ts',
      proxy: { '/api': { target: peer.url, rewrite: (path) => path.slice('/api'.length) || '/' } },
    }),
  ]);
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Registered before goto, so errors thrown during the first load are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // The first load transforms the whole app, which a busy machine takes a while over.
  await page.goto(pages.url, { timeout: 90_000 });
  await page.waitForFunction(() => (window.__promos?.state.frames ?? 0) > 3, undefined, { timeout: 90_000 });
  expect(await page.evaluate(() => window.__promos!.signIn())).toBe(true);
  // Taken after sign-in, when the peer has a player to give. The tests read this object's record
  // later to see what the server side holds.
  player = [...peer.backend.players.values()][0]!;
  mkdirSync(resultsDir, { recursive: true });
}, 200_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), peer.stop()]);
});

describe('promotions in Chromium against the test API server', () => {
  it('claims today’s sign-in reward and flies its coins into the balance', async () => {
    expect(await balance()).toBe('₹20');
    await open('prefabs/lobby/view_activity');
    const days = 'Pages/view_activity/Content/ContentView/SignIn/view/content';
    await until('() => window.__promos.childCount(a) === 7', days);
    await settled();
    await shot('promo-activity-signin');
    // Today is the fourth of the seven days, at index 3 counting from zero.
    await clickAt(await page.evaluate((p) => window.__promos!.childCenter(p, 3), days), 'today');
    await until('() => window.__promos.shown("dialog_receive/Bg/Btn_confirm")');
    await settled();
    expect(await texts('dialog_receive/Bg/Rewards')).toEqual(['₹20']);
    await shot('promo-signin-reward');
    await click('dialog_receive/Bg/Btn_confirm');
    // The bonus counter starts from the balance before the reward and counts up to the new one.
    await until('() => window.__promos.texts("CoinFly/layout_content/bonus").length > 0');
    expect(await texts('CoinFly/layout_content/bonus')).toEqual(['20']);
    await shot('promo-signin-coins');
    await until('() => window.__promos.texts("CoinFly/layout_content/bonus")[0] === "40"');
    // The balance is read once the reward dialog has gone, when the coins have been counted up.
    await until('() => !window.__promos.layers().includes("dialog_receive")');
    expect(await balance()).toBe('₹40');
    // The record counts in paise, so the ₹40 on screen is 4000 here.
    expect(player.record['proback']).toBe(4000);
    await page.evaluate(() => window.__promos!.closeAll());
    expect(errors).toEqual([]);
  }, 120_000);

  it('spins the wheel and shows the prize the server credited, on its sector', async () => {
    // Takes the sector at index 4 of the first wheel from the same payload builder the peer's
    // module offers, so the prize is a real entry of the wheel.
    const prize = promoWheelPayload()['wheel_config'] as Json[];
    const sector = ((prize[0]!['reward_list'] as Json[])[4] as Json)!;
    // Fixes the outcome of the spin so the angle and the prize can be checked exactly. The ticket
    // is spent first, and without one the spin is refused before anything is credited; the sector
    // is then added to the player and sent back as the answer.
    peer.on(
      'act/wheel/spin',
      signedIn((f, _c, p) => {
        if (!spendProp(p, text(f, 'props_id'), GIFT.wheelTicket)) return refuse(1404, 'You need a wheel ticket');
        addGifts(peer.backend, p, [sector], 202);
        return ok(sector, 'Congratulations');
      }),
    );
    await open('prefabs/lobby/dialog_bounds');
    await until('() => window.__promos.shown("Pages/dialog_bounds/Bg/Item_lottery")');
    await settled();
    await click('Pages/dialog_bounds/Bg/Item_lottery/Btn_lottery');
    const wheel = 'Pages/Dialog_Lottery/Bg/PageView/view/content/Wheel0';
    await until('(p) => window.__promos.shown(p)', wheel);
    await settled();
    expect(await texts('Pages/Dialog_Lottery/Bg/Tickets')).toEqual(['x1']);
    await shot('promo-wheel');
    await click(`${wheel}/LotteryItem/Btn_start`);
    await until('() => window.__promos.shown("dialog_receive/Bg/Btn_confirm")');
    // Sixteen full turns backwards plus four sectors of 45 degrees: -5760 + 180 = -5580. The 4 is
    // the index of the sector chosen above, so the two must change together.
    expect(await page.evaluate((p) => window.__promos!.angle(p), `${wheel}/LotteryItem/Content`)).toBe(
      -360 * 16 + 4 * 45,
    );
    expect(await texts('dialog_receive/Bg/Rewards')).toEqual(['₹10']);
    // Checked before the dialog is confirmed: the server has credited the ₹10 already, as 1000
    // paise, and confirming only has to bring the shown balance up to date.
    expect(player.record['winnings']).toBe(1000);
    await settled();
    await shot('promo-wheel-prize');
    await click('dialog_receive/Bg/Btn_confirm');
    await until('() => !window.__promos.layers().includes("dialog_receive")');
    await until('() => window.__promos.balance() === "₹50"');
    expect(await texts('Pages/Dialog_Lottery/Bg/Tickets')).toEqual(['x0']);
    await page.evaluate(() => window.__promos!.closeAll());
    expect(errors).toEqual([]);
  }, 120_000);

  it('reads a message whose link to another scheme shows as text, and claims a reward message', async () => {
    const inbox = promoOf(peer.backend, player).inbox;
    // Put at the front so that it becomes row 0; with the two messages already there the list has
    // three rows, and the reward message is row 2.
    inbox.unshift({
      id: 'm-evil',
      mName: 'You won a prize',
      mType: 0,
      mDetails: 'Collect it <on click="onClickFunc" param="https://evil.example/steal">here</on> now.',
      status: 0,
      startAt: 0,
      expireAt: 0,
    });
    // The message was added straight to the peer's data, so the client has to fetch the inbox
    // again before the view opens.
    expect(await page.evaluate(() => window.__promos!.fetchInbox())).toBe(true);
    await open('prefabs/lobby/view_message_new');
    const rows = 'Pages/view_message_new/Content/List/view/content';
    await until('(p) => window.__promos.childCount(p) === 3', rows);
    await settled();
    await shot('promo-inbox');
    await clickAt(await page.evaluate((p) => window.__promos!.centerIn(p, 0, 'Title'), rows), 'the first message');
    await until('(p) => window.__promos.centerIn(p, 0, "Content") !== null', rows);
    // The text must come out character for character, tags included, which shows that the link was
    // not turned into something to click.
    expect(await page.evaluate((p) => window.__promos!.textsIn(p, 0, 'Content/Label_content'), rows)).toEqual([
      'Collect it <on click="onClickFunc" param="https://evil.example/steal">here</on> now.',
    ]);
    // Polled because the read report is a request of its own and may arrive after the text already
    // shows.
    await expect.poll(() => peer.requestsTo('eml/read').map((r) => r.fields['mId'])).toEqual(['m-evil']);
    await shot('promo-inbox-read');
    await clickAt(await page.evaluate((p) => window.__promos!.centerIn(p, 2, 'Title'), rows), 'the reward message');
    await until('(p) => window.__promos.centerIn(p, 2, "Content/Btn_claim") !== null', rows);
    await page.waitForTimeout(50);
    await clickAt(await page.evaluate((p) => window.__promos!.centerIn(p, 2, 'Content/Btn_claim'), rows), 'Claim');
    await until('() => window.__promos.shown("dialog_receive/Bg/Btn_confirm")');
    expect(await texts('dialog_receive/Bg/Rewards')).toEqual(['₹20']);
    await click('dialog_receive/Bg/Btn_confirm');
    await until('() => window.__promos.balance() === "₹70"');
    // Compares the whole list, so a second report for either message, or one for the untouched row
    // 1, would fail.
    expect(peer.requestsTo('eml/read').map((r) => r.fields['mId'])).toEqual(['m-evil', 'm-1002']);
    await page.evaluate(() => window.__promos!.closeAll());
    expect(errors).toEqual([]);
  }, 120_000);
});

/** Each view as it opens, with the panel whose bounds its texts must stay in. */
const VIEWS: { name: string; open: () => Promise<void>; root: string; panel: string }[] = [
  {
    name: 'inbox',
    // The inner open is the module's function above, not this property, so the call does not
    // recurse.
    open: () => open('prefabs/lobby/view_message_new'),
    root: 'Pages/view_message_new',
    panel: 'Content',
  },
  { name: 'activity', open: () => open('prefabs/lobby/view_activity'), root: 'Pages/view_activity', panel: 'Content' },
  { name: 'bonus', open: () => open('prefabs/lobby/dialog_bounds'), root: 'Pages/dialog_bounds', panel: 'Bg' },
  { name: 'wheel', open: () => open('prefabs/public/Dialog_Lottery'), root: 'Pages/Dialog_Lottery', panel: 'Bg' },
  {
    name: 'daily-wheel',
    open: () => open('prefabs/public/Dialog_IOS_Lottery'),
    root: 'Pages/Dialog_IOS_Lottery',
    panel: 'Bg',
  },
  {
    name: 'friends',
    open: () => open('prefabs/coin/dialog_friend_play', { page: 'select' }),
    root: 'Pages/dialog_friend_play',
    panel: 'Bg',
  },
  {
    name: 'reward',
    // Opened from made-up gifts and not by a claim, so the dialog is measured with four gift types
    // at once and the player's balance is not needed. Its root has no "Pages/" prefix, unlike the
    // other views.
    open: () =>
      page.evaluate(() =>
        window.__promos!.showReward(
          JSON.stringify([
            { giftType: 1, valueA: 5000 },
            { giftType: 2, valueA: 2500 },
            { giftType: 4, quantity: 1 },
            { giftType: 8, quantity: 2 },
          ]),
        ),
      ),
    root: 'dialog_receive',
    panel: 'Bg',
  },
  {
    name: 'ranking',
    // Opened by a hook call of its own, not by a prefab path.
    open: () => page.evaluate(() => window.__promos!.openRank()),
    root: 'Pages/node_rank_play',
    panel: '',
  },
];

describe('the promotion views in four languages', () => {
  it.each(['en', 'hi', 'ta', 'te'])(
    'keeps every text of every view inside its box in %s',
    async (code) => {
      // Switched before the views are opened, so they are built in the language being measured.
      expect(await page.evaluate((c) => window.__promos!.language(c), code)).toBe(true);
      const misfits: string[] = [];
      for (const view of VIEWS) {
        await view.open();
        await until('(p) => window.__promos.shown(p)', view.root);
        await page.waitForTimeout(400);
        await settled();
        await shot(`promo-${view.name}-${code}`);
        misfits.push(...(await page.evaluate(([r, p]) => window.__promos!.misfits(r!, p!), [view.root, view.panel])));
        // Clears the screen for the next entry, so that its lookups, pictures and measurements are
        // not mixed with this view.
        await page.evaluate(() => window.__promos!.closeAll());
      }
      expect(misfits).toEqual([]);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
