import type { Button } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { StringRes } from '../framework/StringRes';
import { ServerTag } from '../framework/ServerTag';
import { TextTagListener } from '../framework/TextTagListener';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { GameClient } from '../net/socket/GameClient';
import type { RoomType } from '../net/socket/RoomType';
import type { TPGameSignalAck } from '../net/socket/TPGameSignalAck';
import type { TextKey } from '../i18n/TextKey';
import type { LobbyRoomHost } from './LobbyRoomPorts';

/** The server's answer to a search whose balance is short. */
export const SHORT_BALANCE = 5;
/** Teen Patti: the player already holds a seat. */
const ALREADY_SEATED = 2;

/**
 * What keeps a second search from starting while one runs: taken before
 * the search goes out, given back when it fails or when the lobby's wait
 * for the table runs out.
 */
export interface SeatGuard {
  lock(): void;
  release(): void;
  /** The screen that searched still exists. */
  readonly alive: boolean;
}

function toast(key: TextKey): void {
  GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText(key));
}

/**
 * A seat search from a Play or Confirm button. After the server took it the
 * guard stays taken: the table comes as a server push and replaces the
 * lobby, or the lobby's wait gives the guard back and tells the player.
 */
export class SeatRequest {
  /** The channel has logged in; otherwise the player is asked to wait. */
  static canSend(): boolean {
    if (GameClient.Instance.isLogin()) return true;
    toast('wait_connect_server');
    return false;
  }

  /** The balance is short: in pro mode the player is asked to top up, otherwise told the table is out of reach. */
  static shortBalance(): void {
    toast(ChannelUtils.isProModel() ? 'no_enougn_coin' : 'value_not_enough');
  }

  /** Short before sending: the toast, and in pro mode the analytics event; `addCash` also opens add cash. */
  static shortBeforeSending(addCash: boolean): void {
    SeatRequest.shortBalance();
    if (!ChannelUtils.isProModel()) return;
    AnalyticsUtils.c_btn_it_rm_to_de();
    if (addCash) SeatRequest.openAddCash();
  }

  /** Opens add cash as the app's own link to it does. */
  static openAddCash(): void {
    TextTagListener.UIConvertToTarget(ServerTag.test_test);
  }

  /** A Play button as the guard: disabled while the search runs. */
  static buttonGuard(button: Button): SeatGuard {
    return {
      lock: () => {
        button.interactable = false;
      },
      release: () => {
        if (button.isValid) button.interactable = true;
      },
      get alive() {
        return button.isValid;
      },
    };
  }

  /** A Rummy search; the acknowledgement's code, -1 when nothing was sent. */
  static async rummy(host: LobbyRoomHost, guard: SeatGuard, type: RoomType, mode: number): Promise<number> {
    guard.lock();
    const code = await GameClient.Instance.gotoRoom(type, mode, true);
    if (code === 0) host.awaitRoom(() => guard.release());
    else guard.release();
    return code;
  }

  /**
   * A Teen Patti search. Taken means code 0, or 2 (already seated); with 2
   * and the room at hand, `openSeated` opens its table at once. Anything
   * else gives the guard back. The acknowledgement, none when nothing was sent.
   */
  static async teenPatti(
    host: LobbyRoomHost,
    guard: SeatGuard,
    mode: number,
    players: number,
    openSeated: boolean,
  ): Promise<TPGameSignalAck | undefined> {
    guard.lock();
    const ack = await GameClient.Instance.gotoTPRoom(mode, players);
    if (!SeatRequest.taken(ack)) {
      guard.release();
      return ack;
    }
    if (ack.code === ALREADY_SEATED && openSeated && GameClient.Instance.tpRoomInfo)
      void ResMgr.loadScene(SceneEnum.TPGameScene);
    else host.awaitRoom(() => guard.release());
    return ack;
  }

  /** The server took a Teen Patti search. */
  static taken(ack: TPGameSignalAck | undefined): ack is TPGameSignalAck {
    return !!ack && (ack.code === 0 || ack.code === ALREADY_SEATED);
  }

  /** A refused Teen Patti search, told with the server's message or the general one. */
  static tellRefusal(ack: TPGameSignalAck | undefined): void {
    const msg = ack && typeof ack.msg === 'string' ? ack.msg : '';
    if (msg !== '') GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, msg);
    else toast('text_load_err');
  }
}
