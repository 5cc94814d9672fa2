import { instantiate, type Node, type Prefab } from '@engine/core';
import { GameSession } from '../framework/GameSession';
import type { ListViewHandler } from '../framework/ListViewHandler';
import { ChannelUtils } from '../net/native/ChannelUtils';
import type { RoomConfig } from '../net/http/RoomConfig';
import { RoomMode } from '../net/socket/RoomMode';
import type { LobbyRoomHost } from './LobbyRoomPorts';
import { RoomAffordability } from './RoomAffordability';
import type { RoomItemView } from './RoomItemView';
import { SeatRequest, SHORT_BALANCE, type SeatGuard } from './SeatRequest';

type RowClass<V> = new () => V;

/**
 * What both room lists' handlers do: make rows from the row prefab, fill
 * them, and take a row's buttons down the Play road. One handler serves
 * every row of a list until the room view shows a tab again; its
 * `_isEntering` keeps a second search from starting while one runs and
 * after the server took one.
 */
export abstract class RoomRowHandler<V extends RoomItemView> implements ListViewHandler<RoomConfig, V> {
  _isEntering = false;
  private readonly guard: SeatGuard;

  constructor(
    readonly itemViewPrefab: Prefab | Node,
    private readonly rowClass: RowClass<V>,
    protected readonly host: LobbyRoomHost,
    /** The screen the list belongs to still exists. */
    alive: () => boolean,
  ) {
    this.guard = {
      lock: () => {
        this._isEntering = true;
      },
      release: () => {
        this._isEntering = false;
      },
      get alive() {
        return alive();
      },
    };
  }

  createItemView(): V {
    const node = instantiate(this.itemViewPrefab);
    return node.getComponent(this.rowClass) ?? node.addComponent(this.rowClass);
  }

  bindViewData(index: number, room: RoomConfig, view: V): void {
    const affordable = RoomAffordability.canPay(room.entry_fee, GameSession.Instance.playerInfo);
    view.updateBg(index % 2 === 1, affordable, room.mode);
    view.updateValues(this.texts(room));
    view.updatePlayerNum(this.seats(room));
    view.setClickCallback(() => void this.onItemClick(room));
  }

  isItemEqual(a: RoomConfig, b: RoomConfig): boolean {
    return a === b;
  }

  /** The Play road of a row; every button of the row comes here, add cash too. */
  async onItemClick(room: RoomConfig): Promise<void> {
    if (this._isEntering) return;
    this._isEntering = true;
    const player = GameSession.Instance.playerInfo;
    if (!player) {
      this._isEntering = false;
      return;
    }
    if (!SeatRequest.canSend()) {
      this._isEntering = false;
      return;
    }
    if (!RoomMode.isPractice(room.mode) && !RoomAffordability.canPay(room.entry_fee, player)) {
      this._isEntering = false;
      SeatRequest.shortBeforeSending(true);
      return;
    }
    const code = await this.search(this.guard, room);
    if (code !== SHORT_BALANCE || !this.guard.alive) return;
    SeatRequest.shortBalance();
    if (ChannelUtils.isProModel()) SeatRequest.openAddCash();
  }

  /** The row's texts in column order. */
  protected abstract texts(room: RoomConfig): string[];

  protected abstract seats(room: RoomConfig): number;

  /** Sends the search; the code the server answered, -1 for none. */
  protected abstract search(guard: SeatGuard, room: RoomConfig): Promise<number>;
}
