/**
 * The stake slider's arithmetic over its stops. Track coordinates run from
 * −w/2 at the track's left end through 0 at its centre to +w/2.
 */
export class StakeStops {
  /** The middle stop of n, the lower of the two middle ones for an even count; 0 for none. */
  static middle(n: number): number {
    return n > 0 ? Math.floor((n - 1) / 2) : 0;
  }

  /**
   * The stop to show for a remembered stake: the one nearest to it (on a
   * tie the earlier, so the lower stake); the middle one with nothing
   * remembered; 0 with no stops.
   */
  static closestIndex(stakes: readonly number[], remembered: number | undefined): number {
    if (stakes.length === 0) return 0;
    if (remembered === undefined) return StakeStops.middle(stakes.length);
    let best = 0;
    let bestDiff = Number.POSITIVE_INFINITY;
    for (let i = 0; i < stakes.length; i++) {
      const diff = Math.abs(stakes[i]! - remembered);
      if (diff < bestDiff) {
        best = i;
        bestDiff = diff;
      }
    }
    return best;
  }

  /** x held on the track. */
  static clampX(x: number, width: number): number {
    const half = width / 2;
    return Math.min(half, Math.max(-half, x));
  }

  /** The stop under track x, of n stops: the nearest, halves going up; 0 for fewer than two stops or no width. */
  static stopAt(x: number, width: number, n: number): number {
    if (n < 2 || !(width > 0)) return 0;
    const t = (StakeStops.clampX(x, width) + width / 2) / width;
    return Math.floor(t * (n - 1) + 0.5);
  }

  /** Where the handle stands for a stop: spread over the track, or at its centre for a single stop. */
  static handleX(index: number, width: number, n: number): number {
    if (n < 2) return 0;
    return -width / 2 + (width / (n - 1)) * index;
  }
}
