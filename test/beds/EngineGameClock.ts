// Test support only: nothing in the app imports this file.
import { Time } from '@engine/core';
import type { GameClock, TimerHandle } from '../peers/game/GameClock';

interface Pending {
  handle: TimerHandle;
  due: number;
  fn: () => void;
}

/**
 * A game-server clock that keeps the engine's time: the server's timers run
 * in the engine's frames once the engine's clock has passed them, earliest
 * first, so the client and the server share one timeline in a test.
 */
export class EngineGameClock implements GameClock {
  private serial = 0;
  private pending: Pending[] = [];

  now(): number {
    return Time.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const handle = { id: ++this.serial };
    this.pending.push({ handle, due: this.now() + Math.max(0, ms), fn });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((p) => p.handle.id !== handle.id);
  }

  get size(): number {
    return this.pending.length;
  }

  /** Runs every timer due by now, in due order (first set first among equals), including ones they set that are due. */
  runDue(): void {
    for (let guard = 0; guard < 10_000; guard++) {
      const now = this.now();
      let at = -1;
      for (let i = 0; i < this.pending.length; i++) {
        const p = this.pending[i]!;
        if (p.due > now) continue;
        const best = at < 0 ? null : this.pending[at]!;
        if (!best || p.due < best.due || (p.due === best.due && p.handle.id < best.handle.id)) at = i;
      }
      if (at < 0) return;
      const next = this.pending.splice(at, 1)[0]!;
      next.fn();
    }
  }
}
