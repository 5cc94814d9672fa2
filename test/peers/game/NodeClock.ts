import type { GameClock, TimerHandle } from './GameClock';

/** The real clock: Node's timers, which never keep the process alive on their own. */
export class NodeClock implements GameClock {
  private readonly timers = new Map<number, NodeJS.Timeout>();
  private serial = 0;

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = ++this.serial;
    const t = setTimeout(
      () => {
        this.timers.delete(id);
        fn();
      },
      Math.max(0, ms),
    );
    t.unref();
    this.timers.set(id, t);
    return { id };
  }

  clearTimeout(handle: TimerHandle): void {
    const t = this.timers.get(handle.id);
    if (t) clearTimeout(t);
    this.timers.delete(handle.id);
  }
}
