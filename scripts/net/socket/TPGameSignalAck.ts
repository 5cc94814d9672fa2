/** The server's answer to a game signal; `code` 0 is success. */
export class TPGameSignalAck {
  seq = 0;
  code = 0;
  msg = '';
  act = '';
  data: unknown = {};

  /** The answer to a signal that the server (or a failed call, as -1) answered with a bare number. */
  static ofCode(seq: number, code: number, act: string): TPGameSignalAck {
    const ack = new TPGameSignalAck();
    ack.seq = seq;
    ack.code = code;
    ack.act = act;
    return ack;
  }
}
