/*
 * Fits a panel under a 1280 x 720 canvas to the safe area and compares its box in world units. The
 * insets are static and shared by the component's instances, so they are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { director, Node, SafeArea, Scene, Size } from '../index';

let host: HeadlessHost;
let scene: Scene;
let canvas: Node;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
  canvas = new Node('Canvas');
  canvas.setPosition(640, 360);
  canvas.setContentSize(1280, 720);
  scene.addChild(canvas);
});

afterEach(() => SafeArea.setInsets(null));

function panel(): Node {
  const n = new Node('Panel');
  n.setPosition(5, 6);
  n.setContentSize(300, 200);
  canvas.addChild(n);
  return n;
}

const worldBox = (n: Node) => {
  const b = n.getBoundingBoxToWorld();
  return [b.x, b.y, b.width, b.height];
};

describe('SafeArea', () => {
  it('with no insets covers the visible area', () => {
    const n = panel();
    n.addComponent(SafeArea);
    expect(worldBox(n)).toEqual([0, 0, 1280, 720]);
  });

  it('in portrait keeps clear of the insets, centred on the design area, and refits when the insets change', () => {
    host.device.visible = new Size(720, 1280);
    SafeArea.setInsets({ top: 40, bottom: 20 });
    const n = panel();
    n.setAnchorPoint(0, 1);
    n.addComponent(SafeArea);
    // The visible 720 x 1280 is centred on (640, 360) and so starts at (280, -280). A bottom inset
    // of 20 lifts the box to -260, and 40 + 20 leave a height of 1220.
    expect(worldBox(n)).toEqual([280, -260, 720, 1220]);
    SafeArea.setInsets({ left: 10, right: 30 });
    // New insets replace the old set as a whole: top and bottom fall back to 0.
    expect(worldBox(n)).toEqual([290, -280, 680, 1280]);
  });

  it('switched off gives the node back its box; hiding the node does not', () => {
    SafeArea.setInsets({ top: 50 });
    const n = panel();
    const s = n.addComponent(SafeArea);
    // Hiding and showing runs the disable and enable hooks, yet the box from before the fitting
    // must survive for the later switch-off.
    n.active = false;
    n.active = true;
    expect(n.height).toBe(670);
    s.enabled = false;
    expect([n.x, n.y, n.width, n.height]).toEqual([5, 6, 300, 200]);
    s.enabled = true;
    expect(n.height).toBe(670);
  });

  it('counts the node scale and a scaled parent', () => {
    canvas.setScale(2, 2);
    const n = panel();
    n.setScale(0.5, 0.5);
    n.addComponent(SafeArea);
    // In the doubled parent the area is 640 x 360, and dividing by the node's own 0.5 gives 1280 x
    // 720.
    expect([n.width, n.height]).toEqual([1280, 720]);
    expect(worldBox(n)).toEqual([0, 0, 1280, 720]);
  });
});
