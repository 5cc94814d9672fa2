import { Time } from '@engine/core';
import { GameSession } from '../../framework/GameSession';
import { ApiSupportChat } from './ApiSupportChat';
import { BaseApi } from './BaseApi';
import { GameExplain } from './GameExplain';
import { HttpResult } from './HttpResult';
import type { LobbyInfo } from './LobbyInfo';
import type { MsgInfo } from './MsgInfo';
import type { OnlineInfo } from './OnlineInfo';
import { PostParam } from './PostParam';
import type { RandomPlayer } from './RandomPlayer';
import type { UpdateMsgInfo } from './UpdateMsgInfo';
import { UserApi } from './UserApi';

/** How long one player's online counts are held back after a request. */
const ONLINE_HOLD_MS = 300000;

/** Requests of the game area: lobby record, online counts, inbox, random opponent. */
export class GameApi extends BaseApi {
  /** The player whose online counts were asked for last. */
  static userId = '';
  /** Wall-clock milliseconds of that request; 0 lets the next one through. */
  static onlineReqCd = 0;

  /**
   * The lobby record into the session: the hub address, the player record
   * and the identity-check record, fetched separately when the lobby record
   * has none. A success reply without a record fails, since the lobby cannot
   * go on without it.
   */
  static async getLobbyInfo(): Promise<HttpResult<LobbyInfo>> {
    const result = await GameApi.request<LobbyInfo>('gm/loby/info', new PostParam(), (reply, r) => {
      const lobby = GameExplain.lobbyInfoExplain(reply.getServerData());
      if (!lobby) {
        r.status = false;
        return;
      }
      const session = GameSession.Instance;
      session.battleNode = lobby.battleNode;
      session.playerInfo = lobby.profile;
      session.kycInfo = lobby.kycdoc;
      r.obj = lobby;
    });
    if (!result.status) return result;
    const session = GameSession.Instance;
    if (!session.kycInfo) {
      const kyc = await UserApi.getKYCInfo();
      if (!kyc.status) {
        const failed = new HttpResult<LobbyInfo>();
        failed.msg = kyc.msg;
        return failed;
      }
    }
    if (session.playerInfo) ApiSupportChat.tell(session.playerInfo);
    return result;
  }

  /**
   * Online counts per room, at most once per 300 s for one player. A held-back
   * call fails at once with an empty message; a failed request lets the next
   * call through.
   */
  static async getOnlineInfo(): Promise<HttpResult<OnlineInfo | null>> {
    const playerId = GameSession.Instance.getPlayerId() ?? '';
    const now = Time.now();
    const since = now - GameApi.onlineReqCd;
    // A clock set back does not hold the counts back for longer.
    if (playerId === GameApi.userId && since >= 0 && since < ONLINE_HOLD_MS) return new HttpResult<OnlineInfo | null>();
    GameApi.userId = playerId;
    GameApi.onlineReqCd = now;
    const result = await GameApi.request<OnlineInfo | null>('gm/online/data', new PostParam(), (reply, r) => {
      r.obj = GameExplain.onlineInfoExplain(reply.getServerData());
    });
    if (!result.status) GameApi.onlineReqCd = 0;
    return result;
  }

  /** The inbox; `obj` null when the payload holds no list. */
  static getMsgList(): Promise<HttpResult<(MsgInfo | null)[] | null>> {
    return GameApi.request<(MsgInfo | null)[] | null>('eml/list', new PostParam(), (reply, result) => {
      result.obj = GameExplain.msgListExplain(reply.getServerData());
    });
  }

  /** Marks a message read, or claims its reward. */
  static updateMsg(mId: string, mType: number): Promise<HttpResult<UpdateMsgInfo | null>> {
    return GameApi.request<UpdateMsgInfo | null>('eml/read', PostParam.of({ mId, mType }), (reply, result) => {
      result.obj = GameExplain.updateMsgInfoExplain(reply.getServerData());
    });
  }

  /** A name and picture for the mini-game's opponent. */
  static getRandomPlayers(): Promise<HttpResult<RandomPlayer | null>> {
    return GameApi.request<RandomPlayer | null>('gm/random/img', new PostParam(), (reply, result) => {
      result.obj = GameExplain.randomPlayerExplain(reply.getServerData());
    });
  }
}
