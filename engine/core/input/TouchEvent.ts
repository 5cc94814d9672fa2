import type { Node } from '../Node';
import { Vec2 } from '../math/Vec2';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** One finger (or the mouse) from press to release. Locations are in design space, y up. */
export class Touch {
  readonly start: Vec2;
  readonly previous: Vec2;
  readonly location: Vec2;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.start = new Vec2(x, y);
    this.previous = new Vec2(x, y);
    this.location = new Vec2(x, y);
  }

  /** @internal */
  moveTo(x: number, y: number): void {
    this.previous.copy(this.location);
    this.location.set(x, y);
  }
}

/** A touch as a node event; it bubbles from the touched node to its ancestors unless stopped. */
export class TouchEvent {
  /** The node that took the touch at its start. */
  target: Node | null = null;
  /** The node whose listeners run now. */
  currentTarget: Node | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
  ) {}

  getID(): number {
    return this.touch.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.copy(this.touch.location);
  }

  /** The same as getLocation: the engine delivers design-space coordinates. */
  getUILocation(out = new Vec2()): Vec2 {
    return out.copy(this.touch.location);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.copy(this.touch.previous);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.copy(this.touch.start);
  }

  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.touch.location.x - this.touch.previous.x, this.touch.location.y - this.touch.previous.y);
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
