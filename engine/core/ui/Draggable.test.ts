/*
 * Drags a card between two group areas with simulated touches and checks the order of the drag
 * events, where the card ends up and its z-index. The setup before each test rebuilds the hand,
 * groups and card, and logs every drag event as a short string such as 'over:g1'. The touch helper
 * plays a press, its moves and its ending one frame at a time. Tests that expect the card to go
 * home then advance time, because the way back is a tween.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { director, Draggable, type DragEvent, DragEventType, input, Node, Scene } from '../index';

let host: HeadlessHost;
let scene: Scene;
let hand: Node;
let groups: Node[];
let card: Node;
let drag: Draggable;
let log: string[];

function node(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

// A hand at (640, 200) with two group areas, and a card of 80 x 110 in the first group.
beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
  hand = node('hand', scene, 640, 200, 1000, 200);
  // In world space g0 spans x 190 to 590 and g1 spans 690 to 1090, both from y 100 to 300; the
  // card's middle is at (390, 200).
  groups = [node('g0', hand, -250, 0, 400, 200), node('g1', hand, 250, 0, 400, 200)];
  card = node('card', hand, -250, 0, 80, 110);
  // Overlaps the card and is added after it, so the card comes last in the draw order only through
  // its lift.
  node('other', hand, -220, 0, 80, 110);
  drag = card.addComponent(Draggable);
  drag.targets = groups;
  log = [];
  // The text is built at once because the draggable reuses one DragEvent object, whose type and
  // target change with the next event.
  for (const t of Object.values(DragEventType))
    card.on(t, (e: DragEvent) => log.push(`${t.replace('drag-', '')}${e.target ? `:${e.target.name}` : ''}`));
});

/** Presses at (x, y), moves through the points one frame each, and ends the touch as asked. */
async function touch(
  x: number,
  y: number,
  path: readonly (readonly [number, number])[],
  end: 'end' | 'cancel' | 'none' = 'end',
) {
  input.pushTouch('start', 1, x, y);
  await host.frames(1);
  for (const [px, py] of path) {
    input.pushTouch('move', 1, px, py);
    await host.frames(1);
  }
  // The touch ends where it last was, or at the press point when the path is empty; 'none' leaves
  // it down so that a test can look at a running drag.
  const last = path.at(-1) ?? [x, y];
  if (end !== 'none') {
    input.pushTouch(end, 1, last[0], last[1]);
    await host.frames(1);
  }
}

describe('dragging', () => {
  it('a touch that moves less than the threshold is a tap, and moves nothing', async () => {
    await touch(390, 200, [
      [394, 203],
      [396, 205],
    ]);
    // The furthest point is 6 and 5 away from the press: 36 + 25 = 61, below the threshold
    // squared, 64.
    expect(log).toEqual(['tap']);
    expect([card.x, card.y]).toEqual([-250, 0]);
  });

  it('past the threshold the card follows the touch, keeping where it was taken, and is drawn on top', async () => {
    await touch(
      400,
      210,
      [
        [420, 210],
        [720, 260],
      ],
      'none',
    );
    // Over comes before the move that caused it, and entering g0 counts as a change because a drag
    // begins over no target.
    expect(log).toEqual(['start', 'over:g0', 'move:g0', 'over:g1', 'move:g1']);
    // Taken 10 right of and 10 above its middle: the middle stays 10 left of and below the touch.
    expect([card.x, card.y]).toEqual([70, 50]);
    expect(hand.drawOrder.at(-1)).toBe(card);
    expect(drag.dragging).toBe(true);
  });

  it('released over a target, the card is dropped there: the listener places it and it keeps its z-index', async () => {
    card.on(DragEventType.Drop, (e: DragEvent) => {
      card.setParent(e.target);
      card.setPosition(0, 0);
    });
    await touch(390, 200, [
      [500, 200],
      [890, 200],
    ]);
    expect(log.at(-1)).toBe('drop:g1');
    expect(card.parent).toBe(groups[1]);
    // The drag ends without moving the card, so the listener's position stands; only the z-index
    // goes from 1000 back to 0.
    expect([card.x, card.y, card.zIndex]).toEqual([0, 0, 0]);
    expect(drag.dragging).toBe(false);
  });

  it.each([
    ['released over no target', [[390, 400]], 'end', false],
    ['the touch is cancelled', [[890, 200]], 'cancel', false],
    ['the drop is refused', [[890, 200]], 'end', true],
  ] as const)('%s: the card goes back to its place and the drag ends cancelled', async (_what, path, end, refuse) => {
    if (refuse) card.on(DragEventType.Drop, (e: DragEvent) => e.refuse());
    await touch(390, 200, [[420, 200], ...path], end);
    expect(log.at(-1)).toBe('cancel');
    // One frame after the release the 0.15 s return is still under way, although the cancel event
    // has already been raised.
    expect([card.x, card.y]).not.toEqual([-250, 0]);
    await host.advance(300);
    expect([card.x, card.y, card.zIndex]).toEqual([-250, 0, 0]);
    expect(card.parent).toBe(hand);
  });

  it('cancel() from code sends a card in hand back; a new drag during the way back keeps the first start', async () => {
    await touch(390, 200, [[600, 200]], 'none');
    drag.cancel();
    await host.frames(2);
    input.pushTouch('end', 1, 600, 200);
    await host.frames(1);
    // cancel() also forgets the touch id, so the later release raises neither a drop nor a second
    // cancel.
    expect(log.filter((l) => l === 'cancel' || l.startsWith('drop'))).toEqual(['cancel']);
    // Taken again on its way home and let go over nothing: it still goes home.
    const at = card.convertToWorldSpaceAR({ x: 0, y: 0 });
    await touch(at.x, at.y, [[at.x + 40, at.y + 300]]);
    await host.advance(300);
    // Had the second drag recorded its own start, the card would return to a point midway and keep
    // the lifted z-index of 1000.
    expect([card.x, card.y, card.zIndex]).toEqual([-250, 0, 0]);
  });

  it('an aim: without following, the node stays and the drag reports how far the touch went', async () => {
    drag.follow = false;
    drag.targets = [];
    const aims: string[] = [];
    card.on(DragEventType.Move, (e: DragEvent) => aims.push(`${e.deltaX},${e.deltaY}`));
    card.on(DragEventType.Drop, (e: DragEvent) => aims.push(`shot ${-e.deltaX},${-e.deltaY}`));
    await touch(390, 200, [
      [380, 170],
      [370, 120],
    ]);
    // Deltas count from the press at (390, 200), so (370, 120) gives -20, -80. With no targets
    // set, a release anywhere is a drop.
    expect(aims).toEqual(['-10,-30', '-20,-80', 'shot 20,80']);
    expect([card.x, card.y]).toEqual([-250, 0]);
  });

  it('a drop test of its own decides which target takes the card', async () => {
    // Only the right half of a group takes drops.
    drag.dropTest = (target, x) => target.hitTest(x, 200) && x > target.getWorldPosition().x;
    await touch(390, 200, [
      [420, 200],
      [820, 200],
    ]);
    // x 820 lies inside g1 but left of its middle at 890, so no target takes the card, though the
    // default hit test would have accepted it.
    expect(log.at(-1)).toBe('cancel');
  });
});
