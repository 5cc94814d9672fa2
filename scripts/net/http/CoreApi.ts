import { GameSession } from '../../framework/GameSession';
import { ApiAnalytics } from './ApiAnalytics';
import { BaseApi } from './BaseApi';
import { CoreExplain } from './CoreExplain';
import type { HttpResult } from './HttpResult';

/** Requests of the core area. */
export class CoreApi extends BaseApi {
  /**
   * Loads the server configuration into the session. A success reply that
   * leaves the session without a client configuration (no payload, or one
   * that does not read) counts as a failed attempt, so start-up tries again.
   */
  static async getGameConfig(): Promise<HttpResult> {
    const reply = await CoreApi.signAndPost('gm/client/conf');
    const result = CoreApi.resultOf(reply);
    if (reply.checkServerStatus()) {
      CoreExplain.getameConfigInfoExplain(reply.getServerData());
      result.status = GameSession.Instance.clientConfig !== null;
    }
    if (!result.status) ApiAnalytics.sink.get_gcfg_fail(result.msg ?? '');
    return result;
  }
}
