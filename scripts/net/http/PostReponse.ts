import { StringUtils } from '../../framework/StringUtils';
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
      this.parsed = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Envelope) : null;
    }
    return this.parsed;
  }

  /** Only the number 200 is success. */
  checkServerStatus(): boolean {
    return this.envelope()?.['code'] === SUCCESS;
  }

  getServerCode(): unknown {
    const env = this.envelope();
    return env ? env['code'] : -1;
  }

  /** The server's `msg` as given (absent when it sent none), or the exchange's own message. */
  getServerMsg(): string | undefined {
    const env = this.envelope();
    return env ? (env['msg'] as string | undefined) : this.message;
  }

  isServerDataNull(): boolean | null {
    const env = this.envelope();
    if (!env) return null;
    return env['result'] === null || env['result'] === undefined;
  }

  /** The decrypted payload under the key that signed the request, or null when there is none or it does not read. */
  getServerData(): unknown {
    const env = this.envelope();
    if (!env) return null;
    const data = env['result'];
    if (StringUtils.isEmpty(data) || typeof data !== 'string') return null;
    const key = this.requestKey ?? SignUtils.getSecretKey();
    if (key === undefined) return null;
    const plain = SignUtils.decrypt(data, key);
    if (plain === undefined) return null;
    try {
      return JSON.parse(plain);
    } catch {
      return null;
    }
  }
}
