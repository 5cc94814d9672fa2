import { describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless';
import { Emitter } from './index';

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
    expect(n).toBe(3);
    expect(host.errors).toHaveLength(2);
  });
});
