import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { serveProductionPage } from './ProductionPage';
import type { HandTimes } from './hand-page/main';

// A card of the Rummy hand dragged across the whole hand, back and forth, in
// Chromium on the production build: every frame follows the finger, the
// hand reorders around the card and the group frames are laid out again as
// it joins and leaves groups. Script and rendering, then with the browser's
// restyle and layout of what changed; the slowest frames must stay in budget.

const FRAMES = 960;
const WARM_UP = 120;
const RUNS = 3;
const BUDGET_MS = 4;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

function stats(ms: number[]): { median: number; p99: number; max: number } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
  return { median: at(0.5), p99: at(0.99), max: sorted[sorted.length - 1]! };
}

const ms = (v: number) => v.toFixed(3).padStart(9);

describe('Rummy hand drag bench', () => {
  it(`keeps the frames of a drag across the hand within ${BUDGET_MS} ms of script and rendering in Chromium`, async () => {
    const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(here('./hand-page/main.ts'))]);
    const runs: HandTimes[] = [];
    try {
      const page = await browser.context.newPage();
      page.setDefaultTimeout(120_000);
      await page.goto(site.url);
      await page.waitForFunction(() => !!window.__handBench);
      // Each run on a fresh page, so no run inherits another's garbage.
      for (let r = 0; r < RUNS; r++) {
        if (r > 0) {
          await page.reload();
          await page.waitForFunction(() => !!window.__handBench);
        }
        runs.push(await page.evaluate(([n, w]) => window.__handBench!.run(n!, w!), [FRAMES, WARM_UP]));
      }
    } finally {
      await Promise.allSettled([browser.close(), site.close()]);
    }
    // The best of the runs: a busy machine slows some runs down, never speeds one up.
    const best = runs.map((t) => ({ t, s: stats(t.withLayout) })).sort((a, b) => a.s.p99 - b.s.p99)[0]!;
    const tick = stats(best.t.tick);
    const layout = best.s;
    process.stdout.write(
      [
        '',
        `Rummy hand drag: ${best.t.hand} cards in ${best.t.groups} groups, the card changing place in ${best.t.reorders} and the frames laid out again in ${best.t.relayouts} of ${FRAMES} frames after ${WARM_UP}; best of ${RUNS} runs.`,
        `${''.padEnd(34)}${'median'.padStart(9)}${'p99'.padStart(9)}${'max'.padStart(9)}`,
        `${'Chromium, tick + render'.padEnd(34)}${ms(tick.median)}${ms(tick.p99)}${ms(tick.max)}`,
        `${'Chromium, + style and layout'.padEnd(34)}${ms(layout.median)}${ms(layout.p99)}${ms(layout.max)}  budget ${BUDGET_MS} ms ${layout.p99 <= BUDGET_MS ? 'met' : 'MISSED'}`,
        '',
      ].join('\n') + '\n',
    );
    expect(best.t.hand).toBe(13);
    // The card really travels through the hand, and the frames really follow it.
    expect(best.t.reorders).toBeGreaterThan(40);
    expect(best.t.relayouts).toBeGreaterThan(40);
    expect(layout.p99).toBeLessThanOrEqual(BUDGET_MS);
  });
});
