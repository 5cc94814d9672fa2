import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { servePages } from '../../test/e2e/PageServer';
import { StandIn } from '../../test/peers/standin/StandIn';
import type { EntryTimes } from './lobby-page/main';

// How long the lobby takes, once its data have arrived, to show its first
// frame with the rooms set up: the script's work on the data and that
// frame's tick, render and the browser's layout of it, in Chromium, timed
// over repeated entries from a table. The budget is 100 ms for every entry.

const ENTRIES = 20;
const BUDGET_MS = 100;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const ms = (v: number) => v.toFixed(2).padStart(8);

function stats(values: number[]): { median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  // Needs at least one value. An even count takes the upper of the two middle values: for 20
  // entries that is index 10 of 0 to 19, not an average.
  return { median: sorted[Math.floor(sorted.length / 2)]!, max: sorted.at(-1)! };
}

describe('lobby first-frame bench', () => {
  it(`shows the lobby's first frame within ${BUDGET_MS} ms of its data, in Chromium`, async () => {
    const standIn = new StandIn();
    await standIn.start();
    const [browser, server] = await Promise.all([
      launchChromium(),
      servePages(here('./lobby-page'), {
        entry: 'main.ts',
        proxy: {
          [StandIn.apiPrefix]: { target: standIn.apiTarget, rewrite: (p) => p.slice(StandIn.apiPrefix.length) },
          [StandIn.hubPrefix]: {
            target: standIn.hubTarget,
            ws: true,
            rewrite: (p) => p.slice(StandIn.hubPrefix.length),
            configure: (proxy) => proxy.on('error', () => {}),
          },
        },
      }),
    ]);
    let entries: EntryTimes[];
    try {
      const page = await browser.context.newPage();
      page.setDefaultTimeout(60_000);
      await page.goto(server.url);
      // The hook is set by the page's own script, so boot() has to wait until it exists.
      await page.waitForFunction(() => !!window.__lobbyBench);
      await page.evaluate(() => window.__lobbyBench!.boot());
      entries = await page.evaluate((n) => window.__lobbyBench!.enter(n), ENTRIES);
    } finally {
      // allSettled waits for all three to finish closing even when one of them fails.
      await Promise.allSettled([browser.close(), server.close(), standIn.stop()]);
    }
    const rows: [string, { median: number; max: number }][] = [
      ['data to the next frame', stats(entries.map((e) => e.toFrame))],
      ['that frame', stats(entries.map((e) => e.frame))],
      ['total', stats(entries.map((e) => e.total))],
    ];
    const lines = [
      '',
      `Lobby entries from a table: ${entries.length}; first entry ${entries[0]!.total.toFixed(2)} ms.`,
      '',
      `${''.padEnd(26)}${'median ms'.padStart(10)}${'max ms'.padStart(8)}`,
      ...rows.map(([name, s]) => `${name.padEnd(26)}${ms(s.median).padStart(10)}${ms(s.max)}`),
      `Budget: ${BUDGET_MS} ms for each entry.`,
      '',
    ];
    process.stdout.write(lines.join('\n') + '\n');
    // Checked after printing, so a failed run still shows its table. The first entry gets no
    // allowance.
    for (const e of entries) expect(e.total).toBeLessThan(BUDGET_MS);
  });
});
