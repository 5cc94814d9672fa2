import type { WallClock } from '../core/Time';

/** A wall clock that moves only when told to. */
export class VirtualClock implements WallClock {
  constructor(private ms: number) {}

  now(): number {
    return this.ms;
  }

  /** @internal Moved on by the host with each frame. */
  advance(ms: number): void {
    this.ms += ms;
  }

  /** Sets the wall clock (the device's time changed); engine time is not affected. */
  set(ms: number): void {
    this.ms = ms;
  }
}
