/*
 * Checks how a Sprite reports its state through getVisual, when it marks its node dirty, and how
 * its size mode and frame size the node. Before each test a new headless host is built and a new
 * scene run; the helper then puts a sprite on a 50 by 40 node in that scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { Color, Dirty, director, Node, Rect, Scene, Sprite, SpriteFrame, SpriteSizeMode } from '../index';

let scene: Scene;

beforeEach(() => {
  new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function sprite(): Sprite {
  const n = new Node('pic');
  n.setContentSize(50, 40);
  scene.addChild(n);
  return n.addComponent(Sprite);
}

describe('Sprite', () => {
  it('describes its frame, tint, fill and flips in its visual, and marks the node when they change', () => {
    const s = sprite();
    const frame = SpriteFrame.fromSvg('<svg xmlns="http://www.w3.org/2000/svg"/>', 10, 10);
    // Cleared so that the check below sees only the bit set by the frame setter, not bits left by
    // building the node.
    s.node._dirty = 0;
    s.spriteFrame = frame;
    expect(s.node._dirty & Dirty.Content).toBeTruthy();
    const tint = new Color(10, 20, 30, 128);
    s.color = tint;
    tint.r = 99; // the sprite keeps its own copy
    s.type = 'filled';
    s.fillType = 'radial';
    s.fillStart = 0.25;
    // Outside the -1..1 range on purpose: min(1, -1.5) gives -1.5, then max(-1, -1.5) stores -1,
    // the value expected in the visual.
    s.fillRange = -1.5;
    s.flipX = true;
    expect(s.getVisual()).toEqual({
      kind: 'sprite',
      frame,
      color: new Color(10, 20, 30, 128),
      type: 'filled',
      fillType: 'radial',
      fillStart: 0.25,
      fillRange: -1,
      flipX: true,
      flipY: false,
    });
    s.node._dirty = 0;
    s.color = new Color(10, 20, 30, 128);
    expect(s.node._dirty).toBe(0); // same values: nothing to redraw
  });

  it('sizes its node from the frame in raw and trimmed modes, and keeps a size given later', () => {
    const s = sprite();
    // The full size (120 by 160) and the rectangle (100 by 150) differ, so each mode gives its own
    // result.
    const part = new SpriteFrame({ kind: 'url', url: 'sheet.png' }, 120, 160, new Rect(4, 6, 100, 150), 512, 512);
    s.spriteFrame = part;
    expect([s.node.width, s.node.height]).toEqual([50, 40]); // custom by default
    s.sizeMode = SpriteSizeMode.Raw;
    expect([s.node.width, s.node.height]).toEqual([120, 160]);
    s.sizeMode = SpriteSizeMode.Trimmed;
    expect([s.node.width, s.node.height]).toEqual([100, 150]);
    s.sizeMode = SpriteSizeMode.Raw;
    s.spriteFrame = SpriteFrame.fromUrl('later.png'); // size not known yet
    expect([s.node.width, s.node.height]).toEqual([120, 160]);
    // A resize from outside the sprite: it arrives while `resizing` is false, so onNodeSize drops
    // Raw for Custom and the next frame no longer resizes the node.
    s.node.setContentSize(30, 30);
    expect(s.sizeMode).toBe(SpriteSizeMode.Custom);
    s.spriteFrame = part;
    expect([s.node.width, s.node.height]).toEqual([30, 30]);
  });
});
