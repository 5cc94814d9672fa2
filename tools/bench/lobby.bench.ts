import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build, preview } from 'vite';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { StandIn } from '../../test/peers/standin/StandIn';

// How soon a returning player's lobby answers, in Chromium on the
// production build against the stand-in servers: the launch scene's first
// text, the lobby showing the player, and the moment after which the page
// has no long task (over 50 ms) left, each from the start of navigation.

const RUNS = 7;
/** The returning player's lobby is interactive within this many ms of navigation (median of the runs). */
const BUDGET_MS = 300;
/** How long after the lobby shows a long task still counts against it. */
const SETTLE_MS = 1500;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

interface Start {
  firstText: number;
  lobby: number;
  interactive: number;
  longest: number;
}

declare global {
  interface Window {
    __start?: { firstText: number; lobby: number; longTasks: { start: number; end: number }[] };
  }
}

/** Records, from navigation, when the stage first shows text, when it shows `name`, and every long task. */
function watch(name: string): void {
  const s = { firstText: -1, lobby: -1, longTasks: [] as { start: number; end: number }[] };
  window.__start = s;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) s.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const text = document.getElementById('stage')?.textContent ?? '';
    if (s.firstText < 0 && text.trim() !== '') s.firstText = performance.now();
    if (s.lobby < 0 && text.includes(name)) s.lobby = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function measure(page: Page, url: string): Promise<Start> {
  await page.goto(url);
  await page.waitForFunction(() => (window.__start?.lobby ?? -1) >= 0, undefined, { timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  const s = await page.evaluate(() => window.__start!);
  let interactive = s.lobby;
  let longest = 0;
  for (const t of s.longTasks) {
    longest = Math.max(longest, t.end - t.start);
    if (t.start <= s.lobby + SETTLE_MS) interactive = Math.max(interactive, t.end);
  }
  return { firstText: s.firstText, lobby: s.lobby, interactive, longest };
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

describe('lobby bench', () => {
  it("times a returning player's start up to an interactive lobby", async () => {
    const standIn = new StandIn();
    await standIn.start();
    const out = mkdtempSync(join(tmpdir(), 'card-lobby-build-'));
    const apiBefore = process.env.CARD_API_URL;
    process.env.CARD_API_URL = StandIn.apiUrl;
    const forward = (prefix: string, target: string, ws = false) => ({
      target,
      ws,
      rewrite: (path: string) => path.slice(prefix.length) || '/',
    });
    let server: Awaited<ReturnType<typeof preview>> | null = null;
    const browser = await launchChromium();
    try {
      await build({ configFile: here('../../vite.config.ts'), logLevel: 'silent', build: { outDir: out } });
      server = await preview({
        configFile: here('../../vite.config.ts'),
        logLevel: 'silent',
        build: { outDir: out },
        preview: {
          host: '127.0.0.1',
          // Any free port, taken by the server itself.
          port: 0,
          proxy: {
            [StandIn.apiPrefix]: forward(StandIn.apiPrefix, standIn.apiTarget),
            [StandIn.hubPrefix]: forward(StandIn.hubPrefix, standIn.hubTarget, true),
          },
        },
      });
      const url = server.resolvedUrls?.local[0] ?? '';
      // The first start signs in as a guest and keeps the session; every later start is a returning player's.
      const first = await browser.context.newPage();
      await first.goto(url);
      await expect.poll(() => standIn.api.backend.players.size, { timeout: 30_000 }).toBe(1);
      // The lobby's header shows the record's name.
      const name = String([...standIn.api.backend.players.values()][0]!.record['name']);
      await first.waitForFunction((n) => document.getElementById('stage')?.textContent?.includes(n), name);
      await first.close();

      const runs: Start[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.context.newPage();
        await page.addInitScript(watch, name);
        runs.push(await measure(page, url));
        await page.close();
      }
      const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;
      const lines = [
        '',
        `Returning player, production build, ${RUNS} starts (median; each from the start of navigation):`,
        `  launch scene's first text ${ms(median(runs.map((r) => r.firstText)))}`,
        `  lobby shows the player    ${ms(median(runs.map((r) => r.lobby)))}`,
        `  lobby interactive         ${ms(median(runs.map((r) => r.interactive)))}   budget ${BUDGET_MS} ms`,
        `  longest task              ${ms(median(runs.map((r) => r.longest)))}`,
        `  every start, interactive: ${runs.map((r) => r.interactive.toFixed(0)).join(', ')} ms`,
        '',
      ];
      process.stdout.write(lines.join('\n') + '\n');
      expect(median(runs.map((r) => r.interactive))).toBeLessThanOrEqual(BUDGET_MS);
    } finally {
      if (apiBefore === undefined) delete process.env.CARD_API_URL;
      else process.env.CARD_API_URL = apiBefore;
      await Promise.allSettled([browser.close(), server?.close(), standIn.stop()]);
      rmSync(out, { recursive: true, force: true });
    }
  });
});
