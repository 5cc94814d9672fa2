/** An RGBA colour with 0..255 channels. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Shared instances, so they are frozen: a write to a channel throws in module code. Clone one to
   * get a colour that can change.
   */
  static readonly WHITE = Object.freeze(new Color(255, 255, 255, 255)) as Readonly<Color>;
  static readonly BLACK = Object.freeze(new Color(0, 0, 0, 255)) as Readonly<Color>;

  /**
   * Without a fourth argument the alpha stays: set(1, 2, 3) on a colour with alpha 40 leaves it at
   * 40.
   */
  set(r: number, g: number, b: number, a = this.a): this {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** "#RRGGBB" or "RRGGBB", optionally with an alpha pair; null when it is not a colour. */
  static fromHex(hex: string): Color | null {
    const m = /^#?([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(hex.trim());
    if (!m) return null;
    const v = parseInt(m[1]!, 16);
    const a = m[2] === undefined ? 255 : parseInt(m[2], 16);
    // For "#FF8000" the shifts give 255, 128 and 0.
    return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255, a);
  }

  toHex(): string {
    // Padding keeps two digits for each channel, so 5 becomes "05"; alpha is left out of the
    // result.
    const h = (n: number) => Math.round(n).toString(16).padStart(2, '0');
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  toCss(opacity = 1): string {
    // Alpha is scaled to 0..1 first: 128 with opacity 0.5 gives 0.251.
    return `rgba(${this.r},${this.g},${this.b},${((this.a / 255) * opacity).toFixed(3)})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
