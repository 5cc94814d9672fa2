/*
 * Tests in a real browser when the page creates its audio context and which sounds start. One
 * browser and one page server serve all tests; each test gets a new page, whose AudioContext is
 * replaced by a counting subclass before the page's own scripts run. `state` joins those counts
 * with what the page's audio hook reports.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium, type Browser } from './Chromium';
import { servePages, type PageServer, FIRST_LOAD_MS } from './PageServer';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

let browser: Browser;
let pages: PageServer;
let page: Page;

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchChromium(), servePages(here('./pages'), { entry: 'audio.ts' })]);
});

afterAll(async () => {
  // Either is unset when the start failed; both closes are awaited even if one rejects.
  await Promise.allSettled([browser?.close(), pages?.close()]);
});

beforeEach(async () => {
  // A page that was clicked already counts as touched, so the next test needs a new one.
  await page?.close();
  page = await browser.context.newPage();
  page.setDefaultTimeout(30_000);
  // Counts the audio contexts and sound sources the page makes.
  await page.addInitScript(() => {
    const made = { contexts: 0, sources: 0 };
    // The same object the subclass counts in, so later reads see the current numbers.
    window.__made = made;
    const Real = window.AudioContext;
    window.AudioContext = class extends Real {
      constructor(opts?: AudioContextOptions) {
        super(opts);
        made.contexts++;
      }
      override createBufferSource(): AudioBufferSourceNode {
        made.sources++;
        return super.createBufferSource();
      }
    };
  });
  await page.goto(pages.url, { timeout: FIRST_LOAD_MS });
  await page.waitForFunction(() => !!window.__audio);
});

const state = () => page.evaluate(() => ({ ...window.__audio!.state(), ...window.__made! }));

describe('sound in the browser', () => {
  it('makes no audio context before the first touch; music asked for meanwhile starts at that touch', async () => {
    await page.evaluate(() => {
      window.__audio!.playEffect();
      window.__audio!.playMusic();
    });
    // musicPlaying is already true with no context: it tells what was asked for, not what sounds.
    expect(await state()).toEqual({ context: 'none', musicPlaying: true, contexts: 0, sources: 0 });
    await page.mouse.click(100, 100);
    await page.waitForFunction(() => window.__audio!.state().context === 'running');
    // The music, and not the effect asked for while the page was silent.
    expect(await state()).toEqual({ context: 'running', musicPlaying: true, contexts: 1, sources: 1 });
  });

  it('music stopped before the first touch does not start at it', async () => {
    await page.evaluate(() => {
      window.__audio!.playMusic();
      window.__audio!.stopMusic();
    });
    await page.mouse.click(100, 100);
    await page.waitForFunction(() => window.__audio!.state().context === 'running');
    // The touch still makes a context, but no source.
    expect(await state()).toEqual({ context: 'running', musicPlaying: false, contexts: 1, sources: 0 });
  });
});
