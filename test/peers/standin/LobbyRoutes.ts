/**
 * The stand-in's lobby routes: the lobby record of the signed-in player
 * (player record, identity-check record and the hub's address as the
 * browser reaches it) and online counts that move between requests, as a
 * live server's do.
 */
import type { ApiPeer, PeerCall } from '../api/ApiPeer';
import { defaultOnlinePayload } from '../api/defaultPayloads';
import { NEED_SIGN_IN } from '../api/PeerBackend';

const LOBBY_PATH = 'gm/loby/info';
const ONLINE_PATH = 'gm/online/data';
/** How far a room's count may wander from where it started, as a share of it. */
const WANDER = 0.2;

type Json = Record<string, unknown>;
type OnlineItem = { id: number; num: number };

/** A count that drifts by a few players at each step and stays within a band around where it started. */
function drift(start: number, now: number, step: () => number): number {
  const low = Math.floor(start * (1 - WANDER));
  const high = Math.ceil(start * (1 + WANDER)) + 5;
  return Math.min(high, Math.max(low, now + step()));
}

export class LobbyRoutes {
  private current: Json;

  constructor(
    private readonly api: ApiPeer,
    /** The hub's base address as the caller of a request reaches it. */
    private readonly hubAddress: (call: PeerCall) => string,
    /** A whole number from -5 to +5 for each count at each request. */
    private readonly step: () => number = () => Math.floor(Math.random() * 11) - 5,
    /** The counts the rooms start from. */
    private readonly start: Json = defaultOnlinePayload(),
  ) {
    this.current = structuredClone(start);
  }

  install(): void {
    this.api.on(LOBBY_PATH, (_f, call) => {
      const player = call.session ? this.api.backend.player(call.session.uid) : undefined;
      if (!player) return { code: NEED_SIGN_IN, msg: 'Please sign in again' };
      return {
        code: 200,
        msg: 'success',
        result: { battleNode: this.hubAddress(call), profile: player.record, kycdoc: player.kyc },
      };
    });
    this.api.on(ONLINE_PATH, () => ({ code: 200, msg: 'success', result: this.online() }));
  }

  /** The counts of this request: each room's a little off the last, the total their sum and the rest. */
  online(): Json {
    const next: Json = {};
    let moved = 0;
    for (const key of ['point', 'pool', 'deal', 'teenpatti']) {
      const from = this.start[key] as OnlineItem[];
      const now = this.current[key] as OnlineItem[];
      next[key] = now.map((item, i) => {
        const n = drift(from[i]!.num, item.num, this.step);
        moved += n - from[i]!.num;
        return { id: item.id, num: n };
      });
    }
    next['total'] = (this.start['total'] as number) + moved;
    this.current = next;
    return next;
  }
}
