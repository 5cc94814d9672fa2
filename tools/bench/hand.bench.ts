import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { frameStats, onProductionPage, printFrameTable } from './PageBench';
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

describe('Rummy hand drag bench', () => {
  it(`keeps the frames of a drag across the hand within ${BUDGET_MS} ms of script and rendering in Chromium`, async () => {
    const runs: HandTimes[] = await onProductionPage(here('./hand-page/main.ts'), '__handBench', async (page) => {
      const out: HandTimes[] = [];
      // Each run on a fresh page, so no run inherits another's garbage.
      for (let r = 0; r < RUNS; r++) {
        if (r > 0) {
          await page.reload();
          await page.waitForFunction(() => !!window.__handBench);
        }
        out.push(await page.evaluate(([n, w]) => window.__handBench!.run(n!, w!), [FRAMES, WARM_UP]));
      }
      return out;
    });
    // The best of the runs: a busy machine slows some runs down, never speeds one up.
    const best = runs.map((t) => ({ t, s: frameStats(t.withLayout) })).sort((a, b) => a.s.p99 - b.s.p99)[0]!;
    const tick = frameStats(best.t.tick);
    const layout = best.s;
    printFrameTable(
      `Rummy hand drag: ${best.t.hand} cards in ${best.t.groups} groups, the card changing place in ${best.t.reorders} and the frames laid out again in ${best.t.relayouts} of ${FRAMES} frames after ${WARM_UP}; best of ${RUNS} runs.`,
      ['median', 'p99', 'max'],
      [
        { label: 'Chromium, tick + render', stats: tick },
        {
          label: 'Chromium, + style and layout',
          stats: layout,
          note: `budget ${BUDGET_MS} ms ${layout.p99 <= BUDGET_MS ? 'met' : 'MISSED'}`,
        },
      ],
    );
    expect(best.t.hand).toBe(13);
    // The card really travels through the hand, and the frames really follow it.
    expect(best.t.reorders).toBeGreaterThan(40);
    expect(best.t.relayouts).toBeGreaterThan(40);
    expect(layout.p99).toBeLessThanOrEqual(BUDGET_MS);
  });
});
