import type { IdleWork } from '../core/IdleWork';

/** Time left unused in an idle period, so the next frame is not delayed. */
const MARGIN_MS = 1;
/**
 * The longest one run of work takes, even in a long idle period: input and
 * network replies that arrive meanwhile wait no longer than this.
 */
const SLICE_MS = 4;
/** Work waits at most this long for an idle period before it runs anyway. */
const TIMEOUT_MS = 500;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs the engine's idle work in the page's idle periods, between frames. */
export class IdleRunner {
  private win: IdleWindow | null = null;
  private handle = 0;
  private scheduled = false;

  constructor(private readonly work: IdleWork) {}

  attach(win: Window): void {
    this.win = win as IdleWindow;
    this.work.setWaker(() => this.schedule());
  }

  detach(): void {
    this.work.setWaker(null);
    const w = this.win;
    if (w && this.scheduled) {
      if (w.cancelIdleCallback) w.cancelIdleCallback(this.handle);
      else w.clearTimeout(this.handle);
    }
    this.scheduled = false;
    this.win = null;
  }

  private schedule(): void {
    const w = this.win;
    if (!w || this.scheduled) return;
    this.scheduled = true;
    if (w.requestIdleCallback) {
      this.handle = w.requestIdleCallback(
        (d) => {
          const end = performance.now() + SLICE_MS;
          this.runFor(() => d.timeRemaining() > MARGIN_MS && performance.now() < end);
        },
        { timeout: TIMEOUT_MS },
      );
    } else {
      this.handle = w.setTimeout(() => {
        const end = performance.now() + SLICE_MS;
        this.runFor(() => performance.now() < end);
      }, 0);
    }
  }

  private runFor(hasTime: () => boolean): void {
    this.scheduled = false;
    // At least one step per call, so work moves on even when every period is short.
    let first = true;
    const left = this.work.run(() => {
      if (first) {
        first = false;
        return true;
      }
      return hasTime();
    });
    if (left) this.schedule();
  }
}
