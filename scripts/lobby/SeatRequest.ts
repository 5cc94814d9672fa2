import type { Button } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { StringRes } from '../framework/StringRes';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import type { RoomType } from '../net/socket/RoomType';
import type { LobbyRoomHost } from './LobbyRoomPorts';

/** The server's answer to a search whose balance is short. */
const SHORT_BALANCE = 5;
/** Teen Patti: the player already holds a seat. */
const ALREADY_SEATED = 2;

function toast(text: string): void {
  GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, text);
}

function shortBalance(): void {
  toast(StringRes.getText(ChannelUtils.isProModel() ? 'no_enougn_coin' : 'value_not_enough'));
}

/** Play usable again, when its screen still exists. */
function enable(button: Button): () => void {
  return () => {
    if (button.isValid) button.interactable = true;
  };
}

/**
 * A seat search from a Play button: the channel must be logged in; the
 * button stays disabled while the search runs and after the server took it,
 * until the table comes or the lobby's wait releases it.
 */
export class SeatRequest {
  static canSend(): boolean {
    if (GameClient.Instance.isLogin()) return true;
    toast(StringRes.getText('wait_connect_server'));
    return false;
  }

  static async rummy(host: LobbyRoomHost, play: Button, type: RoomType, mode: number): Promise<void> {
    if (!SeatRequest.canSend()) return;
    play.interactable = false;
    const code = await GameClient.Instance.gotoRoom(type, mode, true);
    if (code === 0) {
      host.awaitRoom(enable(play));
      return;
    }
    enable(play)();
    if (code === SHORT_BALANCE && play.isValid) shortBalance();
  }

  static async teenPatti(host: LobbyRoomHost, play: Button, mode: number, players: number): Promise<void> {
    if (!SeatRequest.canSend()) return;
    play.interactable = false;
    const ack = await GameClient.Instance.gotoTPRoom(mode, players);
    if (ack && (ack.code === 0 || ack.code === ALREADY_SEATED)) {
      if (ack.code === ALREADY_SEATED && GameClient.Instance.tpRoomInfo) void ResMgr.loadScene(SceneEnum.TPGameScene);
      else host.awaitRoom(enable(play));
      return;
    }
    enable(play)();
    if (!play.isValid) return;
    const msg = ack && typeof ack.msg === 'string' ? ack.msg : '';
    toast(msg !== '' ? msg : StringRes.getText('text_load_err'));
  }
}
