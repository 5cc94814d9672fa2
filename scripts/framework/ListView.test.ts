/*
 * Runs a ListView over a ScrollView in a headless engine and checks row layout, view reuse,
 * refilling and scrolling. `makeList` builds the list with a `RowHandler`, which counts the views
 * it creates and logs the index of each bind; `shown` reads the outcome back from the content's
 * child nodes. Adding rows binds views at once, while scrolling only moves the content, so the
 * tests that scroll run frames before they look, which lets `lateUpdate` bind the rows again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, Scene, ScrollView } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ListItemView_small } from './ListItemView_small';
import { ListView } from './ListView';
import type { ListViewHandler } from './ListViewHandler';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

interface Row {
  id: number;
  text: string;
}

class RowHandler implements ListViewHandler<Row, ListItemView_small> {
  created = 0;
  binds: number[] = [];

  createItemView(): ListItemView_small {
    this.created++;
    const node = new Node(`view${this.created}`);
    node.setContentSize(400, 100);
    // With the anchor on the top edge, the node's y is the top of its row, the same measure as the
    // `pos` that ListView writes to it.
    node.setAnchorPoint(0.5, 1);
    node.addComponent(Label);
    return new ListItemView_small(node);
  }

  bindViewData(index: number, data: Row, view: ListItemView_small): void {
    this.binds.push(index);
    view.node.getComponent(Label)!.string = data.text;
  }

  isItemEqual(a: Row, b: Row): boolean {
    // Equality rests on the id alone, so a test can pass new text for a row that is already in the
    // list.
    return a.id === b.id;
  }
}

const rows = (n: number, tag = 'row') => Array.from({ length: n }, (_, i) => ({ id: i, text: `${tag} ${i}` }));

/** A 400 x 600 viewport in the middle of the screen; the content anchored at its top. */
function makeList(opts: Partial<Pick<ListView, 'marginTop' | 'marginBtm' | 'space' | 'deleteLast'>> = {}) {
  const node = new Node('list');
  node.setPosition(640, 360);
  node.setContentSize(400, 600);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 0);
  // Half of the 600 viewport: the content's top edge meets the viewport's top, and row i starts at
  // 300 - 100 * i from the centre.
  content.setPosition(0, 300);
  node.addChild(content);
  const scroll = node.addComponent(ScrollView);
  scroll.content = content;
  // Without inertia the content rests where the drag ends, so the rows in sight can be worked out
  // exactly.
  scroll.inertia = false;
  const list = node.addComponent(ListView) as ListView<Row, ListItemView_small>;
  list.scroll = scroll;
  list.height = 100;
  Object.assign(list, opts);
  const handler = new RowHandler();
  // Has to come before any rows are added: without a handler the binding pass returns early and
  // makes no views.
  list.setViewHandler(handler);
  scene.addChild(node);
  return { list, scroll, content, handler };
}

/** What the views inside the viewport show, top to bottom, as "row text @ y". */
function shown(_list: ListView<Row, ListItemView_small>, content: Node): string[] {
  const out: Array<[number, string]> = [];
  for (const view of content.children) {
    const top = view.y + content.y;
    // Keeps a view only if part of its 100 high row lies strictly between -300 and 300. At offset
    // 0 row 6 has its top at -300, so it is left out although it is bound; a view parked at y 700
    // has its top at 1000 and drops out too.
    if (top > -300 && top - 100 < 300) out.push([view.y, view.getComponent(Label)!.string]);
  }
  return out.sort((a, b) => b[0] - a[0]).map(([y, t]) => `${t} @ ${y}`);
}

describe('ListView', () => {
  it('lays the rows out from the top, with margins, gaps and the last gap dropped', () => {
    const { list, content } = makeList({ marginTop: 10, marginBtm: 30, space: 5, deleteLast: true });
    list.addDataItems(rows(4));
    expect(list.items.map((i) => i.pos)).toEqual([-10, -115, -220, -325]);
    // 10 + 4 * 105 - 105 + 30
    expect(content.height).toBe(355);
    // The flag is read only during layout, so the new height appears with the next add, which
    // places all five rows again.
    list.deleteLast = false;
    list.addDataItems(rows(1));
    expect(content.height).toBe(10 + 5 * 105 + 30);
  });

  it('keeps at most eight views for 100 rows of 100 in a 600 viewport, however far it scrolls', async () => {
    const { list, scroll, content, handler } = makeList();
    list.addDataItems(rows(100));
    // Rows whose top lies within a row height of the viewport: 0 to 6.
    expect(handler.created).toBe(7);
    expect(shown(list, content)).toEqual([
      'row 0 @ 0',
      'row 1 @ -100',
      'row 2 @ -200',
      'row 3 @ -300',
      'row 4 @ -400',
      'row 5 @ -500',
    ]);
    // The last offset is 10000 - 600 = 9400. At 4030 the content's y is 4330, and rows 40 to 47
    // have their tops within 400 of the centre, which takes eight views; 4000 takes seven.
    for (const offset of [50, 250, 4000, 4030, 9400, 1234, 0, 9400]) {
      scroll.scrollToOffset({ x: 0, y: offset });
      await host.frames(1);
      expect(handler.created).toBeLessThanOrEqual(8);
      // Every row in sight shows its own data at its own place.
      for (const line of shown(list, content)) {
        // A view that still showed another row's text would break the sum: row 40 has to lie at
        // -4000.
        const [, i, y] = /^row (\d+) @ (-?\d+)$/.exec(line)!;
        expect(Number(y) + 100 * Number(i)).toBe(0);
      }
    }
    expect(shown(list, content).at(-1)).toBe('row 99 @ -9900');
    expect(list.getView(99)).not.toBeNull();
    expect(list.getView(0)).toBeNull();
    expect(list.getView(100)).toBeNull();
    expect(list.getView(-1)).toBeNull();
  });

  it('binds the rows that come into sight on the frame the finger moves them there', async () => {
    const { list, content, handler } = makeList();
    list.addDataItems(rows(30));
    handler.binds.length = 0;
    // A shift of 260 brings the content to y 560, where rows 2 to 9 hold views: row 1 at 460 is
    // beyond the reach of 400, row 9 at -340 is within it.
    await host.driver.drag('list', 0, 260, 4);
    // Rows 0 and 1 gave their views to 7 to 9 (one of them new).
    expect(handler.binds).toEqual([7, 8, 9]);
    expect(handler.created).toBe(8);
    expect(shown(list, content)[0]).toBe('row 2 @ -200');
    expect(shown(list, content).at(-1)).toBe('row 8 @ -800');
  });

  it('a refill with a shorter list reuses the parked views and shows nothing stale', async () => {
    const { list, scroll, content, handler } = makeList();
    list.addDataItems(rows(50));
    scroll.scrollToOffset({ x: 0, y: 1500 });
    await host.frames(1);
    const made = handler.created;
    list.clearItemViews();
    expect(list.itemViewPool.length).toBe(made);
    // Parked above the content, out of sight, still active.
    expect(content.children.every((v) => v.y === 700 && v.active)).toBe(true);
    expect(content.height).toBe(5000);
    scroll.scrollToTop();
    // Three rows take three views from the pool and the rest stay parked; the "new" tag would
    // expose any text left over from the first fill.
    list.addDataItems(rows(3, 'new'));
    await host.frames(2);
    expect(handler.created).toBe(made);
    expect(shown(list, content)).toEqual(['new 0 @ 0', 'new 1 @ -100', 'new 2 @ -200']);
    expect(list.getDataItems().map((r) => r.text)).toEqual(['new 0', 'new 1', 'new 2']);
  });

  it('refills a row found by its data, or every bound row', () => {
    const { list, content, handler } = makeList();
    list.addDataItems(rows(20));
    list.updateItemView({ id: 2, text: 'changed' });
    // Row 15 is out of reach and has no view, so only its data is replaced; the text is there for
    // the next time the row is bound.
    list.updateItemViews([{ id: 15, text: 'far away' }]);
    expect(shown(list, content)[2]).toBe('changed @ -200');
    expect(list.getView(15)).toBeNull();
    expect(list.getDataItems()[15]!.text).toBe('far away');
    handler.binds.length = 0;
    list.updateAllItemViews();
    expect(handler.binds).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('scrollTo brings a row to the top in 0.2 s', async () => {
    const { list, scroll } = makeList();
    list.addDataItems(rows(20));
    list.scrollTo(5);
    await host.advance(100);
    // Halfway through the 0.2 s the row has not arrived yet; after 220 ms the offset is 5 * 100.
    expect(scroll.getScrollOffset().y).toBeLessThan(500);
    await host.advance(120);
    expect(scroll.getScrollOffset().y).toBe(500);
  });
});
