// Test support only: nothing in the app imports this file.
import { input, type Node, Vec3 } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import type { Item_Card } from '../../scripts/game/Item_Card';
import type { View_Game_Table } from '../../scripts/game/View_Game_Table';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the Rummy table's hand, through the engine's own input
 * routing: presses, moves spread over frames so the dragged card can follow,
 * and releases, at design-space points of cards and deck places.
 */
export class HandTouches {
  private down: Point | null = null;

  /** Runs `n` frames: the host's own, or a bed's that lets the network deliver before each. */
  private readonly frames: (n: number) => Promise<void>;

  constructor(
    host: HeadlessHost,
    private readonly table: () => View_Game_Table,
    frames?: (n: number) => Promise<void>,
    private readonly id = 1,
  ) {
    this.frames = frames ?? ((n) => host.frames(n));
  }

  /** The card of the hand at group `g`, index `i`. */
  card(g: number, i: number): Item_Card {
    const view = this.table().playerCardLists[g]?.[i];
    if (!view) throw new Error(`no card at group ${g}, index ${i}`);
    return view;
  }

  /** A point on the strip of a card that the next card leaves uncovered (its left part). */
  cardPoint(view: Item_Card): Point {
    const p = view.node.convertToWorldSpaceAR({ x: -view.node.width / 2 + 14, y: 0 }, new Vec3());
    return { x: p.x, y: p.y };
  }

  /** The centre of a node, in design space. */
  nodePoint(node: Node, dx = 0, dy = 0): Point {
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec3());
    return { x: p.x + dx, y: p.y + dy };
  }

  /** Where a card of the hand would lie in its row at hand x `x` (hand coordinates). */
  handPoint(x: number, y = 0): Point {
    const hand = this.table().layout_card!;
    const p = hand.convertToWorldSpaceAR({ x, y }, new Vec3());
    return { x: p.x, y: p.y };
  }

  async press(p: Point): Promise<void> {
    this.down = { ...p };
    input.pushTouch('start', this.id, p.x, p.y);
    await this.frames(1);
  }

  /** Moves the finger to `p` in `steps` moves, `frames` frames apart. */
  async moveTo(p: Point, steps = 6, frames = 3): Promise<void> {
    const from = this.down;
    if (!from) throw new Error('no finger is down');
    for (let i = 1; i <= steps; i++) {
      input.pushTouch('move', this.id, from.x + ((p.x - from.x) * i) / steps, from.y + ((p.y - from.y) * i) / steps);
      await this.frames(frames);
    }
    this.down = { ...p };
  }

  /** Lets the dragged card catch up with the finger. */
  async hold(frames = 20): Promise<void> {
    await this.frames(frames);
  }

  async release(): Promise<void> {
    const at = this.down;
    if (!at) throw new Error('no finger is down');
    input.pushTouch('end', this.id, at.x, at.y);
    this.down = null;
    await this.frames(1);
  }

  async tap(p: Point): Promise<void> {
    await this.press(p);
    await this.release();
  }

  /**
   * Drags `view` until its centre stands at hand x `targetX()` in the row,
   * the target read again at every step (the hand closes up when a group
   * empties), then lets go and lets the hand settle.
   */
  async dragTo(view: Item_Card, targetX: () => number, settle = 30): Promise<void> {
    const from = this.cardPoint(view);
    const grip = from.x - this.nodePoint(view.node).x;
    await this.press(from);
    let at = { ...from };
    for (let i = 0; i < 400; i++) {
      const want = this.handPoint(targetX()).x + grip;
      const step = Math.max(-24, Math.min(24, want - at.x));
      if (Math.abs(step) < 0.5 && Math.abs(this.nodePoint(view.node).x + grip - want) < 0.5) break;
      at = { x: at.x + step, y: from.y };
      input.pushTouch('move', this.id, at.x, at.y);
      this.down = { ...at };
      await this.frames(2);
    }
    await this.release();
    await this.frames(settle);
  }

  /** Press, move to `to` and hold there while the card follows, release; then the hand settles. */
  async drag(from: Point, to: Point, settle = 30): Promise<void> {
    await this.press(from);
    await this.moveTo(to);
    await this.hold();
    await this.release();
    await this.frames(settle);
  }
}
