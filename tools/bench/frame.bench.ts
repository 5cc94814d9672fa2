/*
 * Measures three things in one test and prints a single table before it asserts anything.
 * headless() ticks a scene under Node, chromium() ticks scenes from the same builders through the
 * page's window.__bench, and webBuildSize() bundles the app. These steps run one after another, so
 * the Node timings don't compete with the browser or the build. Per-frame times turn into Stats
 * through stats(), and row() sets them beside an optional budget. The node counts tie both sides
 * together: the browser's scene must have as many nodes as the one timed under Node.
 */
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { director, type Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { tweenSystem } from '@engine/core/tween/TweenSystem';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import type { BenchScene } from './frame-page/main';
import { BUSY, buildBusyScene, countNodes } from './frameScene';
import { serveProductionPage } from './ProductionPage';
import { buildRummyScene, RUMMY } from './rummyScene';

// The engine's cost per frame under Node (logic only) and in Chromium on the
// production build (logic and the DOM renderer, then with the browser's
// restyle and layout of what changed), for a busy scene and for a Rummy
// table in play, against budgets that fail the bench; and the size of the
// web build's scripts as a player downloads them. Each Chromium case runs
// in a few fresh pages and counts its best run, since other work on the
// machine only ever slows a run down.

const FRAMES = 600;
const WARM_UP = 120;
const RUNS = 3;
/**
 * Length of one frame at 60 per second, about 16.67 ms. It is the base of the report's med/16.7
 * column and plays no part in the budgets.
 */
const FRAME_MS = 1000 / 60;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** Medians in ms that the frames must stay within. */
const BUDGET = {
  busyTick: 1.5,
  busyWithLayout: 3,
  busyThrottledWithLayout: 12,
  rummyWithLayout: 1,
  rummyThrottledWithLayout: 1,
} as const;
/** The slowed-down phone: Chromium's CPU throttling factor. */
const THROTTLE = 4;

interface Stats {
  median: number;
  mean: number;
  p95: number;
}

/**
 * Needs at least one sample: an empty array would give undefined quantiles and a NaN mean.
 */
function stats(ms: number[]): Stats {
  // Sorts a copy, so the caller's samples stay in frame order. The comparator is needed because
  // the default sort compares numbers as text.
  const sorted = [...ms].sort((a, b) => a - b);
  // Picks a real sample and never interpolates. With 600 samples the median is index 300 and p95
  // is index 570, which leaves 29 slower frames above it. The clamp only matters for q = 1, which
  // would point one past the end.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
  const mean = ms.reduce((s, v) => s + v, 0) / ms.length;
  return { median: at(0.5), mean, p95: at(0.95) };
}

function headless(make: () => Scene): { stats: Stats; nodes: number; tweens: number } {
  const host = new HeadlessHost();
  const scene = make();
  director.runSceneImmediate(scene);
  // Untimed frames first, so that the JIT has compiled the hot paths before the samples count.
  for (let i = 0; i < WARM_UP; i++) host.frame();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    host.frame();
    times.push(performance.now() - t0);
  }
  // tweenSystem is shared by every scene, so its count has to be read while this scene is still
  // running, before the director is reset for the next one.
  const out = { stats: stats(times), nodes: countNodes(scene), tweens: tweenSystem.count };
  director.reset();
  return out;
}

interface BrowserRun {
  /** The run with the lowest median of the full frame. */
  tick: Stats;
  /**
   * Comes from the same run as tick. That run is chosen by this figure, so the tick median beside
   * it need not be the lowest of all runs.
   */
  withLayout: Stats;
  /** The full frame's median in every run. */
  medians: number[];
  nodes: number;
  elements: number;
}

/** Runs each scene in fresh pages of the production build, throttled where asked, and keeps its best run. */
async function chromium(cases: { scene: BenchScene; throttle: number }[]): Promise<BrowserRun[]> {
  const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(here('./frame-page/main.ts'))]);
  try {
    const out: BrowserRun[] = [];
    for (const { scene, throttle } of cases) {
      let best: BrowserRun | null = null;
      const medians: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const page = await browser.context.newPage();
        page.setDefaultTimeout(120_000);
        await page.goto(site.url);
        // The page assigns __bench in its last statement, so once it exists the host has started
        // and run can be called.
        await page.waitForFunction(() => !!window.__bench);
        const cdp = await browser.context.newCDPSession(page);
        // Set after the page has loaded, so loading goes at full speed while building the scene,
        // the warm-up and the timed frames are all slowed. A rate of 1 means no slowdown.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        // The callback is serialized and runs inside the page, where this module's constants don't
        // exist, so the scene and frame counts travel as arguments.
        const r = await page.evaluate(([s, n, w]) => window.__bench!.run(s as BenchScene, n as number, w as number), [
          scene,
          FRAMES,
          WARM_UP,
        ] as const);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await page.close();
        const res = {
          tick: stats(r.tick),
          withLayout: stats(r.withLayout),
          medians,
          nodes: r.nodes,
          elements: r.elements,
        };
        // Each run's result holds this same array, so the best one ends up listing the medians of
        // all runs, including those made after it.
        medians.push(res.withLayout.median);
        // With medians of 2.1, 1.8 and 1.9 ms the second run is kept. On a tie the earlier run
        // stays.
        if (!best || res.withLayout.median < best.withLayout.median) best = res;
      }
      // Results keep the order of the cases, which the test relies on when it destructures them by
      // position.
      out.push(best!);
    }
    return out;
  } finally {
    // Waits for both to close even if one of them fails, and a failed close doesn't replace an
    // error thrown by the bench itself.
    await Promise.allSettled([browser.close(), site.close()]);
  }
}

/** Builds the web app into a scratch folder; the sizes of its scripts, raw and gzipped. */
async function webBuildSize(): Promise<{ raw: number; gzip: number; files: number }> {
  // A unique temporary folder keeps this build apart from any other output; the finally block
  // removes it even when the build throws.
  const out = mkdtempSync(join(tmpdir(), 'card-build-'));
  try {
    await build({
      configFile: here('../../vite.config.ts'),
      logLevel: 'silent',
      build: { outDir: out, emptyOutDir: true },
    });
    let raw = 0;
    let gzip = 0;
    let files = 0;
    // Descends into subfolders and adds to the three totals outside. The pattern is anchored at
    // the end of the name, so app.js and app.mjs count but app.js.map doesn't.
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.m?js$/.test(e.name)) {
          const data = readFileSync(p);
          raw += data.length;
          // Each file is compressed on its own and the sizes are added, as separate downloads
          // would be. Level 9 is gzip's strongest, so a server using a lower level may send
          // somewhat more.
          gzip += gzipSync(data, { level: 9 }).length;
          files++;
        }
      }
    };
    walk(out);
    return { raw, gzip, files };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const ms = (v: number) => v.toFixed(3).padStart(9);
/**
 * A 1.5 ms median shows as 9.0%. The padding here and in ms matches the widths of the header
 * cells.
 */
const share = (v: number) => `${((v / FRAME_MS) * 100).toFixed(1)}%`.padStart(10);
const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;

/**
 * Only the median is held against the budget; mean and p95 are there for information. Equal counts
 * as met, the same as in the assertions at the end.
 */
function row(name: string, s: Stats, budget?: number): string {
  const verdict = budget === undefined ? '' : `  budget ${budget} ms ${s.median <= budget ? 'met' : 'MISSED'}`;
  return `${name.padEnd(44)}${ms(s.median)}${ms(s.mean)}${ms(s.p95)}${share(s.median)}${verdict}`;
}

describe('frame bench', () => {
  it('times a busy scene and a Rummy table headless and in Chromium, and sizes the web build', async () => {
    const busyNode = headless(buildBusyScene);
    const rummyNode = headless(buildRummyScene);
    const [busy, busySlow, rummy, rummySlow] = await chromium([
      { scene: 'busy', throttle: 1 },
      { scene: 'busy', throttle: THROTTLE },
      { scene: 'rummy', throttle: 1 },
      { scene: 'rummy', throttle: THROTTLE },
    ]);
    const size = await webBuildSize();

    const lines = [
      '',
      `Busy scene: ${busyNode.nodes} nodes, ${busyNode.tweens} running tweens, ${BUSY.changingLabels} labels changing every frame; ${busy!.elements} elements in Chromium.`,
      `Rummy table: ${rummyNode.nodes} nodes, ${RUMMY.hand} cards in hand with one dragged, ${RUMMY.seats} seats, ${RUMMY.flying} cards flying, a clock; ${rummy!.elements} elements in Chromium.`,
      `${FRAMES} frames after ${WARM_UP} to warm up; Chromium runs the production build, best of ${RUNS} runs.`,
      '',
      `${''.padEnd(44)}${'median'.padStart(9)}${'mean'.padStart(9)}${'p95'.padStart(9)}${'med/16.7'.padStart(10)}`,
      row('busy, headless (Node), tick', busyNode.stats),
      row('busy, Chromium, tick + render', busy!.tick, BUDGET.busyTick),
      row('busy, Chromium, + style and layout', busy!.withLayout, BUDGET.busyWithLayout),
      row(`busy, Chromium ${THROTTLE}x slower, tick + render`, busySlow!.tick),
      row(
        `busy, Chromium ${THROTTLE}x slower, + style and layout`,
        busySlow!.withLayout,
        BUDGET.busyThrottledWithLayout,
      ),
      row('rummy, headless (Node), tick', rummyNode.stats),
      row('rummy, Chromium, tick + render', rummy!.tick),
      row('rummy, Chromium, + style and layout', rummy!.withLayout, BUDGET.rummyWithLayout),
      row(`rummy, Chromium ${THROTTLE}x slower, tick + render`, rummySlow!.tick),
      row(
        `rummy, Chromium ${THROTTLE}x slower, + style and layout`,
        rummySlow!.withLayout,
        BUDGET.rummyThrottledWithLayout,
      ),
      '',
      'Median of the full frame in each run (ms):',
      ...[
        ['busy', busy],
        [`busy ${THROTTLE}x slower`, busySlow],
        ['rummy', rummy],
        [`rummy ${THROTTLE}x slower`, rummySlow],
      ].map(
        ([name, r]) => `  ${String(name).padEnd(20)}${(r as BrowserRun).medians.map((m) => m.toFixed(3)).join('  ')}`,
      ),
      '',
      `Web build: ${size.files} script file(s), ${kb(size.raw)} raw, ${kb(size.gzip)} gzipped.`,
      '',
    ];
    // Written before the first expect, so a failing bench still shows all its figures.
    process.stdout.write(lines.join('\n') + '\n');

    // buildBusyScene makes 600 nodes: the scene, canvas and table, 4 for each of 10 seats, 40
    // labels, 217 chips and 2 for each of 150 cards. Changing BUSY may need these bounds moved.
    expect(busyNode.nodes).toBeGreaterThan(550);
    expect(busyNode.nodes).toBeLessThan(650);
    // One endless tween is started per card, so another number means that some ended or that
    // others were left running.
    expect(busyNode.tweens).toBe(BUSY.cards);
    expect(busy!.nodes).toBe(busyNode.nodes);
    expect(rummy!.nodes).toBe(rummyNode.nodes);
    expect(size.gzip).toBeGreaterThan(0);
    // Soft checks record a miss and go on, so one run reports every budget that was exceeded. The
    // checks above are hard because timings of the wrong scene would mean nothing.
    expect.soft(busy!.tick.median, 'busy tick + render').toBeLessThanOrEqual(BUDGET.busyTick);
    expect.soft(busy!.withLayout.median, 'busy with style and layout').toBeLessThanOrEqual(BUDGET.busyWithLayout);
    expect
      .soft(busySlow!.withLayout.median, `busy ${THROTTLE}x slower with style and layout`)
      .toBeLessThanOrEqual(BUDGET.busyThrottledWithLayout);
    expect.soft(rummy!.withLayout.median, 'rummy with style and layout').toBeLessThanOrEqual(BUDGET.rummyWithLayout);
    expect
      .soft(rummySlow!.withLayout.median, `rummy ${THROTTLE}x slower with style and layout`)
      .toBeLessThanOrEqual(BUDGET.rummyThrottledWithLayout);
  });
});
