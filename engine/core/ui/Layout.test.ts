/*
 * Pins down the exact positions a `Layout` gives its children and the size it gives its node.
 * Before each test a fresh headless host and scene are set up; the test then builds a container,
 * adds children and compares coordinates. Changes take effect either at once through
 * `updateLayout()` or at the end of a frame through `host.frame()`, and several tests depend on
 * which is used. Positions are relative to the container's anchor, so a 300-wide node anchored at
 * 0.5 spans x -150 to 150.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '@engine/headless';
import { director, Label, Layout, LayoutType, Node, ResizeMode, Scene } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * `Object.assign` goes through the layout's setters. The pass run here has no children yet, so
 * with `ResizeMode.Container` a fitted side shrinks to its paddings, whatever size was passed in.
 */
function container(
  w: number,
  h: number,
  ax: number,
  ay: number,
  setup: Partial<Layout>,
): { node: Node; layout: Layout } {
  const node = new Node('Container');
  node.setContentSize(w, h);
  node.setAnchorPoint(ax, ay);
  scene.addChild(node);
  const layout = node.addComponent(Layout);
  Object.assign(layout, setup);
  layout.updateLayout();
  return { node, layout };
}

/**
 * Size and anchor are set before the node joins its parent. Adding it just marks an enabled layout
 * dirty, so its position is not final until a frame or `updateLayout()`.
 */
function item(parent: Node, w: number, h: number, name: string, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  parent.addChild(n);
  return n;
}

/**
 * Inactive children are skipped because a pass leaves them at their old position.
 */
const xs = (p: Node) => p.children.filter((c) => c.active).map((c) => c.x);
const ys = (p: Node) => p.children.filter((c) => c.active).map((c) => c.y);

describe('Layout', () => {
  // Left to right starts at -150 + 10 = -140: a's centre is at -120, b's left edge at -140 + 45 =
  // -95, and c, 40 wide once scaled, is centred at -140 + 110 + 20 = -10. Right to left starts at
  // 150 - 6 = 144, where b's anchor is its far edge: 144 - 45 - 60 = 39.
  it.each([
    ['left to right', 'left-to-right', [-120, -95, -10]],
    ['right to left', 'right-to-left', [124, 39, 14]],
  ] as const)('a row, %s, with padding, spacing, mixed anchors and a scaled child', (_n, dir, expected) => {
    const { node, layout } = container(300, 50, 0.5, 0.5, { type: LayoutType.Horizontal });
    const a = item(node, 40, 10, 'a');
    item(node, 60, 10, 'b', 0, 0.5);
    item(node, 20, 10, 'c').setScale(2, 2);
    a.y = 7;
    Object.assign(layout, { paddingLeft: 10, paddingRight: 6, spacingX: 5, horizontalDirection: dir });
    layout.updateLayout();
    expect(xs(node)).toEqual(expected);
    expect(a.y).toBe(7); // no cross alignment asked: y is the child's own
  });

  it('a column fitting its rows reflows and shrinks when a row hides, and grows back when it shows', () => {
    const { node } = container(200, 0, 0.5, 1, {
      type: LayoutType.Vertical,
      resizeMode: ResizeMode.Container,
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 8,
      spacingY: 4,
      childAlignX: 'left',
    });
    // Three rows of 30, two gaps of 4 and paddings of 20 make 118. The top anchor keeps the upper
    // edge at y 0, so the first centre is at -10 - 15 = -25 and stays there as the height changes.
    const rows = ['r1', 'r2', 'r3'].map((n) => item(node, 50, 30, n));
    host.frame();
    expect(node.height).toBe(118);
    expect(ys(node)).toEqual([-25, -59, -93]);
    expect(xs(node)).toEqual([-67, -67, -67]);
    rows[1]!.active = false;
    host.frame();
    expect(node.height).toBe(84);
    expect(rows[2]!.y).toBe(-59);
    rows[1]!.active = true;
    host.frame();
    expect(node.height).toBe(118);
    expect(ys(node)).toEqual([-25, -59, -93]);
  });

  // The padded band runs from y -20 to 20. At the top, the 10-high child centres at 20 - 5 = 15
  // and the 20-high one at 20 - 10 = 10.
  it.each([
    ['centre', 'center', [0, 0]],
    ['top', 'top', [15, 10]],
    ['bottom', 'bottom', [-15, -10]],
  ] as const)('a row puts children across it at the %s', (_n, align, expected) => {
    const { node, layout } = container(100, 60, 0.5, 0.5, {
      type: LayoutType.Horizontal,
      childAlignY: align,
      paddingTop: 10,
      paddingBottom: 10,
    });
    item(node, 10, 10, 'small');
    item(node, 10, 20, 'tall');
    layout.updateLayout();
    expect(ys(node)).toEqual(expected);
  });

  it('a grid wraps at its inner width and grows downwards', () => {
    const { node, layout } = container(200, 0, 0, 1, {
      type: LayoutType.Grid,
      resizeMode: ResizeMode.Container,
      spacingX: 10,
      spacingY: 10,
    });
    layout.setPadding(10);
    // The inner width is 180: three items take 170, a fourth would need 230 and so opens a second
    // row. The height becomes 30 + 10 + 30 + 20 = 90.
    for (let i = 0; i < 5; i++) item(node, 50, 30, `i${i}`);
    layout.updateLayout();
    expect([node.width, node.height]).toEqual([200, 90]);
    expect(xs(node)).toEqual([35, 95, 155, 35, 95]);
    expect(ys(node)).toEqual([-25, -25, -25, -65, -65]);
  });

  it('a grid with a fixed count fits both sides and can start from the bottom-right corner', () => {
    const { node, layout } = container(0, 0, 0.5, 0.5, {
      type: LayoutType.Grid,
      resizeMode: ResizeMode.Container,
      constraintCount: 2,
      spacingX: 10,
      spacingY: 10,
      horizontalDirection: 'right-to-left',
      verticalDirection: 'bottom-to-top',
    });
    layout.setPadding(10);
    for (let i = 0; i < 3; i++) item(node, 50, 30, `i${i}`);
    layout.updateLayout();
    expect([node.width, node.height]).toEqual([130, 90]);
    // The first item starts from the padded right edge, 65 - 10 = 55, so its centre is at 30; the
    // third opens the row above.
    expect(xs(node)).toEqual([30, -30, 30]);
    expect(ys(node)).toEqual([-20, -20, 20]);
  });

  it('a grid filling columns first wraps at its inner height and grows sideways', () => {
    const { node, layout } = container(0, 100, 0, 0.5, {
      type: LayoutType.Grid,
      startAxis: 'y',
      resizeMode: ResizeMode.Container,
      spacingX: 5,
      spacingY: 5,
      childAlignX: 'center',
    });
    // Two items take 85 of the inner height of 100 and a third would need 130. The columns are as
    // thick as their widest items, 20 and 30, giving a width of 55; b is centred in the first.
    item(node, 20, 40, 'a');
    item(node, 10, 40, 'b');
    item(node, 30, 40, 'c');
    layout.updateLayout();
    expect([node.width, node.height]).toEqual([55, 100]);
    expect(xs(node)).toEqual([10, 10, 40]);
    expect(ys(node)).toEqual([30, -15, 30]);
  });

  describe('reflows at the end of the frame in which its children change', () => {
    // A row of three 10-wide children a, b, c starting at x 0, fitting its width.
    const setup = () => {
      const { node } = container(0, 10, 0, 0.5, { type: LayoutType.Horizontal, resizeMode: ResizeMode.Container });
      const [a, b, c] = ['a', 'b', 'c'].map((n) => item(node, 10, 10, n)) as [Node, Node, Node];
      host.frame();
      return { node, a, b, c };
    };
    const names = (p: Node) => p.children.filter((c) => c.active && c.isValid).map((c) => `${c.name}@${c.x}`);

    // Each change is made after a settled frame, so the next frame must pick it up from the event
    // it raises, with no call to `updateLayout()`.
    it.each<[string, (t: ReturnType<typeof setup>) => void, string[], number]>([
      ['added', (t) => void item(t.node, 20, 10, 'd'), ['a@5', 'b@15', 'c@25', 'd@40'], 50],
      ['removed', (t) => t.node.removeChild(t.a), ['b@5', 'c@15'], 20],
      ['destroyed', (t) => void t.b.destroy(), ['a@5', 'c@15'], 20],
      ['reordered', (t) => t.c.setSiblingIndex(0), ['c@5', 'a@15', 'b@25'], 30],
      ['resized', (t) => (t.a.width = 30), ['a@15', 'b@35', 'c@45'], 50],
      ['hidden', (t) => (t.b.active = false), ['a@5', 'c@15'], 20],
    ])('a child %s', (_n, change, expected, width) => {
      const t = setup();
      expect(names(t.node)).toEqual(['a@5', 'b@15', 'c@25']);
      change(t);
      host.frame();
      expect(names(t.node)).toEqual(expected);
      expect(t.node.width).toBe(width);
    });

    it('a label child measured at the end of the same frame', () => {
      const { node } = setup();
      const l = new Node('label').addComponent(Label);
      l.fontSize = 20;
      l.string = 'ab';
      node.insertChild(l.node, 0);
      // One frame must do both steps: the label sizes its node, and that size change marks the row
      // dirty again. The expected places imply a 24-wide label, putting a at 24 + 5 = 29.
      host.frame();
      expect(names(node)).toEqual(['label@12', 'a@29', 'b@39', 'c@49']);
      l.string = 'abcd';
      host.frame();
      expect(names(node)).toEqual(['label@24', 'a@53', 'b@63', 'c@73']);
    });

    it('children changed while the container was hidden, once it shows again', () => {
      const { node, b } = setup();
      node.active = false;
      // The disabled layout has dropped its listeners, so the width stays 30. Showing the node
      // lays it out in `onEnable`, which is why no frame is run before the last checks.
      b.active = false;
      expect(node.width).toBe(30);
      node.active = true;
      expect(names(node)).toEqual(['a@5', 'c@15']);
      expect(node.width).toBe(20);
    });
  });

  it('settings apply at the end of the frame, or at once through updateLayout', () => {
    const { node, layout } = container(0, 10, 0, 0.5, { type: LayoutType.Horizontal });
    item(node, 10, 10, 'a');
    item(node, 10, 10, 'b');
    host.frame();
    layout.spacingX = 6;
    expect(xs(node)).toEqual([5, 15]);
    host.frame();
    expect(xs(node)).toEqual([5, 21]);
    layout.paddingLeft = 4;
    layout.updateLayout();
    expect(xs(node)).toEqual([9, 25]);
  });

  it('a disabled layout leaves its children where they are', () => {
    const { node, layout } = container(0, 10, 0, 0.5, { type: LayoutType.Horizontal });
    const a = item(node, 10, 10, 'a');
    item(node, 10, 10, 'b');
    host.frame();
    layout.enabled = false;
    // Were the layout still listening, the next frame would move the children to 25 and 55.
    a.width = 50;
    host.frame();
    expect(xs(node)).toEqual([5, 15]);
  });
});
