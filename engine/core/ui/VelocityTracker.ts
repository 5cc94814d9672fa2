const SAMPLES = 32;

/**
 * The speed of a finger at release, from the moves of its last
 * `windowMs` (engine time). Keeps a fixed ring of samples, so following a
 * drag allocates nothing.
 */
export class VelocityTracker {
  /** Velocity found by the last `measure`, units per second. */
  x = 0;
  y = 0;
  private readonly samples = new Float64Array(SAMPLES * 3);
  private head = 0;
  private count = 0;
  private startMs = 0;

  constructor(readonly windowMs = 100) {}

  /** Forgets the samples; the touch went down at `nowMs`. */
  reset(nowMs: number): void {
    this.head = 0;
    this.count = 0;
    this.startMs = nowMs;
  }

  add(dx: number, dy: number, nowMs: number): void {
    const i = this.head * 3;
    this.samples[i] = dx;
    this.samples[i + 1] = dy;
    this.samples[i + 2] = nowMs;
    this.head = (this.head + 1) % SAMPLES;
    if (this.count < SAMPLES) this.count++;
  }

  /** Works out the velocity at `nowMs` into `x` and `y`: 0 when the finger rested for the whole window. */
  measure(nowMs: number): void {
    const span = Math.min(this.windowMs, nowMs - this.startMs);
    let sx = 0;
    let sy = 0;
    for (let k = 0; k < this.count; k++) {
      const i = ((this.head - 1 - k + SAMPLES) % SAMPLES) * 3;
      if (this.samples[i + 2]! <= nowMs - this.windowMs) break;
      sx += this.samples[i]!;
      sy += this.samples[i + 1]!;
    }
    this.x = span > 0 ? (sx * 1000) / span : 0;
    this.y = span > 0 ? (sy * 1000) / span : 0;
  }

  /** A fresh tracker with the same window (copies of a scroll view follow their own fingers). */
  clone(): VelocityTracker {
    return new VelocityTracker(this.windowMs);
  }
}
