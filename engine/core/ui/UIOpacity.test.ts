import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { director, Node, Scene, tween, UIOpacity } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

describe('UIOpacity', () => {
  it('sets the node opacity, and a tween on the component fades it', async () => {
    const n = new Node('card');
    const child = new Node('face');
    n.addChild(child);
    scene.addChild(n);
    const o = n.addComponent(UIOpacity);
    o.opacity = 0;
    expect(n.opacity).toBe(0);
    tween(o).to(0.3, { opacity: 160 }).start();
    await host.advance(150);
    expect(n.opacity).toBeGreaterThan(60);
    expect(n.opacity).toBeLessThan(100);
    await host.advance(200);
    expect([o.opacity, n.opacity]).toEqual([160, 160]);
    expect(child.worldOpacity).toBeCloseTo(160);
  });

  it('clamps, applies on a node not yet shown, and gives full opacity back when switched off', () => {
    const n = new Node('toast');
    n.active = false;
    scene.addChild(n);
    const o = n.addComponent(UIOpacity);
    o.opacity = 400;
    expect(o.opacity).toBe(255);
    o.opacity = 30;
    expect(n.opacity).toBe(30);
    n.active = true;
    n.active = false;
    expect(n.opacity).toBe(30); // hiding keeps it
    o.enabled = false;
    expect(n.opacity).toBe(255);
    o.enabled = true;
    expect(n.opacity).toBe(30);
  });
});
