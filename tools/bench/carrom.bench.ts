import { fileURLToPath } from 'node:url';
import { director, Random } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { describe, expect, it } from 'vitest';
import { launchChromium } from '../../test/e2e/Chromium';
import { serveProductionPage } from './ProductionPage';
import { buildCarromScene } from '../../scenes/bundles/carrom/scene/main';
import { CoinsScript } from '../../scripts/carrom/CoinsScript';
import { StrikerScript } from '../../scripts/carrom/StrikerScript';

// The script cost of a Carrom frame while every coin and the striker are
// moving (the world's fixed step, contacts, the board's components and the
// HUD): under Node, and in Chromium on the production build with the DOM
// renderer's work, against a budget that fails the bench. The Chromium case
// runs in a few fresh pages and counts its best run, since other work on
// the machine only ever slows a run down.

/** Median ms of script per frame with everything on the board moving. */
const BUDGET_MS = 2;
const KICKS = 12;
const FRAMES_PER_KICK = 50;
const WARM_UP = 60;
const RUNS = 3;
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

function median(ms: number[]): number {
  const s = [...ms].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

describe('a Carrom frame', () => {
  it(`with all coins moving costs at most ${BUDGET_MS} ms of script`, () => {
    // No server answers here: the opponent lookup fails at once and the board plays on.
    const host = new HeadlessHost({ http: { send: () => Promise.reject(new Error('offline')) } });
    const scene = buildCarromScene();
    director.runSceneImmediate(scene);
    scene.getChildByPath('Canvas/MatchPanel')?.destroy();
    // No coin leaves the board meanwhile: every one of them keeps moving.
    scene.getChildByPath('Canvas/Board/Holes')?.destroy();
    for (let i = 0; i < 3; i++) host.frame();
    const coins = scene.getComponentsInChildren(CoinsScript);
    const striker = scene.getComponentInChildren(StrikerScript)!;
    const kick = () => {
      CoinsScript.StopCoins = false;
      for (const c of coins) c.Rb!.setLinearVelocity(Random.range(-4, 4), Random.range(-4, 4));
      striker.Rb!.setLinearVelocity(Random.range(-6, 6), Random.range(-6, 6));
    };
    kick();
    for (let i = 0; i < WARM_UP; i++) host.frame();
    const times: number[] = [];
    let slowest = Number.POSITIVE_INFINITY;
    for (let k = 0; k < KICKS; k++) {
      kick();
      for (let f = 0; f < FRAMES_PER_KICK; f++) {
        const t0 = performance.now();
        host.frame();
        times.push(performance.now() - t0);
      }
      for (const c of coins) slowest = Math.min(slowest, c.Rb!.speed);
    }
    const m = median(times);
    console.log(
      `carrom frame, ${coins.length} coins and the striker moving: median ${m.toFixed(3)} ms, slowest coin at the end of a run ${slowest.toFixed(2)} m/s`,
    );
    director.reset();
    expect(coins.length).toBe(19);
    // Everything was still moving when each run of frames ended.
    expect(slowest).toBeGreaterThan(0);
    expect(m).toBeLessThanOrEqual(BUDGET_MS);
  });

  it(`in Chromium, with the renderer's work, costs at most ${BUDGET_MS} ms of script`, async () => {
    const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(here('./carrom-page/main.ts'))]);
    try {
      const medians: number[] = [];
      let slowest = Number.POSITIVE_INFINITY;
      for (let r = 0; r < RUNS; r++) {
        const page = await browser.context.newPage();
        page.setDefaultTimeout(120_000);
        await page.goto(site.url);
        await page.waitForFunction(() => !!window.__carromBench);
        const res = await page.evaluate(
          ([n, w, k]) => window.__carromBench!.run(n as number, w as number, k as number),
          [KICKS * FRAMES_PER_KICK, WARM_UP, FRAMES_PER_KICK] as const,
        );
        await page.close();
        medians.push(median(res.tick));
        slowest = Math.min(slowest, res.slowest);
      }
      const best = Math.min(...medians);
      console.log(
        `carrom frame in Chromium: best median ${best.toFixed(3)} ms (runs ${medians.map((m) => m.toFixed(3)).join(', ')})`,
      );
      expect(slowest).toBeGreaterThan(0);
      expect(best).toBeLessThanOrEqual(BUDGET_MS);
    } finally {
      await Promise.allSettled([browser.close(), site.close()]);
    }
  });
});
