/*
 * Drives the idle task queue with hand-made time budgets, then through the headless host, and
 * checks step order, failing tasks and waking. Most tests build a queue of their own and let their
 * tasks log each step; the last one uses the shared `idleWork`, which the host runs by itself.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { director, IdleWork, type IdleTask, idleWork, Scene } from './index';

/** A task of `n` steps that logs each one. */
function task(name: string, n: number, log: string[]): IdleTask {
  let i = 0;
  return {
    step: () => {
      log.push(`${name}${++i}`);
      return i >= n;
    },
  };
}

describe('idle work', () => {
  it('runs tasks a step at a time, in the order given, while there is time', () => {
    const work = new IdleWork();
    const log: string[] = [];
    work.add(task('a', 2, log));
    work.add(task('b', 2, log));
    // `hasTime` is asked once before each step: 3, 2 and 1 allow a step and 0 refuses, so a1, a2
    // and b1 run and task b stays queued half done.
    let budget = 3;
    expect(work.run(() => budget-- > 0)).toBe(true);
    expect(log).toEqual(['a1', 'a2', 'b1']);
    expect(work.run(() => true)).toBe(false);
    expect(log).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('finishes a task on the spot, and a task that throws is reported and dropped', () => {
    const host = new HeadlessHost();
    const work = new IdleWork();
    const log: string[] = [];
    const slow = task('s', 3, log);
    // This task sits ahead of `slow`, yet finishing `slow` does not step it. A step that throws
    // counts as finished, so the later `run` reports it once and ends instead of retrying forever.
    work.add({
      step: () => {
        throw new Error('broken');
      },
    });
    work.add(slow);
    work.finish(slow);
    expect(log).toEqual(['s1', 's2', 's3']);
    expect(work.has(slow)).toBe(false);
    work.run(() => true);
    expect(work.pending).toBe(0);
    expect(host.errors.map((e) => (e as Error).message)).toEqual(['broken']);
  });

  it('wakes its host when work arrives at an empty queue', () => {
    const work = new IdleWork();
    let woken = 0;
    work.setWaker(() => woken++);
    work.add(task('a', 1, []));
    work.add(task('b', 1, []));
    // The second task finds the queue already holding one, so it causes no second wake.
    expect(woken).toBe(1);
  });

  it('in the headless host, runs between frames and never inside one', async () => {
    const host = new HeadlessHost();
    director.runSceneImmediate(new Scene('s'));
    const log: string[] = [];
    let inFrame = false;
    director.on('director-before-update', () => (inFrame = true));
    director.on('director-after-render', () => (inFrame = false));
    idleWork.add({
      step: () => {
        log.push(inFrame ? 'inside a frame' : 'between frames');
        return true;
      },
    });
    await host.frames(1);
    expect(log).toEqual(['between frames']);
  });
});
