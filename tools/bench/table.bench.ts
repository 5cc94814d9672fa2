import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { serveProductionPage } from './ProductionPage';
import type { TableTimes } from './table-page/main';

// The Rummy table's cost per frame in Chromium on the production build: a
// table in play with 13 cards in hand, six seats, the turn counting down and
// the deck opening over and over; script and rendering, then with the
// browser's restyle and layout of what changed. The budget fails the bench.

const FRAMES = 900;
const WARM_UP = 150;
const BUDGET_MS = 2;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

function stats(ms: number[]): { median: number; p95: number } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
  return { median: at(0.5), p95: at(0.95) };
}

const ms = (v: number) => v.toFixed(3).padStart(9);

describe('Rummy table frame bench', () => {
  it(`keeps a table frame within ${BUDGET_MS} ms of script and rendering in Chromium`, async () => {
    const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(here('./table-page/main.ts'))]);
    let times: TableTimes;
    try {
      const page = await browser.context.newPage();
      page.setDefaultTimeout(120_000);
      await page.goto(site.url);
      await page.waitForFunction(() => !!window.__tableBench);
      times = await page.evaluate(([n, w]) => window.__tableBench!.run(n!, w!), [FRAMES, WARM_UP]);
    } finally {
      await Promise.allSettled([browser.close(), site.close()]);
    }
    const tick = stats(times.tick);
    const layout = stats(times.withLayout);
    process.stdout.write(
      [
        '',
        `Rummy table: ${times.nodes} nodes, ${times.elements} elements, ${times.hand} cards in hand, ${times.seats} seats, the deck opening in ${times.opening} of the frames, the countdown moving in ${times.counting}; ${FRAMES} frames after ${WARM_UP}.`,
        `${''.padEnd(34)}${'median'.padStart(9)}${'p95'.padStart(9)}`,
        `${'Chromium, tick + render'.padEnd(34)}${ms(tick.median)}${ms(tick.p95)}`,
        `${'Chromium, + style and layout'.padEnd(34)}${ms(layout.median)}${ms(layout.p95)}  budget ${BUDGET_MS} ms ${layout.median <= BUDGET_MS ? 'met' : 'MISSED'}`,
        '',
      ].join('\n') + '\n',
    );
    expect(times.hand).toBe(13);
    expect(times.seats).toBe(6);
    // The deck really animates through most frames, and the turn really counts down.
    expect(times.opening).toBeGreaterThan(FRAMES * 0.8);
    expect(times.counting).toBeGreaterThan(FRAMES * 0.3);
    expect(layout.median).toBeLessThanOrEqual(BUDGET_MS);
  });
});
