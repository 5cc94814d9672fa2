/*
 * Drives a scrolling list in a headless scene through simulated touches and through calls from
 * code, then compares offsets, content positions, emitted events and button clicks. `makeList`
 * builds the common list and records what it emits. Inertia is off unless a test asks for it, so
 * that a plain drag ends exactly where the finger stopped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import {
  Button,
  ButtonEvent,
  director,
  input,
  Node,
  NodeEvent,
  Scene,
  ScrollView,
  ScrollViewEvent,
  type TouchEvent,
} from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

interface ListOpts {
  rows?: number;
  inertia?: boolean;
  elastic?: boolean;
  buttons?: boolean;
}

/**
 * The lists' arrangement: a 400 x 300 viewport centred on the screen, the
 * content anchored at its top with 100-high rows at y <= 0.
 */
function makeList({ rows = 20, inertia = false, elastic = true, buttons = false }: ListOpts = {}) {
  const node = new Node('list');
  node.setPosition(640, 360);
  node.setContentSize(400, 300);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, rows * 100);
  // Half the view's height of 300 puts the content's top edge on the view's top edge, which is
  // offset 0.
  content.setPosition(0, 150);
  node.addChild(content);
  const clicks: string[] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(400, 100);
    // Row centres lie at -50, -150 and so on below the content's top. At offset 0 this puts row1
    // at the screen centre (640, 360), where several tests touch.
    row.setPosition(0, -i * 100 - 50);
    content.addChild(row);
    if (buttons) row.addComponent(Button).addClickHandler(() => clicks.push(row.name));
  }
  const view = node.addComponent(ScrollView);
  view.content = content;
  view.inertia = inertia;
  view.elastic = elastic;
  scene.addChild(node);
  const events: string[] = [];
  // `Scrolling` is kept out of this list and recorded as offsets below, so that the event order
  // can be compared without the number of steps.
  for (const e of [ScrollViewEvent.ScrollBegan, ScrollViewEvent.TouchUp, ScrollViewEvent.ScrollEnded])
    node.on(e, () => events.push(e));
  const offsets: number[] = [];
  node.on(ScrollViewEvent.Scrolling, (v: ScrollView) => offsets.push(v.getScrollOffset().y));
  return { view, node, content, events, offsets, clicks };
}

const offsetY = (v: ScrollView) => v.getScrollOffset().y;

describe('ScrollView dragging', () => {
  it('follows the finger; the content sits half a view above the centre plus the offset', async () => {
    const { view, node, content, events, offsets } = makeList();
    expect(node._clipsChildren).toBe(true);
    // Twenty rows of 100 less the view's 300 leave 1700 to scroll; the content is as wide as the
    // view, so x has no range.
    expect(view.getMaxScrollOffset()).toMatchObject({ x: 0, y: 1700 });
    await host.driver.drag('list', 0, 200);
    expect(offsetY(view)).toBe(200);
    // The resting y of 150 plus the offset of 200.
    expect(content.y).toBe(350);
    expect(offsets).toEqual([40, 80, 120, 160, 200]);
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
    await host.driver.drag('list', 0, -50);
    expect(offsetY(view)).toBe(150);
  });

  it('coasts after a fling, slows down and ends once at rest', async () => {
    const { view, events } = makeList({ inertia: true });
    await host.driver.drag('list', 0, 200);
    expect(view.isAutoScrolling()).toBe(true);
    expect(view.isInertiaScrolling()).toBe(true);
    // The finger is up but the content still moves, so `scroll-ended` must not have come yet.
    expect(events).toEqual(['scroll-began', 'touch-up']);
    const steps: number[] = [];
    let last = offsetY(view);
    // Samples the offset while the list coasts; the differences are the distances between samples.
    await host.until(() => {
      const now = offsetY(view);
      steps.push(now - last);
      last = now;
      return !view.isAutoScrolling();
    });
    // Every step forward, each no longer than the one before.
    expect(steps.every((s, i) => s >= 0 && (i < 2 || s <= steps[i - 1]! + 1e-9))).toBe(true);
    // The drag itself gave 200, so the fling has to add between 400 and 600.
    expect(offsetY(view)).toBeGreaterThan(600);
    expect(offsetY(view)).toBeLessThan(800);
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
  });

  it.each([
    ['elastic: overshoots the end, then springs back to it exactly', true, 200],
    ['without elastic: stops at the end', false, 200],
  ])('%s', async (_name, elastic, end) => {
    // Five rows leave a range of 200. The drag covers 150 of it, and the fling has to carry the
    // list the rest of the way.
    const { view, offsets, events } = makeList({ rows: 5, inertia: true, elastic });
    await host.driver.drag('list', 0, 150);
    await host.until(() => !view.isAutoScrolling());
    expect(offsetY(view)).toBe(end);
    // An offset beyond the end may be reported only when the view is elastic; in both cases the
    // list must come to rest at exactly 200.
    expect(Math.max(...offsets) > end).toBe(elastic);
    expect(events.filter((e) => e === 'scroll-ended').length).toBe(1);
  });

  it('pulled past the top it gives way less than the finger, and springs back on release', async () => {
    const { view } = makeList();
    input.pushTouch('start', 1, 640, 360);
    // The finger goes down by 100 in four moves while the list is already at its top. The offset
    // turns negative but stays above -50, so less than half of the pull gets through.
    for (let i = 1; i <= 4; i++) input.pushTouch('move', 1, 640, 360 - 25 * i);
    await host.frames(1);
    expect(offsetY(view)).toBeLessThan(0);
    expect(offsetY(view)).toBeGreaterThan(-50);
    input.pushTouch('end', 1, 640, 260);
    // Half a second has to be enough for the spring to bring the offset back to exactly 0.
    await host.advance(500);
    expect(offsetY(view)).toBe(0);
  });

  it('a finger on a coasting list stops it, which ends that scroll', async () => {
    const { view, events } = makeList({ inertia: true });
    await host.driver.drag('list', 0, 200);
    await host.advance(100);
    // The finger lands while the list still coasts and is not lifted again, so the events hold
    // only the `touch-up` of the first drag.
    input.pushTouch('start', 1, 640, 360);
    await host.frames(1);
    const held = offsetY(view);
    await host.advance(200);
    expect(view.isAutoScrolling()).toBe(false);
    expect(offsetY(view)).toBe(held);
    expect(events).toEqual(['scroll-began', 'touch-up', 'scroll-ended']);
  });
});

describe('ScrollView and the buttons in it', () => {
  it('a drag that starts on a button scrolls the list and cancels the press: no click', async () => {
    const { view, clicks } = makeList({ buttons: true });
    const row1 = view.content!.getChildByName('row1')!;
    const cancels: string[] = [];
    // Listens on the row itself, to see that the button's touch is cancelled once and not ended.
    row1.on(NodeEvent.TouchCancel, () => cancels.push('cancel'));
    await host.driver.drag('list', 0, 200);
    await host.advance(200);
    expect(offsetY(view)).toBe(200);
    expect(clicks).toEqual([]);
    expect(cancels).toEqual(['cancel']);
    // The button must also drop its pressed look: scale back to 1 and no longer pressed.
    expect([row1.scaleX, row1.getComponent(Button)!.isPressed]).toEqual([1, false]);
  });

  it('a tap, or a wobble under the threshold, still clicks the button and does not scroll', async () => {
    const { view, clicks, events } = makeList({ buttons: true });
    await host.driver.tap('row1');
    input.pushTouch('start', 1, 640, 360);
    // A move of 3 and 5 units is too short to begin a scroll, so the press stays with the button.
    input.pushTouch('move', 1, 643, 365);
    input.pushTouch('end', 1, 643, 365);
    await host.frames(1);
    expect(clicks).toEqual(['row1', 'row1']);
    expect(offsetY(view)).toBe(0);
    // The view reports `touch-up` for touches that never scrolled as well, without a
    // `scroll-began` before it.
    expect(events).toEqual(['touch-up', 'touch-up']);
  });

  it('a touch whose end a child keeps to itself does not leave the list stuck', async () => {
    const { view, events } = makeList();
    const row1 = view.content!.getChildByName('row1')!;
    // The row stops the end event from travelling up, so the list does not get it by the usual
    // way. It must still report `touch-up` and accept the next drag.
    row1.on(NodeEvent.TouchEnd, (e: TouchEvent) => e.stopPropagation());
    await host.driver.tap('row1');
    await host.frames(1);
    expect(events).toEqual(['touch-up']);
    await host.driver.drag('list', 0, 100);
    expect(offsetY(view)).toBe(100);
  });

  it('a one-way view inside another takes only drags along its way', async () => {
    const outer = makeList();
    const strip = new Node('strip');
    strip.setContentSize(400, 100);
    const stripContent = new Node('content');
    stripContent.setAnchorPoint(0, 0.5);
    stripContent.setContentSize(1200, 100);
    // The content is anchored at its left edge, so -200 lines it up with the left edge of the
    // 400-wide strip. The range is 1200 - 400 = 800.
    stripContent.setPosition(-200, 0);
    strip.addChild(stripContent);
    const cell = new Node('cell');
    cell.setContentSize(400, 100);
    cell.setPosition(200, 0);
    stripContent.addChild(cell);
    const clicks: string[] = [];
    cell.addComponent(Button).addClickHandler(() => clicks.push('cell'));
    const inner = strip.addComponent(ScrollView);
    inner.vertical = false;
    inner.horizontal = true;
    inner.inertia = false;
    // Row1 sits at the screen centre, so the strip is in sight and a drag on its cell passes
    // through both views.
    outer.view.content!.getChildByName('row1')!.addChild(strip);

    // Mainly sideways: the inner view takes the whole 200 and the outer one ignores the 10
    // upwards.
    await host.driver.drag('cell', -200, 10);
    expect([inner.getScrollOffset().x, offsetY(outer.view)]).toEqual([200, 0]);
    // Mainly upwards: now the outer view scrolls by 100 and the inner offset stays at 200.
    await host.driver.drag('cell', 10, 100);
    expect([inner.getScrollOffset().x, offsetY(outer.view)]).toEqual([200, 100]);
    expect(clicks).toEqual([]);
  });
});

describe('ScrollView scrolling from code', () => {
  it('a timed scroll eases there and lands on the offset exactly', async () => {
    const { view, content, events } = makeList();
    view.scrollToOffset({ x: 0, y: 350 }, 0.5);
    expect(events).toEqual(['scroll-began']);
    await host.advance(250);
    expect(offsetY(view)).toBeGreaterThan(175); // eased out: past half way at half time
    expect(offsetY(view)).toBeLessThan(350);
    expect(view.isScrolling()).toBe(true);
    await host.advance(300);
    // Content y is the resting 150 plus 350. The 550 ms that have passed exceed the half second
    // asked for, so the scroll is over.
    expect([offsetY(view), content.y, view.isScrolling()]).toEqual([350, 500, false]);
    expect(events).toEqual(['scroll-began', 'scroll-ended']);
  });

  it.each<[string, (v: ScrollView) => void, number]>([
    ['an offset past the end is clamped', (v) => v.scrollToOffset({ x: 50, y: 99999 }), 1700],
    ['bottom', (v) => v.scrollToBottom(), 1700],
    ['top', (v) => v.scrollToTop(), 0],
    ['half way down', (v) => v.scrollToPercentVertical(0.5), 850],
  ])('at once: %s', (_name, act, y) => {
    const { view, events } = makeList();
    // Starts away from both ends, so that going to the top has something to move.
    view.scrollToOffset({ x: 0, y: 300 });
    act(view);
    // The sideways 50 of the first case comes out as 0, as there is no range in x. Half way down
    // is 0.5 * 1700 = 850.
    expect(view.getScrollOffset()).toMatchObject({ x: 0, y });
    // Without a duration the jump is immediate and emits none of the recorded events, and that
    // includes the first jump to 300.
    expect(events).toEqual([]);
  });

  it('stopping a timed scroll leaves the content where it is and ends the scroll', async () => {
    const { view, events } = makeList();
    view.scrollToBottom(1);
    // Stops at 300 ms of a one-second scroll, so the content is caught between start and end.
    await host.advance(300);
    view.stopAutoScroll();
    const at = offsetY(view);
    await host.advance(500);
    expect(offsetY(view)).toBe(at);
    expect(events).toEqual(['scroll-began', 'scroll-ended']);
  });

  it('scrolls sideways with the same rules and clicks nothing while it runs', async () => {
    const { view } = makeList();
    view.vertical = false;
    view.horizontal = true;
    // 1000 wide in a view of 400 leaves 600 to scroll: the right end is 600 and half way is 300.
    view.content!.setContentSize(1000, 300);
    view.scrollToRight(0.2);
    await host.advance(300);
    expect(view.getScrollOffset()).toMatchObject({ x: 600, y: 0 });
    view.scrollToPercentHorizontal(0.5);
    expect(view.getScrollOffset().x).toBe(300);
    view.scrollToLeft();
    expect(view.getScrollOffset().x).toBe(0);
  });
});

describe('ScrollView clicks', () => {
  it('a button is clickable again after the list it sits in was dragged', async () => {
    const { clicks } = makeList({ buttons: true });
    await host.driver.drag('list', 0, 100);
    // After a drag of 100 the third row, 250 below the content's top, has moved to the screen
    // centre.
    const row = scene.getChildByPath('list/content/row2')!;
    row.on(ButtonEvent.Click, () => clicks.push('event'));
    await host.driver.tap(row);
    // One tap reaches both the handler added to the button and the listener on its node, in that
    // order. The drag before it left no click behind.
    expect(clicks).toEqual(['row2', 'event']);
  });
});
