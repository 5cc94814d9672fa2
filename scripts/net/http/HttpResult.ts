/** What every API operation hands back; failures travel here, never as exceptions. */
export class HttpResult<T = unknown> {
  /** The reply's code was 200 and the operation's own success rule held. */
  status = false;
  /** The server's message as given (absent when it sent none), or the network error text. */
  msg: string | undefined = '';
  /** The parsed model of the payload, where the operation has one. */
  obj: T | undefined = undefined;
}
