/*
 * Turns the configuration of a Rummy room into what its list row needs: column texts, a seat count
 * and a seat search. One handler serves one room type, fixed at construction, and that type picks
 * the columns, the service fee lookup and the kind of search. Seats are derived from the room's
 * mode number, which is also what the search sends on.
 */
import type { Node, Prefab } from '@engine/core';
import { StringRes } from '../framework/StringRes';
import type { DealsConfig } from '../net/http/DealsConfig';
import type { PointConfig } from '../net/http/PointConfig';
import type { PoolConfig } from '../net/http/PoolConfig';
import type { RoomConfig } from '../net/http/RoomConfig';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';
import { GameUtils } from './GameUtils';
import type { LobbyRoomHost } from './LobbyRoomPorts';
import { RoomMoney } from './RoomMoney';
import { RoomRowHandler } from './RoomRowHandler';
import { SeatRequest, type SeatGuard } from './SeatRequest';
import { View_Room_Item } from './View_Room_Item';

/** The handler of a Rummy room list: Points, Pool or Deals rooms. */
export class RoomItemHandler extends RoomRowHandler<View_Room_Item> {
  constructor(
    itemViewPrefab: Prefab | Node,
    readonly roomType: RoomType,
    host: LobbyRoomHost,
    alive: () => boolean,
  ) {
    super(itemViewPrefab, View_Room_Item, host, alive);
  }

  /** What the seats' entry fees leave after the house's share, as money text. */
  prizeText(room: RoomConfig): string {
    // The fee found for this type and mode wins over the row's own; a found 0 counts, since only
    // null or undefined falls back. Six seats at 500 with a fee of 0.15 leave 2550 paise, written
    // 25.5 after any prefix.
    const serviceFee = GameUtils.getRoomConfig(this.roomType, room.mode)?.service_fee ?? room.service_fee;
    return RoomMoney.text(RoomMoney.prizePaise(RoomMode.seats(room.mode), room.entry_fee, serviceFee));
  }

  /**
   * The order is the column order, and the online count stays fourth in each case because
   * RoomItemView.updateOnlineNum writes to that label.
   */
  protected texts(room: RoomConfig): string[] {
    const online = RoomMoney.count(room.online);
    switch (this.roomType) {
      case RoomType.Points:
        return [
          StringRes.getText('scene_lobby_points'),
          RoomMoney.text((room as PointConfig).point_value),
          RoomMoney.text(room.entry_fee),
          online,
        ];
      case RoomType.Pool:
        return [
          `${(room as PoolConfig).score_top} ${StringRes.getText('scene_lobby_pool')}`,
          RoomMoney.text(room.entry_fee),
          this.prizeText(room),
          online,
        ];
      // A type other than Points or Pool is read as Deals; the cast checks nothing at run time.
      default:
        return [
          StringRes.getText('scene_lobby_deals') + String((room as DealsConfig).round_top),
          RoomMoney.text(room.entry_fee),
          this.prizeText(room),
          online,
        ];
    }
  }

  protected seats(room: RoomConfig): number {
    return RoomMode.seats(room.mode);
  }

  protected search(guard: SeatGuard, room: RoomConfig): Promise<number> {
    return SeatRequest.rummy(this.host, guard, this.roomType, room.mode);
  }
}
