// The Carrom board in the browser, ticked by the bench instead of the page's
// animation frames, with every coin and the striker kept moving, so each
// frame's script (the world's steps, the components, the renderer) is timed.
import { director, Random } from '@engine/core';
import { DomHost } from '@engine/dom';
import type { RigidBody } from '@engine/physics';
import { buildCarromScene } from '../../../scenes/bundles/carrom/scene/main';
import { CoinsScript } from '../../../scripts/carrom/CoinsScript';
import { StrikerScript } from '../../../scripts/carrom/StrikerScript';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();

export interface CarromTimes {
  /** Per frame: director.tick with the renderer's work, ms. */
  tick: number[];
  /** The slowest coin at the end of each run of frames, m/s. */
  slowest: number;
}

function run(frames: number, warmUp: number, perKick: number): CarromTimes {
  const scene = buildCarromScene();
  director.runSceneImmediate(scene);
  scene.getChildByPath('Canvas/MatchPanel')?.destroy();
  scene.getChildByPath('Canvas/Board/Holes')?.destroy();
  director.tick(1 / 60);
  const bodies: RigidBody[] = scene.getComponentsInChildren(CoinsScript).map((c) => c.Rb!);
  const striker = scene.getComponentInChildren(StrikerScript)!.Rb!;
  const kick = () => {
    CoinsScript.StopCoins = false;
    for (const b of bodies) b.setLinearVelocity(Random.range(-4, 4), Random.range(-4, 4));
    striker.setLinearVelocity(Random.range(-6, 6), Random.range(-6, 6));
  };
  const tick: number[] = [];
  let slowest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < warmUp + frames; i++) {
    if (i % perKick === 0) {
      if (i > warmUp) for (const b of bodies) slowest = Math.min(slowest, b.speed);
      kick();
    }
    const t0 = performance.now();
    director.tick(1 / 60);
    if (i >= warmUp) tick.push(performance.now() - t0);
  }
  return { tick, slowest };
}

declare global {
  interface Window {
    __carromBench?: { run: typeof run };
  }
}
window.__carromBench = { run };
