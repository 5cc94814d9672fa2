/*
 * Draws a list of vector commands as SVG elements inside a div. The constructor builds one svg and
 * one group that stay for the view's life; each update places the svg at the anchor, sets the
 * paint on the group and refills it with one element per command. Shapes inherit that paint, so
 * the commands of one visual share a stroke and a fill, except that open paths are left unfilled.
 */
import type { GraphicsCommand, GraphicsVisual } from '../../core/render/Visual';
import { cssRgb, px } from '../CssValues';
import { Css } from '../DomStyles';
import type { BoxGeometry, VisualView } from './VisualView';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Shapes as inline SVG, built element by element. The drawing's origin is the
 * node's anchor point and y grows upwards, so the group flips the y axis.
 */
export class GraphicsView implements VisualView<GraphicsVisual> {
  readonly kind = 'graphics';
  readonly el: HTMLDivElement;
  private svg: SVGSVGElement;
  private group: SVGGElement;
  /**
   * Left and top as last written, joined, so an anchor that has not moved costs no style write.
   */
  private origin = '';

  constructor(doc: Document) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
    this.svg = doc.createElementNS(SVG, 'svg');
    // The svg serves only as an origin: shapes spill out of its 1 by 1 area through the visible
    // overflow, so no bounds need computing.
    this.svg.setAttribute('width', '1');
    this.svg.setAttribute('height', '1');
    this.svg.style.cssText = 'position:absolute;overflow:visible;';
    this.group = doc.createElementNS(SVG, 'g');
    this.group.setAttribute('transform', 'scale(1,-1)');
    this.group.setAttribute('stroke-linecap', 'round');
    this.group.setAttribute('stroke-linejoin', 'round');
    this.svg.appendChild(this.group);
    this.el.appendChild(this.svg);
  }

  update(v: GraphicsVisual, box: Readonly<BoxGeometry>): void {
    const left = px(box.anchorX * box.width);
    // CSS top counts down from the upper edge, anchorY up from the lower one: height 100 with
    // anchorY 0.25 gives 75.
    const top = px((1 - box.anchorY) * box.height);
    if (left + top !== this.origin) {
      this.origin = left + top;
      this.svg.style.left = left;
      this.svg.style.top = top;
    }
    const g = this.group;
    const stroke = v.lineWidth > 0 && v.strokeColor.a > 0;
    g.setAttribute('stroke', stroke ? cssRgb(v.strokeColor) : 'none');
    g.setAttribute('stroke-opacity', String(v.strokeColor.a / 255));
    g.setAttribute('stroke-width', String(Math.max(0, v.lineWidth)));
    // Written even without a fill colour, because SVG fills shapes with black by default.
    g.setAttribute('fill', v.fillColor ? cssRgb(v.fillColor) : 'none');
    g.setAttribute('fill-opacity', String(v.fillColor ? v.fillColor.a / 255 : 0));
    // Components may change their command list in place, so it is drawn anew each time.
    g.replaceChildren();
    for (const c of v.commands) g.appendChild(this.shape(c));
  }

  dispose(): void {}

  private shape(c: GraphicsCommand): SVGElement {
    const doc = this.el.ownerDocument;
    // NaN and infinities are not valid SVG numbers, so they become 0.
    const n = (v: number) => String(Number.isFinite(v) ? v : 0);
    switch (c.op) {
      case 'line': {
        const e = doc.createElementNS(SVG, 'line');
        e.setAttribute('x1', n(c.x1));
        e.setAttribute('y1', n(c.y1));
        e.setAttribute('x2', n(c.x2));
        e.setAttribute('y2', n(c.y2));
        return e;
      }
      case 'rect': {
        const e = doc.createElementNS(SVG, 'rect');
        // A negative size extends the other way from the point, which SVG cannot draw: x 10 with w
        // -4 becomes x 6, width 4.
        e.setAttribute('x', n(Math.min(c.x, c.x + c.w)));
        e.setAttribute('y', n(Math.min(c.y, c.y + c.h)));
        e.setAttribute('width', n(Math.abs(c.w)));
        e.setAttribute('height', n(Math.abs(c.h)));
        if (c.r > 0) {
          e.setAttribute('rx', n(c.r));
          e.setAttribute('ry', n(c.r));
        }
        return e;
      }
      case 'circle': {
        const e = doc.createElementNS(SVG, 'circle');
        e.setAttribute('cx', n(c.cx));
        e.setAttribute('cy', n(c.cy));
        e.setAttribute('r', n(Math.max(0, c.r)));
        return e;
      }
      case 'path': {
        const e = doc.createElementNS(SVG, c.closed ? 'polygon' : 'polyline');
        const pts: string[] = [];
        // Points are a flat list of x, y pairs; a last number without a partner is skipped, so
        // five numbers give two points.
        for (let i = 0; i + 1 < c.points.length; i += 2) pts.push(`${n(c.points[i]!)},${n(c.points[i + 1]!)}`);
        e.setAttribute('points', pts.join(' '));
        // SVG fills a polyline as if its ends were joined, so the group's fill is overridden here.
        if (!c.closed) e.setAttribute('fill', 'none');
        return e;
      }
    }
  }
}
