import { director } from '../core/Director';
import { ErrorSink } from '../core/ErrorSink';

/** The longest step one frame takes: after a stall the game slows down rather than jumping ahead. */
const MAX_STEP_SECONDS = 0.1;

/** Runs a director frame on every animation frame of the page, timed by `performance.now`. */
export class FrameLoop {
  private handle = 0;
  private last = 0;
  private running = false;

  constructor(private readonly win: Window = window) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = performance.now();
    this.handle = this.win.requestAnimationFrame(this.step);
  }

  stop(): void {
    this.running = false;
    this.win.cancelAnimationFrame(this.handle);
  }

  /** Forgets the time spent away, so the first frame back is a normal step. */
  resync(): void {
    this.last = performance.now();
  }

  private readonly step = () => {
    if (!this.running) return;
    this.handle = this.win.requestAnimationFrame(this.step);
    const now = performance.now();
    const dt = Math.min(MAX_STEP_SECONDS, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    try {
      director.tick(dt);
    } catch (e) {
      ErrorSink.report(e, 'frame');
    }
  };
}
