import { Random } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import type { RoomConfig } from '../net/http/RoomConfig';
import type { TeenpattiConfig } from '../net/http/TeenpattiConfig';
import type { RoomPlayType } from '../net/socket/TPEnums';
import { RoomType } from '../net/socket/RoomType';

/** Lookups in the session's room tables. */
export class GameUtils {
  /** The first Points, Pool or Deals row of that mode; none for another type or when none matches. */
  static getRoomConfig(type: RoomType, mode: number): RoomConfig | null {
    const config = GameSession.Instance.gameConfig;
    if (!config) return null;
    const table =
      type === RoomType.Points
        ? config.points_config
        : type === RoomType.Pool
          ? config.pool_config
          : type === RoomType.Deals
            ? config.deals_config
            : null;
    return table?.find((r) => r?.mode === mode) ?? null;
  }

  /** The first Teen Patti row of that mode. */
  static getTpRoomConfig(mode: number): TeenpattiConfig | null {
    return GameSession.Instance.gameConfig?.tp_config.find((r) => r?.mode === mode) ?? null;
  }

  /** A Teen Patti row of that room kind and table size; of several, one drawn at random. */
  static getTpPracticeRoomConfig(roomType: RoomPlayType, tableSize: number): TeenpattiConfig | null {
    const rows = (GameSession.Instance.gameConfig?.tp_config ?? []).filter(
      (r) => r?.room_type === roomType && r.table_size === tableSize,
    );
    if (rows.length <= 1) return rows[0] ?? null;
    return rows[Math.floor(Random.value() * rows.length)] ?? rows[0]!;
  }

  /** The fraction of a prize the house keeps in that room, between 0 and 1; 0 when the room has no row. */
  static serviceFee(type: RoomType, mode: number): number {
    const fee = GameUtils.getRoomConfig(type, mode)?.service_fee ?? 0;
    return Number.isFinite(fee) ? Math.min(1, Math.max(0, fee)) : 0;
  }
}
