/*
 * Turns the raw payloads of the game area into model objects for GameApi, which hands them on in
 * `obj`. A parser first checks that it got a filled record and returns null if not; otherwise it
 * copies the members one by one through JsonReader. Nested player, KYC and reward data goes to
 * UserExplain and CoreExplain. Lists keep a null in place of an element that does not parse, so
 * readers must allow for null entries.
 */
import { JsonReader } from '../../framework/JsonReader';
import { CollectActivityInfo } from './CollectActivityInfo';
import { CoreExplain } from './CoreExplain';
import { LobbyInfo } from './LobbyInfo';
import { MsgInfo } from './MsgInfo';
import { OnlineInfo } from './OnlineInfo';
import { OnlineItem } from './OnlineItem';
import { RandomPlayer } from './RandomPlayer';
import { UpdateMsgInfo } from './UpdateMsgInfo';
import { UserExplain } from './UserExplain';

const R = JsonReader;
/**
 * Called without its class from here on, so toFilledRecord must not rely on `this`.
 */
const filled = R.toFilledRecord;

function onlineItems(json: unknown, name: string): (OnlineItem | null)[] {
  return R.list(json, name).map((e) => {
    // The null keeps the element's place, so positions still match the payload.
    if (!filled(e)) return null;
    const item = new OnlineItem();
    item.id = R.num(e, 'id');
    item.num = R.num(e, 'num');
    return item;
  });
}

/** Parsers of the game area's payloads: lobby record, online counts, inbox, random player. */
export class GameExplain {
  static lobbyInfoExplain(payload: unknown): LobbyInfo | null {
    // GameApi.getLobbyInfo turns this null into a failed result and leaves the session alone.
    if (!filled(payload)) return null;
    const l = new LobbyInfo();
    l.battleNode = R.text(payload, 'battleNode');
    // May come out null; GameApi then stores no player and does not tell the support chat.
    l.profile = UserExplain.playerInfoExplain(R.member(payload, 'profile'));
    // A null here makes getLobbyInfo fetch the KYC record with a request of its own.
    l.kycdoc = UserExplain.KYCInfoExplain(R.member(payload, 'kycdoc'));
    return l;
  }

  static onlineInfoExplain(payload: unknown): OnlineInfo | null {
    if (!filled(payload)) return null;
    const o = new OnlineInfo();
    o.total = R.num(payload, 'total');
    o.point = onlineItems(payload, 'point');
    o.pool = onlineItems(payload, 'pool');
    o.deal = onlineItems(payload, 'deal');
    o.teenpatti = onlineItems(payload, 'teenpatti');
    return o;
  }

  /** One message per element in the server's order; null when the payload is not a list. */
  static msgListExplain(payload: unknown): (MsgInfo | null)[] | null {
    // An empty list gives an empty list; only a payload that is no list falls through to null.
    return R.toList(payload)?.map((e) => GameExplain.msgInfoExplain(e)) ?? null;
  }

  /**
   * Several server keys differ from the model's field names, such as mName for messageName and
   * expireAt for endTime, so renaming a model field must not change the key strings.
   */
  static msgInfoExplain(json: unknown): MsgInfo | null {
    if (!filled(json)) return null;
    const m = new MsgInfo();
    m.id = R.text(json, 'id');
    m.messageName = R.text(json, 'mName');
    m.messageType = R.num(json, 'mType');
    m.messageDetails = R.text(json, 'mDetails');
    m.status = R.num(json, 'status');
    m.mImg = R.text(json, 'mImg');
    m.startTime = R.num(json, 'startAt');
    m.endTime = R.num(json, 'expireAt');
    m.giftResult = CoreExplain.getAttTypeList(R.member(json, 'giftResult'));
    return m;
  }

  /**
   * This reply spells out messageId and messageType, while the request that leads to it sends mId
   * and mType.
   */
  static updateMsgInfoExplain(payload: unknown): UpdateMsgInfo | null {
    if (!filled(payload)) return null;
    const u = new UpdateMsgInfo();
    u.messageId = R.text(payload, 'messageId');
    u.messageType = R.num(payload, 'messageType');
    u.status = R.num(payload, 'status');
    u.msg = R.text(payload, 'msg');
    return u;
  }

  static randomPlayerExplain(payload: unknown): RandomPlayer | null {
    if (!filled(payload)) return null;
    const r = new RandomPlayer();
    r.name = R.text(payload, 'name');
    r.picture = R.text(payload, 'picture');
    return r;
  }

  static collectActivityInfoExplain(payload: unknown): CollectActivityInfo | null {
    if (!filled(payload)) return null;
    const c = new CollectActivityInfo();
    c.coin = R.num(payload, 'coin');
    return c;
  }
}
