import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { director, instantiate, Node, Scene, Size, tween, Widget } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/** A parent at the world origin, so world boxes read as the parent's own space. */
function parentNode(w: number, h: number, ax = 0.5, ay = 0.5): Node {
  const p = new Node('Parent');
  p.setContentSize(w, h);
  p.setAnchorPoint(ax, ay);
  scene.addChild(p);
  return p;
}

function child(parent: Node, w: number, h: number, ax = 0.5, ay = 0.5, name = 'Child'): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
}

function boxOf(n: Node): [number, number, number, number] {
  const b = n.getBoundingBoxToWorld();
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 1000) / 1000) as [number, number, number, number];
}

type Setup = Partial<
  Pick<
    Widget,
    | 'isAlignTop'
    | 'isAlignBottom'
    | 'isAlignLeft'
    | 'isAlignRight'
    | 'isAlignHorizontalCenter'
    | 'isAlignVerticalCenter'
    | 'top'
    | 'bottom'
    | 'left'
    | 'right'
    | 'horizontalCenter'
    | 'verticalCenter'
  >
>;

describe('Widget alignment', () => {
  // Parent 400x300, child 100x50; expected box [x, y, w, h] in the parent's space.
  it.each<[string, [number, number], [number, number], [number, number], Setup, [number, number, number, number]]>([
    ['left, centred anchors', [0.5, 0.5], [0.5, 0.5], [1, 1], { isAlignLeft: true, left: 10 }, [-190, -25, 100, 50]],
    [
      'right, parent anchored bottom-left, child anchored right',
      [0, 0],
      [1, 0],
      [1, 1],
      { isAlignRight: true, right: 20 },
      [280, 0, 100, 50],
    ],
    ['top, child anchored at its top', [0.5, 0.5], [0.5, 1], [1, 1], { isAlignTop: true, top: 5 }, [-50, 95, 100, 50]],
    [
      'bottom with the child scaled twice',
      [0.5, 0.5],
      [0.5, 0.5],
      [2, 2],
      { isAlignBottom: true, bottom: 5 },
      [-100, -145, 200, 100],
    ],
    [
      'horizontal centre with offset, parent anchored top-right',
      [1, 1],
      [0, 0.5],
      [1, 1],
      { isAlignHorizontalCenter: true, horizontalCenter: 30 },
      [-220, -25, 100, 50],
    ],
    [
      'vertical centre, parent anchored bottom-left',
      [0, 0],
      [0.2, 0.8],
      [1, 1],
      { isAlignVerticalCenter: true, verticalCenter: -10 },
      [-20, 115, 100, 50],
    ],
    ['left on a mirrored child', [0.5, 0.5], [0, 0.5], [-1, 1], { isAlignLeft: true, left: 0 }, [-200, -25, 100, 50]],
    [
      'top and right corner',
      [0.3, 0.6],
      [0.7, 0.1],
      [1, 1],
      { isAlignTop: true, top: 4, isAlignRight: true, right: 6 },
      [174, 66, 100, 50],
    ],
  ])('%s', (_name, pa, na, scale, setup, expected) => {
    const p = parentNode(400, 300, pa[0], pa[1]);
    const n = child(p, 100, 50, na[0], na[1]);
    n.setScale(scale[0], scale[1]);
    const w = n.addComponent(Widget);
    Object.assign(w, setup);
    w.updateAlignment();
    expect(boxOf(n)).toEqual(expected);
  });

  it('stretches between opposite edges, counting the child scale, whatever the anchors', () => {
    const p = parentNode(400, 300, 0.5, 0.5);
    const n = child(p, 10, 10, 0.2, 0.7);
    n.setScale(2, 2);
    const w = n.addComponent(Widget);
    Object.assign(w, {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
      left: 10,
      right: 20,
      top: 5,
      bottom: 15,
    });
    w.updateAlignment();
    expect([n.width, n.height]).toEqual([185, 140]);
    expect(boxOf(n)).toEqual([-190, -135, 370, 280]);
    expect(w.isStretchWidth && w.isStretchHeight).toBe(true);
  });

  it('a centre alignment and the edges of its axis exclude each other', () => {
    const w = new Node().addComponent(Widget);
    w.isAlignLeft = true;
    w.isAlignRight = true;
    w.isAlignHorizontalCenter = true;
    expect([w.isAlignLeft, w.isAlignRight, w.isAlignHorizontalCenter]).toEqual([false, false, true]);
    w.isAlignLeft = true;
    expect([w.isAlignLeft, w.isAlignHorizontalCenter]).toEqual([true, false]);
  });

  it('a node added at run time with a stretching widget lays out, and so does a dialog put under it in the same frame', () => {
    const root = parentNode(1280, 720, 0.5, 0.5);
    host.frame();
    const pages = new Node('Pages');
    root.addChild(pages);
    const w = pages.addComponent(Widget);
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = w.bottom = w.left = w.right = 0;
    const dialog = child(pages, 0, 0, 0.5, 0.5, 'Dialog');
    dialog.addComponent(Widget).stretchToParent(20);
    host.frame();
    expect(boxOf(pages)).toEqual([-640, -360, 1280, 720]);
    expect(boxOf(dialog)).toEqual([-620, -340, 1240, 680]);
  });

  it('follows the parent as it is resized or re-anchored, at once', () => {
    const frame = parentNode(130, 60, 0.5, 0.5);
    const leftBtn = child(frame, 20, 20, 0.5, 0.5, 'Left');
    const rightBtn = child(frame, 20, 20, 0.5, 0.5, 'Right');
    const l = leftBtn.addComponent(Widget);
    l.isAlignLeft = true;
    const r = rightBtn.addComponent(Widget);
    r.isAlignRight = true;
    host.frame();
    expect([leftBtn.x, rightBtn.x]).toEqual([-55, 55]);
    frame.width = 50 * 6 + 80;
    expect([leftBtn.x, rightBtn.x]).toEqual([-180, 180]);
    frame.setAnchorPoint(0, 0.5);
    expect([leftBtn.x, rightBtn.x]).toEqual([10, 370]);
  });

  it('keeps a right-aligned node in place when its own width changes', () => {
    const p = parentNode(400, 100);
    const n = child(p, 100, 20, 0.5, 0.5);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.right = 10;
    host.frame();
    expect(boxOf(n)[0] + boxOf(n)[2]).toBe(190);
    n.width = 40;
    expect(boxOf(n)).toEqual([150, -10, 40, 20]);
  });

  it('a resize reaches a chain of nested stretched widgets deeper than the frame-end passes', () => {
    const root = parentNode(100, 100);
    let n = root;
    for (let i = 0; i < 12; i++) {
      n = child(n, 0, 0, 0.5, 0.5, `L${i}`);
      n.addComponent(Widget).stretchToParent(1);
    }
    expect(n.width).toBe(76);
    root.width = 200;
    expect(n.width).toBe(176);
  });

  it('does not fight a slide tween, and updateAlignment puts the node back at once', async () => {
    const p = parentNode(400, 300);
    const menu = child(p, 100, 300, 1, 0.5, 'Menu');
    const w = menu.addComponent(Widget);
    w.isAlignRight = true;
    w.updateAlignment();
    expect(menu.x).toBe(200);
    tween(menu).by(0.2, { x: 100 }).start();
    await host.advance(250);
    expect(menu.x).toBeCloseTo(300);
    w.updateAlignment();
    expect(menu.x).toBe(200);
  });

  it('a disabled widget leaves the node alone until it is enabled again', () => {
    const p = parentNode(400, 300);
    const n = child(p, 100, 50);
    const w = n.addComponent(Widget);
    w.isAlignLeft = true;
    host.frame();
    expect(n.x).toBe(-150);
    w.enabled = false;
    p.width = 200;
    host.frame();
    expect(n.x).toBe(-150);
    w.enabled = true;
    expect(n.x).toBe(-50);
  });

  it('updateAlignmentUnder re-aligns every widget of a subtree at once', () => {
    const frame = parentNode(800, 400);
    const views = [child(frame, 0, 0, 0.5, 0.5, 'A'), child(frame, 0, 0, 0.5, 0.5, 'B')];
    const inner = child(views[1]!, 10, 10, 0, 0.5, 'Inner');
    const iw = inner.addComponent(Widget);
    iw.isAlignLeft = true;
    const widgets = views.map((v) => {
      const w = v.addComponent(Widget);
      w.stretchToParent(0);
      return w;
    });
    host.frame();
    for (const w of widgets) w.left = 157;
    Widget.updateAlignmentUnder(frame);
    expect(views.map((v) => boxOf(v)[0])).toEqual([-243, -243]);
    expect(boxOf(inner)[0]).toBe(-243);
  });

  it('follows a new parent after being moved while enabled', () => {
    const a = parentNode(400, 300);
    const b = parentNode(100, 100);
    const n = child(a, 10, 10);
    n.addComponent(Widget).stretchToParent(0);
    expect(n.width).toBe(400);
    b.addChild(n);
    host.frame();
    expect(n.width).toBe(100);
    a.width = 50;
    b.width = 60;
    host.frame();
    expect(n.width).toBe(60);
  });

  it('directly under an unsized scene it aligns to the visible area', () => {
    host.device.visible = new Size(1280, 600);
    const n = new Node('Full');
    scene.addChild(n);
    n.addComponent(Widget).stretchToParent(0);
    expect(boxOf(n)).toEqual([0, 60, 1280, 600]);
  });

  it('copies of a node align to their own parent', () => {
    const a = parentNode(400, 300);
    const n = child(a, 10, 10);
    n.addComponent(Widget).stretchToParent(5);
    const b = parentNode(100, 100);
    const copy = instantiate(n);
    b.addChild(copy);
    expect(copy.width).toBe(90);
    a.width = 200;
    host.frame();
    expect([n.width, copy.width]).toEqual([190, 90]);
  });
});
