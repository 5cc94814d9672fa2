/** The client part of the server configuration. Only the fields read so far. */
export class ClientConfig {
  /** Base of the invitation link. */
  share_url = '';
  /** Invitation text with the placeholders "{name}" and "{sharecode}". */
  share_content = '';
}
