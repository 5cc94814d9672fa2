export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

/** A small seeded generator (mulberry32), for repeatable runs. */
export class SeededRandom implements RandomSource {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

/** The engine's source of chance; code above the engine draws only from here. */
export class Random {
  private static source: RandomSource = { next: () => Math.random() };

  static install(source: RandomSource): void {
    Random.source = source;
  }

  /** A number in [0, 1). */
  static value(): number {
    return Random.source.next();
  }

  /** A whole number from min to max, both included. */
  static int(min: number, max: number): number {
    return min + Math.floor(Random.source.next() * (max - min + 1));
  }

  /** A number in [min, max). */
  static range(min: number, max: number): number {
    return min + Random.source.next() * (max - min);
  }
}
