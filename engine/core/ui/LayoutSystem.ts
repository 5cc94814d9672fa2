import { director, type FrameEndHook } from '../Director';

/** Something whose size follows its content, measured at the end of the frame. */
export interface SelfMeasuring {
  readonly isValid: boolean;
  /** Lays out now; called at the end of the frame after a change. */
  updateLayout(): void;
}

/**
 * Collects components whose layout changed during the frame and lays them
 * out once, just before drawing (so sizes read in the next frame are current).
 */
class LayoutSystem implements FrameEndHook {
  private dirty = new Set<SelfMeasuring>();
  /** The batch being laid out; swapped with `dirty` so a frame allocates nothing. */
  private batch = new Set<SelfMeasuring>();
  private hooked = false;

  markDirty(c: SelfMeasuring): void {
    this.dirty.add(c);
    if (!this.hooked) {
      this.hooked = true;
      director.addFrameEndHook(this);
    }
  }

  onFrameEnd(): void {
    // A layout may dirty another (a label inside a resizing container): run until settled.
    for (let pass = 0; pass < 8 && this.dirty.size > 0; pass++) {
      const batch = this.dirty;
      this.dirty = this.batch;
      this.batch = batch;
      for (const c of batch) if (c.isValid) c.updateLayout();
      batch.clear();
    }
  }
}

export const layoutSystem = new LayoutSystem();
