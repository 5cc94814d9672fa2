/*
 * Drives a PageView with simulated swipes, taps and direct calls, and checks the scroll offset,
 * the current page and the events it emits. Each test builds its own pages under a fresh scene. A
 * turn changes the index when it starts but the offset only over time, so tests advance the clock
 * before reading where the view came to rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { Button, director, input, Node, PageView, PageViewEvent, Scene } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/** Three 400-wide pages in a 400 x 200 page view centred on the screen; the middle one is pressable. */
function makePages(count = 3) {
  const node = new Node('pages');
  node.setPosition(640, 360);
  node.setContentSize(400, 200);
  const view = new Node('view');
  view.setContentSize(400, 200);
  node.addChild(view);
  const content = new Node('content');
  view.addChild(content);
  const clicks: string[] = [];
  for (let i = 0; i < count; i++) {
    const p = new Node(`page${i}`);
    p.setContentSize(400, 200);
    content.addChild(p);
    p.addComponent(Button).addClickHandler(() => clicks.push(p.name));
  }
  const pv = node.addComponent(PageView);
  scene.addChild(node);
  const turns: number[] = [];
  // Reads the index inside the handler, which proves it is already updated when the event fires.
  node.on(PageViewEvent.PageTurning, (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { pv, content, turns, clicks };
}

const offsetX = (pv: PageView) => pv.getScrollOffset().x;

describe('PageView', () => {
  it('lays the pages side by side in the clipped content, one view wide each', () => {
    const { pv, content } = makePages();
    expect(pv.view!.name).toBe('view');
    expect(pv.view!._clipsChildren).toBe(true);
    expect(content.width).toBe(1200);
    // The content is 1200 wide around a centred anchor, so slot centres fall at -600 + 400 * (i +
    // 0.5).
    expect(pv.getPages().map((p) => p.x)).toEqual([-400, 0, 400]);
    expect([offsetX(pv), pv.getCurrentPageIndex()]).toEqual([0, 0]);
  });

  // Half a page is 200 units. Dragging 250 passes that and 100 does not; 60 in one step turns by
  // speed alone, where rounding 60 / 400 would stay on page 0. At the first page a target below 0
  // is clamped, and an unchanged index emits nothing.
  it.each([
    ['a swipe past half a page turns it', -250, 5, 1, [1]],
    ['a short slow drag springs back', -100, 20, 0, []],
    ['a short fast flick turns it', -60, 1, 1, [1]],
    ['a flick the other way at the first page stays', 120, 1, 0, []],
  ])('%s', async (_name, dx, steps, page, turns) => {
    const made = makePages();
    await host.driver.drag('pages', dx, 0, steps);
    // Longer than the 0.3 second turn, so the offset has settled.
    await host.advance(400);
    expect(made.pv.getCurrentPageIndex()).toBe(page);
    expect(offsetX(made.pv)).toBe(page * 400);
    expect(made.turns).toEqual(turns);
    expect(made.clicks).toEqual([]);
  });

  it('turns from code: at once or over time, telling of the new page when the turn starts', async () => {
    const { pv, turns } = makePages();
    pv.scrollToPage(2, 0.3);
    expect([pv.getCurrentPageIndex(), turns]).toEqual([2, [2]]);
    await host.advance(150);
    expect(offsetX(pv)).toBeGreaterThan(0);
    expect(offsetX(pv)).toBeLessThan(800);
    await host.advance(200);
    expect(offsetX(pv)).toBe(800);
    pv.setCurrentPageIndex(0);
    // Repeating the current page emits no second event, and index 9 is clamped to 2, hence the
    // turns 2, 0, 2.
    pv.setCurrentPageIndex(0);
    pv.scrollToPage(9, 0);
    expect([offsetX(pv), turns]).toEqual([800, [2, 0, 2]]);
  });

  it('cannot be swiped while disabled, and a tap on a page still clicks it', async () => {
    const { pv, clicks } = makePages();
    pv.setCurrentPageIndex(1);
    pv.enabled = false;
    await host.driver.drag('pages', -300, 0);
    await host.advance(400);
    expect([pv.getCurrentPageIndex(), offsetX(pv)]).toEqual([1, 400]);
    pv.enabled = true;
    await host.driver.tap('pages');
    expect(clicks).toEqual(['page1']);
  });

  it('pages added and removed are laid out again, and the current page stays in range', async () => {
    const { pv, content } = makePages(2);
    const extra = new Node('extra');
    extra.setContentSize(200, 100);
    extra.setAnchorPoint(0, 0);
    pv.addPage(extra);
    // Adding a page again moves it instead of duplicating it, so the count stays 3.
    pv.addPage(extra);
    expect(pv.getPages().length).toBe(3);
    // Slot 2 is centred at x 400; with its anchor in the low corner, the 200 x 100 page shifts by
    // -100 and -50 to sit centred there.
    expect([extra.parent, extra.x, extra.y]).toEqual([content, 300, -50]);
    pv.setCurrentPageIndex(2);
    pv.removePage(extra);
    // Removing the last page while it is shown pulls the index from 2 back to 1.
    expect([extra.parent, pv.getCurrentPageIndex(), offsetX(pv)]).toEqual([null, 1, 400]);
    pv.removeAllPages();
    expect([content.childrenCount, content.width]).toEqual([0, 0]);
  });

  it('a second finger does not disturb a swipe', async () => {
    const { pv } = makePages();
    input.pushTouch('start', 1, 640, 360);
    input.pushTouch('move', 1, 540, 360);
    input.pushTouch('start', 2, 700, 300);
    input.pushTouch('move', 2, 900, 300);
    input.pushTouch('end', 2, 900, 300);
    // Finger 1 has now gone 260 units left, past the 200 threshold; finger 2's move to the right
    // must not count against it.
    input.pushTouch('move', 1, 380, 360);
    input.pushTouch('end', 1, 380, 360);
    await host.frames(1);
    await host.advance(400);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});
