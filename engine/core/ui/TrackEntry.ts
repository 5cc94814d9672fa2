import type { SkeletonAnimation } from '../assets/SkeletonData';

/** One animation on one track of a `Skeleton`, playing or queued. */
export class TrackEntry {
  /** Seconds played since it began. */
  trackTime = 0;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** Passes completed so far. */
  completions = 0;
  /** @internal Seconds still to wait before it begins (an entry added to an empty track). */
  _delay = 0;
  /** @internal Where in the previous entry's time this queued entry begins. */
  _startAt = 0;
  /** @internal */ _next: TrackEntry | null = null;
  /** @internal */ _begun = false;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    readonly loop: boolean,
  ) {}

  /** A copy with its queue, for a copied skeleton (which must not share entries). */
  clone(): TrackEntry {
    const c = new TrackEntry(this.animation, this.trackIndex, this.loop);
    c.trackTime = this.trackTime;
    c.timeScale = this.timeScale;
    c.completions = this.completions;
    c._delay = this._delay;
    c._startAt = this._startAt;
    c._begun = this._begun;
    c._next = this._next?.clone() ?? null;
    return c;
  }

  get name(): string {
    return this.animation.name;
  }

  get duration(): number {
    return this.animation.duration;
  }

  /** Whether a non-looping entry has reached its end. */
  get isComplete(): boolean {
    return this.completions > 0 && !this.loop;
  }

  /** The time inside the current pass. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    if (!this.loop && this.completions > 0) return d;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }
}
