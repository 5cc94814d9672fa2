import { Time } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import { TimeUtils } from '../framework/TimeUtils';
import { GameApi } from '../net/http/GameApi';
import { MsgStore } from './MsgStore';

/** Milliseconds between the lobby's inbox fetches. */
export const MSG_REFETCH_MS = 600000;

/**
 * The lobby's inbox fetch: the server's list is merged into the player's
 * stored list, which the inbox view shows. The session's `msgtimer` holds
 * the time of the last successful fetch.
 */
export class MsgInbox {
  /**
   * Fetches and merges. Null when the fetch failed (nothing changes);
   * otherwise whether the server listed at least one message, which the
   * lobby marks with the dot on its message button.
   */
  static async getMsgList(): Promise<boolean | null> {
    const result = await GameApi.getMsgList();
    if (!result.status) return null;
    const session = GameSession.Instance;
    session.msgtimer = Time.now();
    const playerId = session.getPlayerId();
    if (playerId === undefined) return null;
    // Read, merge and store without a wait in between, so two merges never interleave.
    const stored = MsgStore.read(playerId);
    if (stored) MsgStore.expire(stored, TimeUtils.getNowTime());
    const fetched = MsgStore.fromServer(result.obj);
    const list = fetched.length > 0 ? MsgStore.merge(stored, fetched) : stored;
    if (list) MsgStore.write(playerId, list);
    return fetched.length > 0;
  }

  /** True when the lobby's timer should fetch again (more than 600 s after the last successful fetch). */
  static isDue(now = Time.now()): boolean {
    const last = GameSession.Instance.msgtimer;
    return last > 0 && now - last > MSG_REFETCH_MS;
  }
}
