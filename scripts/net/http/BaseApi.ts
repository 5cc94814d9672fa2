import { Configuration } from '../../framework/Configuration';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { HttpClient } from './HttpClient';
import { HttpResult } from './HttpResult';
import { PostParam } from './PostParam';
import type { PostReponse } from './PostReponse';

/** What an operation does with a code-200 reply: parse, store, set `obj`; it may still set `status` false. */
export type SuccessStep<T> = (reply: PostReponse, result: HttpResult<T>) => void | Promise<void>;

/** Base of the API area classes: the base address and the common road of a request. */
export class BaseApi {
  /** The API base address followed by "/" (not doubled when the setting already ends in one). */
  static APIUrl(): string {
    const base = Configuration.ApiUrl;
    return base.endsWith('/') ? base : base + '/';
  }

  /** Signs the fields with the request key in force now and posts them to `path`. */
  protected static signAndPost(path: string, param: PostParam = new PostParam()): Promise<PostReponse> {
    param.setPublicSigParams();
    param.paramsSignature();
    return new HttpClient().post(BaseApi.APIUrl() + path, param);
  }

  /** A result carrying the reply's message; `status` is for the operation to set. */
  protected static resultOf<T>(reply: PostReponse): HttpResult<T> {
    const result = new HttpResult<T>();
    result.msg = reply.getServerMsg();
    return result;
  }

  /**
   * The common road: sign, post, and on a code-200 reply run the operation's
   * success step with `status` already true. A step that throws (a payload
   * of an unexpected shape) turns the result into a failure instead of
   * reaching the caller.
   */
  protected static async request<T = undefined>(
    path: string,
    param: PostParam = new PostParam(),
    onSuccess?: SuccessStep<T>,
  ): Promise<HttpResult<T>> {
    const reply = await BaseApi.signAndPost(path, param);
    const result = BaseApi.resultOf<T>(reply);
    if (!reply.checkServerStatus()) return result;
    result.status = true;
    if (!onSuccess) return result;
    try {
      await onSuccess(reply, result);
    } catch (e) {
      LoggerUtils.error('reply of', path, 'did not read:', e);
      result.status = false;
      result.obj = undefined;
    }
    return result;
  }
}
