import type { Component } from '@engine/core';

interface Pending {
  fire: () => void;
  resolve: (elapsed: boolean) => void;
}

/**
 * Waits on a component's timers (engine time, paused while the component is
 * inactive) that can all be called off at once: a cancelled wait resolves
 * false, so an animation sequence awaiting it ends instead of running on
 * after a reset.
 */
export class TimedSteps {
  private readonly pending = new Set<Pending>();

  constructor(private readonly owner: Component) {}

  /** Resolves true after `seconds`, or false when cancelled first. */
  wait(seconds: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const entry: Pending = {
        fire: () => {
          this.pending.delete(entry);
          resolve(true);
        },
        resolve,
      };
      this.pending.add(entry);
      this.owner.scheduleOnce(entry.fire, seconds);
    });
  }

  /** Calls off every wait still running. */
  cancel(): void {
    for (const entry of this.pending) {
      this.owner.unschedule(entry.fire);
      entry.resolve(false);
    }
    this.pending.clear();
  }

  get count(): number {
    return this.pending.size;
  }
}
