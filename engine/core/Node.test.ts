/*
 * Checks the node tree (lookup, ordering, events, opacity) and the conversions between node and
 * world space. Each test builds a small tree under a new running scene and reads the results back
 * through the public members. No frame is ever run, so everything checked here has to hold as soon
 * as the call returns; world transforms are recomputed when they are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { director, Node, NodeEvent, Rect, Scene, Vec3 } from './index';

let scene: Scene;

beforeEach(() => {
  new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function node(name: string, parent?: Node): Node {
  const n = new Node(name);
  parent?.addChild(n);
  return n;
}

/**
 * Passes when the two differ by less than 0.0000005, which absorbs the rounding of sines and
 * cosines.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

describe('node tree', () => {
  it('finds children by name and by path', () => {
    const top = node('Top', scene);
    const back = node('Btn_back', top);
    const bg = node('Bg', scene);
    // A second node named "Top", below `Bg`. `getChildByName` looks at direct children only, so
    // the scene's own `Top` is still the one found.
    const close2 = node('Btn_close', node('Top', bg));
    expect(scene.getChildByName('Top')).toBe(top);
    expect(scene.getChildByPath('Top/Btn_back')).toBe(back);
    expect(scene.getChildByPath('Bg/Top/Btn_close')).toBe(close2);
    expect(scene.getChildByPath('Top/Missing')).toBeNull();
    // The path leaves out the topmost node, so it can be handed back to the scene's
    // `getChildByPath`.
    expect(back.path).toBe('Top/Btn_back');
  });

  it('inserts at an index and clamps sibling indexes', () => {
    const p = node('p', scene);
    const [a, b, c] = ['a', 'b', 'c'].map((n) => node(n, p));
    const d = new Node('d');
    // With three children the index is 2, which puts `d` in front of `c` rather than at the end.
    p.insertChild(d, p.children.length - 1);
    expect(p.children.map((x) => x.name)).toEqual(['a', 'b', 'd', 'c']);
    a!.setSiblingIndex(9999999);
    expect(p.children.map((x) => x.name)).toEqual(['b', 'd', 'c', 'a']);
    c!.setSiblingIndex(-5);
    expect(p.children.map((x) => x.name)).toEqual(['c', 'b', 'd', 'a']);
    expect(b!.getSiblingIndex()).toBe(1);
  });

  it('refuses cycles', () => {
    const a = node('a', scene);
    const b = node('b', a);
    // `insertChild` climbs from the new parent `b`, meets `a` among its ancestors and throws
    // before any link is changed.
    expect(() => b.addChild(a)).toThrow();
  });

  it('raises custom events with arguments and removes listeners by target', () => {
    const n = node('n', scene);
    const got: unknown[] = [];
    const owner = {};
    n.on('current-change', (i: number) => got.push(i), owner);
    n.emit('current-change', 3);
    n.targetOff(owner);
    n.emit('current-change', 4);
    expect(got).toEqual([3]);
  });

  it('reports size changes to listeners', () => {
    const n = node('n', scene);
    let count = 0;
    n.on(NodeEvent.SizeChanged, () => count++);
    n.setContentSize(10, 20);
    n.setContentSize(10, 20);
    n.width = 11;
    // Three changes are requested but two events arrive: setting the same 10 by 20 again returns
    // early.
    expect(count).toBe(2);
  });

  it('multiplies opacity down the tree', () => {
    const a = node('a', scene);
    const b = node('b', a);
    a.opacity = 128;
    b.opacity = 255;
    // 128/255 times 255/255, scaled back to 0..255, gives 128.
    expect(b.worldOpacity).toBeCloseTo(128, 6);
    a.opacity = 400;
    expect(a.opacity).toBe(255);
  });
});

describe('transforms', () => {
  it('converts between node and world space through position, rotation, scale and anchor', () => {
    const p = node('p', scene);
    p.setPosition(100, 50);
    p.angle = 90;
    p.setScale(2, 2);
    const c = node('c', p);
    c.setPosition(10, 0);
    const w = c.worldPosition;
    close(w.x, 100);
    close(w.y, 70); // (10, 0) rotated 90° and doubled
    const back = p.convertToNodeSpaceAR(w);
    close(back.x, 10);
    close(back.y, 0);
    close(c.worldAngle, 90);
    close(c.worldScale.x, 2);
  });

  it('negative scale mirrors children', () => {
    const p = node('p', scene);
    p.setScale(-1, 1);
    const c = node('c', p);
    c.setPosition(30, 5);
    close(c.worldPosition.x, -30);
    close(c.worldPosition.y, 5);
  });

  it.each([
    ['plain', { x: 10, y: 20, angle: 0, sx: 1, sy: 1 }],
    ['rotated and scaled', { x: -40, y: 15, angle: 30, sx: 2, sy: 0.5 }],
    ['mirrored', { x: 5, y: 5, angle: 45, sx: -1, sy: 1 }],
  ])('re-parenting keeps the world transform (%s)', (_n, t) => {
    const a = node('a', scene);
    a.setPosition(t.x, t.y);
    a.angle = t.angle;
    a.setScale(t.sx, t.sy);
    const c = node('c', a);
    c.setPosition(12, -7);
    c.angle = 10;
    // The getter returns a new vector, so the move below cannot alter the remembered position.
    const before = c.worldPosition;
    const beforeAngle = c.worldAngle;
    const b = node('b', scene);
    b.setPosition(300, 200);
    b.angle = -20;
    c.setParent(b, true);
    expect(c.parent).toBe(b);
    close(c.worldPosition.x, before.x);
    close(c.worldPosition.y, before.y);
    // Wraps the difference into -180..180, so angles a full turn apart count as equal: 360 + 540 =
    // 900, 900 % 360 = 180, minus 180 is 0.
    close(((c.worldAngle - beforeAngle + 540) % 360) - 180, 0);
  });

  it('hit-tests the content box around the anchor', () => {
    const n = node('n', scene);
    n.setPosition(100, 100);
    n.setContentSize(40, 20);
    n.setAnchorPoint(0, 1); // box spans x 100..140, y 80..100
    expect(n.hitTest(120, 90)).toBe(true);
    expect(n.hitTest(99, 90)).toBe(false);
    expect(n.hitTest(120, 101)).toBe(false);
    const box = n.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([100, 80, 40, 20]);
    // A zero scale makes the matrix determinant 0. The point cannot be brought into local space,
    // so the test fails even for a point on the collapsed box.
    n.setScale(0, 1);
    expect(n.hitTest(100, 90)).toBe(false);
  });

  it('the conversions fill a vector given to them, the same values as the new ones they return', () => {
    const p = node('p', scene);
    p.setPosition(100, 50);
    p.angle = 90;
    p.setScale(2, 3);
    const c = node('c', p);
    c.setPosition(10, 4);
    // Starts with 9s so that a component left unwritten, such as z, would show in the comparison.
    const out = new Vec3(9, 9, 9);
    expect(c.getWorldPosition(out)).toBe(out);
    expect(out).toEqual(c.worldPosition);
    expect(c.getWorldScale(out)).toBe(out);
    expect(out).toEqual(c.worldScale);
    // A point converted in place: into the parent's space and back out.
    const pt = c.getWorldPosition(new Vec3());
    // Input and output may be the same vector because both coordinates are computed before either
    // is written.
    expect(p.convertToNodeSpaceAR(pt, pt)).toBe(pt);
    close(pt.x, 10);
    close(pt.y, 4);
    p.convertToWorldSpaceAR(pt, pt);
    close(pt.x, c.worldPosition.x);
    close(pt.y, c.worldPosition.y);
    // A rectangle given to the bounds is the one filled.
    const r = new Rect();
    expect(c.getBoundingBoxToWorld(r)).toBe(r);
  });

  it('setWorldPosition places a node under a transformed parent', () => {
    const p = node('p', scene);
    p.setPosition(50, 50);
    p.setScale(2, 2);
    const c = node('c', p);
    c.setWorldPosition(70, 90);
    // The parent's offset is removed first and then its scale: (70 - 50) / 2 = 10 and (90 - 50) /
    // 2 = 20.
    expect([c.x, c.y]).toEqual([10, 20]);
  });
});
