/*
 * Checks the slider arithmetic of StakeStops as tables of cases: which stop a remembered stake
 * picks, which stop lies under a track point, and where the handle stands. A last loop ties two of
 * these together by sending each stop to its x and back.
 */
import { describe, expect, it } from 'vitest';
import { StakeStops } from './StakeStops';

describe('the slider stop for a remembered stake', () => {
  it.each<[string, number[], number | undefined, number]>([
    ['four stops and nothing remembered: the lower middle', [100, 200, 300, 400], undefined, 1],
    ['three stops and nothing remembered: the middle', [100, 200, 300], undefined, 1],
    ['one stop', [100], undefined, 0],
    ['no stops', [], 1000, 0],
    ['a tie between two stops: the lower stake', [500, 1500, 2000], 1000, 0],
    ['the exact stake', [500, 1500, 2000], 1500, 1],
    ['above every stop: the last', [500, 1500, 2000], 99999, 2],
    ['below every stop: the first', [500, 1500, 2000], 1, 0],
    ['equal stakes: the first of them', [500, 700, 700, 900], 700, 1],
  ])('%s', (_name, stakes, remembered, index) => {
    expect(StakeStops.closestIndex(stakes, remembered)).toBe(index);
  });
});

describe('the stop under a point of the track', () => {
  // With a width of 700 and three stops, x 175 is (175 + 350) / 700 = 0.75 of the track, 1.5 steps
  // along, and rounds up to stop 2; x 174 falls just short and stays on 1.
  const W = 700;
  it.each<[string, number, number, number]>([
    ['the left end', -350, 3, 0],
    ['the right end', 350, 3, 2],
    ['three quarters along, halfway between the middle and the last stop: up', 175, 3, 2],
    ['a little short of that half', 174, 3, 1],
    ['a quarter along, halfway between the first two stops: up', -175, 3, 1],
    ['beyond the right end', 5000, 3, 2],
    ['beyond the left end', -5000, 4, 0],
    ['the centre of four stops', 0, 4, 2],
    ['a single stop', 200, 1, 0],
  ])('%s', (_name, x, n, index) => {
    expect(StakeStops.stopAt(x, W, n)).toBe(index);
  });

  it('holds a point on the track', () => {
    expect([StakeStops.clampX(-900, W), StakeStops.clampX(120, W), StakeStops.clampX(351, W)]).toEqual([
      -350, 120, 350,
    ]);
  });
});

describe('where the handle stands', () => {
  it.each<[number, number, number]>([
    [0, 3, -350],
    [1, 3, 0],
    [2, 3, 350],
    [1, 5, -175],
    [0, 1, 0],
    [0, 0, 0],
  ])('stop %d of %d at x %d', (index, n, x) => {
    expect(StakeStops.handleX(index, 700, n)).toBe(x);
  });

  it('lands on the stop it stands for, for every stop of any count', () => {
    // Two is the smallest count with a gap between stops; for fewer, handleX and stopAt both
    // return 0 without using the width.
    for (let n = 2; n <= 12; n++)
      for (let i = 0; i < n; i++) expect(StakeStops.stopAt(StakeStops.handleX(i, 700, n), 700, n)).toBe(i);
  });
});
