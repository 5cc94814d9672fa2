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
      try {
        CoreExplain.getameConfigInfoExplain(reply.getServerData());
        result.status = GameSession.Instance.clientConfig !== null;
      } catch {
        // A payload that breaks the parser is a failed load, not an exception for start-up.
        result.status = false;
      }
    }
    if (!result.status) ApiAnalytics.sink.get_gcfg_fail(result.msg ?? '');
    return result;
  }
}
