/*
 * Checks how frame time is cut into fixed steps of 1/60 s, mostly through the director and a
 * headless host, and at the end on a stepper alone. A component records each step it is given, and
 * a shared log shows its order against a fixed-step hook. Host frames are given in milliseconds,
 * steps in seconds. Tests first run a frame of 0 ms, which starts the component without adding any
 * time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Component, director, FixedStep, Node, Scene, tween } from './index';

let host: HeadlessHost;
let scene: Scene;
/** What ran, in order: 'step' for each fixed step of a component, 'world' for the hook. */
let log: string[];

class Body extends Component {
  steps: number[] = [];
  override fixedUpdate(step: number): void {
    this.steps.push(step);
    log.push('step');
  }
}

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
  log = [];
});

function body(): Body {
  const n = new Node('body');
  scene.addChild(n);
  return n.addComponent(Body);
}

describe('the fixed step', () => {
  it.each([
    ['frames of exactly one step', 1000 / 60, 60, 60],
    ['short frames at 240 Hz', 1000 / 240, 240, 60],
    ['frames at 144 Hz', 1000 / 144, 144, 60],
    ['uneven frames of 7 and 27 ms', 17, 60, 61],
  ])('%s: whole steps of 1/60 s come out of the time given', (_what, frameMs, frames, steps) => {
    const b = body();
    host.frame(0); // starts the component
    // The value 17 marks the uneven case and is the mean of 7 and 27. Its 60 frames last 30 × 34 =
    // 1020 ms, which holds 61 whole steps.
    for (let i = 0; i < frames; i++) host.frame(frameMs === 17 ? (i % 2 ? 27 : 7) : frameMs);
    // One step fewer is accepted because the summed fractions may end just short of a whole step.
    expect(b.steps.length).toBeGreaterThanOrEqual(steps - 1);
    expect(b.steps.length).toBeLessThanOrEqual(steps);
    expect(new Set(b.steps)).toEqual(new Set([1 / 60]));
  });

  it('a short frame runs no step until a whole one has built up, and says how far it is into the next', () => {
    const b = body();
    host.frame(0);
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      host.frame(1000 / 240);
      seen.push([b.steps.length, Math.round(director.fixed.alpha * 100) / 100]);
    }
    expect(seen).toEqual([
      [0, 0.25],
      [0, 0.5],
      [0, 0.75],
      [1, 0],
    ]);
  });

  it('a long frame catches up only so far: the rest is dropped, and the next frames run as usual', () => {
    const b = body();
    host.frame(0);
    // Two seconds would hold 120 steps, but a frame runs maxSteps at most.
    host.frame(2000);
    expect(b.steps).toHaveLength(director.fixed.maxSteps);
    expect(director.fixed.stepsLastFrame).toBe(director.fixed.maxSteps);
    host.frame(1000 / 60);
    // Just one more step shows that the dropped time does not come back in later frames.
    expect(b.steps).toHaveLength(director.fixed.maxSteps + 1);
    expect(director.fixed.alpha).toBeLessThan(0.01);
  });

  it('runs after the tweens, components before the hooks, and not while the director is paused', () => {
    const n = new Node('moved');
    scene.addChild(n);
    const b = n.addComponent(Body);
    const world = { fixedStep: () => log.push(`world at x=${Math.round(n.x)}`) };
    director.addFixedStepHook(world);
    host.frame(0);
    tween(n).to(1, { x: 60 }).start();
    host.frame(1000 / 60);
    // The tween took its first step this frame; the step saw its result.
    host.frame(1000 / 60);
    // The tween covers 60 units in 1 s, so one frame of 1/60 s moves x by 1, and the hook sees
    // that in the same frame.
    expect(log).toEqual(['step', 'world at x=0', 'step', 'world at x=1']);
    director.pause();
    host.frame(1000 / 60);
    director.resume();
    expect(b.steps).toHaveLength(2);
    director.removeFixedStepHook(world);
    host.frame(1000 / 60);
    expect(log.at(-1)).toBe('step');
  });

  it('stops stepping a component that is disabled or destroyed', () => {
    const b = body();
    host.frame(0);
    host.frame(1000 / 60);
    b.enabled = false;
    host.frame(1000 / 60);
    b.enabled = true;
    host.frame(1000 / 60);
    b.node.destroy();
    host.frame(1000 / 60);
    // The two steps come from the frame before disabling and the one after enabling again. A
    // destroyed component is skipped at once, even though its removal waits for the end of the
    // frame.
    expect(b.steps).toHaveLength(2);
  });

  it('a stepper on its own keeps the time that is left over', () => {
    const f = new FixedStep();
    const steps: number[] = [];
    // 0.01 s is less than a step of about 0.0167 s, so nothing runs. The second call brings the
    // total to 0.02 s, which gives one step and leaves about 0.0033 s, an alpha of 0.2.
    expect([f.advance(0.01, (s) => steps.push(s)), f.advance(0.01, (s) => steps.push(s))]).toEqual([0, 1]);
    expect(f.alpha).toBeCloseTo((0.02 - 1 / 60) * 60, 6);
    // A negative time runs no step.
    expect(f.advance(-1, () => steps.push(0))).toBe(0);
    expect(steps).toEqual([1 / 60]);
  });
});
