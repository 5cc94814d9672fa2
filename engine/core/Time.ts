/** Where the engine reads the wall clock; hosts install their own. */
export interface WallClock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** A finer monotonic clock in milliseconds, for measuring work; `now` stands in without one. */
  precise?(): number;
}

/**
 * Engine time. Code above the engine reads the clock only through here so
 * that tests can drive it.
 */
export class Time {
  private static clock: WallClock = { now: () => Date.now() };
  private static engineMs = 0;
  private static frameDt = 0;
  private static frameIndex = 0;

  static install(clock: WallClock): void {
    Time.clock = clock;
  }

  /** Wall clock, milliseconds since the Unix epoch. */
  static now(): number {
    return Time.clock.now();
  }

  /** Monotonic milliseconds from an arbitrary start, as fine as the host has them: for timing work, not for dates. */
  static preciseNow(): number {
    const c = Time.clock;
    return c.precise ? c.precise() : c.now();
  }

  /** Wall clock, whole seconds since the Unix epoch. */
  static nowSeconds(): number {
    return Math.floor(Time.clock.now() / 1000);
  }

  /** Monotonic milliseconds of engine time, the sum of all frame times. */
  static get elapsedMs(): number {
    return Time.engineMs;
  }

  /** The current frame's time step in seconds. */
  static get deltaTime(): number {
    return Time.frameDt;
  }

  /** Number of frames run so far. */
  static get frame(): number {
    return Time.frameIndex;
  }

  /** @internal Advanced by the director at the start of each frame. */
  static beginFrame(dtSeconds: number): void {
    Time.frameDt = dtSeconds;
    Time.engineMs += dtSeconds * 1000;
    Time.frameIndex++;
  }

  /** @internal */
  static reset(): void {
    Time.engineMs = 0;
    Time.frameDt = 0;
    Time.frameIndex = 0;
  }
}
