import { Rect, Vec2 } from '@engine/core';

/** The opening gesture; the tap gestures' values are their numbers of taps. */
export const ShowLogViewType = { Circle: 1, DoubleClick: 2, TrigleClick: 3 } as const;
export type ShowLogViewType = (typeof ShowLogViewType)[keyof typeof ShowLogViewType];

/** The corner the tap gestures use. */
export const ClickAreaType = { RightTop: 0, RightBottom: 1, LeftTop: 2, LeftBottom: 3 } as const;
export type ClickAreaType = (typeof ClickAreaType)[keyof typeof ClickAreaType];

/** The corner squares' side. */
export const CORNER_SIZE = 70;
/** A move shorter than this from the last point adds no point. */
const MIN_STEP = 10;
const MIN_POINTS = 10;
/** Taps further apart than this (ms) start over. */
const TAP_GAP_MS = 1000;

/** The corner square of `area` (the visible area, in touch coordinates). */
export function cornerSquare(area: Rect, corner: ClickAreaType, out = new Rect()): Rect {
  const right = corner === ClickAreaType.RightTop || corner === ClickAreaType.RightBottom;
  const top = corner === ClickAreaType.RightTop || corner === ClickAreaType.LeftTop;
  out.x = right ? area.x + area.width - CORNER_SIZE : area.x;
  out.y = top ? area.y + area.height - CORNER_SIZE : area.y;
  out.width = CORNER_SIZE;
  out.height = CORNER_SIZE;
  return out;
}

/**
 * Circles drawn without lifting the finger. The path is sampled every 10
 * units; a turn sharper than a right angle between samples starts over; a
 * loop longer than `threshold` whose ends lie within half of it counts.
 */
export class CircleGesture {
  readonly points: Vec2[] = [];
  circles = 0;
  private readonly sum = new Vec2();
  private readonly seg = new Vec2();
  private readonly prev = new Vec2();

  constructor(
    public circlesNeeded: number,
    /** The loop length a circle needs: a quarter of the visible width plus height. */
    public threshold: number,
  ) {}

  start(x: number, y: number): void {
    this.points.push(new Vec2(x, y));
  }

  /** A move; true when the circles needed are complete. `test` false only samples. */
  move(x: number, y: number, test = true): boolean {
    const last = this.points[this.points.length - 1];
    if (last) {
      if (Math.hypot(x - last.x, y - last.y) > MIN_STEP) this.points.push(new Vec2(x, y));
      return test && this.isGestureDone();
    }
    this.points.push(new Vec2(x, y));
    return false;
  }

  end(): void {
    this.points.length = 0;
    this.circles = 0;
  }

  isGestureDone(): boolean {
    const pts = this.points;
    if (pts.length < MIN_POINTS) return false;
    this.sum.set(0, 0);
    let length = 0;
    for (let i = 0; i < pts.length - 2; i++) {
      this.seg.set(pts[i + 1]!.x - pts[i]!.x, pts[i + 1]!.y - pts[i]!.y);
      if (i > 0 && this.seg.x * this.prev.x + this.seg.y * this.prev.y < 0) {
        this.end();
        return false;
      }
      this.sum.set(this.sum.x + this.seg.x, this.sum.y + this.seg.y);
      length += Math.hypot(this.seg.x, this.seg.y);
      this.prev.set(this.seg.x, this.seg.y);
    }
    const l = this.threshold;
    if (length > l && Math.hypot(this.sum.x, this.sum.y) < l / 2) {
      pts.length = 0;
      this.circles++;
      return this.circles >= this.circlesNeeded;
    }
    return false;
  }
}

/** Two or three quick taps, the last one ending in a corner square. */
export class TapGesture {
  readonly taps: number[] = [];

  constructor(
    /** Taps needed: 2 or 3. */
    public tapsNeeded: number,
    public readonly corner: Rect,
  ) {}

  /** A touch starts at `ms` (engine time). */
  start(ms: number): void {
    const latest = this.taps[this.taps.length - 1];
    if (latest !== undefined && ms - latest > TAP_GAP_MS) this.taps.length = 0;
    else this.taps.push(ms);
  }

  /** A touch ends; true when it opens the console. */
  end(x: number, y: number): boolean {
    if (!this.corner.contains(x, y) || this.taps.length !== this.tapsNeeded) return false;
    this.taps.length = 0;
    return true;
  }
}
