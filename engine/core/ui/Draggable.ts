import { Component } from '../Component';
import type { Touch, TouchEvent } from '../input/TouchEvent';
import { Vec3 } from '../math/Vec3';
import { NodeEvent, type Node } from '../Node';
import { Tween, tween } from '../tween/Tween';

/** The node events of a drag, raised on the dragged node; each listener gets the node's DragEvent. */
export const DragEventType = {
  /** The touch moved past the threshold: the drag begins. */
  Start: 'drag-start',
  /** The touch moved during the drag. */
  Move: 'drag-move',
  /** The drop target under the touch changed (`target` null: over none). */
  Over: 'drag-over',
  /** Released over a target (or anywhere, with no targets set). A listener may `refuse()` it. */
  Drop: 'drag-drop',
  /** The drag ended without a drop: cancelled, refused, or released over no target. The node goes back. */
  Cancel: 'drag-cancel',
  /** Released before the threshold: a tap, not a drag. */
  Tap: 'drag-tap',
} as const;
export type DragEventName = (typeof DragEventType)[keyof typeof DragEventType];

/** A drag as its listeners see it; one object per draggable, brought up to date for each event. */
export class DragEvent {
  type: DragEventName = DragEventType.Start;
  /** The drop target under the touch, if any. */
  target: Node | null = null;
  private _refused = false;
  /** @internal */ _touch: Touch | null = null;

  constructor(readonly node: Node) {}

  get touch(): Touch {
    return this._touch!;
  }

  /** Where the touch is, in design space. */
  get x(): number {
    return this.touch.location.x;
  }

  get y(): number {
    return this.touch.location.y;
  }

  /** How far the touch has moved from where it went down, in design space. */
  get deltaX(): number {
    return this.touch.location.x - this.touch.start.x;
  }

  get deltaY(): number {
    return this.touch.location.y - this.touch.start.y;
  }

  /** Turns a drop down: the node goes back to where it started, and the drag ends as cancelled. */
  refuse(): void {
    this._refused = true;
  }

  get refused(): boolean {
    return this._refused;
  }

  /** @internal */
  _reset(type: DragEventName, target: Node | null): this {
    this.type = type;
    this.target = target;
    this._refused = false;
    return this;
  }
}

const tmp = new Vec3();

/**
 * Makes its node draggable by touch. A touch that moves `threshold` or more
 * starts a drag; the node then follows the touch (unless `follow` is off, as
 * for an aim), drawn above its siblings (`lift`), and the drop target under
 * the touch is looked up among `targets`. A release over a target drops it
 * there (listeners put the node where it belongs, or `refuse()`); anything
 * else (no target, a refusal, a cancelled touch, `cancel()`) sends the node
 * back to where it started. The events are node events (DragEventType).
 */
export class Draggable extends Component {
  /** Design-space distance the touch must move before a drag starts. */
  threshold = 8;
  /** The node follows the touch, keeping the point where it was taken. */
  follow = true;
  /** The z-index the node takes while dragged; null leaves it. */
  lift: number | null = 1000;
  /** Where a drop may land; the first, in this order, that holds the touch. */
  targets: Node[] = [];
  /** Whether a target takes a drop at the touch's point; by default the target's hit test. */
  dropTest: ((target: Node, x: number, y: number) => boolean) | null = null;
  /** Seconds of the way back to the start; 0 jumps. */
  returnSeconds = 0.15;

  private touchId = -1;
  private active = false;
  /** The node is on its way back; a new drag keeps the start of the last. */
  private returning = false;
  private ev: DragEvent | null = null;
  private startX = 0;
  private startY = 0;
  private startZ = 0;
  private grabX = 0;
  private grabY = 0;
  private over: Node | null = null;

  /** True while a drag runs. */
  get dragging(): boolean {
    return this.active;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onStart, this);
    n.on(NodeEvent.TouchMove, this.onMove, this);
    n.on(NodeEvent.TouchEnd, this.onEnd, this);
    n.on(NodeEvent.TouchCancel, this.onCancelled, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    if (this.active) this.finish(false);
    this.touchId = -1;
  }

  /** Ends a running drag as cancelled: the node goes back to where it started. */
  cancel(): void {
    if (this.active) this.finish(true);
    this.touchId = -1;
  }

  private event(): DragEvent {
    // A copied component must not share its original's event.
    if (this.ev?.node !== this.node) this.ev = new DragEvent(this.node);
    return this.ev;
  }

  private onStart(e: TouchEvent): void {
    if (this.touchId >= 0) return;
    this.touchId = e.getID();
    this.event()._touch = e.touch;
  }

  private onMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const t = e.touch;
    if (!this.active) {
      const dx = t.location.x - t.start.x;
      const dy = t.location.y - t.start.y;
      if (dx * dx + dy * dy < this.threshold * this.threshold) return;
      this.begin(t);
      if (!this.active) return;
    }
    if (this.follow) this.followTouch(t);
    const target = this.lookUp(t);
    if (target !== this.over) {
      this.over = target;
      this.fire(DragEventType.Over, target);
      if (!this.active) return;
    }
    this.fire(DragEventType.Move, target);
  }

  private onEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    if (!this.active) {
      this.fire(DragEventType.Tap, null);
      return;
    }
    const target = this.lookUp(e.touch);
    if (target === null && this.targets.length > 0) {
      this.finish(true);
      return;
    }
    const ev = this.fire(DragEventType.Drop, target);
    // A drop listener may have cancelled the drag itself.
    if (!this.active) return;
    if (ev.refused) this.finish(true);
    else this.finish(false);
  }

  private onCancelled(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = -1;
    if (this.active) this.finish(true);
  }

  private begin(t: Touch): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    this.active = true;
    this.over = null;
    if (this.returning) this.returning = false;
    else {
      this.startX = n.x;
      this.startY = n.y;
      this.startZ = n.zIndex;
    }
    // Where on the node the touch took it, so the node does not jump to the finger.
    const at = n.getWorldPosition(tmp);
    this.grabX = at.x - t.start.x;
    this.grabY = at.y - t.start.y;
    if (this.lift !== null) n.zIndex = this.lift;
    this.fire(DragEventType.Start, null);
  }

  private followTouch(t: Touch): void {
    const n = this.node;
    const x = t.location.x + this.grabX;
    const y = t.location.y + this.grabY;
    const p = n.parent;
    if (!p) return;
    const local = p.convertToNodeSpaceAR({ x, y }, tmp);
    n.setPosition(local.x, local.y);
  }

  private lookUp(t: Touch): Node | null {
    const x = t.location.x;
    const y = t.location.y;
    const list = this.targets;
    for (let i = 0; i < list.length; i++) {
      const target = list[i]!;
      if (!target.isValid || !target.activeInHierarchy) continue;
      if (this.dropTest ? this.dropTest(target, x, y) : target.hitTest(x, y)) return target;
    }
    return null;
  }

  /** Ends the drag; a cancelled one sends the node back and says so. */
  private finish(cancelled: boolean): void {
    this.active = false;
    const n = this.node;
    if (cancelled && n.isValid) {
      if (this.follow && (n.x !== this.startX || n.y !== this.startY)) {
        if (this.returnSeconds > 0) {
          this.returning = true;
          tween(n)
            .to(this.returnSeconds, { x: this.startX, y: this.startY }, { easing: 'sineOut' })
            .call(() => {
              this.returning = false;
              this.restoreZ();
            })
            .start();
        } else {
          n.setPosition(this.startX, this.startY);
          this.restoreZ();
        }
      } else this.restoreZ();
      this.fire(DragEventType.Cancel, null);
    } else this.restoreZ();
  }

  private restoreZ(): void {
    if (this.lift !== null && this.node.isValid && !this.active) this.node.zIndex = this.startZ;
  }

  private fire(type: DragEventName, target: Node | null): DragEvent {
    const ev = this.event()._reset(type, target);
    if (this.node.isValid) this.node.emit(type, ev);
    return ev;
  }
}
