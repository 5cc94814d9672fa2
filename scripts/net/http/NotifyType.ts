/** Kind of an inbox message (`messageType` of `MsgInfo`). */
export enum NotifyType {
  Msg = 0,
  RewardMsg = 1,
}
