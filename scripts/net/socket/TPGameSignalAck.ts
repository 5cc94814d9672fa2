import { JsonReader } from '../../framework/JsonReader';

const R = JsonReader;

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

  /**
   * The acknowledgement the hub answered for the signal `seq` of `act`: a
   * record read field by field (a missing or unreadable code counts as -1, a
   * failure; data that is no record as none), a bare number as the code;
   * nothing for any other answer.
   */
  static read(result: unknown, seq: number, act: string): TPGameSignalAck | undefined {
    if (typeof result === 'number') return TPGameSignalAck.ofCode(seq, R.toNumber(result, -1), act);
    const raw = R.toRecord(result);
    if (!raw) return undefined;
    const ack = TPGameSignalAck.ofCode(R.num(raw, 'seq', seq), R.num(raw, 'code', -1), R.text(raw, 'act', act));
    ack.msg = R.text(raw, 'msg');
    ack.data = R.record(raw, 'data') ?? {};
    return ack;
  }
}
