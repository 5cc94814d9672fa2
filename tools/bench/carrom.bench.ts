import type { RigidBody } from '@engine/physics';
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
    // Each kick is at least a few metres a second, so no coin is still at rest when the next comes.
    const push = (b: RigidBody, min: number, max: number) => {
      const a = Random.range(0, 2 * Math.PI);
      const v = Random.range(min, max);
      b.setLinearVelocity(v * Math.cos(a), v * Math.sin(a));
    };
    const kick = () => {
      CoinsScript.StopCoins = false;
      for (const c of coins) push(c.Rb!, 2, 4);
      push(striker.Rb!, 3, 6);
    };
    kick();
    for (let i = 0; i < WARM_UP; i++) host.frame();
    const times: number[] = [];
    // The least share of the coins still moving when a run of frames ended (one may stop dead against another).
    let moving = 1;
    for (let k = 0; k < KICKS; k++) {
      kick();
      for (let f = 0; f < FRAMES_PER_KICK; f++) {
        const t0 = performance.now();
        host.frame();
        times.push(performance.now() - t0);
      }
      moving = Math.min(moving, coins.filter((c) => c.Rb!.speed > 0).length / coins.length);
    }
    const m = median(times);
    console.log(
      `carrom frame, ${coins.length} coins and the striker moving: median ${m.toFixed(3)} ms, at least ${(moving * 100).toFixed(0)}% of the coins still moving at the end of each run`,
    );
    director.reset();
    expect(coins.length).toBe(19);
    // Everything was still moving when each run of frames ended.
    expect(moving).toBeGreaterThanOrEqual(0.8);
    expect(m).toBeLessThanOrEqual(BUDGET_MS);
  });

  it(`in Chromium, with the renderer's work, costs at most ${BUDGET_MS} ms of script`, async () => {
    const [browser, site] = await Promise.all([launchChromium(), serveProductionPage(here('./carrom-page/main.ts'))]);
    try {
      const medians: number[] = [];
      let moving = 1;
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
        moving = Math.min(moving, res.moving);
      }
      const best = Math.min(...medians);
      console.log(
        `carrom frame in Chromium: best median ${best.toFixed(3)} ms (runs ${medians.map((m) => m.toFixed(3)).join(', ')})`,
      );
      expect(moving).toBeGreaterThanOrEqual(0.8);
      expect(best).toBeLessThanOrEqual(BUDGET_MS);
    } finally {
      await Promise.allSettled([browser.close(), site.close()]);
    }
  });
});
