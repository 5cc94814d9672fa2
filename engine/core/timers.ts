import { scheduler } from './Scheduler';

/** Timers owned by nobody, on engine time (the engine's setTimeout). */
const owner = {};
let nextHandle = 1;
const handles = new Map<number, () => void>();

/** Calls `fn` once after `ms` milliseconds of engine time; returns a handle for `clearTimer`. */
export function setTimer(fn: () => void, ms: number): number {
  const handle = nextHandle++;
  const cb = () => {
    handles.delete(handle);
    fn();
  };
  handles.set(handle, cb);
  scheduler.scheduleOnce(owner, cb, Math.max(0, ms) / 1000);
  return handle;
}

export function clearTimer(handle: number): void {
  const cb = handles.get(handle);
  if (!cb) return;
  handles.delete(handle);
  scheduler.unschedule(owner, cb);
}

/** Resolves after `seconds` of engine time, always on a later frame's timer phase, even for 0. */
export function waitForSeconds(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimer(resolve, seconds * 1000));
}
