/** A notice pushed by the game server. */
export class ServerNoticeInfo {
  title = '';
  content = '';
  /** Unix seconds. */
  createAt = 0;
  btnName = '';
  link = '';
  coverUrl = '';
}
