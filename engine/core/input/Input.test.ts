/*
 * Sends touches and keys through the shared `input` against small trees of boxes and compares the
 * order of listener calls. Each test starts with a new host, a new running scene and an empty log,
 * which the listeners of `box` fill. Touches come from the host's driver, or are pushed by hand
 * and then delivered by a frame or a direct dispatch. Later groups cover z-order, hit shapes and
 * the capture of a touch in progress.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import {
  CircleHitArea,
  director,
  input,
  InputEvent,
  KeyCode,
  Node,
  NodeEvent,
  PolygonHitArea,
  Scene,
  type KeyEvent,
  type TouchEvent,
} from '../index';

let host: HeadlessHost;
let scene: Scene;
let log: string[];

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
  log = [];
});

/**
 * Adds a child at a position relative to its parent. Each log entry reads name:phase@current
 * target, as in `button:start@button`. With `listen` false the node gets no listeners, so it takes
 * no touches unless it blocks input.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number, listen = true): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  if (listen) {
    for (const t of [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel]) {
      n.on(t, (e: TouchEvent) => log.push(`${name}:${t.replace('touch-', '')}@${e.currentTarget?.name}`));
    }
  }
  return n;
}

describe('touch routing', () => {
  it('goes to the topmost listening node and bubbles to its ancestors', async () => {
    const panel = box('panel', scene, 640, 360, 400, 400);
    // Added after the panel, this box would be drawn over it; index 0 puts it beneath. It holds
    // the point too but logs nothing, since a touch bubbles to ancestors and not to siblings.
    box('under', scene, 640, 360, 100, 100).setSiblingIndex(0);
    box('button', panel, 0, 0, 100, 100);
    await host.driver.tapAt(640, 360);
    expect(log).toEqual(['button:start@button', 'panel:start@panel', 'button:end@button', 'panel:end@panel']);
  });

  it('stops bubbling when a listener says so', async () => {
    const panel = box('panel', scene, 640, 360, 400, 400);
    const b = box('button', panel, 0, 0, 100, 100, false);
    // This is the button's only listener. Stopping lasts for one event, so the end, a new event,
    // passes the button and still reaches the panel.
    b.on(NodeEvent.TouchStart, (e: TouchEvent) => {
      log.push('button');
      e.stopPropagation();
    });
    await host.driver.tapAt(640, 360);
    expect(log).toEqual(['button', 'panel:end@panel']);
  });

  it('keeps moves and the end with the node that took the start, even off it', async () => {
    box('left', scene, 100, 100, 50, 50);
    box('right', scene, 400, 100, 50, 50);
    input.pushTouch('start', 7, 100, 100);
    input.pushTouch('move', 7, 400, 100);
    // The owner is picked at the start alone. The right box spans x 375 to 425 and so holds the
    // last two points, yet hears nothing.
    input.pushTouch('end', 7, 400, 100);
    await host.frames(1);
    expect(log).toEqual(['left:start@left', 'left:move@left', 'left:end@left']);
  });

  it('an input blocker hides what lies beneath; inactive and destroyed nodes take nothing', async () => {
    box('beneath', scene, 640, 360, 200, 200);
    const cover = box('cover', scene, 640, 360, 1280, 720, false);
    // Without listeners the cover still becomes the owner, so the touch ends there with nothing
    // logged.
    cover._blocksInput = true;
    await host.driver.tapAt(640, 360);
    expect(log).toEqual([]);
    cover.active = false;
    await host.driver.tapAt(640, 360);
    expect(log).toEqual(['beneath:start@beneath', 'beneath:end@beneath']);
    log = [];
    scene.getChildByName('beneath')!.destroy();
    await host.driver.tapAt(640, 360);
    expect(log).toEqual([]);
  });

  it('a clipping parent hides its children outside its box', async () => {
    const clip = box('clip', scene, 640, 360, 100, 100, false);
    clip._clipsChildren = true;
    box('inside', clip, 0, 0, 50, 50);
    box('outside', clip, 200, 0, 50, 50);
    // The clip spans x 590 to 690. This tap hits the middle of the outer box but is cut off by the
    // clip; the second tap lands inside.
    await host.driver.tapAt(840, 360);
    await host.driver.tapAt(640, 360);
    expect(log).toEqual(['inside:start@inside', 'inside:end@inside']);
  });

  it('global listeners get every touch and keys; location, delta and start are in design space', async () => {
    const seen: string[] = [];
    input.on(InputEvent.TouchMove, (e: TouchEvent) =>
      seen.push(`move ${e.getDelta().x},${e.getDelta().y} from ${e.getStartLocation().x}`),
    );
    input.on(InputEvent.KeyDown, (e: KeyEvent) => seen.push(`key ${e.keyCode}`));
    // No node lies under this touch, and the global listener hears of it all the same. The move
    // from (10, 10) to (15, 8) gives the delta 5, -2.
    input.pushTouch('start', 1, 10, 10);
    input.pushTouch('move', 1, 15, 8);
    await host.frames(1);
    await host.driver.key(KeyCode.Backspace);
    expect(seen).toEqual(['move 5,-2 from 10', `key ${KeyCode.Backspace}`]);
  });
});

describe('z-order', () => {
  /** Three overlapping cards under one hand, and the name of the one a tap in the overlap reaches. */
  function hand(z: [number, number, number]): string {
    // The parent has no size, but it does not clip, so its cards can still be hit.
    const parent = box('hand', scene, 640, 360, 0, 0, false);
    const names = ['a', 'b', 'c'];
    names.forEach((name, i) => {
      box(name, parent, i * 10, 0, 100, 100).zIndex = z[i]!;
    });
    log = [];
    // The cards are centred at x 640, 650 and 660 and are 100 wide, so x 650 lies in all three and
    // only the drawing order decides.
    input.pushTouch('start', 1, 650, 360);
    input.dispatchQueued(scene);
    const first = log[0]?.split(':')[0] ?? '';
    // Ends the touch before its owner is destroyed, so the shared `input` keeps no record of it;
    // the name was read before this adds to the log.
    input.pushTouch('cancel', 1, 650, 360);
    input.dispatchQueued(scene);
    parent.destroy();
    return first;
  }

  it.each([
    ['equal z-indexes keep the child order: the last child is on top', [0, 0, 0], 'c'],
    ['a raised first child is on top', [1, 0, 0], 'a'],
    ['a lowered last child goes beneath', [0, 0, -1], 'b'],
    ['the highest wins, ties go to the later child', [2, 2, 1], 'b'],
  ] as const)('%s', (_what, z, top) => {
    expect(hand([...z])).toBe(top);
  });

  it('changing a z-index reorders drawing without changing the child order, and copies keep it', () => {
    const parent = box('p', scene, 0, 0, 0, 0, false);
    const [a, b] = [box('a', parent, 0, 0, 1, 1, false), box('b', parent, 0, 0, 1, 1, false)];
    a.zIndex = 3;
    // The drawing order runs from bottom to top and is read without a frame in between, so it has
    // to follow a z-index change at once.
    expect(parent.drawOrder.map((n) => n.name)).toEqual(['b', 'a']);
    expect(parent.children.map((n) => n.name)).toEqual(['a', 'b']);
    b.zIndex = 5;
    expect(parent.drawOrder.map((n) => n.name)).toEqual(['a', 'b']);
    a.zIndex = Number.NaN;
    expect(a.zIndex).toBe(0);
  });
});

describe('hit areas', () => {
  // A node of 200 x 200 at (640, 360), its anchor in the middle.
  it.each([
    ['a circle takes the middle', new CircleHitArea(50), [640, 360], true],
    ['a circle misses the corner of its box', new CircleHitArea(50), [685, 405], false],
    ['a circle takes a point on its edge', new CircleHitArea(50), [690, 360], true],
    ['an offset circle takes points outside the box', new CircleHitArea(40, 120, 0), [790, 360], true],
    ['a triangle takes a point inside it', new PolygonHitArea([-100, -100, 100, -100, 0, 100]), [640, 300], true],
    ['a triangle misses beside its slope', new PolygonHitArea([-100, -100, 100, -100, 0, 100]), [720, 420], false],
    ['a polygon takes a point on an edge', new PolygonHitArea([-100, -100, 100, -100, 0, 100]), [640, 260], true],
    ['without one, the content box counts', null, [735, 455], true],
  ] as const)('%s', async (_what, area, [x, y], taken) => {
    // Taps count as offsets from the centre. (685, 405) is 45, 45, about 63.6 away and outside a
    // radius of 50. (790, 360) is 150, 0, only 30 from the circle centred at 120, 0. (720, 420) is
    // 80, 60, where the triangle's slope has already come in to x 20.
    const n = box('shape', scene, 640, 360, 200, 200);
    n.hitArea = area;
    await host.driver.tapAt(x, y);
    expect(log.length > 0).toBe(taken);
  });

  it('the hit area turns and scales with the node, and what it misses reaches the node beneath', async () => {
    box('beneath', scene, 640, 360, 400, 400);
    const pocket = box('pocket', scene, 640, 360, 100, 100);
    // A thin strip along x, turned upright and doubled.
    pocket.hitArea = new PolygonHitArea([-50, -5, 50, -5, 50, 5, -50, 5]);
    pocket.angle = 90;
    pocket.setScale(2, 2);
    // Turned and doubled, the strip reaches 100 up and down but only 10 to each side. This tap is
    // 90 above the centre and hits it. The next is 60 to the side: within the pocket's scaled box
    // but off the strip, so it falls through.
    await host.driver.tapAt(640, 450);
    await host.driver.tapAt(700, 360);
    expect(log.filter((l) => l.endsWith('start@pocket') || l.endsWith('start@beneath'))).toEqual([
      'pocket:start@pocket',
      'beneath:start@beneath',
    ]);
  });

  it('a polygon needs three points', () => {
    // Four numbers make two points. The constructor itself throws, hence the wrapping function.
    expect(() => new PolygonHitArea([0, 0, 1, 1])).toThrow();
  });
});

describe('capture', () => {
  it('hands a touch to an ancestor: the nodes below it get a cancel, the rest of the touch goes to it', async () => {
    const list = box('list', scene, 640, 360, 400, 400);
    const row = box('row', list, 0, 0, 300, 100);
    box('button', row, 0, 0, 100, 50);
    let captured: boolean | null = null;
    // Runs after the logging listener that `box` added, so the list's first move is logged before
    // the cancels. The button and row have already had that move by then. The null check makes the
    // capture happen once.
    list.on(NodeEvent.TouchMove, (e: TouchEvent) => {
      if (captured === null) captured = input.capture(e.getID(), list);
    });
    input.pushTouch('start', 1, 640, 360);
    input.pushTouch('move', 1, 640, 380);
    input.pushTouch('move', 1, 640, 400);
    input.pushTouch('end', 1, 640, 400);
    await host.frames(1);
    expect(captured).toBe(true);
    // The end has removed the touch, so there is nothing left to capture.
    expect(input.capture(1, list)).toBe(false);
    expect(log).toEqual([
      'button:start@button',
      'row:start@row',
      'list:start@list',
      'button:move@button',
      'row:move@row',
      'list:move@list',
      'button:cancel@button',
      'row:cancel@row',
      'list:move@list',
      'list:end@list',
    ]);
  });
});
