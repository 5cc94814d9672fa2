/*
 * Drives `ItemsScrollH` with simulated taps, drags and flings and checks which item settles in the
 * middle, when, and how the items are scaled. `makeCarousel` builds the "view/content" tree the
 * component looks up and records each centred item as "index name". The tests run one frame before
 * acting, because `start` has to collect the items and attach the touch and scroll listeners
 * first. Since item i is centred at offset 200 * i, the scroll offset alone shows where the
 * carousel came to rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, ScrollView } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ItemsScrollEvent, ItemsScrollH } from './ItemsScrollH';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/**
 * Five 200-wide items in a 600-wide viewport centred on the screen, with a
 * 200 margin at both ends: item i is in the middle at offset 200 * i.
 */
function makeCarousel(inertia = false) {
  const node = new Node('carousel');
  node.setPosition(640, 360);
  node.setContentSize(600, 200);
  const view = new Node('view');
  view.setContentSize(600, 200);
  node.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setContentSize(1400, 200);
  // With its anchor at the left, the content starts at the viewport's left edge, 300 left of the
  // middle. Its scroll range is 1400 - 600 = 800, just enough to centre the fifth item.
  content.setPosition(-300, 0);
  view.addChild(content);
  for (let i = 0; i < 5; i++) {
    const item = new Node(`item${i}`);
    item.setContentSize(200, 200);
    item.setPosition(300 + 200 * i, 0);
    content.addChild(item);
  }
  const scroll = node.addComponent(ScrollView);
  scroll.vertical = false;
  scroll.horizontal = true;
  scroll.inertia = inertia;
  const carousel = node.addComponent(ItemsScrollH);
  scene.addChild(node);
  const centred: string[] = [];
  node.on(ItemsScrollEvent.centerItem, (i: number, item: Node) => centred.push(`${i} ${item.name}`));
  return { node, scroll, carousel, content, centred };
}

const offsetX = (s: ScrollView) => s.getScrollOffset().x;
const scales = (content: Node) => content.children.map((c) => Math.round(c.scaleX * 100) / 100);

describe('ItemsScrollH', () => {
  it('enlarges the item at the middle, less with distance, not past three quarters of a width', async () => {
    const { scroll, content } = makeCarousel();
    // Listening before the first frame also catches the rate that `start` raises, so two values
    // are expected: one from `start` and one from the scroll.
    const rates: number[] = [];
    content.children[0]!.on(ItemsScrollEvent.centerRate, (_i: number, r: number) => rates.push(r));
    await host.frames(1);
    // Item 0 is at the middle and gets 1 + 0.3; its neighbour is 200 away, beyond the cap of 200 *
    // 0.75 = 150, and stays at 1.
    expect(scales(content)).toEqual([1.3, 1, 1, 1, 1]);
    scroll.scrollToOffset({ x: 100, y: 0 });
    // Both 100 from the middle, with a cap of 150: a third as near.
    expect(scales(content)).toEqual([1.1, 1.1, 1, 1, 1]);
    expect(rates.map((r) => r.toFixed(3))).toEqual(['1.000', '0.333']);
  });

  it('a tapped item comes to the middle in 0.7 s; tapping it again scrolls by nothing and reports it again', async () => {
    const { scroll, carousel, content, centred } = makeCarousel();
    await host.frames(1);
    await host.driver.tapAt(640 + 200, 360);
    // The event is raised as the scroll to the middle begins, not when it ends, so it is already
    // recorded here.
    expect(centred).toEqual(['1 item1']);
    expect(carousel.get_current_center_item_index()).toBe(1);
    await host.advance(350);
    expect(offsetX(scroll)).toBeGreaterThan(100);
    expect(offsetX(scroll)).toBeLessThan(200);
    await host.advance(400);
    expect(offsetX(scroll)).toBe(200);
    expect(scales(content)).toEqual([1, 1.3, 1, 1, 1]);
    await host.driver.tap('item1');
    await host.advance(800);
    expect(offsetX(scroll)).toBe(200);
    expect(centred).toEqual(['1 item1', '1 item1']);
  });

  it('a drag that ends between two items brings the nearer one to the middle in 0.7 s', async () => {
    const { scroll, centred } = makeCarousel();
    await host.frames(1);
    // The drag leaves the offset at 250, which is 50 past item 1 and 150 short of item 2, so item
    // 1 is the nearer.
    await host.driver.drag('carousel', -250, 0);
    // Settling began on the frame the finger lifted at 250.
    expect(offsetX(scroll)).toBeLessThan(250);
    expect(offsetX(scroll)).toBeGreaterThan(240);
    expect(centred).toEqual(['1 item1']);
    // One frame of the 0.7 s has already run, so the scroll is unfinished after 670 ms more but
    // done after 690.
    await host.advance(670);
    expect(offsetX(scroll)).toBeGreaterThan(200);
    await host.advance(20);
    expect(offsetX(scroll)).toBe(200);
  });

  it('after a fling it waits for the coasting to end, then settles on an item', async () => {
    const { scroll, centred } = makeCarousel(true);
    await host.frames(1);
    await host.driver.drag('carousel', -150, 0, 3);
    // Lifting the finger only marks that a settle is due; `onScrollEnded` picks the item, and that
    // waits until the coasting stops.
    expect(scroll.isInertiaScrolling()).toBe(true);
    expect(centred).toEqual([]);
    await host.until(() => centred.length > 0);
    await host.advance(800);
    // How far the fling coasts is left open: the offset has to be a multiple of 200, and the
    // reported item has to match it.
    expect(offsetX(scroll) % 200).toBe(0);
    expect(centred[0]).toBe(`${offsetX(scroll) / 200} item${offsetX(scroll) / 200}`);
  });

  it('prepared brings the initial item to the middle and announces itself', async () => {
    const { node, scroll, carousel, centred } = makeCarousel();
    const prepared: unknown[] = [];
    node.on(ItemsScrollEvent.prepared, (c: unknown) => prepared.push(c));
    // Before `start` has run the item list is empty, and `prepared` would announce itself without
    // bringing anything to the middle.
    await host.frames(1);
    carousel.prepared();
    await host.advance(800);
    expect([offsetX(scroll), centred, prepared]).toEqual([200, ['1 item1'], [carousel]]);
  });
});
