import { ErrorSink } from '../ErrorSink';
import { Easing, type EasingFn, type EasingName } from './Easing';

/**
 * One step of a tween. `step` advances it by `dt` seconds and returns the
 * time left over once it has finished, or -1 while it still runs.
 */
export interface TweenAction {
  begin(target: object): void;
  step(dt: number, target: object): number;
}

export interface PropOptions<T = object> {
  easing?: EasingName | EasingFn;
  /** Called after every step with the target and the linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
}

/** A target or a value as the actions read it: properties by name (the tween's types checked the names). */
type Rec = Record<string, unknown>;
/** The numeric fields of a vector-valued property. */
type Fields = Record<string, number>;

/** Sums of frame times drift below exact durations; a microsecond short counts as done. */
const EPS = 1e-6;

function easingOf(e: PropOptions['easing']): EasingFn {
  if (typeof e === 'function') return e;
  return Easing[e ?? 'linear'];
}

/** Interpolates numeric properties, or numeric fields of object-valued ones, to (or by) given values. */
export class PropAction implements TweenAction {
  private elapsed = 0;
  private keys: string[] = [];
  private from: Array<number | Fields> = [];
  private to: Array<number | Fields> = [];
  private scratch: Array<Fields | null> = [];
  private readonly ease: EasingFn;

  constructor(
    private readonly duration: number,
    private readonly props: Rec,
    private readonly relative: boolean,
    private readonly opts: PropOptions<never> = {},
  ) {
    this.ease = easingOf(opts.easing);
  }

  begin(target: object): void {
    const t = target as Rec;
    this.elapsed = 0;
    this.keys = Object.keys(this.props);
    this.from = [];
    this.to = [];
    this.scratch = [];
    for (const k of this.keys) {
      const cur = t[k];
      const goal = this.props[k];
      if (typeof cur === 'number') {
        const g = typeof goal === 'number' ? goal : Number(goal);
        this.from.push(cur);
        this.to.push(this.relative ? cur + g : g);
        this.scratch.push(null);
      } else if (cur && typeof cur === 'object') {
        const f: Fields = {};
        const e: Fields = {};
        const vec = cur as Rec;
        const goals = goal !== null && typeof goal === 'object' ? (goal as Rec) : null;
        for (const field of Object.keys(vec)) {
          const v = vec[field];
          if (typeof v !== 'number') continue;
          const gf = goals?.[field];
          const g = typeof goal === 'number' ? goal : typeof gf === 'number' ? gf : this.relative ? 0 : v;
          // A plain number on a vector property (scale) applies to x and y only.
          const applies = typeof goal !== 'number' || field !== 'z';
          f[field] = v;
          e[field] = applies ? (this.relative ? v + g : g) : v;
        }
        this.from.push(f);
        this.to.push(e);
        this.scratch.push({ ...f });
      } else {
        throw new Error(`tween: property "${k}" is not a number`);
      }
    }
  }

  step(dt: number, target: object): number {
    this.elapsed += dt;
    const ratio = this.duration > 0 && this.elapsed < this.duration - EPS ? this.elapsed / this.duration : 1;
    const k = ratio >= 1 ? 1 : this.ease(ratio);
    const t = target as Rec;
    for (let i = 0; i < this.keys.length; i++) {
      const a = this.from[i]!;
      const b = this.to[i]!;
      if (typeof a === 'number') {
        t[this.keys[i]!] = a + ((b as number) - a) * k;
      } else {
        const s = this.scratch[i]!;
        const e = b as Fields;
        for (const f in a) s[f] = a[f]! + (e[f]! - a[f]!) * k;
        t[this.keys[i]!] = s;
      }
    }
    const onUpdate = this.opts.onUpdate as ((target: object, ratio: number) => void) | undefined;
    if (onUpdate) {
      try {
        onUpdate(target, ratio);
      } catch (e) {
        ErrorSink.report(e, 'tween onUpdate');
      }
    }
    return ratio >= 1 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

/** Sets properties at once. */
export class SetAction implements TweenAction {
  constructor(private readonly props: Rec) {}

  begin(): void {}

  step(dt: number, target: object): number {
    Object.assign(target, this.props);
    return dt;
  }
}

export class DelayAction implements TweenAction {
  private elapsed = 0;

  constructor(private readonly duration: number) {}

  begin(): void {
    this.elapsed = 0;
  }

  step(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

export class CallAction implements TweenAction {
  constructor(private readonly fn: (target: never) => void) {}

  begin(): void {}

  step(dt: number, target: object): number {
    try {
      (this.fn as (target: object) => void)(target);
    } catch (e) {
      ErrorSink.report(e, 'tween call');
    }
    return dt;
  }
}

/** Runs its actions one after another; time left by one flows into the next. */
export class SequenceAction implements TweenAction {
  private index = 0;
  private begun = false;

  constructor(readonly actions: TweenAction[]) {}

  begin(): void {
    this.index = 0;
    this.begun = false;
  }

  step(dt: number, target: object): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index]!;
      if (!this.begun) {
        a.begin(target);
        this.begun = true;
      }
      const r = a.step(left, target);
      if (r < 0) return -1;
      left = r;
      this.index++;
      this.begun = false;
    }
    return left;
  }
}

/** Runs its actions side by side; finished when all are. */
export class ParallelAction implements TweenAction {
  private done: boolean[] = [];
  private left: number[] = [];

  constructor(readonly actions: TweenAction[]) {}

  begin(target: object): void {
    this.done = this.actions.map(() => false);
    this.left = this.actions.map(() => 0);
    for (const a of this.actions) a.begin(target);
  }

  step(dt: number, target: object): number {
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const r = this.actions[i]!.step(dt, target);
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        this.left[i] = r;
      }
    }
    if (!all) return -1;
    let min = dt;
    for (const l of this.left) if (l < min) min = l;
    return this.actions.length ? min : dt;
  }
}

/** Runs an action `times` times in all (Infinity for ever). */
export class RepeatAction implements TweenAction {
  private count = 0;

  constructor(
    private readonly action: TweenAction,
    private readonly times: number,
  ) {}

  begin(target: object): void {
    this.count = 0;
    this.action.begin(target);
  }

  step(dt: number, target: object): number {
    let left = dt;
    // A zero-length body repeated for ever would never yield: give it one pass per frame.
    let guard = 0;
    for (;;) {
      const r = this.action.step(left, target);
      if (r < 0) return -1;
      this.count++;
      if (this.count >= this.times) return r;
      this.action.begin(target);
      left = r;
      if (++guard > 1000 || (left === 0 && this.times === Infinity)) return -1;
    }
  }
}

/** Runs another tween's actions, on that tween's own target when it has one. */
export class EmbeddedAction implements TweenAction {
  constructor(
    private readonly action: TweenAction,
    private readonly ownTarget: object | null,
  ) {}

  begin(target: object): void {
    this.action.begin(this.ownTarget ?? target);
  }

  step(dt: number, target: object): number {
    return this.action.step(dt, this.ownTarget ?? target);
  }
}
