import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandIn } from '../peers/standin/StandIn';
import type { Browser } from './Chromium';
import { openStandInPage } from './StandInPage';
import { closeActivityCentre, nextFrames, sceneReady, standStill, tapNode } from './LobbyPage';
import { FIRST_LOAD_MS, type PageServer } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const resultsDir = here('../../test-results');

let browser: Browser;
let pages: PageServer;
let page: Page;
const standIn = new StandIn();
const errors: string[] = [];

const scene = (tag: string) => sceneReady(page, tag);
const tap = (path: string) => tapNode(page, path);

async function shot(name: string): Promise<void> {
  await nextFrames(page);
  writeFileSync(`${resultsDir}/${name}.png`, await page.screenshot());
}

const table = () => page.evaluate(() => window.__tp!.state());

beforeAll(async () => {
  ({ browser, pages, page } = await openStandInPage(standIn, 'tpTable.ts', errors, {
    timeoutMs: 45_000,
    activityCentre: 'at-once',
  }));
  mkdirSync(resultsDir, { recursive: true });
}, 120_000);

afterAll(async () => {
  // If the setup failed half way, browser or pages is still undefined, hence the optional calls.
  // One close that fails does not keep the others from being awaited.
  await Promise.allSettled([browser?.close(), pages?.close(), standIn.stop()]);
});

describe('the Teen Patti table in Chromium, against the stand-in servers', () => {
  it.each(['en', 'hi', 'ta', 'te'])(
    '%s: Play on a Teen Patti room reaches the table, the boot and the deal play, a turn shows, every text inside its box',
    async (lang) => {
      if (lang === 'en') {
        // The first start signs a guest in; the stand-in then gives it money for a cash room.
        await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
        await page.waitForFunction(() => window.__lobby?.tag().ready, undefined, { timeout: FIRST_LOAD_MS });
        // The map keeps the order of sign-in, so the first entry is the guest this page has just
        // created. The reload below lets the client start with the new balance.
        [...standIn.api.backend.players.values()][0]!.record['deposit'] = 500_000;
      }
      // Local storage belongs to an origin, so the page must have been loaded once before this,
      // and the value must be in place before the reload.
      await page.evaluate((code) => localStorage.setItem('game_language', code), lang);
      await page.reload();
      await scene('LobbyScene');
      await closeActivityCentre(page);
      await page.waitForFunction(() => window.__lobby!.loggedIn());
      await page.waitForFunction(() => window.__lobby!.roomRow(0)?.button === 'Btn_play');
      const row = (await page.evaluate(() => window.__lobby!.roomRow(0)))!;
      await page.mouse.click(row.at!.x, row.at!.y);
      await scene('TPGameScene');
      // The hub keeps the signals of the earlier languages too, so only the last one belongs to
      // this click.
      expect(standIn.hub.signals('game.find').at(-1)).toMatchObject({ game: 2 });
      // Seated with the computer players; the waiting text, then the deal.
      await page.waitForFunction(() => (window.__tp!.state()?.seated.length ?? 0) >= 2);
      await shot(`tp-table-waiting-${lang}`);
      expect(await page.evaluate(() => window.__lobby!.outside())).toEqual([]);
      // The deal is a passing state: this wait has to begin before the deal is over.
      await page.waitForFunction(() => window.__tp!.state()?.dealing === true);
      await shot(`tp-table-deal-${lang}`);
      await page.waitForFunction(() => {
        const s = window.__tp!.state();
        return !!s && !s.dealing && s.clocks.length === 1 && s.cards[0] === 3;
      });
      // Cards are indexed by slot number, not by position in the seated list: with slots 0 and 2
      // taken, entries 0 and 2 are checked.
      const s = (await table())!;
      for (const slot of s.seated) expect(s.cards[slot]).toBe(3);
      await shot(`tp-table-turn-${lang}`);
      expect(await page.evaluate(() => window.__lobby!.outside())).toEqual([]);
      // Out again: the hand is running, so the table asks first.
      await tap('Top/Btn_back');
      // The hand may end before the tap takes effect, and then the table can be left without a
      // question, so either outcome ends the wait.
      await page.waitForFunction(
        () =>
          window.__lobby!.tag().tag === 'LobbyScene' ||
          !!window.__lobby!.pointOf('dialog_notice/Bg/Buttons/Btn_confirm'),
      );
      if ((await page.evaluate(() => window.__lobby!.tag().tag)) !== 'LobbyScene') {
        await standStill(page, 'dialog_notice/Bg/Buttons/Btn_confirm');
        await shot(`tp-table-leave-${lang}`);
        expect(await page.evaluate(() => window.__lobby!.outside())).toEqual([]);
        await tap('dialog_notice/Bg/Buttons/Btn_confirm');
      }
      await scene('LobbyScene');
      // The list is not emptied between languages, so an error in one case fails the later ones
      // too.
      expect(errors).toEqual([]);
    },
    150_000,
  );
});
