import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { director } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { tweenSystem } from '@engine/core/tween/TweenSystem';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { servePages } from '../../test/e2e/PageServer';
import { BUSY, buildBusyScene, countNodes } from './frameScene';

// The engine's cost per frame for a busy scene, under Node (logic only) and
// in Chromium (logic and the DOM renderer, then with the browser's restyle
// and layout of what changed), against the 16.7 ms of a 60 Hz frame; and
// the size of the web build's scripts as a player downloads them.

const FRAMES = 600;
const WARM_UP = 120;
const BUDGET_MS = 1000 / 60;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

interface Stats {
  mean: number;
  p95: number;
}

function stats(ms: number[]): Stats {
  const sorted = [...ms].sort((a, b) => a - b);
  const mean = ms.reduce((s, v) => s + v, 0) / ms.length;
  return { mean, p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))]! };
}

function headless(): { stats: Stats; nodes: number; tweens: number } {
  const host = new HeadlessHost();
  const scene = buildBusyScene();
  director.runSceneImmediate(scene);
  for (let i = 0; i < WARM_UP; i++) host.frame();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    host.frame();
    times.push(performance.now() - t0);
  }
  const out = { stats: stats(times), nodes: countNodes(scene), tweens: tweenSystem.count };
  director.reset();
  return out;
}

async function chromium(): Promise<{ tick: Stats; withLayout: Stats; nodes: number; elements: number }> {
  const [browser, server] = await Promise.all([
    launchChromium(),
    servePages(here('./frame-page'), { entry: 'main.ts' }),
  ]);
  try {
    const page = await browser.context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(server.url);
    await page.waitForFunction(() => !!window.__bench);
    const r = await page.evaluate(([n, w]) => window.__bench!.run(n!, w!), [FRAMES, WARM_UP]);
    return { tick: stats(r.tick), withLayout: stats(r.withLayout), nodes: r.nodes, elements: r.elements };
  } finally {
    await Promise.allSettled([browser.close(), server.close()]);
  }
}

/** Builds the web app into a scratch folder; the sizes of its scripts, raw and gzipped. */
async function webBuildSize(): Promise<{ raw: number; gzip: number; files: number }> {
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
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.m?js$/.test(e.name)) {
          const data = readFileSync(p);
          raw += data.length;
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

const ms = (v: number) => v.toFixed(3).padStart(8);
const share = (v: number) => `${((v / BUDGET_MS) * 100).toFixed(1)}%`.padStart(8);
const kb = (b: number) => `${(b / 1024).toFixed(1)} kB`;

describe('frame bench', () => {
  it('times a busy scene headless and in Chromium, and sizes the web build', async () => {
    const node = headless();
    const web = await chromium();
    const size = await webBuildSize();

    const rows: [string, Stats][] = [
      ['headless (Node), tick', node.stats],
      ['Chromium, tick + render', web.tick],
      ['Chromium, + style and layout', web.withLayout],
    ];
    const lines = [
      '',
      `Busy scene: ${node.nodes} nodes, ${node.tweens} running tweens, ${BUSY.changingLabels} labels changing every frame; ${FRAMES} frames after ${WARM_UP} to warm up.`,
      `In Chromium: ${web.elements} elements for ${web.nodes} nodes.`,
      '',
      `${''.padEnd(30)}${'mean ms'.padStart(8)}${'p95 ms'.padStart(8)}${'mean/16.7'.padStart(10)}${'p95/16.7'.padStart(10)}`,
      ...rows.map(
        ([name, s]) =>
          `${name.padEnd(30)}${ms(s.mean)}${ms(s.p95)}${share(s.mean).padStart(10)}${share(s.p95).padStart(10)}`,
      ),
      '',
      `Web build: ${size.files} script file(s), ${kb(size.raw)} raw, ${kb(size.gzip)} gzipped.`,
      '',
    ];
    process.stdout.write(lines.join('\n') + '\n');

    expect(node.nodes).toBeGreaterThan(550);
    expect(node.nodes).toBeLessThan(650);
    expect(node.tweens).toBe(BUSY.cards);
    expect(web.nodes).toBe(node.nodes);
    expect(size.gzip).toBeGreaterThan(0);
  });
});
