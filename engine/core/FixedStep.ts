/** Something stepped at the fixed rate: a physics world. */
export interface FixedStepHook {
  /** Advances by one step of `dt` seconds (always the fixed step). */
  fixedStep(dt: number): void;
}

/** Sums of frame times drift; a step a hair short of whole counts as whole. */
const EPS = 1e-9;

/**
 * Fixed-length steps inside frames of any length, for physics: the frame's
 * time goes into an accumulator and whole steps of 1/60 s come out of it. A
 * long frame runs at most `maxSteps` (the time beyond is dropped, so after
 * a stall the simulation slows down instead of spending ever longer
 * catching up); short frames run a step only every few frames.
 */
export class FixedStep {
  /** The length of one step, seconds. */
  static readonly STEP = 1 / 60;
  readonly step = FixedStep.STEP;
  /** The most steps one frame runs. */
  maxSteps = 6;
  private acc = 0;
  private last = 0;

  /** Runs `run` once per whole step in `dt` seconds plus what was left over; returns how many ran. */
  advance(dt: number, run: (step: number) => void): number {
    if (!(dt > 0)) return (this.last = 0);
    this.acc += dt;
    let n = 0;
    while (this.acc + EPS >= this.step && n < this.maxSteps) {
      this.acc -= this.step;
      n++;
      run(this.step);
    }
    if (this.acc + EPS >= this.step) this.acc = 0;
    if (this.acc < 0) this.acc = 0;
    return (this.last = n);
  }

  /** Steps run in the last frame. */
  get stepsLastFrame(): number {
    return this.last;
  }

  /** How far the frame's time reaches into the next step, 0..1: for drawing between two steps. */
  get alpha(): number {
    return Math.min(1, this.acc / this.step);
  }

  reset(): void {
    this.acc = 0;
    this.last = 0;
  }
}
