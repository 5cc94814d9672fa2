import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import type { GraphicsVisual } from '../render/Visual';
import { Renderable } from './Renderable';

/**
 * One straight line in the node's local space, from `from` (the node's
 * anchor unless set) to `to`: an aiming line. Disabled, it shows nothing.
 */
export class Line extends Renderable {
  private _from = new Vec2();
  private _to = new Vec2();
  private _color = new Color(255, 255, 255, 255);
  private _width = 4;

  get from(): Readonly<Vec2> {
    return this._from;
  }

  get to(): Readonly<Vec2> {
    return this._to;
  }

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get width(): number {
    return this._width;
  }

  set width(v: number) {
    this._width = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.markContentDirty();
  }

  setPoints(from: { x: number; y: number }, to: { x: number; y: number }): void {
    this._from.set(from.x, from.y);
    this._to.set(to.x, to.y);
    this.markContentDirty();
  }

  /** Moves the end, keeping the start. */
  setEnd(x: number, y: number): void {
    this._to.set(x, y);
    this.markContentDirty();
  }

  /** Moves the end to a world point (a ray's hit point). */
  setEndWorld(x: number, y: number): void {
    const p = this.node.convertToNodeSpaceAR({ x, y });
    this.setEnd(p.x, p.y);
  }

  getVisual(): GraphicsVisual {
    const f = this._from;
    const t = this._to;
    const show = this.enabledInHierarchy && (f.x !== t.x || f.y !== t.y);
    return {
      kind: 'graphics',
      commands: show ? [{ op: 'line', x1: f.x, y1: f.y, x2: t.x, y2: t.y }] : [],
      strokeColor: this._color,
      fillColor: null,
      lineWidth: this._width,
    };
  }
}
