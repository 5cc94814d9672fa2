/*
 * Taps a headless scene to check which nodes hear a touch while a BlockInputEvents cover lies over
 * them. A new host and scene are made for each test, which then builds boxes whose TouchEnd
 * listeners append node names to a log and compares that log after tapping.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { BlockInputEvents, director, input, Node, NodeEvent, Scene } from '../index';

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

describe('BlockInputEvents', () => {
  it('swallows touches over its box: nothing beneath and none of its ancestors hears them', async () => {
    const log: string[] = [];
    const root = box('root', scene, 640, 360, 1280, 720);
    recordTaps(root, log);
    const button = box('button', root, 0, 0, 200, 100);
    recordTaps(button, log);
    // Added after the button, so it lies above it. It spans x 440 to 840 and y 210 to 510, which
    // takes in the whole button.
    const cover = box('cover', root, 0, 0, 400, 300);
    const blocker = cover.addComponent(BlockInputEvents);
    const global: number[] = [];
    input.on(NodeEvent.TouchEnd, () => global.push(1));

    await host.driver.tapAt(640, 360);
    expect(log).toEqual([]);
    expect(global).toEqual([1]);

    await host.driver.tapAt(100, 100); // outside the cover
    expect(log).toEqual(['root']);

    blocker.enabled = false;
    await host.driver.tapAt(640, 360);
    // The log still holds the earlier 'root'; this tap adds the button and then root, because the
    // touch bubbles up again.
    expect(log).toEqual(['root', 'button', 'root']);
  });

  it('an inactive cover blocks nothing', async () => {
    const log: string[] = [];
    const button = box('button', scene, 640, 360, 200, 100);
    recordTaps(button, log);
    const cover = box('cover', scene, 640, 360, 400, 300);
    cover.addComponent(BlockInputEvents);
    // The component's own `enabled` is left alone; only its node is switched off.
    cover.active = false;
    await host.driver.tapAt(640, 360);
    expect(log).toEqual(['button']);
  });
});
