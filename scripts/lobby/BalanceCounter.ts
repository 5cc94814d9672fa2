import type { Label } from '@engine/core';
import { StringUtils } from '../framework/StringUtils';

/** Seconds a changed balance takes to count to its new value. */
const COUNT_SECONDS = 0.6;

/**
 * A balance label that counts up or down to a new amount instead of
 * jumping, so a win or a deposit shows as money arriving. The first amount,
 * and any amount shown under another prefix, is written at once.
 */
export class BalanceCounter {
  private shown: number | null = null;
  private from = 0;
  private to = 0;
  private elapsed = 0;
  private counting = false;
  private prefix = '';

  constructor(private readonly label: Label | null) {}

  /** Shows `rupees` after `prefix`; null shows that the amount is not known. */
  set(rupees: number | null, prefix: string): void {
    const label = this.label;
    if (!label) return;
    if (rupees === null) {
      this.counting = false;
      this.shown = null;
      label.string = prefix + '-';
      this.prefix = prefix;
      return;
    }
    if (this.shown === null || prefix !== this.prefix || !label.node.activeInHierarchy) {
      this.counting = false;
      this.write(rupees, prefix);
      return;
    }
    if (rupees === (this.counting ? this.to : this.shown)) return;
    this.from = this.shown;
    this.to = rupees;
    this.elapsed = 0;
    this.counting = true;
  }

  /** Advances a running count by the frame time. */
  step(dt: number): void {
    if (!this.counting) return;
    this.elapsed += dt;
    const t = Math.min(1, this.elapsed / COUNT_SECONDS);
    // Ease out: quick at first, settling on the amount.
    const k = 1 - (1 - t) * (1 - t);
    const value = t >= 1 ? this.to : Math.round((this.from + (this.to - this.from) * k) * 100) / 100;
    if (t >= 1) this.counting = false;
    this.write(value, this.prefix);
  }

  get isCounting(): boolean {
    return this.counting;
  }

  private write(rupees: number, prefix: string): void {
    this.shown = rupees;
    this.prefix = prefix;
    this.label!.string = prefix + StringUtils.to2FloatNumber(rupees);
  }
}
