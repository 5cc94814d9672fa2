import { ButtonEvent, instantiate, NodeEvent, Sprite, type Node, type Prefab } from '@engine/core';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { ImageResEnum } from '../framework/ImageResEnum';
import type { ParamRecord } from '../framework/ParamRecord';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import { WebLink } from '../framework/WebLink';
import { WebviewTitleEnum } from '../framework/WebviewTitleEnum';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { WebUtils } from '../net/native/WebUtils';

/** The lobby's buttons outside the room area, as the scene binds them. */
export interface LobbyControlNodes {
  btn_user: Node | null;
  btn_setting: Node | null;
  btn_coin: Node | null;
  btn_addcash: Node | null;
  btn_withdraw: Node | null;
  btn_wallet: Node | null;
  btn_bonus: Node | null;
  btn_activity: Node | null;
  btn_message: Node | null;
  btn_share: Node | null;
  btn_support: Node | null;
  btn_setting_safe: Node | null;
  btn_to_shield: Node | null;
  btn_fullScreen: Node | null;
}

/** What the controls need of the scene around them. */
export interface LobbyControlHost {
  pagesNode(): Node | null;
  /** The scene still runs (a prefab that loads after it has gone is not placed). */
  readonly isValid: boolean;
  /** The player opened the activity centre: the timed pop-up is off. */
  disarmActivityPopup(): void;
}

/** The first-use flag of the safe-mode hint. */
const SHIELD_HINT = 'open_shield';

/**
 * What the lobby's buttons do: each opens its view or dialog in the page
 * layer (a screen that is not there yet opens nothing), and a few act on
 * the spot: the balance chip, safe mode, full screen, support and share.
 */
export class LobbyControls {
  constructor(
    private readonly nodes: LobbyControlNodes,
    private readonly host: LobbyControlHost,
  ) {}

  bind(): void {
    const n = this.nodes;
    const click = (node: Node | null, fn: () => void) => node?.on(ButtonEvent.Click, fn, this);
    // The avatar reacts when a touch ends on it.
    n.btn_user?.on(NodeEvent.TouchEnd, () => this.open(PrefabsEnum.view_profile, { page: 'profile' }), this);
    click(n.btn_setting, () => this.open(PrefabsEnum.dialog_user_settings));
    click(n.btn_coin, () => void this.onCoin());
    click(n.btn_addcash, () => {
      AnalyticsUtils.c_btn_lobby_to_de();
      this.open(PrefabsEnum.view_adddeposit);
    });
    click(n.btn_withdraw, () => this.open(PrefabsEnum.view_wallet));
    click(n.btn_wallet, () => this.open(PrefabsEnum.view_wallet));
    click(n.btn_bonus, () => {
      AnalyticsUtils.c_btn_lobby_to_bonus();
      this.open(PrefabsEnum.dialog_bounds);
    });
    click(n.btn_activity, () => {
      AnalyticsUtils.c_btn_view_activity();
      this.host.disarmActivityPopup();
      this.open(PrefabsEnum.view_activity);
    });
    click(n.btn_message, () => {
      const dot = n.btn_message?.getChildByPath('Icon/Icon_tips');
      if (dot) dot.active = false;
      this.open(PrefabsEnum.view_msg);
    });
    click(n.btn_share, () => {
      AnalyticsUtils.c_lobby_share();
      WebLink.openReadWeb(WebviewTitleEnum.invite, GameSession.Instance.getShareUrl());
    });
    click(n.btn_support, () => FreshchatBridge.showConversations());
    click(n.btn_setting_safe, () => {
      AnalyticsUtils.click_safe_inlobby();
      this.open(PrefabsEnum.dialog_safety_settings);
    });
    click(n.btn_to_shield, () => this.onToShield());
    click(n.btn_fullScreen, () => this.changeFullScreen());
  }

  /** Opens a view or dialog in the page layer through the prefab queue. */
  open(path: string, params: ParamRecord = {}): void {
    const pages = this.host.pagesNode();
    if (pages) ResMgr.loadPrefab(path, pages, params);
  }

  /** The balance chip: the balance pop-up, unless money is hidden. */
  async onCoin(): Promise<void> {
    if (ChannelUtils.checkShield()) return;
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_wallet_tips);
    } catch {
      return;
    }
    const pages = this.host.isValid ? this.host.pagesNode() : null;
    if (!pages?.isValid) return;
    const node = instantiate(prefab);
    pages.addChild(node);
    for (const c of node.components) {
      const initData = (c as unknown as { initData?: unknown }).initData;
      if (typeof initData === 'function') {
        initData.call(c);
        break;
      }
    }
  }

  /** Safe mode on; the first time on this device a hint says where it is switched off. */
  onToShield(): void {
    AnalyticsUtils.on_safe_inlobby();
    const bus = GameSession.Instance.eventBus;
    if (DataStorage.getFirstOpen(SHIELD_HINT)) {
      DataStorage.saveFirstOpen(SHIELD_HINT, false);
      bus.emit(EventBusEnum.dialog_notice_confirm, { content: StringRes.getText('v_safety_setting_pin_tips') });
    }
    DataStorage.saveShield(true);
    GameSession.Instance.isShield = true;
    if (this.nodes.btn_to_shield) this.nodes.btn_to_shield.active = false;
    bus.emit(EventBusEnum.check_shield);
  }

  /** The web build's full screen, on or off. */
  changeFullScreen(): void {
    const session = GameSession.Instance;
    session.isFullScreen = !session.isFullScreen;
    const button = this.nodes.btn_fullScreen;
    // The picture is the button's icon child where it has one.
    const sprite = button?.getChildByName('Icon')?.getComponent(Sprite) ?? button?.getComponent(Sprite);
    ResMgr.loadLocalImage_Sprite(
      session.isFullScreen ? ImageResEnum.icon_full_screen2 : ImageResEnum.icon_full_screen,
      sprite,
    );
    WebUtils.changeFullScreen(session.isFullScreen);
  }
}
