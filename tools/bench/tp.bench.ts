import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { frameStats, onProductionPage, printFrameTable } from './PageBench';
import type { TpTimes } from './tp-page/main';

// The Teen Patti table's cost per frame in Chromium on the production build:
// five seats, the dealer's boot and deal over and over, bet chips flying to
// the pot and the turn counting down; script and rendering, then with the
// browser's restyle and layout of what changed. The budget fails the bench.

const FRAMES = 900;
const WARM_UP = 150;
const BUDGET_MS = 2;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

describe('Teen Patti table frame bench', () => {
  it(`keeps a table frame within ${BUDGET_MS} ms of script and rendering in Chromium`, async () => {
    const times: TpTimes = await onProductionPage(here('./tp-page/main.ts'), '__tpBench', (page) =>
      page.evaluate(([n, w]) => window.__tpBench!.run(n!, w!), [FRAMES, WARM_UP]),
    );
    const tick = frameStats(times.tick);
    const layout = frameStats(times.withLayout);
    printFrameTable(
      `Teen Patti table: ${times.nodes} nodes, ${times.elements} elements, ${times.seats} seats, the dealer dealing in ${times.dealing} of the frames, chips or cards flying in ${times.flying}; ${FRAMES} frames after ${WARM_UP}.`,
      ['median', 'p95'],
      [
        { label: 'Chromium, tick + render', stats: tick },
        {
          label: 'Chromium, + style and layout',
          stats: layout,
          note: `budget ${BUDGET_MS} ms ${layout.median <= BUDGET_MS ? 'met' : 'MISSED'}`,
        },
      ],
    );
    expect(times.seats).toBe(5);
    // The dealer really deals through much of the run, and something flies in most frames.
    expect(times.dealing).toBeGreaterThan(FRAMES * 0.5);
    expect(times.flying).toBeGreaterThan(FRAMES * 0.8);
    expect(layout.median).toBeLessThanOrEqual(BUDGET_MS);
  });
});
