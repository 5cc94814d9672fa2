import { JsonReader } from '../../framework/JsonReader';
import { SignUtils } from './SignUtils';

type Envelope = Record<string, unknown>;

const SUCCESS = 200;
const NOT_PARSED = Symbol('not parsed');

/** What came back from one exchange with the API: the envelope, its code, message and payload. */
export class PostReponse {
  /** An HTTP reply arrived and its body was JSON, whatever the HTTP status. */
  status = false;
  /** HTTP status; 500 when the exchange failed before one was known. */
  code = 500;
  /** Empty, or "Network Error!" followed by what went wrong. */
  message = '';
  /** The reply body as JSON text. */
  result = '';
  /** The key that signed the request; its payload is encrypted under it. */
  requestKey: string | undefined = undefined;

  private parsed: Envelope | null | typeof NOT_PARSED = NOT_PARSED;

  static completed(httpStatus: number, body: string, requestKey: string | undefined): PostReponse {
    const r = new PostReponse();
    r.status = true;
    r.code = httpStatus;
    r.result = body;
    r.requestKey = requestKey;
    return r;
  }

  static failed(description: string, httpStatus = 500): PostReponse {
    const r = new PostReponse();
    r.code = httpStatus;
    r.message = 'Network Error!' + description;
    return r;
  }

  /** The envelope object, or null when the body is not one (a failed exchange, JSON null, a bare value). */
  private envelope(): Envelope | null {
    if (this.parsed === NOT_PARSED) {
      let value: unknown = null;
      if (this.status) {
        try {
          value = JSON.parse(this.result);
        } catch {
          value = null;
        }
      }
      this.parsed = JsonReader.toRecord(value);
    }
    return this.parsed;
  }

  /** Only the number 200 is success. */
  checkServerStatus(): boolean {
    return JsonReader.member(this.envelope(), 'code') === SUCCESS;
  }

  /** The reply's code as given (a number or a text); -1 when the reply does not parse or has no such code. */
  getServerCode(): number | string {
    const code = JsonReader.member(this.envelope(), 'code');
    return typeof code === 'number' || typeof code === 'string' ? code : -1;
  }

  /**
   * The server's `msg` (a number as its text; absent when it sent none, or
   * something that is no text), or the exchange's own message.
   */
  getServerMsg(): string | undefined {
    const env = this.envelope();
    if (!env) return this.message;
    const msg = JsonReader.member(env, 'msg');
    if (typeof msg === 'string') return msg;
    return typeof msg === 'number' ? JsonReader.toText(msg) : undefined;
  }

  isServerDataNull(): boolean | null {
    const env = this.envelope();
    if (!env) return null;
    return JsonReader.member(env, 'result') === undefined;
  }

  /**
   * The decrypted payload under the key that signed the request, or null
   * when there is none, it does not read, or it nests deeper than any real
   * payload does.
   */
  getServerData(): unknown {
    const data = JsonReader.member(this.envelope(), 'result');
    if (typeof data !== 'string' || data === '') return null;
    const key = this.requestKey ?? SignUtils.getSecretKey();
    if (key === undefined) return null;
    const plain = SignUtils.decrypt(data, key);
    if (plain === undefined) return null;
    let value: unknown;
    try {
      value = JSON.parse(plain);
    } catch {
      return null;
    }
    return JsonReader.withinDepth(value) ? value : null;
  }

  /** What a log may show of the reply: its code, its message and the decrypted payload, never the encrypted text. */
  logView(): unknown {
    const env = this.envelope();
    if (!env) return this.status ? this.result : this.message;
    return {
      code: JsonReader.member(env, 'code') ?? null,
      msg: this.getServerMsg() ?? null,
      result: this.getServerData(),
    };
  }
}
