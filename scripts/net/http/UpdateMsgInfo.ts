/** The server's answer to reading or claiming an inbox message. */
export class UpdateMsgInfo {
  messageId = '';
  messageType = 0;
  status = 0;
  msg = '';
}
