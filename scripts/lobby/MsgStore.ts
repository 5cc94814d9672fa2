import { DataStorage } from '../framework/DataStorage';
import { JSONUtils } from '../framework/JSONUtils';
import { MsgInfo } from '../net/http/MsgInfo';
import { NotifyStatus } from '../net/http/NotifyStatus';
import { GiftRecords } from './GiftRecords';
import { JsonReader } from '../framework/JsonReader';

/** A message as stored: the model's fields in their order, members without a value left out. */
function record(m: MsgInfo): Record<string, unknown> {
  const r: Record<string, unknown> = {
    id: m.id,
    messageName: m.messageName,
    messageType: m.messageType,
    messageDetails: m.messageDetails,
    status: m.status,
    mImg: m.mImg,
    startTime: m.startTime,
    endTime: m.endTime,
  };
  const gifts = GiftRecords.clean(m.giftResult);
  if (gifts.length > 0) r['giftResult'] = gifts;
  return r;
}

/** A message from stored or server-parsed fields, each brought to its type. */
function message(e: unknown): MsgInfo | null {
  if (e === null || typeof e !== 'object' || Array.isArray(e)) return null;
  const m = new MsgInfo();
  const get = (name: string) => JsonReader.member(e, name);
  m.id = JsonReader.toText(get('id'));
  m.messageName = JsonReader.toText(get('messageName'));
  m.messageType = JsonReader.toNumber(get('messageType'));
  m.messageDetails = JsonReader.toText(get('messageDetails'));
  m.status = JsonReader.toNumber(get('status'));
  m.mImg = JsonReader.toText(get('mImg'));
  m.startTime = JsonReader.toNumber(get('startTime'));
  m.endTime = JsonReader.toNumber(get('endTime'));
  const gifts = GiftRecords.fromJson(get('giftResult'));
  m.giftResult = gifts.length > 0 ? gifts : null;
  return m;
}

/**
 * The inbox kept on the device, one list per player under
 * "game_msg_list_" and the player id, newest first. Every change reads the
 * stored list afresh and writes back only what it changed, so a merge that
 * ran meanwhile (the lobby's timer) is never lost.
 */
export class MsgStore {
  /** The player's stored messages; null when there is no list (nothing stored, or text that is not a list). */
  static read(playerId: string): MsgInfo[] | null {
    const text = DataStorage.getMsgList(playerId);
    if (text === undefined || text === '') return null;
    const parsed = JSONUtils.stringToJson(text);
    if (!Array.isArray(parsed) || !JsonReader.withinDepth(parsed)) return null;
    const out: MsgInfo[] = [];
    for (const e of parsed) {
      const m = message(e);
      if (m) out.push(m);
    }
    return out;
  }

  static write(playerId: string, list: readonly MsgInfo[]): void {
    DataStorage.saveMsgList(JSON.stringify(list.map(record)), playerId);
  }

  /** Server messages, each field brought to its type; entries that are not messages are left out. */
  static fromServer(list: readonly (MsgInfo | null)[] | null | undefined): MsgInfo[] {
    const out: MsgInfo[] = [];
    for (const e of list ?? []) {
      const m = message(e);
      if (m) out.push(m);
    }
    return out;
  }

  /** Unread or unclaimed messages whose end has come (at or before `now`, Unix seconds) become expired. */
  static expire(list: MsgInfo[], now: number): void {
    for (const m of list) if (m.status === NotifyStatus.UnReceive && m.endTime <= now) m.status = NotifyStatus.Expired;
  }

  /**
   * A fetched message replaces the stored one of the same id where it
   * stands; the fetched messages left over are new and go in front, in the
   * server's order. Without a stored list the fetched list is the list.
   */
  static merge(stored: MsgInfo[] | null, fetched: readonly MsgInfo[]): MsgInfo[] {
    if (!stored) return fetched.slice();
    const list = stored.slice();
    const fresh: MsgInfo[] = [];
    for (const f of fetched) {
      const at = list.findIndex((s) => s.id === f.id);
      if (at >= 0) list[at] = f;
      else fresh.push(f);
    }
    return fresh.concat(list);
  }

  /**
   * Marks one stored message read or claimed: the stored list is read
   * again and only that message changes. False when the list no longer
   * holds it.
   */
  static markReceived(playerId: string, id: string): boolean {
    const list = MsgStore.read(playerId);
    const m = list?.find((x) => x.id === id);
    if (!list || !m) return false;
    m.status = NotifyStatus.Received;
    MsgStore.write(playerId, list);
    return true;
  }

  /** Removes the read and expired messages from the stored list (read afresh); the messages kept. */
  static keepUnread(playerId: string): MsgInfo[] {
    const list = (MsgStore.read(playerId) ?? []).filter((m) => m.status === NotifyStatus.UnReceive);
    MsgStore.write(playerId, list);
    return list;
  }
}
