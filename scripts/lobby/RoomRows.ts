import type { GameConfig } from '../net/http/GameConfig';
import type { DealsConfig } from '../net/http/DealsConfig';
import type { PointConfig } from '../net/http/PointConfig';
import type { PoolConfig } from '../net/http/PoolConfig';
import type { RoomConfig } from '../net/http/RoomConfig';
import type { TeenpattiConfig } from '../net/http/TeenpattiConfig';
import { RoomPlayType, TpRoomType } from '../net/socket/TPEnums';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';

/** The pool that the first game type of the slider offers; the second offers every other. */
const FIRST_POOL = 101;
/** The number of deals that the first game type of the slider offers. */
const FIRST_DEALS = 3;
/** The slider's large table for Teen Patti. */
const TP_LARGE_TABLE = 5;
const LARGE_TABLE = 6;

function finite(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

function byStake(type: RoomType): (a: RoomConfig, b: RoomConfig) => number {
  return (a, b) => RoomRows.stakeOf(a, type) - RoomRows.stakeOf(b, type);
}

/**
 * The rows of the room tables that the room lists and the stake slider
 * offer. A row is offered only when it can be shown and played as it
 * stands: a whole mode, the entry fee and service fee the server gave
 * (the fee not below 0, the service fee a fraction), and a seat count.
 */
export class RoomRows {
  /** The table behind a tab: Points, Pool, Deals or Teen Patti; none for the others or without a configuration. */
  static table(config: GameConfig | null | undefined, type: RoomType): readonly RoomConfig[] {
    if (!config) return [];
    switch (type) {
      case RoomType.Points:
        return config.points_config ?? [];
      case RoomType.Pool:
        return config.pool_config ?? [];
      case RoomType.Deals:
        return config.deals_config ?? [];
      case RoomType.TeenPatti:
        return config.tp_config ?? [];
      default:
        return [];
    }
  }

  /** The seats of a row: the mode's for Rummy, the table size for Teen Patti. */
  static seatsOf(row: RoomConfig, type: RoomType): number {
    return type === RoomType.TeenPatti ? row.table_size : RoomMode.seats(row.mode);
  }

  static isUsable(row: RoomConfig | null | undefined, type: RoomType): row is RoomConfig {
    if (!row?.hasFees) return false;
    if (!Number.isInteger(row.mode) || row.mode < 0) return false;
    if (!finite(row.entry_fee) || row.entry_fee < 0) return false;
    if (!finite(row.service_fee) || row.service_fee < 0 || row.service_fee > 1) return false;
    const seats = RoomRows.seatsOf(row, type);
    return Number.isInteger(seats) && seats >= 2;
  }

  /**
   * A tab's room list: the Rummy cash rooms by entry fee (rooms of one fee
   * in the configuration's order), or the Teen Patti cash rooms of one play
   * kind in the configuration's order.
   */
  static listRows(
    config: GameConfig | null | undefined,
    type: RoomType,
    play: TpRoomType = TpRoomType.Classic,
  ): RoomConfig[] {
    const rows = RoomRows.usableRows(config, type);
    if (type === RoomType.TeenPatti) {
      return (rows as TeenpattiConfig[]).filter((r) => r.play_type === play && r.room_type === RoomPlayType.Coin);
    }
    return rows.filter((r) => !RoomMode.isPractice(r.mode)).sort((a, b) => a.entry_fee - b.entry_fee);
  }

  /**
   * The slider's stops, ascending by stake (equal stakes in the
   * configuration's order): the cash rooms of the seat choice and, for Pool
   * and Deals, of the game type. Teen Patti takes every play kind, its
   * large table being five seats.
   */
  static sliderRows(
    config: GameConfig | null | undefined,
    type: RoomType,
    players: number,
    gameTypeIndex: number,
  ): RoomConfig[] {
    const rows = RoomRows.usableRows(config, type);
    let kept: RoomConfig[];
    if (type === RoomType.TeenPatti) {
      const table = players === LARGE_TABLE ? TP_LARGE_TABLE : players;
      kept = (rows as TeenpattiConfig[]).filter(
        (r) => r.enabled && r.room_type === RoomPlayType.Coin && r.table_size === table,
      );
    } else {
      const first = gameTypeIndex === 0;
      kept = rows.filter((r) => {
        if (RoomMode.isPractice(r.mode) || RoomMode.seats(r.mode) !== players) return false;
        if (type === RoomType.Pool) return ((r as PoolConfig).score_top === FIRST_POOL) === first;
        if (type === RoomType.Deals) return ((r as DealsConfig).round_top === FIRST_DEALS) === first;
        return true;
      });
    }
    return kept.sort(byStake(type));
  }

  /** What a slider stop stands for, in paise: the point value, the boot, or the entry fee. */
  static stakeOf(row: RoomConfig, type: RoomType): number {
    if (type === RoomType.Points) return (row as PointConfig).point_value;
    if (type === RoomType.TeenPatti) return (row as TeenpattiConfig).boot;
    return row.entry_fee;
  }

  /** The rows of a tab's table that can be offered, in the configuration's order. */
  static usableRows(config: GameConfig | null | undefined, type: RoomType): RoomConfig[] {
    return RoomRows.table(config, type).filter((r) => RoomRows.isUsable(r, type));
  }

  /** Players online for a tab: a Rummy table's rooms summed (practice rooms too), the configuration's total otherwise. */
  static onlineTotal(config: GameConfig | null | undefined, type: RoomType): number {
    if (!config) return 0;
    if (type === RoomType.Points || type === RoomType.Pool || type === RoomType.Deals) {
      let sum = 0;
      for (const r of RoomRows.table(config, type)) if (r && finite(r.online)) sum += r.online;
      return sum;
    }
    return finite(config.online_num) ? config.online_num : 0;
  }
}
