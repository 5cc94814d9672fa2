import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { frameStats, onProductionPage, printFrameTable } from './PageBench';
import type { TableTimes } from './table-page/main';

// The Rummy table's cost per frame in Chromium on the production build: a
// table in play with 13 cards in hand, six seats, the turn counting down and
// the deck opening over and over; script and rendering, then with the
// browser's restyle and layout of what changed. The budget fails the bench.

const FRAMES = 900;
const WARM_UP = 150;
const BUDGET_MS = 2;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

describe('Rummy table frame bench', () => {
  it(`keeps a table frame within ${BUDGET_MS} ms of script and rendering in Chromium`, async () => {
    const times: TableTimes = await onProductionPage(here('./table-page/main.ts'), '__tableBench', (page) =>
      page.evaluate(([n, w]) => window.__tableBench!.run(n!, w!), [FRAMES, WARM_UP]),
    );
    const tick = frameStats(times.tick);
    const layout = frameStats(times.withLayout);
    printFrameTable(
      `Rummy table: ${times.nodes} nodes, ${times.elements} elements, ${times.hand} cards in hand, ${times.seats} seats, the deck opening in ${times.opening} of the frames, the countdown moving in ${times.counting}; ${FRAMES} frames after ${WARM_UP}.`,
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
    expect(times.hand).toBe(13);
    expect(times.seats).toBe(6);
    // The deck really animates through most frames, and the turn really counts down.
    expect(times.opening).toBeGreaterThan(FRAMES * 0.8);
    expect(times.counting).toBeGreaterThan(FRAMES * 0.3);
    expect(layout.median).toBeLessThanOrEqual(BUDGET_MS);
  });
});
