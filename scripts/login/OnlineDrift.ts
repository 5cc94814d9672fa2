import { Random } from '@engine/core';

/** Seconds of frame time between two steps. */
const STEP_SECONDS = 2;
const MOVE_CHANCE = 0.7;

/**
 * An online total that drifts by itself: on the first frame after more than
 * 2 s of frame time, with probability 0.7, it moves by a whole number from
 * -10 to +19. A count of players never shows below 0.
 */
export class OnlineDrift {
  total: number;
  /** Frame time gathered since the last step. */
  autoRefreshTime = 0;

  constructor(start: number) {
    this.total = Number.isFinite(start) ? Math.max(0, Math.floor(start)) : 0;
  }

  /** One frame of `dt` seconds; true when the total changed. */
  update(dt: number): boolean {
    let changed = false;
    if (this.autoRefreshTime > STEP_SECONDS) {
      this.autoRefreshTime = 0;
      if (Random.value() > 1 - MOVE_CHANCE) {
        const next = Math.max(0, this.total + Math.floor(30 * Random.value()) - 10);
        changed = next !== this.total;
        this.total = next;
      }
    }
    if (Number.isFinite(dt) && dt > 0) this.autoRefreshTime += dt;
    return changed;
  }
}
