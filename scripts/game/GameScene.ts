import { ButtonEvent, type Label, type Node } from '@engine/core';
import { BaseScene } from '../framework/BaseScene';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { GameType } from '../net/socket/GameType';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';
import { SendActEnum } from '../net/socket/SendActEnum';
import type { TextKey } from '../i18n/TextKey';

const TITLES: Partial<Record<number, TextKey>> = {
  [RoomType.Points]: 'text_points',
  [RoomType.Pool]: 'text_pool',
  [RoomType.Deals]: 'text_deals',
};

/** A room is running once its state is past waiting for players. */
const WAITING = 1;

/**
 * The Rummy table, as far as the lobby's road needs it: it binds the room
 * and the seats the game channel holds, shows the room's number and who
 * sits where, and leaves through the channel back to the lobby.
 */
export class GameScene extends BaseScene {
  override TAG = 'GameScene';
  label_title: Label | null = null;
  label_room: Label | null = null;
  label_seats: Label | null = null;
  btn_leave: Node | null = null;
  private leaving = false;

  protected override init(): void {
    const bus = GameSession.Instance.eventBus;
    bus.register(EventBusEnum.socket_create, () => this.refresh(), this);
    bus.register(EventBusEnum.socket_destroy, () => this.refresh(), this);
    bus.register(EventBusEnum.socket_reconnected, () => this.onReconnected(), this);
    this.btn_leave?.on(ButtonEvent.Click, () => void this.leave(), this);
    this.refresh();
  }

  protected override backspace(): void {}

  /** The room's title, number and table size, and one line per seat. */
  refresh(): void {
    const client = GameClient.Instance;
    const room = client.roomInfo;
    if (this.label_title)
      this.label_title.string = StringRes.getText(room ? (TITLES[room.type] ?? 'text_rummy') : 'text_rummy');
    if (this.label_room) {
      const seats = room ? room.t_size || RoomMode.seats(room.mode) : 0;
      this.label_room.string = room
        ? `#${room.room_id}  ·  ${StringRes.getText(seats === 2 ? '2_players' : '6_players')}`
        : '';
    }
    if (this.label_seats) {
      const seats = [...client.avatarList.values()].sort((a, b) => a.seat_no - b.seat_no);
      this.label_seats.string = seats.map((s) => `${s.seat_no + 1}.  ${s.name}`).join('\n');
    }
  }

  /** Leaves the table on the channel and goes back to the lobby. */
  async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const room = GameClient.Instance.roomInfo;
    if (!room) {
      void ResMgr.loadScene(SceneEnum.LobbyScene);
      return;
    }
    const ack = await GameClient.Instance.sendGameSignal(SendActEnum.gameLeave, room.state > WAITING);
    if (!this.isValid) return;
    if (ack && ack.code > 0) {
      this.leaving = false;
      const msg = typeof ack.msg === 'string' ? ack.msg : '';
      GameSession.Instance.eventBus.emit(
        EventBusEnum.dialog_toast,
        msg !== '' ? msg : StringRes.getText('text_load_err'),
      );
      return;
    }
    const param = room.isPracticeMode() ? {} : { other: 'open_room', gameType: GameType.Rummy, roomType: room.type };
    void ResMgr.loadScene(SceneEnum.LobbyScene, 1, param);
  }

  /** Back on the hub without the room: the player has left the table. */
  private onReconnected(): void {
    if (GameClient.Instance.roomInfo) return;
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, {
      content: StringRes.getText('text_game_leave_4'),
      confirm: StringRes.getText('text_confirm'),
      confirmCallback: () => {
        void GameClient.Instance.stopConnection();
        void ResMgr.loadScene(SceneEnum.LobbyScene);
      },
    });
  }
}
