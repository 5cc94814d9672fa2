/** An axis-aligned rectangle, x and y at its bottom-left corner. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMax(): number {
    return this.x + this.width;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  contains(px: number, py: number): boolean {
    // All four edges count as inside, so a zero-sized rectangle still contains its own corner.
    return px >= this.x && px <= this.x + this.width && py >= this.y && py <= this.y + this.height;
  }

  intersects(o: Rect): boolean {
    // Strict comparisons: rectangles that only share an edge, such as x 0..10 and 10..20, do not
    // intersect.
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}
