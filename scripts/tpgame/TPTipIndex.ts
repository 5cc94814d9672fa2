/** The word an action tip shows; each value names a child of the tip's "tip" node. */
export enum TPTipIndex {
  Blind = 0,
  BlindX2 = 1,
  Chaal = 2,
  ChaalX2 = 3,
  Seen = 4,
  Fold = 5,
  SideShow = 6,
  Reject = 7,
}
