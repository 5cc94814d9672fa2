/** Players in one room. */
export class OnlineItem {
  /** The room mode number, matched against `mode` of a room table row. */
  id = 0;
  num = 0;
}
