/*
 * Drives a wheel picker in a headless scene and checks which row is current, how its label looks
 * and which changes are announced. makeWheel builds the node tree, fills it and collects the
 * announced rows in `changes`. The cases then move the content by index, by touch or by offset,
 * and let frames pass so that binding and the label tween can run. Expected rows follow from the
 * distance |pos + content.y|, as the spacing between rows adds nothing here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Color, director, input, Label, Node, Scene, ScrollView } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ListItemView_small } from './ListItemView_small';
import type { ListViewHandler } from './ListViewHandler';
import { RollListEvent, RollListView } from './RollListView';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

const handler: ListViewHandler<string, ListItemView_small> = {
  createItemView() {
    const node = new Node('row');
    node.setContentSize(200, 40);
    const text = new Node('text');
    text.addComponent(Label);
    node.addChild(text);
    return new ListItemView_small(node);
  },
  // Sets only the text; colour and scale come from the wheel, which finds this label in the row's
  // child and scales that child, not the row.
  bindViewData(_i, data, view) {
    view.node.getComponentInChildren(Label)!.string = data;
  },
  isItemEqual: (a, b) => a === b,
};

/** A wheel of 40-high rows in a 200-high viewport centred on the screen. */
function makeWheel(count = 20) {
  const node = new Node('wheel');
  node.setPosition(640, 360);
  node.setContentSize(200, 200);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  // With the anchor at its top edge, y = 100 lines the content up with the top of the 200-high
  // viewport. Row 0 has pos -100, so its distance is 0 at rest.
  content.setPosition(0, 100);
  node.addChild(content);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  scroll.inertia = false;
  const wheel = node.addComponent(RollListView) as RollListView<string, ListItemView_small>;
  wheel.scroll = scroll;
  wheel.height = 40;
  wheel.setViewHandler(handler);
  scene.addChild(node);
  const changes: string[] = [];
  // Must listen before the data is added, as filling the wheel already announces item 0.
  node.on(RollListEvent.currentChange, (d: string) => changes.push(d));
  wheel.addDataItems(Array.from({ length: count }, (_, i) => `item ${i}`));
  return { wheel, content, scroll, changes };
}

/**
 * Null while row `i` has no view bound to it.
 */
const labelOf = (wheel: RollListView<string, ListItemView_small>, i: number) =>
  wheel.getView(i)?.node.getComponentInChildren(Label) ?? null;
const sameColor = (a: Readonly<Color>, b: Readonly<Color>) => a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;

describe('RollListView', () => {
  // Half the viewport is 100 and a step is 40, so row i sits at -(100 + 40 * i).
  it('pads half a viewport at both ends so the first and last rows reach the middle', () => {
    const { wheel, content, changes } = makeWheel(5);
    expect(wheel.items.map((i) => i.pos)).toEqual([-100, -140, -180, -220, -260]);
    // 100 + 4 * 40 + 100
    expect(content.height).toBe(360);
    expect(wheel.currentData).toBe('item 0');
    expect(changes).toEqual(['item 0']);
  });

  it('scrollToIndex puts the row on the middle at once and reports it once', async () => {
    const { wheel, changes } = makeWheel();
    changes.length = 0;
    // Sets content.y to 3 * 40 + 100 + 20 - 20 = 220, which cancels row 3's pos of -220. The wait
    // outlasts the 0.1 second tween, so the scales can be compared with their final values.
    wheel.scrollToIndex(3);
    await host.advance(300);
    expect(wheel.currentData).toBe('item 3');
    expect(changes).toEqual(['item 3']);
    const current = labelOf(wheel, 3)!;
    expect(sameColor(current.color, wheel.active)).toBe(true);
    expect(current.node.scaleX).toBeCloseTo(1.1);
    expect(sameColor(labelOf(wheel, 0)!.color, wheel.inactive)).toBe(true);
    expect(labelOf(wheel, 0)!.node.scaleX).toBe(1);
    // With 20 rows, 20 is the first index past the end; both calls return before the content
    // moves.
    for (const i of [-1, 20]) wheel.scrollToIndex(i);
    await host.frames(1);
    expect(changes).toEqual(['item 3']);
  });

  it('a slow drag changes the current row as soon as the next one is nearer the middle', async () => {
    const { wheel, changes } = makeWheel();
    changes.length = 0;
    input.pushTouch('start', 1, 640, 360);
    await host.frames(1);
    const moveTo = async (dy: number) => {
      input.pushTouch('move', 1, 640, 360 + dy);
      await host.frames(1);
    };
    // At 19 the content is at y = 119, so row 0 is 19 away and row 1 is 21; at 21 the distances
    // swap and row 1 takes over.
    for (const dy of [10, 19]) await moveTo(dy);
    expect([wheel.currentData, changes]).toEqual(['item 0', []]);
    await moveTo(21);
    expect([wheel.currentData, changes]).toEqual(['item 1', ['item 1']]);
    // Every row passed on the way is reported, not only where the wheel stops.
    for (const dy of [61, 101, 141]) await moveTo(dy);
    input.pushTouch('end', 1, 640, 501);
    await host.frames(1);
    expect(changes).toEqual(['item 1', 'item 2', 'item 3', 'item 4']);
  });

  it("a view that moves to another row takes that row's look, not the current row's it had", async () => {
    const { wheel, scroll, content } = makeWheel(60);
    // Rows 0 to 3 leave; their views go to rows 4 to 7, while row 6 becomes current.
    scroll.scrollToOffset({ x: 0, y: 260 });
    await host.frames(1);
    await host.advance(200);
    expect(wheel.currentData).toBe('item 6');
    const text = (v: Node) => v.getComponentInChildren(Label)!;
    expect(content.children.filter((v) => sameColor(text(v).color, wheel.active)).map((v) => text(v).string)).toEqual([
      'item 6',
    ]);
    // 1.05 lies halfway between the normal scale of 1 and the current row's 1.1.
    expect(content.children.filter((v) => text(v).node.scaleX > 1.05).map((v) => text(v).string)).toEqual(['item 6']);
  });

  it('clearing forgets the current row and leaves no view with its look; a refill starts again at the top', async () => {
    const { wheel, content, scroll, changes } = makeWheel();
    wheel.scrollToIndex(2);
    await host.advance(200);
    // The look is taken off without a tween, so colour and scale can be checked with no frame in
    // between.
    wheel.clearItemViews();
    expect(wheel.currentData).toBeNull();
    expect(content.children.every((v) => sameColor(v.getComponentInChildren(Label)!.color, wheel.inactive))).toBe(true);
    expect(content.children.every((v) => v.getComponentInChildren(Label)!.node.scaleX === 1)).toBe(true);
    changes.length = 0;
    // scrollToIndex(2) left the content at y = 180, where 'b' (pos -140) would be nearer the
    // middle than 'a' (pos -100).
    scroll.scrollToTop();
    wheel.addDataItems(['a', 'b']);
    expect([wheel.currentData, changes]).toEqual(['a', ['a']]);
  });
});
