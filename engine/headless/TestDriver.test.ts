/*
 * Checks the headless driver's node lookup, simulated touches and listings of texts and tree
 * against a small live scene. Each test starts from a fresh host and scene, and adds its own
 * nodes, listeners and flags to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, NodeEvent, Scene, type TouchEvent } from '../core';
import { HeadlessHost } from './HeadlessHost';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function button(name: string, parent: Node, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(100, 40);
  parent.addChild(n);
  return n;
}

describe('test driver', () => {
  it('finds by exact path or by the tail of a path, and explains a miss', () => {
    const top = button('Top', scene, 0, 0);
    const back = button('Btn_back', top, 0, 0);
    expect(host.driver.find('Top/Btn_back')).toBe(back);
    expect(host.driver.find('Btn_back')).toBe(back);
    // The error carries a dump of the tree, so it names Top, a node that does exist.
    expect(() => host.driver.find('Nope')).toThrow(/Top/);
  });

  it('taps through the real routing and refuses a covered target', async () => {
    const b = button('Btn', scene, 300, 300);
    let taps = 0;
    b.on(NodeEvent.TouchEnd, () => taps++);
    await host.driver.tap(b);
    expect(taps).toBe(1);
    const cover = button('Cover', scene, 300, 300);
    // Cover is a sibling of Btn, neither its ancestor nor its descendant, so once it takes the
    // touch tap() throws before pushing any.
    cover._blocksInput = true;
    await expect(host.driver.tap(b)).rejects.toThrow(/Cover/);
  });

  it('drags in steps, and lists visible texts and the tree', async () => {
    const b = button('Card', scene, 200, 200);
    const moves: number[] = [];
    b.on(NodeEvent.TouchStart, () => {});
    b.on(NodeEvent.TouchMove, (e: TouchEvent) => moves.push(e.getDelta().x));
    await host.driver.drag(b, 50, 0, 5);
    // The driver places the moves at +10, +20 and so on to +50; each delta is measured from the
    // move before, hence five tens.
    expect(moves).toEqual([10, 10, 10, 10, 10]);
    const t = new Node('Title');
    t.addComponent(Label).string = 'Lobby';
    scene.addChild(t);
    const hidden = new Node('Hidden');
    hidden.addComponent(Label).string = 'secret';
    hidden.active = false;
    scene.addChild(hidden);
    expect(host.driver.texts()).toEqual(['Lobby']);
    // dump() walks inactive nodes too, while texts() skips them.
    expect(host.driver.dump()).toContain('Hidden [inactive] (Label)');
  });
});
