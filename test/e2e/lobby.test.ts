import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../peers/standin/StandIn';
import { launchChromium, type Browser } from './Chromium';
import { closeActivityCentre as closeActivityCentre_, sceneReady, standStill, tapNode } from './LobbyPage';
import { standInProxy } from './StandInProxy';
import { servePages, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
const standIn = new StandIn();
const errors: string[] = [];

/**
 * The numbers that lobby().tab is compared with.
 */
const RoomType = { Points: 1, Pool: 2, Deals: 3, Practice: 4, TeenPatti: 5 } as const;

const scene = (tag: string) => sceneReady(page, tag);
const tap = (path: string) => tapNode(page, path);
/** Lets the engine run two frames: the one that takes the input, and the one that draws what it changed. */
function frames(): Promise<unknown> {
  return page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const closeActivityCentre = () => closeActivityCentre_(page);
function lobby() {
  return page.evaluate(() => window.__lobby!.lobby());
}

/** The stand-in's one player, the guest the first start signed in. */
function player() {
  // Usable only after the first case has loaded the lobby: until a guest has signed in the list is
  // empty, and the `!` would just hide an undefined.
  return [...standIn.api.backend.players.values()][0]!;
}

async function shot(name: string): Promise<void> {
  // Waiting first puts the result of the last tap into the picture, and lets checks made after
  // shot() read a drawn screen.
  await frames();
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

beforeAll(async () => {
  // Started before the page server, whose proxy is built from it.
  await standIn.start();
  [browser, pages] = await Promise.all([
    launchChromium({ width: 1280, height: 720 }),
    servePages(here('./pages'), {
      entry: 'lobby.ts',
      proxy: standInProxy(standIn),
    }),
  ]);
  // The page is only created here; the first case navigates it. The init script has to be added
  // before that, and it runs again on each reload in the language cases.
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Not a first lobby on this device: the activity centre opens as soon as its list has come, not 30 s later.
  await page.addInitScript(() => localStorage.setItem('game_first_open_view_activity', 'false'));
  page.on('pageerror', (e) => errors.push(String(e)));
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the lobby in Chromium, against the stand-in servers', () => {
  it('opens on Teen Patti for a new player, switches tabs and view modes, and keeps the mode for the player', async () => {
    // The first load transforms the whole app, which a busy machine takes a while over.
    await page.goto(pages.url, { timeout: 90_000 });
    await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: 90_000 });
    await scene('LobbyScene');
    await closeActivityCentre();
    expect(await lobby()).toMatchObject({
      tab: RoomType.TeenPatti,
      tpList: true,
      slider: false,
      marked: ['btn_tp', 'btn_RoomList'],
    });
    await tap('btn_points');
    expect(await lobby()).toMatchObject({
      tab: RoomType.Points,
      rummyList: true,
      tpList: false,
      marked: ['btn_points', 'btn_RoomList'],
    });
    await tap('btn_ProgressSelect');
    expect(await lobby()).toMatchObject({
      slider: true,
      rummyList: false,
      marked: ['btn_points', 'btn_ProgressSelect'],
    });
    // Practice shows its list although the slider was chosen just before. Deals then has the
    // slider again with no new tap on btn_ProgressSelect, so passing through Practice does not
    // overwrite the chosen mode.
    await tap('btn_practice');
    expect(await lobby()).toMatchObject({
      tab: RoomType.Practice,
      slider: false,
      marked: ['btn_practice', 'btn_RoomList'],
    });
    await tap('btn_deals');
    expect(await lobby()).toMatchObject({ tab: RoomType.Deals, slider: true });
    await tap('btn_tp');
    expect(await lobby()).toMatchObject({ tab: RoomType.TeenPatti, slider: true, tpList: false });
    const uid = [...standIn.api.backend.players.keys()][0]!;
    // The mode is stored under a key that ends in the player's id, and as text, since localStorage
    // holds only strings: 'true' stands for the slider.
    expect(await page.evaluate((id) => localStorage.getItem('game_room_view_mode_' + id), uid)).toBe('true');
    await shot('lobby-slider');
    expect(errors).toEqual([]);
  }, 180_000);

  it('the practice chooser seats the player at a free table of the chosen game and size', async () => {
    // The balance that the lobby reads when it comes back from this table.
    player().record['deposit'] = 500_000;
    await page.waitForFunction(() => window.__lobby!.loggedIn());
    await tap('btn_practice');
    await tap('view_Room/node_practice/switch_room/Toggle_1');
    await tap('view_Room/node_practice/switch_players/Toggle_large');
    expect(await page.evaluate(() => window.__lobby!.texts())).toContain('6 Players');
    await shot('lobby-practice');
    await tap('view_Room/node_practice/Btn_confirm');
    await scene('GameScene');
    // at(-1) takes the newest request, as the history grows through the whole file. The request
    // carries data.type 1, not the 4 that the Practice tab has in RoomType.
    expect(standIn.hub.signals('game.find').at(-1)).toMatchObject({ game: 1, mode: 96, data: { type: 1 } });
    await tap('btn_back');
    await scene('LobbyScene');
    expect(errors).toEqual([]);
  }, 60_000);

  it('presses Play, sits at the Teen Patti table the server made, and comes back to the lobby as it left it', async () => {
    // Practice reopens as Teen Patti, in the slider mode the player keeps; its middle stop for two is the Muflis room.
    expect(await lobby()).toMatchObject({ tab: RoomType.TeenPatti, slider: true });
    await tap('view_RoomProgressSelect/Btn_play');
    await scene('TPGameScene');
    expect(standIn.hub.signals('game.find').at(-1)).toMatchObject({ game: 2, mode: 0x423, players: 2 });
    // The table shows the player's seat at the bottom and the other player's.
    const name = String(player().record['name']);
    // Matches the name as a whole text and wants exactly one text starting with '#', so an empty
    // table or a third seat would not pass.
    await page.waitForFunction((n) => {
      const seats = window.__lobby!.texts();
      return seats.includes(n) && seats.filter((t) => t.startsWith('#')).length === 1;
    }, name);
    await shot('lobby-table');
    await tap('Top/Btn_back');
    // Once the hand has started the table asks first.
    await page.waitForFunction(
      () =>
        window.__lobby!.tag().tag === 'LobbyScene' || !!window.__lobby!.pointOf('dialog_notice/Bg/Buttons/Btn_confirm'),
    );
    // The wait above ends on either outcome, so the scene is read again to tell which one it was.
    // Only the dialog needs a confirming tap, and its button must have come to rest before it is
    // clicked.
    if ((await page.evaluate(() => window.__lobby!.tag().tag)) !== 'LobbyScene') {
      await standStill(page, 'dialog_notice/Bg/Buttons/Btn_confirm');
      await tap('dialog_notice/Bg/Buttons/Btn_confirm');
    }
    await scene('LobbyScene');
    expect(await lobby()).toMatchObject({ tab: RoomType.TeenPatti, slider: true });
    // The count runs from the start of the file: one leave from the practice table and one from
    // this table. A new case above that leaves a table changes this number.
    expect(standIn.hub.signals('game.leave')).toHaveLength(2);
    expect(errors).toEqual([]);
  }, 60_000);

  it('drags the slider to another stake, and its Play seats the player at that room', async () => {
    await tap('btn_points');
    // Gives an empty string when no such label is shown, so a failure prints as a plain text
    // difference. The double spaces around the equals sign belong to the label.
    const value = () => page.evaluate(() => window.__lobby!.texts().find((t) => t.startsWith('Point  =')) ?? '');
    expect(await value()).toBe('Point  =  ₹ 0.10');
    const handle = (await page.evaluate(() =>
      window.__lobby!.pointOf('view_RoomProgressSelect/node_track/node_handle'),
    ))!;
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // Eight steps send moves 50 px apart, as a real drag would, where a single move would jump the
    // whole 400 px at once.
    await page.mouse.move(handle.x + 400, handle.y, { steps: 8 });
    await page.mouse.up();
    await frames();
    expect(await value()).toBe('Point  =  ₹ 1');
    await shot('lobby-slider-dragged');
    await tap('view_RoomProgressSelect/Btn_play');
    await scene('GameScene');
    expect(standIn.hub.signals('game.find').at(-1)).toMatchObject({ game: 1, mode: 0x23, data: { type: 1 } });
    await tap('btn_back');
    await scene('LobbyScene');
    expect(errors).toEqual([]);
  }, 60_000);

  it('Play on a room the balance covers reaches its table; a room out of reach offers add cash', async () => {
    await tap('btn_RoomList');
    await tap('btn_pool');
    // The tab's rows are filled after the tap, so the wait is for the row's button and not just
    // for the row.
    await page.waitForFunction(() => !!window.__lobby!.roomRow(0)?.button);
    const cheap = await page.evaluate(() => window.__lobby!.roomRow(0));
    // The cheapest Pool room first.
    expect(cheap!.modes[0]).toBe(0x121);
    expect(cheap!.button).toBe('Btn_play');
    // Back from this table the balance covers the two rooms of ₹10 and not the third, of ₹25.
    player().record['deposit'] = 1_000;
    // Both amounts are changed before the click but after the row was read, so this room is still
    // entered with the earlier balance on screen.
    player().record['proback'] = 0;
    await page.mouse.click(cheap!.at!.x, cheap!.at!.y);
    await scene('GameScene');
    expect(standIn.hub.signals('game.find').at(-1)).toMatchObject({ game: 1, mode: 0x121, data: { type: 2 } });
    await tap('btn_back');
    await scene('LobbyScene');
    await page.waitForFunction(() => !!window.__lobby!.roomRow(2)?.button);
    await shot('lobby-rows-add-cash');
    // The room just played shows Re-Play.
    expect(await page.evaluate(() => window.__lobby!.roomRow(0)!.button)).toBe('Btn_replay');
    const dear = await page.evaluate(() => window.__lobby!.roomRow(2));
    expect(dear!.button).toBe('Btn_addcash');
    // Counted before the click, so that the check after the message can show that the refused room
    // sent no game.find at all.
    const finds = standIn.hub.signals('game.find').length;
    await page.mouse.click(dear!.at!.x, dear!.at!.y);
    await page.waitForFunction(() => window.__lobby!.texts().includes('No enough coins, please top up'));
    expect(standIn.hub.signals('game.find')).toHaveLength(finds);
    expect(errors).toEqual([]);
  }, 60_000);

  it.each(['en', 'hi', 'ta', 'te'])(
    'shows the lobby in "%s" with every text inside its box',
    async (lang) => {
      // The language is put in storage and the page reloaded, so the whole lobby is built anew in
      // it rather than switched while open.
      await page.evaluate((code) => localStorage.setItem('game_language', code), lang);
      await page.reload();
      await scene('LobbyScene');
      await closeActivityCentre();
      // Takes the picture first, so it exists even when the check fails. The tab's name is passed
      // to expect as its message and tells which tab of the language failed.
      const inside = async (name: string) => {
        await shot(`lobby-${name}-${lang}`);
        expect(await page.evaluate(() => window.__lobby!.outside()), name).toEqual([]);
      };
      // The case before this one may have ended in slider mode, as each language does, and the
      // mode is kept for the player over a reload. Without this tap the list rows would not be
      // checked.
      await tap('btn_RoomList');
      await tap('btn_points');
      // The room texts that code sets are written once the rows are shown.
      await page.waitForFunction(() => window.__lobby!.texts().some((t) => /₹\d/.test(t)));
      await inside('points');
      await tap('btn_deals');
      await inside('deals');
      await tap('btn_tp');
      await inside('tp');
      await tap('btn_practice');
      await inside('practice');
      // Practice has no slider, so a tab that has one is opened before the mode is switched.
      await tap('btn_pool');
      await tap('btn_ProgressSelect');
      await inside('slider');
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
