import { Time } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import { GameApi } from '../net/http/GameApi';
import type { MsgInfo } from '../net/http/MsgInfo';
import { type MsgRecord, MsgStore } from './MsgStore';

const UNREAD = 0;
const EXPIRED = 2;

/**
 * The lobby's inbox fetch: the server's messages merged into the player's
 * stored list. A fetched message replaces the stored one of the same id,
 * new ones go in front in the server's order, and stored messages left
 * unread past their end expire.
 */
export class LobbyInbox {
  /**
   * Fetches and merges; `onNew` runs when the server listed at least one
   * message. A failed fetch changes nothing, `msgtimer` included.
   */
  static async fetch(onNew: () => void): Promise<void> {
    const result = await GameApi.getMsgList();
    if (!result.status) return;
    const session = GameSession.Instance;
    session.msgtimer = Time.now();
    const fetched = (result.obj ?? []).filter((m): m is MsgInfo => m !== null).map(MsgStore.toRecord);
    const playerId = session.getPlayerId();
    if (fetched.length > 0) onNew();
    if (playerId === undefined) return;
    const list = LobbyInbox.merge(MsgStore.read(playerId), fetched, Time.nowSeconds());
    if (list) MsgStore.write(playerId, list);
  }

  /** The merged list, or null when there is neither a stored nor a fetched one. */
  static merge(stored: MsgRecord[] | null, fetched: readonly MsgRecord[], nowSeconds: number): MsgRecord[] | null {
    if (stored) {
      for (const m of stored) {
        const end = MsgStore.endTime(m);
        if (MsgStore.status(m) === UNREAD && typeof end === 'number' && end <= nowSeconds) m.status = EXPIRED;
      }
    }
    if (fetched.length === 0) return stored;
    if (!stored) return [...fetched];
    const at = new Map<string, number>();
    stored.forEach((m, i) => {
      const id = MsgStore.id(m);
      if (!at.has(id)) at.set(id, i);
    });
    const fresh: MsgRecord[] = [];
    for (const m of fetched) {
      const i = at.get(MsgStore.id(m));
      if (i === undefined) fresh.push(m);
      else stored[i] = m;
    }
    return [...fresh, ...stored];
  }
}
