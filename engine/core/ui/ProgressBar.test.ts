/*
 * Checks how a ProgressBar turns its progress into the size and edges of a bar node, or into a
 * fill range in filled mode. Most tests share one helper, which builds a 200 x 20 root with a
 * centred child and applies the settings before the root joins the scene. The results are read
 * right after each assignment, with no frame run in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { Component, director, instantiate, Node, ProgressBar, ProgressMode, Scene } from '../index';

let scene: Scene;

beforeEach(() => {
  new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/** Stands in for a filled sprite. */
class FakeFill extends Component {
  /**
   * Starts at 1, so the values expected in filled mode can only come from the progress bar.
   */
  fillRange = 1;
}

function bar(setup: (p: ProgressBar) => void, barSize = { w: 200, h: 20 }): { p: ProgressBar; barNode: Node } {
  const root = new Node('Progress');
  root.setContentSize(200, 20);
  const barNode = new Node('Bar');
  barNode.setContentSize(barSize.w, barSize.h);
  barNode.addComponent(FakeFill);
  root.addChild(barNode);
  const p = root.addComponent(ProgressBar);
  // barNode is not set here; the bar has to find the child called Bar itself.
  setup(p);
  scene.addChild(root);
  return { p, barNode };
}

/**
 * World edges are rounded to hide floating-point noise; the root sits at the origin, so a full
 * 200-wide bar spans -100 to 100.
 */
const leftEdge = (n: Node) => Math.round(n.getBoundingBoxToWorld().x);
const rightEdge = (n: Node) => Math.round(n.getBoundingBoxToWorld().xMax);

describe('ProgressBar', () => {
  it('horizontal: the bar found by name is totalLength x progress wide and grows from where its left edge was', () => {
    const { p, barNode } = bar((x) => {
      x.totalLength = 200;
      x.progress = 0.25;
    });
    expect(barNode.width).toBe(50);
    expect(leftEdge(barNode)).toBe(-100);
    p.progress = 0.5;
    expect([barNode.width, leftEdge(barNode)]).toEqual([100, -100]);
  });

  it('reversed, the bar keeps its right edge, whatever order the settings came in', () => {
    // Setting the length may resize the bar, so both orders must end with the same fixed edge: 0.3
    // * 200 is 60 wide, from 40 to 100.
    for (const order of [
      ['totalLength', 'reverse'],
      ['reverse', 'totalLength'],
    ] as const) {
      const { p, barNode } = bar((x) => {
        for (const k of order) {
          if (k === 'reverse') x.reverse = true;
          else x.totalLength = 200;
        }
      });
      p.progress = 0.3;
      expect([barNode.width, rightEdge(barNode)]).toEqual([60, 100]);
    }
  });

  it('turned round at run time, it grows from the other end of its full length', () => {
    const { p, barNode } = bar((x) => {
      x.totalLength = 200;
      x.progress = 0.5;
    });
    // Half of 200 is 100 wide; reversing moves it from the left half, -100 to 0, to the right
    // half, 0 to 100.
    p.reverse = true;
    expect([leftEdge(barNode), rightEdge(barNode)]).toEqual([0, 100]);
    p.reverse = false;
    expect([leftEdge(barNode), rightEdge(barNode)]).toEqual([-100, 0]);
  });

  it('vertical: the bar height follows, from the bottom', () => {
    const { p, barNode } = bar(
      (x) => {
        x.mode = ProgressMode.Vertical;
        x.totalLength = 80;
      },
      { w: 20, h: 80 },
    );
    p.progress = 0.75;
    // 0.75 * 80 gives 60 high, with the width untouched and the bottom still at -40.
    expect([barNode.width, barNode.height]).toEqual([20, 60]);
    expect(Math.round(barNode.getBoundingBoxToWorld().y)).toBe(-40);
  });

  it('filled: sets the fill range of the bar picture, negative when reversed, and leaves the bar size alone', () => {
    const { p, barNode } = bar((x) => {
      x.mode = ProgressMode.Filled;
    });
    const fill = barNode.getComponent(FakeFill)!;
    p.progress = 0.4;
    expect(fill.fillRange).toBeCloseTo(0.4);
    p.reverse = true;
    expect(fill.fillRange).toBeCloseTo(-0.4);
    expect(barNode.width).toBe(200);
  });

  it('clamps progress to 0..1, so a countdown that overshoots reads 0', () => {
    const { p, barNode } = bar((x) => {
      x.totalLength = 10;
      x.progress = 1;
    });
    let turns = 0;
    for (let i = 0; i < 12; i++) {
      p.progress -= 1 / 10;
      if (p.progress <= 0) {
        turns++;
        p.progress = 1;
      }
    }
    // Subtracting 0.1 ten times leaves a tiny positive remainder, so the eleventh step crosses
    // zero and reads 0. The twelfth starts the next count, which makes one turn.
    expect(turns).toBe(1);
    p.progress = 5;
    expect([p.progress, barNode.width]).toEqual([1, 10]);
    p.progress = Number.NaN;
    expect(p.progress).toBe(0);
  });

  it('drives a bar node given explicitly, also in a copy', () => {
    const root = new Node('P');
    const inner = new Node('Fill');
    // Starts with no width, so the 60 below comes from totalLength * progress and not from the
    // initial size.
    inner.setContentSize(0, 10);
    root.addChild(inner);
    scene.addChild(root);
    const p = root.addComponent(ProgressBar);
    p.barNode = inner;
    p.totalLength = 100;
    p.progress = 0.6;
    expect(inner.width).toBe(60);
    const copy = instantiate(root);
    scene.addChild(copy);
    copy.getComponent(ProgressBar)!.progress = 0.2;
    // The copy drives its own Fill node: 0.2 * 100 gives 20 there, while the original stays at 60.
    expect([inner.width, copy.getChildByName('Fill')!.width]).toEqual([60, 20]);
  });
});
