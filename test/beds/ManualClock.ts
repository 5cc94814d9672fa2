// Test support only: nothing in the app imports this file.
import type { GameClock, TimerHandle } from '../peers/game/GameClock';

interface Pending {
  handle: TimerHandle;
  due: number;
  fn: () => void;
}

/** A game-server clock that moves only when a test runs its next timer. */
export class ManualClock implements GameClock {
  private time = 1_700_000_000_000;
  private serial = 0;
  private pending: Pending[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = { id: ++this.serial };
    this.pending.push({ handle, due: this.time + Math.max(0, ms), fn });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.handle.id !== handle.id);
  }

  /** Timers waiting to run. */
  get size(): number {
    return this.pending.length;
  }

  /** Runs the earliest timer (the first set among equals), moving the time to it; false when none waits. */
  runNext(): boolean {
    if (this.pending.length === 0) return false;
    let at = 0;
    for (let i = 1; i < this.pending.length; i++) {
      const p = this.pending[i]!;
      const best = this.pending[at]!;
      if (p.due < best.due || (p.due === best.due && p.handle.id < best.handle.id)) at = i;
    }
    const next = this.pending.splice(at, 1)[0]!;
    this.time = Math.max(this.time, next.due);
    next.fn();
    return true;
  }
}
