/*
 * Checks the fit of a 1280 by 720 stage in hosts of other shapes, and the conversions between host
 * pixels and design space.
 */
import { describe, expect, it } from 'vitest';
import { StageFit } from './StageFit';

describe('StageFit', () => {
  // For 1000 by 700 the scale is min(1000/1280, 700/720) = 0.78125. The stage is then 562.5 high,
  // and half of the 137.5 left over is 68.75.
  it.each([
    // host w, h -> scale, offset x, offset y
    [1280, 720, 1, 0, 0],
    [2560, 1440, 2, 0, 0],
    [1000, 700, 0.78125, 0, 68.75],
    [1600, 720, 1, 160, 0],
    [360, 800, 0.28125, 0, 298.75],
  ])('fits a %ix%i host with bars where it is left over', (w, h, scale, ox, oy) => {
    const f = new StageFit();
    f.fit(w, h);
    expect(f.scale).toBeCloseTo(scale, 6);
    expect(f.offsetX).toBeCloseTo(ox, 6);
    expect(f.offsetY).toBeCloseTo(oy, 6);
  });

  it('maps host pixels to design space with y up, and back', () => {
    const f = new StageFit();
    f.fit(1000, 700);
    // The stage's top-left corner is design (0, 720); its bottom-right is (1280, 0).
    expect([f.toDesignX(0), f.toDesignY(68.75)]).toEqual([0, 720]);
    expect([f.toDesignX(1000), f.toDesignY(700 - 68.75)]).toEqual([1280, 0]);
    for (const [x, y] of [
      [100, 200],
      [640, 360],
      [1279, 1],
    ] as const) {
      expect(f.toDesignX(f.toHostX(x))).toBeCloseTo(x, 9);
      expect(f.toDesignY(f.toHostY(y))).toBeCloseTo(y, 9);
    }
  });

  // A zero scale would make the conversions to design space divide by zero.
  it('keeps a usable scale for an empty host', () => {
    const f = new StageFit();
    f.fit(0, 0);
    expect(f.scale).toBe(1);
  });
});
