import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { serveProductionPage } from './ProductionPage';
import type { TpTimes } from './tp-page/main';

// The Teen Patti table's cost per frame in Chromium on the production build:
// five seats, the dealer's boot and deal over and over, bet chips flying to
// the pot and the turn counting down; script and rendering, then with the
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

describe('Teen Patti table frame bench', () => {
  it(`keeps a table frame within ${BUDGET_MS} ms of script and rendering in Chromium`, async () => {
    const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(here('./tp-page/main.ts'))]);
    let times: TpTimes;
    try {
      const page = await browser.context.newPage();
      page.setDefaultTimeout(120_000);
      await page.goto(site.url);
      await page.waitForFunction(() => !!window.__tpBench);
      times = await page.evaluate(([n, w]) => window.__tpBench!.run(n!, w!), [FRAMES, WARM_UP]);
    } finally {
      await Promise.allSettled([browser.close(), site.close()]);
    }
    const tick = stats(times.tick);
    const layout = stats(times.withLayout);
    process.stdout.write(
      [
        '',
        `Teen Patti table: ${times.nodes} nodes, ${times.elements} elements, ${times.seats} seats, the dealer dealing in ${times.dealing} of the frames, chips or cards flying in ${times.flying}; ${FRAMES} frames after ${WARM_UP}.`,
        `${''.padEnd(34)}${'median'.padStart(9)}${'p95'.padStart(9)}`,
        `${'Chromium, tick + render'.padEnd(34)}${ms(tick.median)}${ms(tick.p95)}`,
        `${'Chromium, + style and layout'.padEnd(34)}${ms(layout.median)}${ms(layout.p95)}  budget ${BUDGET_MS} ms ${layout.median <= BUDGET_MS ? 'met' : 'MISSED'}`,
        '',
      ].join('\n') + '\n',
    );
    expect(times.seats).toBe(5);
    // The dealer really deals through much of the run, and something flies in most frames.
    expect(times.dealing).toBeGreaterThan(FRAMES * 0.5);
    expect(times.flying).toBeGreaterThan(FRAMES * 0.8);
    expect(layout.median).toBeLessThanOrEqual(BUDGET_MS);
  });
});
