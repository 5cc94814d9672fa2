/** The colour of a group frame, which tells how the group counts. */
export enum CardGroupType {
  /** All wild, a pure sequence, or a sequence once the hand holds a pure one. */
  Green = 0,
  /** A set, once the hand holds a pure sequence and two sequences in all. */
  Blue = 1,
  /** A sequence or set that does not count yet. */
  Yellow = 2,
  /** Not a meld. */
  Red = 3,
}
