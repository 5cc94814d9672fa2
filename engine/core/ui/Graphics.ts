import { Color } from '../math/Color';
import type { GraphicsCommand, GraphicsVisual } from '../render/Visual';
import { Renderable } from './Renderable';

const NO_STROKE: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

/**
 * Draws lines and shapes in the node's local space (origin at the anchor, y
 * up). Build a path with `moveTo`/`lineTo`/`close` and the shape calls, then
 * `stroke()` and/or `fill()` to show it; `clear()` wipes the drawing. One
 * stroke colour, fill colour and line width apply to the whole drawing.
 */
export class Graphics extends Renderable {
  private _strokeColor = new Color(255, 255, 255, 255);
  private _fillColor = new Color(255, 255, 255, 255);
  private _lineWidth = 2;
  private drawn: GraphicsCommand[] = [];
  private pending: GraphicsCommand[] = [];
  /** The open subpath's points, x and y in turn. */
  private points: number[] = [];
  private stroked = false;
  private filled = false;

  get strokeColor(): Readonly<Color> {
    return this._strokeColor;
  }

  set strokeColor(c: Readonly<Color>) {
    this._strokeColor = new Color(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get fillColor(): Readonly<Color> {
    return this._fillColor;
  }

  set fillColor(c: Readonly<Color>) {
    this._fillColor = new Color(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(v: number) {
    this._lineWidth = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.markContentDirty();
  }

  /** What has been stroked or filled so far. */
  get commands(): readonly GraphicsCommand[] {
    return this.drawn;
  }

  moveTo(x: number, y: number): void {
    this.endSubpath(false);
    this.points.push(x, y);
  }

  /** Without a current point it starts the path at (x, y). */
  lineTo(x: number, y: number): void {
    this.points.push(x, y);
  }

  /** Closes the current subpath back to its first point. */
  close(): void {
    this.endSubpath(true);
  }

  /** A rectangle from its bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.roundRect(x, y, w, h, 0);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.endSubpath(false);
    if (w < 0) {
      x += w;
      w = -w;
    }
    if (h < 0) {
      y += h;
      h = -h;
    }
    const radius = Math.max(0, Math.min(r, w / 2, h / 2));
    this.pending.push({ op: 'rect', x, y, w, h, r: radius });
  }

  circle(cx: number, cy: number, r: number): void {
    this.endSubpath(false);
    this.pending.push({ op: 'circle', cx, cy, r: Math.abs(r) });
  }

  /** Shows the path built so far as lines. */
  stroke(): void {
    this.commit();
    this.stroked = true;
    this.markContentDirty();
  }

  /** Shows the path built so far as filled shapes. */
  fill(): void {
    this.commit();
    this.filled = true;
    this.markContentDirty();
  }

  /** Wipes the drawing and the path being built. */
  clear(): void {
    this.drawn = [];
    this.pending.length = 0;
    this.points.length = 0;
    this.stroked = false;
    this.filled = false;
    this.markContentDirty();
  }

  getVisual(): GraphicsVisual {
    return {
      kind: 'graphics',
      commands: this.drawn,
      strokeColor: this.stroked ? this._strokeColor : NO_STROKE,
      fillColor: this.filled ? this._fillColor : null,
      lineWidth: this.stroked ? this._lineWidth : 0,
    };
  }

  private commit(): void {
    this.endSubpath(false);
    if (this.pending.length === 0) return;
    // A new array, so a renderer holding the last visual sees its commands unchanged.
    this.drawn = this.drawn.concat(this.pending);
    this.pending.length = 0;
  }

  private endSubpath(closed: boolean): void {
    const p = this.points;
    if (p.length >= 4) {
      if (p.length === 4 && !closed) this.pending.push({ op: 'line', x1: p[0]!, y1: p[1]!, x2: p[2]!, y2: p[3]! });
      else this.pending.push({ op: 'path', points: p.slice(), closed });
    }
    p.length = 0;
  }
}
