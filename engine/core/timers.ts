import { scheduler } from './Scheduler';

/** Timers owned by nobody, on engine time (the engine's setTimeout, in seconds like every engine duration). */
const owner = {};
let nextHandle = 1;
const handles = new Map<number, () => void>();

/** Calls `fn` once after `seconds` of engine time; returns a handle for `clearTimer`. */
export function startTimer(fn: () => void, seconds: number): number {
  const handle = nextHandle++;
  const cb = () => {
    handles.delete(handle);
    fn();
  };
  handles.set(handle, cb);
  scheduler.scheduleOnce(owner, cb, Math.max(0, seconds));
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
  return new Promise((resolve) => startTimer(resolve, seconds));
}
