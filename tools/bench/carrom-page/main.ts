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
  /** The least share of the coins still moving at the end of a run of frames. */
  moving: number;
}

function run(frames: number, warmUp: number, perKick: number): CarromTimes {
  const scene = buildCarromScene();
  director.runSceneImmediate(scene);
  scene.getChildByPath('Canvas/MatchPanel')?.destroy();
  scene.getChildByPath('Canvas/Board/Holes')?.destroy();
  director.tick(1 / 60);
  const bodies: RigidBody[] = scene.getComponentsInChildren(CoinsScript).map((c) => c.Rb!);
  const striker = scene.getComponentInChildren(StrikerScript)!.Rb!;
  // Each kick is at least a few metres a second, so no coin is still at rest when the next comes.
  const push = (b: RigidBody, min: number, max: number) => {
    const a = Random.range(0, 2 * Math.PI);
    const v = Random.range(min, max);
    b.setLinearVelocity(v * Math.cos(a), v * Math.sin(a));
  };
  const kick = () => {
    CoinsScript.StopCoins = false;
    for (const b of bodies) push(b, 2, 4);
    push(striker, 3, 6);
  };
  const tick: number[] = [];
  let moving = 1;
  for (let i = 0; i < warmUp + frames; i++) {
    if (i % perKick === 0) {
      if (i > warmUp) moving = Math.min(moving, bodies.filter((b) => b.speed > 0).length / bodies.length);
      kick();
    }
    const t0 = performance.now();
    director.tick(1 / 60);
    if (i >= warmUp) tick.push(performance.now() - t0);
  }
  return { tick, moving };
}

declare global {
  interface Window {
    __carromBench?: { run: typeof run };
  }
}
window.__carromBench = { run };
