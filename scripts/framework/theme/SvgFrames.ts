import { SpriteFrame } from '@engine/core';

/** A picture drawn in code: its size, its nine-slice borders when it stretches, and its SVG document. */
export interface FrameDef {
  w: number;
  h: number;
  /** Nine-slice borders: one number for all four, or left/right and top/bottom. */
  slice?: number | readonly [number, number];
  svg: () => string;
}

/** A set of pictures drawn in code, by name, each made into a sprite frame once on first use. */
export class SvgFrames<N extends string> {
  private readonly cache = new Map<N, SpriteFrame>();

  constructor(private readonly defs: Readonly<Record<N, FrameDef>>) {}

  names(): N[] {
    return Object.keys(this.defs) as N[];
  }

  has(name: string): name is N {
    return Object.hasOwn(this.defs, name);
  }

  svg(name: N): string {
    return this.defs[name].svg();
  }

  /** The frame, with its nine-slice borders set for the pictures that stretch. */
  get(name: N): SpriteFrame {
    let f = this.cache.get(name);
    if (f) return f;
    const def = this.defs[name];
    f = SpriteFrame.fromSvg(def.svg(), def.w, def.h);
    if (def.slice !== undefined) {
      const [lr, tb] = typeof def.slice === 'number' ? [def.slice, def.slice] : def.slice;
      f.insets = { left: lr, right: lr, top: tb, bottom: tb };
    }
    this.cache.set(name, f);
    return f;
  }
}
