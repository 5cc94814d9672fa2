/**
 * The part of a node that takes touches, in the node's own space (origin at
 * its anchor point, y up), used instead of its content box: round chips and
 * pockets, the visible strip of a fanned card.
 */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

/** A disc of `radius` around (x, y). */
export class CircleHitArea implements HitArea {
  private readonly r2: number;

  constructor(
    readonly radius: number,
    readonly x = 0,
    readonly y = 0,
  ) {
    this.r2 = radius * radius;
  }

  contains(px: number, py: number): boolean {
    const dx = px - this.x;
    const dy = py - this.y;
    return dx * dx + dy * dy <= this.r2;
  }
}

/** A polygon through the points x0, y0, x1, y1, ... (any winding, closed by itself; edges count as inside). */
export class PolygonHitArea implements HitArea {
  readonly points: readonly number[];

  constructor(points: readonly number[]) {
    if (points.length < 6 || points.length % 2 !== 0) throw new Error('a polygon needs at least three x, y pairs');
    this.points = points.slice();
  }

  contains(px: number, py: number): boolean {
    const p = this.points;
    const n = p.length;
    let inside = false;
    for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
      const xi = p[i]!;
      const yi = p[i + 1]!;
      const xj = p[j]!;
      const yj = p[j + 1]!;
      if (onSegment(px, py, xi, yi, xj, yj)) return true;
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }
}

function onSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number): boolean {
  const cross = (px - x1) * (y2 - y1) - (py - y1) * (x2 - x1);
  if (Math.abs(cross) > 1e-9 * (Math.abs(x2 - x1) + Math.abs(y2 - y1) + 1)) return false;
  return px >= Math.min(x1, x2) && px <= Math.max(x1, x2) && py >= Math.min(y1, y2) && py <= Math.max(y1, y2);
}
