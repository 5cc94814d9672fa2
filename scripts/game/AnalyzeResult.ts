import type { CardsPack } from './CardsPack';

/** A scored hand: its groups classified, in the order they were given. */
export class AnalyzeResult {
  /** One pack per group; the i-th pack is the i-th group. */
  packs: CardsPack[] = [];
  /** Groups of code 1. */
  pure: (readonly number[])[] = [];
  /** Groups of code 2. */
  seq: (readonly number[])[] = [];
  /** Groups of code 3. */
  set: (readonly number[])[] = [];
  /** Groups of codes 0 and 4. */
  invalid: (readonly number[])[] = [];
  /** The hand's points, 0 to 80. */
  point = 0;
}
