import { type Node, platform } from '@engine/core';
import { Configuration } from '../../framework/Configuration';
import { DataStorage } from '../../framework/DataStorage';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { StringRes } from '../../framework/StringRes';
import { StringUtils } from '../../framework/StringUtils';
import { ExChannel } from './ExChannel';
import { NativeBridge } from './NativeBridge';

/** What the continue check needs of the screens and of analytics; start-up installs the real ones. */
export interface ContinueGuideHost {
  /** Opens a prefab under `parent` through the resource manager's queue. */
  loadPrefab(path: string, parent: Node): void;
  /** Reports that the player was stopped before playing, and why. */
  dont_play_game(reason: string): void;
}

const noGuide: ContinueGuideHost = {
  loadPrefab() {},
  dont_play_game() {},
};

let guide: ContinueGuideHost = noGuide;

const BIND_PHONE_PREFAB = 'prefabs/dialog/dialog_bind_phone';
const ADD_CASH_PREFAB = 'prefabs/wallet/view_adddeposit';

/** Channel ids whose installs report to the pixel channel. */
const PIXEL_CHANNELS: readonly string[] = Object.values(ExChannel);

const GAME_RUMMY = 1;
const GAME_TEENPATTI = 2;
const GAME_ANDAR_BAHAR = 3;

function offersGame(game: number): boolean {
  const list = GameSession.Instance.gameConfig?.game_list;
  return Array.isArray(list) && list.includes(game);
}

/** The web build inside an Android web view. */
function inAndroidWebView(): boolean {
  if (platform.device.isNative) return false;
  const ua = platform.device.userAgent;
  return ua.includes('wv)') && ua.includes('Version/4.0');
}

/** Yes/no answers about what the screens may show, computed afresh at every call. */
export class ChannelUtils {
  static installContinueGuide(host: ContinueGuideHost | null): void {
    guide = host ?? noGuide;
  }

  /** Real money: the player record says pro, and this is not the coin edition. */
  static isProModel(): boolean {
    const player = GameSession.Instance.playerInfo;
    return !!player && player.isProGame() && !Configuration.isCoin;
  }

  /** Money is hidden: safe mode on, or not in pro mode. */
  static checkShield(): boolean {
    return GameSession.Instance.isShield || !ChannelUtils.isProModel();
  }

  /** The text put before every shown amount. */
  static getPrefix(): string {
    return ChannelUtils.checkShield() ? '' : Configuration.prefix;
  }

  static isShowSafyTips(): boolean {
    return false;
  }

  /** The web build's full-screen button, outside an Android web view. */
  static isShowfullScreen(): boolean {
    return !platform.device.isNative && !inAndroidWebView();
  }

  static isShowSupport(): boolean {
    return !Configuration.isCoin;
  }

  static isShowActivity(): boolean {
    return !ChannelUtils.checkShield();
  }

  static isShowInvite(): boolean {
    return !Configuration.isCoin && !ChannelUtils.checkShield();
  }

  static isShowAddCoin(): boolean {
    return !ChannelUtils.checkShield();
  }

  static isShowWallet(): boolean {
    return !ChannelUtils.checkShield();
  }

  /** The lobby's button that turns safe mode on. */
  static isShowShield(): boolean {
    return ChannelUtils.isProModel() && !DataStorage.getShield();
  }

  /** The safety-settings entries. */
  static isShowSafty(): boolean {
    return !Configuration.isCoin && ChannelUtils.isProModel();
  }

  /** This install's channel reports to the pixel channel. */
  static needExLog(): boolean {
    const channel = NativeBridge.getChannel();
    return PIXEL_CHANNELS.includes(channel);
  }

  static isPlayFlyCoin(): boolean {
    return !Configuration.isCoin;
  }

  static isShowDelete(): boolean {
    return Configuration.isCoin;
  }

  static isShowRGame(): boolean {
    return offersGame(GAME_RUMMY);
  }

  static isShowTpGame(): boolean {
    return offersGame(GAME_TEENPATTI);
  }

  static isAndarBaharGame(): boolean {
    return offersGame(GAME_ANDAR_BAHAR);
  }

  /**
   * True when the player must first bind a phone or make a deposit: the
   * lobby then stops, and the toast and the dialog that asks for it open
   * under `parent`.
   */
  static isContinueOperation(parent: Node): boolean {
    const session = GameSession.Instance;
    const client = session.clientConfig;
    const player = session.playerInfo;
    if (client?.guide_bind_switch === 1) {
      if (!StringUtils.isEmpty(player?.mobile_no)) return false;
      session.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText('text_continue_tips1'));
      guide.loadPrefab(BIND_PHONE_PREFAB, parent);
      guide.dont_play_game('need_b_phone');
      return true;
    }
    if (client?.guide_rech_switch === 1 && (player?.recharge_count ?? 0) < 1) {
      session.eventBus.emit(EventBusEnum.dialog_toast, StringRes.getText('text_continue_tips2'));
      guide.loadPrefab(ADD_CASH_PREFAB, parent);
      guide.dont_play_game('need_recharge');
      return true;
    }
    return false;
  }
}
