import type { Node } from '../Node';
import { Easing, type EasingFn, type EasingName } from '../tween/Easing';

/** A value at a time (seconds); `easing` shapes the way to the next key (linear by default). */
export interface Keyframe<T> {
  time: number;
  value: T;
  easing?: EasingName | EasingFn;
}

export interface XY {
  x: number;
  y: number;
}

/** Key frames of the node properties that clips and skeletons animate. */
export interface NodeTracks {
  position?: readonly Keyframe<XY>[];
  /** A number scales both axes. */
  scale?: readonly Keyframe<XY | number>[];
  /** Degrees, counter-clockwise. */
  angle?: readonly Keyframe<number>[];
  /** 0..255. */
  opacity?: readonly Keyframe<number>[];
}

function pick(k: Keyframe<XY | number>, axis: 'x' | 'y'): number {
  return typeof k.value === 'number' ? k.value : k.value[axis];
}

/** Sampling of key-frame lists; keys are sorted by time. Allocation-free. */
export class Keyframes {
  /** The index of the last key at or before `t`, or -1 when `t` is before the first. */
  static indexAt(keys: readonly Keyframe<unknown>[], t: number): number {
    let lo = 0;
    let hi = keys.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if (keys[mid]!.time <= t) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  }

  /**
   * Where `t` lies between key i and the next, eased, 0..1; 0 before the
   * first key and 1 after the last (with `i` clamped into the list).
   */
  private static ratio(keys: readonly Keyframe<unknown>[], i: number, t: number): number {
    if (i < 0 || i >= keys.length - 1) return 0;
    const a = keys[i]!;
    const span = keys[i + 1]!.time - a.time;
    if (span <= 0) return 1;
    const r = Math.max(0, Math.min(1, (t - a.time) / span));
    const e = a.easing;
    if (!e) return r;
    return typeof e === 'function' ? e(r) : Easing[e](r);
  }

  static number(keys: readonly Keyframe<number>[], t: number): number {
    const i = Keyframes.indexAt(keys, t);
    if (i < 0) return keys[0]!.value;
    if (i >= keys.length - 1) return keys[keys.length - 1]!.value;
    const a = keys[i]!.value;
    return a + (keys[i + 1]!.value - a) * Keyframes.ratio(keys, i, t);
  }

  /** One axis of points, or of scales where a number stands for both axes. */
  static axis(keys: readonly Keyframe<XY | number>[], t: number, axis: 'x' | 'y'): number {
    const i = Keyframes.indexAt(keys, t);
    if (i < 0) return pick(keys[0]!, axis);
    if (i >= keys.length - 1) return pick(keys[keys.length - 1]!, axis);
    const a = pick(keys[i]!, axis);
    return a + (pick(keys[i + 1]!, axis) - a) * Keyframes.ratio(keys, i, t);
  }

  /** The value of the last key at or before `t` (the first before it): frames, switches. */
  static step<T>(keys: readonly Keyframe<T>[], t: number): T {
    const i = Keyframes.indexAt(keys, t);
    return keys[Math.max(0, i)]!.value;
  }

  /** Sets the properties that `tracks` animate on `node` to their values at `t`. */
  static applyToNode(tracks: NodeTracks, node: Node, t: number): void {
    const { position, scale, angle, opacity } = tracks;
    if (position && position.length > 0)
      node.setPosition(Keyframes.axis(position, t, 'x'), Keyframes.axis(position, t, 'y'));
    if (scale && scale.length > 0) node.setScale(Keyframes.axis(scale, t, 'x'), Keyframes.axis(scale, t, 'y'));
    if (angle && angle.length > 0) node.angle = Keyframes.number(angle, t);
    if (opacity && opacity.length > 0) node.opacity = Keyframes.number(opacity, t);
  }

  /** A copy sorted by time (stable), for data given in any order. */
  static sorted<T>(keys: readonly Keyframe<T>[]): Keyframe<T>[] {
    return keys
      .map((k, i) => ({ k, i }))
      .sort((a, b) => a.k.time - b.k.time || a.i - b.i)
      .map((e) => e.k);
  }
}
