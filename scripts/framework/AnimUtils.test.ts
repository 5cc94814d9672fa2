/*
 * Runs the dialog tweens on a headless host whose clock the tests advance by hand, reading
 * positions and scales partway and at the end. Each test gets a new host and a scene with one
 * node, 120 high at y 200, and the expected numbers follow from these.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { AnimUtils } from './AnimUtils';

let host: HeadlessHost;
let node: Node;

beforeEach(() => {
  host = new HeadlessHost();
  const scene = new Scene('s');
  node = new Node('tips');
  node.setContentSize(300, 120);
  node.setPosition(0, 200);
  scene.addChild(node);
  director.runSceneImmediate(scene);
});

describe('AnimUtils', () => {
  it('slides down from its own height above and back up by it, calling back at the end', async () => {
    const done: string[] = [];
    AnimUtils.showAnim_Top(node, () => done.push('shown'));
    // The node jumps to 200 + 120 = 320 before any frame runs, so it isn't seen at its resting
    // place first.
    expect(node.y).toBe(320);
    // A tween takes its first, empty step in the frame after it starts.
    await host.frames(1);
    await host.advance(100);
    // Half of the 0.2 seconds has passed, so it's halfway from 320 to 200.
    expect(node.y).toBeCloseTo(260, 0);
    await host.advance(110);
    expect(node.y).toBe(200);
    AnimUtils.hideAnim_Top(node, () => done.push('hidden'), 0.5);
    // The passed 0.5 seconds replace the default, and 520 ms leave a little room for the empty
    // first step.
    await host.advance(520);
    expect(node.y).toBe(320);
    expect(done).toEqual(['shown', 'hidden']);
  });

  it('scales in and out linearly, the later tween replacing a running one', async () => {
    let closed = false;
    AnimUtils.showAnim_Scale(node);
    await host.frames(1);
    await host.advance(100);
    expect(node.scaleX).toBeCloseTo(0.5, 2);
    AnimUtils.hideAnim_Scale(node, () => (closed = true));
    await host.frames(1);
    await host.advance(100);
    // The closing tween starts from the 0.5 reached so far, not from 1, so its halfway point is
    // 0.25.
    expect(node.scaleX).toBeCloseTo(0.25, 2);
    await host.advance(120);
    expect(node.scaleX).toBe(0);
    expect(closed).toBe(true);
  });

  it('calls back at once without a node', () => {
    const calls: string[] = [];
    AnimUtils.showAnim_Scale(null, () => calls.push('a'));
    AnimUtils.hideAnim_Scale(undefined, () => calls.push('b'));
    AnimUtils.showAnim_Top(null, () => calls.push('c'));
    AnimUtils.hideAnim_Top(null, () => calls.push('d'));
    // No frame has run, so the callbacks must have been called synchronously.
    expect(calls).toEqual(['a', 'b', 'c', 'd']);
    expect(AnimUtils.showOpenAnimTime).toBe(0.2);
  });
});
