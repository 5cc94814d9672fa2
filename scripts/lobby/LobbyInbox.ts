import { Time } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import { GameApi } from '../net/http/GameApi';
import type { MsgInfo } from '../net/http/MsgInfo';
import { MsgStore } from './MsgStore';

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
  static async refresh(onNew: () => void): Promise<void> {
    const result = await GameApi.getMsgList();
    if (!result.status) return;
    const session = GameSession.Instance;
    session.msgtimer = Time.now();
    const fetched = MsgStore.fromServer(result.obj);
    const playerId = session.getPlayerId();
    if (fetched.length > 0) onNew();
    if (playerId === undefined) return;
    // Read just before writing, so a change the inbox view made meanwhile is kept.
    const list = LobbyInbox.merge(MsgStore.read(playerId), fetched, Time.nowSeconds());
    if (list) MsgStore.write(playerId, list);
  }

  /** The merged list, or null when there is neither a stored nor a fetched one. */
  static merge(stored: MsgInfo[] | null, fetched: readonly MsgInfo[], nowSeconds: number): MsgInfo[] | null {
    if (stored) MsgStore.expire(stored, nowSeconds);
    if (fetched.length === 0) return stored;
    return MsgStore.merge(stored, fetched);
  }
}
