/*
 * Checks what happens when listeners are added, removed or throw during an emission. The second
 * group runs the same two tests on an emitter, a handler list and a node, each wrapped by a
 * function that registers the given listeners and returns a call that emits. Reported errors are
 * read from the headless host, which collects them.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Emitter, HandlerList, Node } from './index';

describe('emitter', () => {
  it('listeners added during an emission wait for the next; removed ones do not run', () => {
    const e = new Emitter();
    const log: string[] = [];
    const b = () => log.push('b');
    e.on('x', () => {
      log.push('a');
      e.off('x', b);
      e.on('x', () => log.push('late'));
    });
    e.on('x', b);
    e.emit('x');
    e.emit('x');
    // The first emission logs one a: b is removed before its turn and the new listener waits. The
    // second logs a and late, and the late listener added during it waits again.
    expect(log).toEqual(['a', 'a', 'late']);
  });

  it('once runs once; a throwing listener is reported and the rest still run', () => {
    const host = new HeadlessHost();
    const e = new Emitter();
    let n = 0;
    e.once('y', () => n++);
    e.on('y', () => {
      throw new Error('bad');
    });
    e.on('y', () => n++);
    e.emit('y');
    e.emit('y');
    // The first emission adds 2, one from the once listener and one from the last; the second adds
    // 1. The throwing listener runs both times, hence two errors.
    expect(n).toBe(3);
    expect(host.errors).toHaveLength(2);
  });
});

describe('a listener that throws', () => {
  // Each list of listeners the engine has: the second of three listeners fails, at once or later.
  const lists: [string, (fns: Array<() => unknown>) => () => void][] = [
    [
      'an emitter',
      (fns) => {
        const e = new Emitter();
        for (const f of fns) e.on('x', f);
        return () => e.emit('x');
      },
    ],
    [
      "a control's handler list",
      (fns) => {
        const h = new HandlerList<[number]>('x');
        for (const f of fns) h.add(f);
        return () => h.emit(1);
      },
    ],
    [
      'a node',
      (fns) => {
        const n = new Node('n');
        for (const f of fns) n.on('x', f);
        return () => n.emit('x');
      },
    ],
  ];

  it.each(lists)('%s reports a throw through ErrorSink and runs the listeners after it', (_what, make) => {
    const host = new HeadlessHost();
    const ran: string[] = [];
    const emit = make([
      () => ran.push('first'),
      () => {
        throw new Error('bad');
      },
      () => ran.push('third'),
    ]);
    expect(emit).not.toThrow();
    expect(ran).toEqual(['first', 'third']);
    expect(host.errors.map((e) => (e as Error).message)).toEqual(['bad']);
  });

  it.each(lists)("%s reports a listener's rejected promise", async (_what, make) => {
    const host = new HeadlessHost();
    make([() => Promise.reject(new Error('later')), () => Promise.resolve('fine')])();
    // One turn of the microtask queue is enough, since the rejection handler was attached during
    // the emission and is queued ahead of this continuation.
    await Promise.resolve();
    expect(host.errors.map((e) => (e as Error).message)).toEqual(['later']);
  });
});
