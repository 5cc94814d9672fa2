import { JSONUtils } from '../../framework/JSONUtils';
import { CollectActivityInfo } from './CollectActivityInfo';
import { CoreExplain } from './CoreExplain';
import { ExplainHelpers } from './ExplainHelpers';
import { LobbyInfo } from './LobbyInfo';
import { MsgInfo } from './MsgInfo';
import { OnlineInfo } from './OnlineInfo';
import { OnlineItem } from './OnlineItem';
import { RandomPlayer } from './RandomPlayer';
import { UpdateMsgInfo } from './UpdateMsgInfo';
import { UserExplain } from './UserExplain';

const filled = ExplainHelpers.filledObject;

function onlineItems(json: unknown, name: string): (OnlineItem | null)[] {
  return ExplainHelpers.listOf(json, name).map((e) => {
    if (!filled(e)) return null;
    const item = new OnlineItem();
    item.id = JSONUtils.getNumber(e, 'id');
    item.num = JSONUtils.getNumber(e, 'num');
    return item;
  });
}

/** Parsers of the game area's payloads: lobby record, online counts, inbox, random player. */
export class GameExplain {
  static lobbyInfoExplain(payload: unknown): LobbyInfo | null {
    if (!filled(payload)) return null;
    const l = new LobbyInfo();
    l.battleNode = JSONUtils.getString(payload, 'battleNode');
    l.profile = UserExplain.playerInfoExplain(JSONUtils.getAny(payload, 'profile'));
    l.kycdoc = UserExplain.KYCInfoExplain(JSONUtils.getAny(payload, 'kycdoc'));
    return l;
  }

  static onlineInfoExplain(payload: unknown): OnlineInfo | null {
    if (!filled(payload)) return null;
    const o = new OnlineInfo();
    o.total = JSONUtils.getNumber(payload, 'total');
    o.point = onlineItems(payload, 'point');
    o.pool = onlineItems(payload, 'pool');
    o.deal = onlineItems(payload, 'deal');
    o.teenpatti = onlineItems(payload, 'teenpatti');
    return o;
  }

  /** One message per element in the server's order; null when the payload is not a list. */
  static msgListExplain(payload: unknown): (MsgInfo | null)[] | null {
    return ExplainHelpers.mapList(payload, (e) => GameExplain.msgInfoExplain(e));
  }

  static msgInfoExplain(json: unknown): MsgInfo | null {
    if (!filled(json)) return null;
    const m = new MsgInfo();
    m.id = JSONUtils.getString(json, 'id');
    m.messageName = JSONUtils.getString(json, 'mName');
    m.messageType = JSONUtils.getNumber(json, 'mType');
    m.messageDetails = JSONUtils.getString(json, 'mDetails');
    m.status = JSONUtils.getNumber(json, 'status');
    m.mImg = JSONUtils.getString(json, 'mImg');
    m.startTime = JSONUtils.getNumber(json, 'startAt');
    m.endTime = JSONUtils.getNumber(json, 'expireAt');
    m.giftResult = CoreExplain.getAttTypeList(JSONUtils.getAny(json, 'giftResult'));
    return m;
  }

  static updateMsgInfoExplain(payload: unknown): UpdateMsgInfo | null {
    if (!filled(payload)) return null;
    const u = new UpdateMsgInfo();
    u.messageId = JSONUtils.getString(payload, 'messageId');
    u.messageType = JSONUtils.getNumber(payload, 'messageType');
    u.status = JSONUtils.getNumber(payload, 'status');
    u.msg = JSONUtils.getString(payload, 'msg');
    return u;
  }

  static randomPlayerExplain(payload: unknown): RandomPlayer | null {
    if (!filled(payload)) return null;
    const r = new RandomPlayer();
    r.name = JSONUtils.getString(payload, 'name');
    r.picture = JSONUtils.getString(payload, 'picture');
    return r;
  }

  static collectActivityInfoExplain(payload: unknown): CollectActivityInfo | null {
    if (!filled(payload)) return null;
    const c = new CollectActivityInfo();
    c.coin = JSONUtils.getNumber(payload, 'coin');
    return c;
  }
}
