import { Configuration } from '../../framework/Configuration';
import { HttpClient } from './HttpClient';
import { HttpResult } from './HttpResult';
import { PostParam } from './PostParam';
import type { PostReponse } from './PostReponse';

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
}
