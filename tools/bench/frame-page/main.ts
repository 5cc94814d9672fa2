// The bench scenes in the browser, ticked by the bench instead of the page's
// animation frames, so each frame can be timed on its own.
import { director } from '@engine/core';
import { DomHost } from '@engine/dom';
import { buildBusyScene, countNodes } from '../frameScene';
import { buildRummyScene } from '../rummyScene';

const host = new DomHost(document.getElementById('stage')!, { loop: false });
host.start();

const SCENES = { busy: buildBusyScene, rummy: buildRummyScene } as const;
export type BenchScene = keyof typeof SCENES;

export interface FrameTimes {
  nodes: number;
  elements: number;
  /** Per frame: director.tick with the renderer's work, ms. */
  tick: number[];
  /** Per frame: the same plus the browser's style and layout of what changed, ms. */
  withLayout: number[];
}

/** Runs `scene`: `warmUp` untimed frames, then `frames` timed ones. */
function run(name: BenchScene, frames: number, warmUp: number): FrameTimes {
  const scene = SCENES[name]();
  director.runSceneImmediate(scene);
  const tick: number[] = [];
  const withLayout: number[] = [];
  for (let i = 0; i < warmUp + frames; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    const t1 = performance.now();
    // Reading a layout value makes the browser restyle and lay out now.
    void document.body.offsetHeight;
    const t2 = performance.now();
    if (i >= warmUp) {
      tick.push(t1 - t0);
      withLayout.push(t2 - t0);
    }
  }
  return { nodes: countNodes(scene), elements: document.querySelectorAll('#stage *').length, tick, withLayout };
}

declare global {
  interface Window {
    __bench?: { run: typeof run };
  }
}
window.__bench = { run };
