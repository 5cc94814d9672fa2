import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../peers/standin/StandIn';
import type { Browser } from './Chromium';
import { closeActivityCentre, nextFrames, sceneReady, tapNode } from './LobbyPage';
import type { PageServer } from './PageServer';
import { openStandInPage } from './StandInPage';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
// The normal pace: turns long enough for a browser to take them.
const standIn = new StandIn({ gamePace: 'normal', gameSeed: 11 });
const errors: string[] = [];

const PANEL = 'Panels/View_TP_BetPanel';
const tap = (path: string) => tapNode(page, path);

async function shot(name: string): Promise<void> {
  await nextFrames(page);
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

/** Waits until the action panel stands still for the player's turn (it slides up in 0.3 s). */
async function myTurn(timeout = 120_000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const w = window as unknown as { __lastFold?: string };
      const now = JSON.stringify(window.__lobby!.pointOf(`${p}/Btn_fold`));
      const still = now !== 'null' && now === w.__lastFold;
      w.__lastFold = now;
      return still;
    },
    PANEL,
    { polling: 'raf', timeout },
  );
}

beforeAll(async () => {
  ({ browser, pages, page } = await openStandInPage(standIn, 'lobby.ts', errors, { activityCentre: 'at-once' }));
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the Teen Patti table in Chromium, against the stand-in servers', () => {
  it('bets from the action panel and sees the chip fly to the pot', async () => {
    await page.goto(pages.url, { timeout: 90_000 });
    await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: 90_000 });
    await sceneReady(page, 'LobbyScene');
    // The guest the first start signed in gets money, and the app starts again signed in, with it.
    [...standIn.api.backend.players.values()][0]!.record['deposit'] = 500_000;
    await page.reload({ timeout: 90_000 });
    await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: 90_000 });
    await sceneReady(page, 'LobbyScene');
    await closeActivityCentre(page);
    await page.waitForFunction(() => window.__lobby!.loggedIn());
    // The first Teen Patti room of the list.
    await page.waitForFunction(() => !!window.__lobby!.roomRow(0)?.at);
    const row = (await page.evaluate(() => window.__lobby!.roomRow(0)))!;
    expect(row.button).toBe('Btn_play');
    await page.mouse.click(row.at!.x, row.at!.y);
    await sceneReady(page, 'TPGameScene', 60_000);

    // The first own turn: a blind bet, and its chip on the way to the pot.
    await myTurn();
    await shot('tp-play-turn');
    await tap(`${PANEL}/Btn_call`);
    await page.waitForFunction(() => window.__lobby!.pointOf('Effect_layer/View_TP_BetChip') !== null, undefined, {
      polling: 'raf',
    });
    await shot('tp-play-chip');
    expect(standIn.hub.signals('tp.bet').at(-1)).toMatchObject({ data: { mul: 1 } });

    expect(await page.evaluate(() => window.__lobby!.outside())).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);
});
