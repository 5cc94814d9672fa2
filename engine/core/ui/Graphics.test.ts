/*
 * Issues drawing calls on a Graphics component and compares the command list in its visual with
 * the expected one. Calls first gather in a pending path, and stroke or fill moves them into the
 * drawing, so the tests commit before they expect any commands. The later tests cover which styles
 * the visual reports and how clear treats a visual that is already held.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { Color, director, Dirty, Graphics, Node, Scene, type GraphicsCommand } from '../index';

let scene: Scene;

beforeEach(() => {
  new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function graphics(): Graphics {
  const n = new Node('g');
  scene.addChild(n);
  return n.addComponent(Graphics);
}

describe('Graphics', () => {
  it.each<[string, (g: Graphics) => void, GraphicsCommand[]]>([
    [
      'a two-point path is a line',
      (g) => {
        // Two points left open make four numbers, which endSubpath turns into a line command
        // instead of a path.
        g.moveTo(0, 0);
        g.lineTo(10, 5);
      },
      [{ op: 'line', x1: 0, y1: 0, x2: 10, y2: 5 }],
    ],
    [
      'a closed path keeps its points',
      (g) => {
        g.moveTo(0, 0);
        g.lineTo(10, 0);
        g.lineTo(10, 10);
        // Closing empties the point list, so the stroke that follows finds no open subpath and
        // adds no second path.
        g.close();
      },
      [{ op: 'path', points: [0, 0, 10, 0, 10, 10], closed: true }],
    ],
    [
      'lineTo without moveTo starts there',
      (g) => {
        g.lineTo(1, 1);
        g.lineTo(2, 2);
        g.lineTo(3, 1);
      },
      [{ op: 'path', points: [1, 1, 2, 2, 3, 1], closed: false }],
    ],
    ['a lone point draws nothing', (g) => g.moveTo(4, 4), []],
    [
      'a rectangle with negative sides is normalised',
      (g) => g.rect(10, 10, -4, -6),
      [{ op: 'rect', x: 6, y: 4, w: 4, h: 6, r: 0 }],
    ],
    [
      'a round rectangle radius is at most half its short side',
      (g) => g.roundRect(0, 0, 20, 10, 9),
      [{ op: 'rect', x: 0, y: 0, w: 20, h: 10, r: 5 }],
    ],
    [
      'shapes and subpaths keep their order',
      (g) => {
        g.moveTo(0, 0);
        g.lineTo(1, 0);
        // The circle ends the open subpath before adding itself, which puts the first line ahead
        // of it; its radius of -2 is stored as 2.
        g.circle(5, 5, -2);
        g.moveTo(2, 2);
        g.lineTo(3, 3);
      },
      [
        { op: 'line', x1: 0, y1: 0, x2: 1, y2: 0 },
        { op: 'circle', cx: 5, cy: 5, r: 2 },
        { op: 'line', x1: 2, y1: 2, x2: 3, y2: 3 },
      ],
    ],
  ])('%s', (_n, draw, expected) => {
    const g = graphics();
    // Negative sides move the corner: x is 10 - 4 = 6 and y is 10 - 6 = 4. The round rectangle's
    // radius is the least of 9, 10 and 5.
    draw(g);
    g.stroke();
    expect(g.getVisual().commands).toEqual(expected);
  });

  it('shows nothing before stroke or fill, and the styles of what was stroked and filled', () => {
    const g = graphics();
    g.lineWidth = 3;
    g.strokeColor = new Color(255, 0, 0, 255);
    g.fillColor = new Color(0, 0, 255, 128);
    g.rect(0, 0, 10, 10);
    expect(g.getVisual().commands).toEqual([]);
    g.fill();
    let v = g.getVisual();
    // The width reads 0 although 3 was set, because the visual reports line width and stroke
    // colour once stroke has been called.
    expect([v.commands.length, v.fillColor, v.lineWidth]).toEqual([1, new Color(0, 0, 255, 128), 0]);
    // Nothing is pending now, so the commit adds no command and stroke just switches its style on.
    g.stroke(); // the same rectangle, not a second one
    v = g.getVisual();
    expect([v.commands.length, v.strokeColor, v.lineWidth]).toEqual([1, new Color(255, 0, 0, 255), 3]);
  });

  it('clear wipes the drawing and tells the renderer; a held visual stays as it was', () => {
    const g = graphics();
    g.circle(0, 0, 5);
    g.stroke();
    const before = g.getVisual();
    g.node._dirty = 0;
    g.clear();
    expect(g.node._dirty & Dirty.Content).toBeTruthy();
    expect(g.getVisual().commands).toEqual([]);
    expect(before.commands).toHaveLength(1);
    // Drawing again after clear checks that the commit builds a new array and leaves the held one
    // at one command.
    g.moveTo(0, 0);
    g.lineTo(1, 1);
    g.stroke();
    expect(before.commands).toHaveLength(1);
    expect(g.getVisual().commands).toHaveLength(1);
  });
});
