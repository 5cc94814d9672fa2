import { GameSession } from '../framework/GameSession';
import type { RoomConfig } from '../net/http/RoomConfig';
import { RoomType } from '../net/socket/RoomType';

/** Lookups in the game configuration's room tables. */
export class GameUtils {
  /** The Points, Pool or Deals room row of `mode`; none for another type or a mode the table lacks. */
  static getRoomConfig(type: number, mode: number): RoomConfig | null {
    const config = GameSession.Instance.gameConfig;
    if (!config) return null;
    let rows: readonly RoomConfig[];
    if (type === RoomType.Points) rows = config.points_config;
    else if (type === RoomType.Pool) rows = config.pool_config;
    else if (type === RoomType.Deals) rows = config.deals_config;
    else return null;
    return rows.find((r) => r.mode === mode) ?? null;
  }

  /** The fraction of a prize the house keeps in that room, between 0 and 1; 0 when the room has no row. */
  static serviceFee(type: number, mode: number): number {
    const fee = GameUtils.getRoomConfig(type, mode)?.service_fee ?? 0;
    return Number.isFinite(fee) ? Math.min(1, Math.max(0, fee)) : 0;
  }
}
