import { Component } from '../Component';
import { Rect } from '../math/Rect';
import { lowFraction } from './NodeBox';
import { visibleRect } from './VisibleArea';

/** Distances from the visible area's edges that the screen's notches and rounded corners cover. */
export interface SafeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const ZERO: Readonly<SafeInsets> = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });
const area = new Rect();

/**
 * While enabled, sizes and places its node to cover the visible area less
 * the device's safe-area insets (set by the host; zero unless set). Turning
 * it off gives the node back the size and position it had before.
 */
export class SafeArea extends Component {
  private static _insets: Readonly<SafeInsets> = ZERO;
  private static live = new Set<SafeArea>();

  // Run-time state in #fields: copies of the node must not take it over.
  #saved: { x: number; y: number; width: number; height: number } | null = null;

  static get insets(): Readonly<SafeInsets> {
    return SafeArea._insets;
  }

  /** Sets the insets (null: none) and refits every enabled safe area. */
  static setInsets(insets: Partial<SafeInsets> | null): void {
    const clean = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : 0);
    SafeArea._insets = insets
      ? Object.freeze({
          top: clean(insets.top),
          bottom: clean(insets.bottom),
          left: clean(insets.left),
          right: clean(insets.right),
        })
      : ZERO;
    for (const s of SafeArea.live) s.updateArea();
  }

  override onEnable(): void {
    const n = this.node;
    this.#saved ??= { x: n.x, y: n.y, width: n.width, height: n.height };
    SafeArea.live.add(this);
    this.updateArea();
  }

  override onDisable(): void {
    SafeArea.live.delete(this);
    // A hidden node keeps its fitted box; only switching the component off gives the old one back.
    const s = this.#saved;
    if (!s || this._enabled) return;
    this.#saved = null;
    if (!this.node.isValid) return;
    this.node.setContentSize(s.width, s.height);
    this.node.setPosition(s.x, s.y);
  }

  /** Fits the node now (after the visible size or the insets changed). */
  updateArea(): void {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return;
    const ins = SafeArea._insets;
    visibleRect(area);
    const wx0 = area.x + ins.left;
    const wy0 = area.y + ins.bottom;
    const wx1 = area.x + area.width - ins.right;
    const wy1 = area.y + area.height - ins.top;
    // The safe rectangle in the parent's space (a rotated parent gets the rectangle's bounding box).
    const a = parent.convertToNodeSpaceAR({ x: wx0, y: wy0 });
    const b = parent.convertToNodeSpaceAR({ x: wx1, y: wy1 });
    const x0 = Math.min(a.x, b.x);
    const y0 = Math.min(a.y, b.y);
    const w = Math.max(0, Math.abs(b.x - a.x));
    const h = Math.max(0, Math.abs(b.y - a.y));
    const sx = Math.abs(node.scaleX);
    const sy = Math.abs(node.scaleY);
    node.setContentSize(sx > 0 ? w / sx : node.width, sy > 0 ? h / sy : node.height);
    node.setPosition(x0 + lowFraction(node, 'x') * w, y0 + lowFraction(node, 'y') * h);
  }
}
