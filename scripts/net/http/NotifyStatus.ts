/** State of an inbox message (`status` of `MsgInfo`). */
export enum NotifyStatus {
  UnReceive = 0,
  Received = 1,
  Expired = 2,
}
