import { Component } from '../Component';
import type { Node } from '../Node';

export const ProgressMode = {
  /** The bar's width is `totalLength * progress`, growing from its left (right when reversed). */
  Horizontal: 'horizontal',
  /** The bar's height is `totalLength * progress`, growing from its bottom (top when reversed). */
  Vertical: 'vertical',
  /** The bar's picture is filled to `totalLength * progress` (its sprite must be a filled one). */
  Filled: 'filled',
} as const;
export type ProgressModeValue = (typeof ProgressMode)[keyof typeof ProgressMode];

/** What filled mode drives: any component on the bar with a fill range (a filled sprite). */
interface Fillable {
  fillRange: number;
}

function isFillable(c: unknown): c is Fillable {
  return !!c && typeof c === 'object' && 'fillRange' in c && typeof (c as Fillable).fillRange === 'number';
}

/**
 * A bar that shows a fraction 0..1 by sizing (or filling) a bar node: the
 * one given as `barNode`, or else the child named "Bar". The bar grows from
 * the edge where its box started when the component loaded (the left or
 * bottom edge, the right or top one when reversed). `totalLength` is the full
 * length in the bar's units (filled mode: the fill fraction at progress 1, at
 * most 1).
 */
export class ProgressBar extends Component {
  private _barNode: Node | null = null;
  private _mode: ProgressModeValue = ProgressMode.Horizontal;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;

  /** The bar node; the child "Bar" when none was given. */
  get barNode(): Node | null {
    if (this._barNode?.isValid) return this._barNode;
    return this.node ? this.node.getChildByName('Bar') : null;
  }

  set barNode(n: Node | null) {
    this._barNode = n;
    this.apply();
  }

  get mode(): ProgressModeValue {
    return this._mode;
  }

  set mode(v: ProgressModeValue) {
    this._mode = v;
    this.apply();
  }

  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(v: number) {
    this._totalLength = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.apply();
  }

  /** 0..1; values outside are clamped. */
  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  /** Grows from the other end. */
  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(v: boolean) {
    if (v === this._reverse) return;
    this._reverse = v;
    if (this._loaded) this.flipTrack();
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  /** Moves the bar's start to the other end of its full length. */
  private flipTrack(): void {
    const bar = this.barNode;
    if (!bar || this._mode === ProgressMode.Filled) return;
    const axis = this._mode === ProgressMode.Horizontal ? 'x' : 'y';
    const from = this._reverse ? 0 : 1;
    pinAnchor(bar, axis, from);
    const step = (this._reverse ? 1 : -1) * this._totalLength;
    if (axis === 'x') {
      bar.x += step * bar.scaleX;
      bar.setAnchorPoint(1 - from, bar.anchorY);
    } else {
      bar.y += step * bar.scaleY;
      bar.setAnchorPoint(bar.anchorX, 1 - from);
    }
  }

  /** Sizes or fills the bar; before the component loads, the settings only wait. */
  private apply(): void {
    if (!this.node || !this._loaded) return;
    const bar = this.barNode;
    if (!bar) return;
    const length = this._totalLength * this._progress;
    switch (this._mode) {
      case ProgressMode.Horizontal:
        pinAnchor(bar, 'x', this._reverse ? 1 : 0);
        bar.setContentSize(length, bar.height);
        break;
      case ProgressMode.Vertical:
        pinAnchor(bar, 'y', this._reverse ? 1 : 0);
        bar.setContentSize(bar.width, length);
        break;
      case ProgressMode.Filled: {
        const fill = Math.min(1, length);
        for (const c of bar.components) {
          if (isFillable(c)) {
            c.fillRange = this._reverse ? -fill : fill;
            break;
          }
        }
        break;
      }
    }
  }
}

/** Moves the bar's anchor to its start edge without moving its box, so it grows from there. */
function pinAnchor(bar: Node, axis: 'x' | 'y', a: number): void {
  if (axis === 'x') {
    if (bar.anchorX === a) return;
    bar.x += (a - bar.anchorX) * bar.width * bar.scaleX;
    bar.setAnchorPoint(a, bar.anchorY);
  } else {
    if (bar.anchorY === a) return;
    bar.y += (a - bar.anchorY) * bar.height * bar.scaleY;
    bar.setAnchorPoint(bar.anchorX, a);
  }
}
