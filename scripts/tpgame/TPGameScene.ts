import { ButtonEvent, type Label, type Node } from '@engine/core';
import { BaseScene } from '../framework/BaseScene';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { StringRes } from '../framework/StringRes';
import { GameClient } from '../net/socket/GameClient';
import { GameType } from '../net/socket/GameType';
import { SendActEnum } from '../net/socket/SendActEnum';

/** A leave the server answers with this code finds the player gone already. */
const NOT_IN_ROOM = 2;

/**
 * The Teen Patti table, as far as the lobby's road needs it: it binds the
 * room and the seats the game channel holds, shows the room's number and
 * who sits where, and leaves through the channel back to the lobby.
 */
export class TPGameScene extends BaseScene {
  override TAG = 'TPGameScene';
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

  /** The room's number and table size, and one line per seat. */
  refresh(): void {
    const client = GameClient.Instance;
    const room = client.tpRoomInfo;
    if (this.label_title) this.label_title.string = StringRes.getText('text_3_patti');
    if (this.label_room)
      this.label_room.string = room
        ? `#${room.rid}  ·  ${StringRes.getText(room.table === 2 ? '2_players' : '5_players')}`
        : '';
    if (this.label_seats) {
      const seats = [...client.tpAvatarList.values()].sort((a, b) => a.seat - b.seat);
      this.label_seats.string = seats.map((s) => `${s.seat}.  ${s.name}`).join('\n');
    }
  }

  /** Leaves the table on the channel, forgets its entities and goes back to the lobby. */
  async leave(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const client = GameClient.Instance;
    const ack = client.tpRoomInfo ? await client.sendGameSignal(SendActEnum.gameLeave, { force: true }) : undefined;
    if (!this.isValid) return;
    if (ack && ack.code > 0 && ack.code !== NOT_IN_ROOM) {
      this.leaving = false;
      const msg = typeof ack.msg === 'string' ? ack.msg : '';
      GameSession.Instance.eventBus.emit(
        EventBusEnum.dialog_toast,
        msg !== '' ? msg : StringRes.getText('text_load_err'),
      );
      return;
    }
    client.clearTPEntities();
    void ResMgr.loadScene(SceneEnum.LobbyScene, 1, { other: 'open_room', gameType: GameType.Teenpatti });
  }

  /** Back on the hub: the table asks for its state, or the player has left it. */
  private onReconnected(): void {
    const client = GameClient.Instance;
    if (client.tpRoomInfo) {
      void client.sendGameSignal(SendActEnum.gameSync);
      return;
    }
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, {
      content: StringRes.getText('text_game_leave_4'),
      confirm: StringRes.getText('text_confirm'),
      confirmCallback: () => {
        client.clearTPEntities();
        void ResMgr.loadScene(SceneEnum.LobbyScene);
      },
    });
  }
}
