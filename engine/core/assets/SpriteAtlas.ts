import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** Named sprite frames loaded together (the card faces, a set of icons). */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(frames?: Iterable<readonly [string, SpriteFrame]> | Readonly<Record<string, SpriteFrame>>) {
    super();
    if (!frames) return;
    const entries = Symbol.iterator in frames ? frames : Object.entries(frames);
    for (const [name, f] of entries) this.frames.set(name, f);
  }

  /** The frame called `name`, or null when the atlas has none. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  /** Every frame, in the order they were added. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  /** Every frame name, in the order they were added. */
  getNames(): string[] {
    return [...this.frames.keys()];
  }

  has(name: string): boolean {
    return this.frames.has(name);
  }

  get size(): number {
    return this.frames.size;
  }

  /** Adds a frame, or replaces the one of that name. */
  addSpriteFrame(name: string, frame: SpriteFrame): this {
    this.frames.set(name, frame);
    return this;
  }
}
