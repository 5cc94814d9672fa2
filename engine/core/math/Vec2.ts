/** A 2-D point or vector. Mutable; `clone` when a copy is kept. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  copy(o: { x: number; y: number }): this {
    this.x = o.x;
    this.y = o.y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  equals(o: { x: number; y: number }, eps = 0): boolean {
    // The tolerance is inclusive and applies to each axis alone, so (0, 0) equals (1, 1) at eps 1
    // although they are about 1.41 apart. The default demands exact equality.
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
