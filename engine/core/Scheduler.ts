import { ErrorSink } from './ErrorSink';
import { Time } from './Time';

export type TimerCallback = (dt: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Most catch-up firings of one timer in one frame, so a long stall cannot spin the loop. */
const MAX_CATCH_UP = 100;

interface Timer {
  target: object;
  fn: TimerCallback;
  intervalMs: number;
  /** Firings left after the next one. */
  repeatsLeft: number;
  dueMs: number;
  /** Time left until due while paused. */
  pausedLeftMs: number;
  lastFireMs: number;
  seq: number;
  paused: boolean;
  firedFrame: number;
  firedThisFrame: number;
  alive: boolean;
}

/**
 * Timers on engine time. Due timers fire in the timer phase of the frame, in
 * order of due time and then of creation; a repeating timer that fell behind
 * fires once for each interval it missed. A paused target's timers keep the
 * time they had left.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new Set<object>();
  private seq = 0;

  /**
   * Calls `fn` after `delaySec`, then every `intervalSec`, `repeat` more times
   * (REPEAT_FOREVER for no end). Scheduling the same function for the same
   * target again replaces the old timer.
   */
  schedule(target: object, fn: TimerCallback, intervalSec = 0, repeat = REPEAT_FOREVER, delaySec = intervalSec): void {
    this.unschedule(target, fn);
    const now = Time.elapsedMs;
    const t: Timer = {
      target,
      fn,
      intervalMs: Math.max(0, intervalSec * 1000),
      repeatsLeft: repeat,
      dueMs: now + Math.max(0, delaySec * 1000),
      pausedLeftMs: 0,
      lastFireMs: now,
      seq: ++this.seq,
      paused: false,
      firedFrame: -1,
      firedThisFrame: 0,
      alive: true,
    };
    if (this.pausedTargets.has(target)) {
      t.paused = true;
      t.pausedLeftMs = t.dueMs - now;
    }
    this.timers.push(t);
    let list = this.byTarget.get(target);
    if (!list) {
      list = [];
      this.byTarget.set(target, list);
    }
    list.push(t);
  }

  scheduleOnce(target: object, fn: TimerCallback, delaySec = 0): void {
    this.schedule(target, fn, 0, 0, delaySec);
  }

  unschedule(target: object, fn: TimerCallback): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.fn === fn) {
        t.alive = false;
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const t of list) t.alive = false;
    this.byTarget.delete(target);
    this.pausedTargets.delete(target);
  }

  isScheduled(target: object, fn: TimerCallback): boolean {
    const list = this.byTarget.get(target);
    return !!list && list.some((t) => t.fn === fn);
  }

  pauseTarget(target: object): void {
    if (this.pausedTargets.has(target)) return;
    this.pausedTargets.add(target);
    const now = Time.elapsedMs;
    const list = this.byTarget.get(target);
    if (list)
      for (const t of list) {
        t.paused = true;
        t.pausedLeftMs = t.dueMs - now;
      }
  }

  resumeTarget(target: object): void {
    if (!this.pausedTargets.delete(target)) return;
    const now = Time.elapsedMs;
    const list = this.byTarget.get(target);
    if (list)
      for (const t of list) {
        t.paused = false;
        t.dueMs = now + t.pausedLeftMs;
        t.lastFireMs = now - (t.intervalMs - t.pausedLeftMs);
      }
  }

  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Fires every due timer. Called once per frame by the director. */
  update(): void {
    // Frame times are summed in floating point; a due time a hair ahead counts as reached.
    const now = Time.elapsedMs + 1e-6;
    const frame = Time.frame;
    // Timers made while this phase runs wait for the next frame.
    const seqLimit = this.seq;
    for (;;) {
      const t = this.nextDue(now, frame, seqLimit);
      if (!t) break;
      this.fire(t, now, frame);
    }
    this.sweep();
  }

  /** Drops every timer. */
  clear(): void {
    for (const t of this.timers) t.alive = false;
    this.timers.length = 0;
    this.byTarget.clear();
    this.pausedTargets.clear();
  }

  get count(): number {
    let n = 0;
    for (const t of this.timers) if (t.alive) n++;
    return n;
  }

  private nextDue(now: number, frame: number, seqLimit: number): Timer | null {
    let best: Timer | null = null;
    for (const t of this.timers) {
      if (!t.alive || t.paused || t.dueMs > now || t.seq > seqLimit) continue;
      if (t.firedFrame === frame && (t.intervalMs === 0 || t.firedThisFrame >= MAX_CATCH_UP)) continue;
      if (!best || t.dueMs < best.dueMs || (t.dueMs === best.dueMs && t.seq < best.seq)) best = t;
    }
    return best;
  }

  private fire(t: Timer, now: number, frame: number): void {
    if (t.firedFrame !== frame) {
      t.firedFrame = frame;
      t.firedThisFrame = 0;
    }
    t.firedThisFrame++;
    const at = t.intervalMs === 0 ? now : t.dueMs;
    const dt = (at - t.lastFireMs) / 1000;
    t.lastFireMs = at;
    if (t.repeatsLeft <= 0) {
      this.unschedule(t.target, t.fn);
    } else {
      if (t.repeatsLeft !== REPEAT_FOREVER) t.repeatsLeft--;
      t.dueMs = t.intervalMs === 0 ? now : t.dueMs + t.intervalMs;
      if (t.firedThisFrame >= MAX_CATCH_UP && t.dueMs <= now) t.dueMs = now + t.intervalMs;
    }
    try {
      t.fn.call(t.target, dt);
    } catch (e) {
      ErrorSink.report(e, 'timer');
    }
  }

  private sweep(): void {
    let w = 0;
    for (let r = 0; r < this.timers.length; r++) if (this.timers[r]!.alive) this.timers[w++] = this.timers[r]!;
    this.timers.length = w;
  }
}

/** The engine's one scheduler. */
export const scheduler = new Scheduler();
