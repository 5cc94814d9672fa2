/*
 * Taps through the headless driver to check that a Mask limits its children's touches to its
 * node's box, and that disabling it lifts the limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { director, Mask, Node, NodeEvent, Scene } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function recordTaps(n: Node, log: string[]): void {
  n.on(NodeEvent.TouchEnd, () => log.push(n.name));
}

describe('Mask', () => {
  it('clips its children touches to its box while enabled', async () => {
    const log: string[] = [];
    const view = box('view', scene, 640, 360, 200, 200);
    const mask = view.addComponent(Mask);
    const row = box('row', view, 0, 0, 600, 50); // sticks out on both sides
    recordTaps(row, log);

    // The view spans x 540 to 740 and the row 340 to 940, so 890 hits the row only outside the
    // clip, while 690 lies inside both.
    await host.driver.tapAt(640 + 250, 360);
    expect(log).toEqual([]);
    await host.driver.tapAt(640 + 50, 360);
    expect(log).toEqual(['row']);

    // The same tap at 890 must now reach the row.
    mask.enabled = false;
    expect(view._clipsChildren).toBe(false);
    await host.driver.tapAt(640 + 250, 360);
    expect(log).toEqual(['row', 'row']);
  });
});
