import { ErrorSink } from './ErrorSink';

/** Work done in small pieces while nothing else needs the thread. */
export interface IdleTask {
  /** Does one small piece (well under a millisecond); true once the task is finished. */
  step(): boolean;
}

/**
 * Work the app wants done soon but not now, such as making sounds ahead of
 * time: tasks run a step at a time, in the order given, whenever the host
 * finds the thread idle (between frames in a browser; after each frame in
 * the headless host), never inside a frame. A task whose result is needed at
 * once can be finished on the spot.
 */
export class IdleWork {
  private tasks: IdleTask[] = [];
  private waker: (() => void) | null = null;

  /** Queues `task`; the host is woken to run it. */
  add(task: IdleTask): void {
    this.tasks.push(task);
    if (this.tasks.length === 1) this.waker?.();
  }

  get pending(): number {
    return this.tasks.length;
  }

  has(task: IdleTask): boolean {
    return this.tasks.includes(task);
  }

  /** Runs steps while `hasTime()` holds; returns whether work is left. */
  run(hasTime: () => boolean): boolean {
    while (this.tasks.length > 0 && hasTime()) {
      const task = this.tasks[0]!;
      if (this.stepOf(task)) this.drop(task);
    }
    return this.tasks.length > 0;
  }

  /** Runs `task` to its end now and takes it out of the queue. */
  finish(task: IdleTask): void {
    const i = this.tasks.indexOf(task);
    if (i < 0) return;
    this.tasks.splice(i, 1);
    while (!this.stepOf(task)) {}
  }

  /** @internal The host's way to hear of new work: called when work arrives at an empty queue. */
  setWaker(fn: (() => void) | null): void {
    this.waker = fn;
    if (fn && this.tasks.length > 0) fn();
  }

  clear(): void {
    this.tasks.length = 0;
  }

  private stepOf(task: IdleTask): boolean {
    try {
      return task.step();
    } catch (e) {
      ErrorSink.report(e, 'idle work');
      return true;
    }
  }

  private drop(task: IdleTask): void {
    const i = this.tasks.indexOf(task);
    if (i >= 0) this.tasks.splice(i, 1);
  }
}

export const idleWork = new IdleWork();
