import type { GameClock, TimerHandle } from './GameClock';

/**
 * The timers of one table: its one countdown (start, turn, declaring,
 * between deals, closing), which the room shows as `timer_cd`, and the
 * one-off timers of computer players and seat searches. A fault inside a
 * timer is reported, never thrown into the process; nothing runs after
 * `stopAll`.
 */
export class TableTimers {
  /** Length of the running countdown in whole seconds; 0 when none runs. */
  length = 0;
  private readonly pending = new Set<TimerHandle>();
  private countdownHandle: TimerHandle | null = null;
  private countdownEnd = 0;
  private stopped = false;

  constructor(
    private readonly clock: GameClock,
    private readonly fault: (error: unknown) => void,
  ) {}

  after(ms: number, fn: () => void): TimerHandle {
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      if (this.stopped) return;
      try {
        fn();
      } catch (e) {
        this.fault(e);
      }
    }, ms);
    this.pending.add(handle);
    return handle;
  }

  cancel(handle: TimerHandle): void {
    this.clock.clearTimeout(handle);
    this.pending.delete(handle);
  }

  /** Starts the countdown (in place of a running one). */
  countdown(seconds: number, fn: () => void): void {
    this.stopCountdown();
    this.length = Math.ceil(seconds);
    this.countdownEnd = this.clock.now() + seconds * 1000;
    this.countdownHandle = this.after(seconds * 1000, () => {
      this.countdownHandle = null;
      fn();
    });
  }

  stopCountdown(): void {
    if (this.countdownHandle) this.cancel(this.countdownHandle);
    this.countdownHandle = null;
    this.length = 0;
  }

  /** Whole seconds left on the countdown, rounded up; 0 when none runs. */
  secondsLeft(): number {
    if (!this.countdownHandle) return 0;
    return Math.max(0, Math.ceil((this.countdownEnd - this.clock.now()) / 1000));
  }

  stopAll(): void {
    this.stopped = true;
    for (const t of this.pending) this.clock.clearTimeout(t);
    this.pending.clear();
    this.countdownHandle = null;
    this.length = 0;
  }
}
