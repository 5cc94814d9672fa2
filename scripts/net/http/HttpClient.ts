import { Http, type HttpRequest } from '@engine/core';
import { GameSession } from '../../framework/GameSession';
import { LoggerUtils } from '../../framework/LoggerUtils';
import type { PostParam } from './PostParam';
import { PostReponse } from './PostReponse';

const DEFAULT_TIMEOUT_MS = 30000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One JSON request to the API with the identity headers; a request that hangs fails after `timeout`. */
export class HttpClient {
  /** Engine milliseconds after which a request that has not finished fails as a network error. */
  timeout = DEFAULT_TIMEOUT_MS;

  setRequestTimeout(ms: number): void {
    this.timeout = ms;
  }

  /** Posts the fields; resolves to what came back, never rejects. */
  async post(url: string, param: PostParam): Promise<PostReponse> {
    let httpStatus = 500;
    try {
      const body = param.getJsonString();
      LoggerUtils.httpReq('POST', url, body);
      // Without a request key the servers would refuse the signature; nothing is sent.
      if (param.cannotSign) throw new Error('no request key');
      const text = await this.exchange(
        { method: 'POST', url, headers: this.headers(true), body },
        (s) => (httpStatus = s),
      );
      JSON.parse(text);
      const reply = PostReponse.completed(httpStatus, text, param.signingKey);
      // Only the decrypted payload, through the masks: with the built-in key the encrypted text gives every key away.
      if (LoggerUtils.httpLogsOn) LoggerUtils.httpRes('POST', url, httpStatus, reply.logView());
      return reply;
    } catch (e) {
      LoggerUtils.httpErr('POST', url, httpStatus, e);
      return PostReponse.failed(describe(e), httpStatus);
    }
  }

  /** A GET with the same headers, resolving to the parsed body; errors are passed on. */
  async get(url: string): Promise<unknown> {
    LoggerUtils.httpReq('GET', url);
    let status = 500;
    const text = await this.exchange({ method: 'GET', url, headers: this.headers(false) }, (s) => (status = s));
    const body: unknown = JSON.parse(text);
    if (LoggerUtils.httpLogsOn)
      LoggerUtils.httpRes('GET', url, status, PostReponse.completed(status, text, undefined).logView());
    return body;
  }

  private headers(json: boolean): Record<string, string> {
    const session = GameSession.Instance;
    const h: Record<string, string> = { SYSAGENTS: session.getUserAgent(), SYSTOKEN: session.accessToken };
    if (json) h['Content-Type'] = 'application/json';
    return h;
  }

  /** The body text, aborted once `timeout` of engine time has passed; the status is reported as soon as it is known. */
  private async exchange(request: Omit<HttpRequest, 'signal'>, onStatus: (status: number) => void): Promise<string> {
    const res = await Http.send(request, { timeoutMs: this.timeout });
    onStatus(res.status);
    return res.text;
  }
}
