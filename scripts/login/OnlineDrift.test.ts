/*
 * Runs the online count frame by frame at 60 frames a second, checking its timing, the spread of
 * its steps and its lower limit.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { OnlineDrift } from './OnlineDrift';

beforeEach(() => {
  // A newly seeded host per test keeps the random draws repeatable.
  new HeadlessHost({ seed: 7 });
});

const FRAME = 1 / 60;

describe('the drifting online count', () => {
  it('holds still for the first 2 s, then steps on the first frame past them', () => {
    const d = new OnlineDrift(5000);
    let frames = 0;
    while (d.autoRefreshTime <= 2) {
      d.update(FRAME);
      frames++;
    }
    expect(d.total).toBe(5000);
    // 120 frames add up to about 2 s, which isn't more than 2, so it takes one frame further.
    expect(frames).toBe(121);
    // The step resets the gathered time to this frame's, not to what was over 2 s.
    d.update(FRAME);
    expect(d.autoRefreshTime).toBeCloseTo(FRAME);
  });

  it('over a long stay moves on about seven steps in ten, each by -10 to +19', () => {
    const d = new OnlineDrift(100_000);
    const deltas: number[] = [];
    let last = d.total;
    for (let i = 0; i < 121 * 2000; i++) {
      d.update(FRAME);
      // Right after a step only one frame is gathered, which marks it; the very first frame
      // matches too and adds a single 0.
      if (d.autoRefreshTime < FRAME * 1.5) {
        deltas.push(d.total - last);
        last = d.total;
      }
    }
    expect(deltas.length).toBeGreaterThan(1900);
    const moved = deltas.filter((x) => x !== 0).length / deltas.length;
    // A drawn move can itself be 0, one value in 30: 0.7 × 29/30 is about 0.68.
    expect(moved).toBeGreaterThan(0.63);
    expect(moved).toBeLessThan(0.75);
    expect(Math.min(...deltas)).toBe(-10);
    expect(Math.max(...deltas)).toBe(19);
  });

  it.each([
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [12.7, 12],
  ])('starts from %s as %s and never shows below 0', (start, shown) => {
    const d = new OnlineDrift(start);
    expect(d.total).toBe(shown);
    for (let i = 0; i < 121 * 200; i++) d.update(FRAME);
    expect(d.total).toBeGreaterThanOrEqual(0);
  });
});
