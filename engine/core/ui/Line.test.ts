/*
 * Checks that a Line's visual follows its points and its enabled state, read straight from
 * getVisual without running a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { director, Dirty, Line, Node, Scene } from '../index';

let scene: Scene;

beforeEach(() => {
  new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

describe('Line', () => {
  it('draws from its start to its end, and nothing while disabled', () => {
    const n = new Node('aim');
    n.setPosition(100, 100);
    scene.addChild(n);
    const line = n.addComponent(Line);
    expect(line.getVisual().commands).toEqual([]);
    line.setPoints({ x: 1, y: 2 }, { x: 30, y: 40 });
    expect(line.getVisual().commands).toEqual([{ op: 'line', x1: 1, y1: 2, x2: 30, y2: 40 }]);
    line.setEnd(-5, 0);
    expect(line.getVisual().commands).toEqual([{ op: 'line', x1: 1, y1: 2, x2: -5, y2: 0 }]);
    // The node sits at (100, 100), so world (150, 120) becomes local (50, 20).
    line.setEndWorld(150, 120);
    expect(line.to).toEqual({ x: 50, y: 20 });
    // Cleared first, so the content bit found below can only come from disabling the line.
    n._dirty = 0;
    line.enabled = false;
    expect(n._dirty & Dirty.Content).toBeTruthy();
    expect(line.getVisual().commands).toEqual([]);
    line.enabled = true;
    expect(line.getVisual().commands).toHaveLength(1);
  });
});
