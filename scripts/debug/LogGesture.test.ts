/*
 * Drives both opening gestures with made-up coordinates and times. The circle tests feed a path
 * through `start` and `move`, then read `points` and `circles` to see why a loop counted or not.
 * The tap tests pair each `start`, which records the time, with an `end`, which decides whether
 * the console opens. Gestures keep state between touches, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '@engine/core';
import { CircleGesture, ClickAreaType, cornerSquare, TapGesture } from './LogGesture';

/** The visible area of a 1280 x 720 screen: a circle needs a loop longer than 500. */
const THRESHOLD = (1280 + 720) / 4;

/** Points around a circle of radius r, `turns` times, every `step` degrees. */
function loop(g: CircleGesture, r: number, turns: number, step = 15): boolean {
  // Latched, because the completing move empties the points and the moves after it can return
  // false again.
  let done = false;
  g.start(640 + r, 360);
  for (let a = step; a <= 360 * turns; a += step) {
    const rad = (a * Math.PI) / 180;
    if (g.move(640 + r * Math.cos(rad), 360 + r * Math.sin(rad))) done = true;
  }
  return done;
}

describe('circle gesture', () => {
  it('needs three loops longer than a quarter of the visible width plus height, without lifting', () => {
    const g = new CircleGesture(3, THRESHOLD);
    expect(loop(g, 120, 2)).toBe(false);
    // At radius 120 a step is about 31.3 long, so 16 summed steps pass 500 with the ends about 208
    // apart, under the 250 allowed. The newest step is left out of the sum, so the first circle
    // counts at 255 degrees.
    expect(g.circles).toBe(2);
    // `start` keeps the samples left over from the second turn, so they count towards the third
    // circle.
    expect(loop(g, 120, 1)).toBe(true);
  });

  it('starts over when the finger is lifted', () => {
    const g = new CircleGesture(3, THRESHOLD);
    loop(g, 120, 2);
    g.end();
    expect(g.circles).toBe(0);
    expect(loop(g, 120, 2)).toBe(false);
  });

  it('does not count a loop too small, or a path that does not come back near its start', () => {
    const small = new CircleGesture(1, THRESHOLD);
    // A full turn at radius 60 is only about 376 long, short of 500.
    expect(loop(small, 60, 1)).toBe(false);
    const line = new CircleGesture(1, THRESHOLD);
    line.start(0, 360);
    let done = false;
    // On a straight line the ends are as far apart as the path is long, so the limit of 250 is
    // passed before the length reaches 500.
    for (let x = 20; x <= 1200; x += 20) done ||= line.move(x, 360);
    expect(done).toBe(false);
    expect(line.points.length).toBeGreaterThan(10);
  });

  it('clears its points at a turn sharper than a right angle (a zigzag)', () => {
    const g = new CircleGesture(1, THRESHOLD);
    g.start(100, 100);
    // The test runs once ten points are down: the start and nine moves.
    for (let i = 1; i <= 8; i++) g.move(100 + i * 30, 100 + (i % 2) * 200);
    expect(g.points).toHaveLength(9);
    // The tenth point starts the check: (30, 200) followed by (30, -200) has the dot product
    // -39100, and a negative one clears the path.
    expect(g.move(100 + 9 * 30, 300)).toBe(false);
    expect(g.points).toHaveLength(0);
    expect(g.circles).toBe(0);
  });

  it('adds no point for a move of 10 or less', () => {
    const g = new CircleGesture(1, THRESHOLD);
    g.start(0, 0);
    // The distance is exactly 10 and must be exceeded; it is measured from the last kept point,
    // not the last move.
    g.move(6, 8);
    g.move(10, 0);
    g.move(11, 0);
    expect(g.points.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [11, 0],
    ]);
  });
});

describe('tap gestures', () => {
  const area = new Rect(0, 0, 1280, 720);
  it('places the corner squares at the visible area’s corners', () => {
    const at = (c: (typeof ClickAreaType)[keyof typeof ClickAreaType]) => {
      const r = cornerSquare(area, c);
      return [r.x, r.y, r.width, r.height];
    };
    expect(at(ClickAreaType.LeftBottom)).toEqual([0, 0, 70, 70]);
    expect(at(ClickAreaType.LeftTop)).toEqual([0, 650, 70, 70]);
    expect(at(ClickAreaType.RightTop)).toEqual([1210, 650, 70, 70]);
    expect(at(ClickAreaType.RightBottom)).toEqual([1210, 0, 70, 70]);
    const wide = cornerSquare(new Rect(-100, 0, 1480, 720), ClickAreaType.RightBottom);
    expect([wide.x, wide.y]).toEqual([1310, 0]);
  });

  /** Taps at the given engine times (ms), each ending at (x, y); which of them opened the console. */
  function taps(g: TapGesture, times: number[], x = 30, y = 30): number[] {
    const opened: number[] = [];
    times.forEach((t, i) => {
      g.start(t);
      if (g.end(x, y)) opened.push(i);
    });
    return opened;
  }

  // Columns: title, taps needed, start times, indexes of the opening taps. In the second row 1500
  // clears the list without being recorded, so 1700 and 1900 make the pair.
  const cases: Array<[string, number, number[], number[]]> = [
    ['two quick taps open a double tap', 2, [0, 400], [1]],
    ['after a pause the first tap only empties the list, so three are needed', 2, [0, 1500, 1700, 1900], [3]],
    ['three quick taps open a triple tap', 3, [0, 300, 600], [2]],
    ['once three quick taps are recorded, no further quick tap opens a double tap', 2, [0, 100, 200], [1]],
  ];
  it.each(cases)('%s', (_, needed, times, opened) => {
    const g = new TapGesture(needed, cornerSquare(area, ClickAreaType.LeftBottom));
    expect(taps(g, times)).toEqual(opened);
  });

  it('opens only when the last touch ends inside the corner square', () => {
    const g = new TapGesture(2, cornerSquare(area, ClickAreaType.LeftBottom));
    expect(taps(g, [0, 300], 640, 360)).toEqual([]);
    const h = new TapGesture(2, cornerSquare(area, ClickAreaType.LeftBottom));
    h.start(0);
    // Ending outside does not discard the tap, as `start` has already recorded it.
    h.end(640, 360);
    h.start(300);
    expect(h.end(69, 69)).toBe(true);
  });
});
