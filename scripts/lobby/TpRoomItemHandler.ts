import type { Node, Prefab } from '@engine/core';
import type { RoomConfig } from '../net/http/RoomConfig';
import type { TeenpattiConfig } from '../net/http/TeenpattiConfig';
import type { TpRoomType } from '../net/socket/TPEnums';
import type { LobbyRoomHost } from './LobbyRoomPorts';
import { RoomMoney } from './RoomMoney';
import { RoomRowHandler } from './RoomRowHandler';
import { SeatRequest, type SeatGuard } from './SeatRequest';
import { View_Room_Item_Tp } from './View_Room_Item_Tp';

/** The handler of the Teen Patti room list. */
export class TpRoomItemHandler extends RoomRowHandler<View_Room_Item_Tp> {
  constructor(
    itemViewPrefab: Prefab | Node,
    /** The play kind of the list; kept, not read. */
    readonly roomType: TpRoomType,
    host: LobbyRoomHost,
    alive: () => boolean,
  ) {
    super(itemViewPrefab, View_Room_Item_Tp, host, alive);
  }

  protected texts(room: RoomConfig): string[] {
    return [
      RoomMoney.text((room as TeenpattiConfig).boot),
      RoomMoney.text(room.entry_fee),
      RoomMoney.count(room.online),
    ];
  }

  protected seats(room: RoomConfig): number {
    return room.table_size;
  }

  /** A search the server took as already seated opens the table at once when its room is here. */
  protected async search(guard: SeatGuard, room: RoomConfig): Promise<number> {
    const ack = await SeatRequest.teenPatti(this.host, guard, room.mode, room.table_size, true);
    return ack ? ack.code : -1;
  }
}
