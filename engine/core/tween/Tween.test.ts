/*
 * Checks the easing curves and the tweens built on them against a headless host whose frames are
 * advanced by hand. Each test gets a new host and scene, starts tweens on a target, moves time
 * forward and reads the target's values. A tween's first step has zero length, so several tests
 * run one `host.frame()` before they count time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { director, Easing, Node, Scene, Tween, tween } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  // With 10 ms frames the durations below are whole numbers of frames: 0.1 s takes ten steps.
  host = new HeadlessHost({ frameMs: 10 });
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * The node has to be in the running scene, because the tween system skips nodes that are not
 * active in the hierarchy.
 */
function onStage(): Node {
  const n = new Node('t');
  scene.addChild(n);
  return n;
}

describe('easing', () => {
  it.each(Object.keys(Easing))('%s maps 0 to 0 and 1 to 1', (name) => {
    const f = Easing[name as keyof typeof Easing];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it('sine in-out passes the middle at one half; back-out overshoots', () => {
    expect(Easing.sineInOut(0.5)).toBeCloseTo(0.5, 9);
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(Easing.backOut))).toBeGreaterThan(1);
  });
});

describe('tweens', () => {
  it('runs a sequence on engine time with the time left by one step flowing into the next', async () => {
    const n = onStage();
    const calls: number[] = [];
    tween(n)
      .to(0.1, { x: 100 })
      .call(() => calls.push(n.x))
      .by(0.1, { x: -50, scale: 2 })
      .start();
    host.frame(); // first step is zero
    await host.advance(50);
    expect(n.x).toBeCloseTo(50, 6);
    // This finishes the `to`, and the call runs within the same step, so it sees x at exactly 100
    // before `by` starts to move it.
    await host.advance(50);
    expect(calls).toEqual([100]);
    await host.advance(100);
    expect(n.x).toBeCloseTo(50, 6);
    // The change of 2 is added to the starting scale of 1 on x and y; a plain number leaves z
    // alone.
    expect([n.scaleX, n.scaleY, n.scale.z]).toEqual([3, 3, 1]);
  });

  it('parallel steps end with the longest; repeat runs the body again', async () => {
    const n = onStage();
    let done = 0;
    tween(n)
      .parallel(tween<Node>().to(0.05, { x: 10 }), tween<Node>().to(0.1, { y: 20 }))
      .call(() => done++)
      .start();
    const r = onStage();
    tween(r).by(0.05, { angle: 90 }).repeat(3).start();
    host.frame();
    // At 60 ms the 50 ms branch has ended and the 100 ms one has not, so the call after the
    // parallel step must still wait.
    await host.advance(60);
    expect(n.x).toBe(10);
    expect(done).toBe(0);
    await host.advance(50);
    expect(done).toBe(1);
    await host.advance(100);
    // Each pass of `by` begins from the current angle, so three passes add up to 3 × 90.
    expect(r.angle).toBeCloseTo(270, 6);
  });

  it('interpolates object properties and reports progress', async () => {
    const n = onStage();
    const ratios: number[] = [];
    tween(n)
      .to(0.04, { position: { x: 40, y: 80 } }, { onUpdate: (_t, r) => ratios.push(r) })
      .start();
    // The zero step falls inside this stretch, which is why the first reported ratio is 0; the 40
    // ms of movement follow it.
    await host.advance(60);
    expect([n.x, n.y]).toEqual([40, 80]);
    expect(ratios[0]).toBe(0);
    expect(ratios.at(-1)).toBe(1);
  });

  it('stops silently, without its calls, when the node is destroyed', async () => {
    const n = onStage();
    let called = false;
    tween(n)
      .to(0.05, { x: 10 })
      .call(() => (called = true))
      .start();
    host.frame();
    // The next update finds the node invalid and drops the tween before stepping it, so the
    // pending call is never reached.
    n.destroy();
    await host.advance(100);
    expect(called).toBe(false);
  });

  it('waits while the node is inactive', async () => {
    const n = onStage();
    tween(n).to(0.1, { x: 100 }).start();
    host.frame();
    await host.advance(50);
    n.active = false;
    await host.advance(200);
    n.active = true;
    await host.advance(20);
    // 50 ms before the pause and 20 ms after it make 70 of 100; the 200 ms spent inactive do not
    // count.
    expect(n.x).toBeCloseTo(70, 6);
  });

  it('stopAllByTarget stops only that target, and stop() stops one', async () => {
    const a = onStage();
    const b = onStage();
    tween(a).to(0.1, { x: 100 }).start();
    const tb = tween(b).to(0.1, { x: 100 }).start();
    // A second tween on the same target shows that `tb.stop()` ends one tween and not everything
    // on `b`: y still reaches 100.
    const tb2 = tween(b).to(0.1, { y: 100 }).start();
    host.frame();
    Tween.stopAllByTarget(a);
    tb.stop();
    await host.advance(200);
    expect([a.x, b.x, b.y]).toEqual([0, 0, 100]);
    expect(tb2.running).toBe(false);
  });

  it('repeatForever keeps going and a plain object target works', async () => {
    const box = { v: 0 };
    // A plain object has no node to wait for or to be destroyed with, so this tween runs until it
    // is stopped.
    const t = tween(box)
      .repeatForever(tween<{ v: number }>().by(0.05, { v: 1 }))
      .start();
    await host.advance(505);
    expect(box.v).toBeGreaterThanOrEqual(9.9);
    expect(t.running).toBe(true);
    t.stop();
  });
});
