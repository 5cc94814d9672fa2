import { type AnyListener, Emitter, type EventArgs, type Listener } from '../Emitter';
import { NodeEvent, type Node } from '../Node';
import { KeyEvent } from './KeyEvent';
import { Touch, TouchEvent, type TouchPhase } from './TouchEvent';

/** Global input event names for `input.on`. */
export const InputEvent = {
  TouchStart: NodeEvent.TouchStart,
  TouchMove: NodeEvent.TouchMove,
  TouchEnd: NodeEvent.TouchEnd,
  TouchCancel: NodeEvent.TouchCancel,
  KeyDown: 'key-down',
  KeyUp: 'key-up',
} as const;

/** What the global input events carry. */
export interface InputEventMap {
  'touch-start': [event: TouchEvent];
  'touch-move': [event: TouchEvent];
  'touch-end': [event: TouchEvent];
  'touch-cancel': [event: TouchEvent];
  'key-down': [event: KeyEvent];
  'key-up': [event: KeyEvent];
}

const PHASE_EVENT = {
  start: NodeEvent.TouchStart,
  move: NodeEvent.TouchMove,
  end: NodeEvent.TouchEnd,
  cancel: NodeEvent.TouchCancel,
} as const satisfies Record<TouchPhase, string>;

type Raw =
  | { kind: 'touch'; phase: TouchPhase; id: number; x: number; y: number }
  | { kind: 'key'; type: 'key-down' | 'key-up'; code: number };

/**
 * Input routing. Hosts queue raw touches (design space, y up) and keys; the
 * director hands them out at the start of the next frame. A touch start goes
 * to the topmost active node (in drawing order, so z-index counts) whose hit
 * area (its content box unless it has one) holds the point and that listens
 * to touches or blocks input; that node owns the touch's moves, end and cancel. Each event
 * bubbles from the owner up through its ancestors until stopped. Global
 * listeners get every touch and key after the nodes.
 */
export class Input {
  private queue: Raw[] = [];
  private touches = new Map<number, { touch: Touch; owner: Node | null }>();
  private global = new Emitter<InputEventMap>();

  on<K extends string, F extends Listener<EventArgs<InputEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return this.global.on(type, fn, target);
  }

  off(type: string, fn?: AnyListener, target?: unknown): void {
    this.global.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.global.targetOff(target);
  }

  pushTouch(phase: TouchPhase, id: number, x: number, y: number): void {
    this.queue.push({ kind: 'touch', phase, id, x, y });
  }

  pushKey(type: 'key-down' | 'key-up', code: number): void {
    this.queue.push({ kind: 'key', type, code });
  }

  get pending(): number {
    return this.queue.length;
  }

  /** The node that owns touch `id`, while it is down. */
  ownerOf(id: number): Node | null {
    return this.touches.get(id)?.owner ?? null;
  }

  /**
   * Hands touch `id`, while it is down, to `node` (a scroll view taking a drag
   * that began on one of its buttons). The nodes that stop hearing of the
   * touch, from the old owner up to the first node that is `node` or one of
   * its ancestors, get a touch-cancel, bubbling as usual; the rest of the
   * touch goes to `node`. False when the touch is not down.
   */
  capture(id: number, node: Node): boolean {
    const rec = this.touches.get(id);
    if (!rec) return false;
    const old = rec.owner;
    if (old === node) return true;
    rec.owner = node;
    if (!old?.isValid || !old.activeInHierarchy) return true;
    const type = NodeEvent.TouchCancel;
    const ev = new TouchEvent(type, rec.touch);
    ev.target = old;
    for (let n: Node | null = old; n && !ev.propagationStopped; n = n.parent) {
      if (n === node || node.isChildOf(n)) break;
      if (!n.isValid || !n.hasEventListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
    return true;
  }

  /** Delivers the queued input against the tree under `root`. */
  dispatchQueued(root: Node | null): void {
    if (this.queue.length === 0) return;
    const batch = this.queue.splice(0);
    for (const raw of batch) {
      if (raw.kind === 'key') this.global.emit(raw.type, new KeyEvent(raw.type, raw.code));
      else this.dispatchTouch(root, raw.phase, raw.id, raw.x, raw.y);
    }
  }

  /** The node that a touch at (x, y) would go to. */
  pick(root: Node | null, x: number, y: number): Node | null {
    return root ? hit(root, x, y) : null;
  }

  clear(): void {
    this.queue.length = 0;
    this.touches.clear();
    this.global.clear();
  }

  /** Forgets touches in progress (a scene switch) without clearing listeners. */
  resetTouches(): void {
    this.touches.clear();
  }

  private dispatchTouch(root: Node | null, phase: TouchPhase, id: number, x: number, y: number): void {
    let rec = this.touches.get(id);
    if (phase === 'start') {
      rec = { touch: new Touch(id, x, y), owner: this.pick(root, x, y) };
      this.touches.set(id, rec);
    } else {
      if (!rec) return;
      rec.touch.moveTo(x, y);
    }
    if (phase === 'end' || phase === 'cancel') this.touches.delete(id);
    const type = PHASE_EVENT[phase];
    const owner = rec.owner;
    if (owner?.isValid && owner.activeInHierarchy) {
      const ev = new TouchEvent(type, rec.touch);
      ev.target = owner;
      for (let n: Node | null = owner; n && !ev.propagationStopped; n = n.parent) {
        if (!n.isValid || !n.hasEventListener(type)) continue;
        ev.currentTarget = n;
        n.emit(type, ev);
      }
    }
    this.global.emit(type, new TouchEvent(type, rec.touch));
  }
}

/** The topmost node under the point that takes touches: children before their parent, in reverse drawing order. */
function hit(node: Node, x: number, y: number): Node | null {
  if (!node.activeInHierarchy || !node.isValid) return null;
  // A clipping node cuts its children to its box, whatever shape takes its own touches.
  if (node._clipsChildren && !node.boxHitTest(x, y)) return null;
  const kids = node.drawOrder;
  for (let i = kids.length - 1; i >= 0; i--) {
    const r = hit(kids[i]!, x, y);
    if (r) return r;
  }
  return node.takesTouches && node.hitTest(x, y) ? node : null;
}

export const input = new Input();
