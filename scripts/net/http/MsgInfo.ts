import type { AttType } from './AttType';

/**
 * One inbox message. The inbox stores these under the field names below, not
 * the server's keys.
 */
export class MsgInfo {
  /** Sent back as `mId`. */
  id = '';
  /** Server key "mName". */
  messageName = '';
  /** 0 plain message, 1 message with a reward to claim (server key "mType"). */
  messageType = 0;
  /** Server key "mDetails". */
  messageDetails = '';
  /** 0 not read or claimed, 1 read or claimed, 2 expired. */
  status = 0;
  mImg = '';
  /** Unix seconds (server key "startAt"). */
  startTime = 0;
  /** Unix seconds (server key "expireAt"). */
  endTime = 0;
  /** The reward; unset when there is none. */
  giftResult: (AttType | null)[] | null = null;
}
