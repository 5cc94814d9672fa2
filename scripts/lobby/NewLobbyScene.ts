import { ButtonEvent, Time, type Label, type Node, type Sprite } from '@engine/core';
import { BaseScene } from '../framework/BaseScene';
import { Configuration } from '../framework/Configuration';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import type { LocationPromptRecord } from '../framework/LocationPrompt';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { SceneParamMgr } from '../framework/SceneParamMgr';
import { StringRes } from '../framework/StringRes';
import { CoreApi } from '../net/http/CoreApi';
import { GameApi } from '../net/http/GameApi';
import { WalletApi } from '../net/http/WalletApi';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { NativeBridge } from '../net/native/NativeBridge';
import { GameClient } from '../net/socket/GameClient';
import type { GameEntity } from '../net/socket/GameEntity';
import { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';
import { TPRoomInfo } from '../net/socket/TPRoomInfo';
import { LobbyCoinPanels, type RankPanel } from './LobbyCoinPanels';
import { LobbyControls } from './LobbyControls';
import { LobbyHeader } from './LobbyHeader';
import { LobbyInbox } from './LobbyInbox';
import { LobbyRoomArea } from './LobbyRoomArea';
import { LobbyRoomModes } from './LobbyRoomModes';
import type { LobbyRoomHost, LobbyRoomView, LobbyStakeSlider } from './LobbyRoomPorts';
import { LobbyTabs } from './LobbyTabs';
import type { RoomLayout } from './RoomLayout';
import { RoomWait } from './RoomWait';

/** Inbox refetch interval, ms. */
const INBOX_MS = 600_000;
/** Delay of the first-ever activity pop-up after the list arrived, ms. */
const ACTIVITY_POPUP_MS = 30_000;
/** The activity kind of the sign-in calendar. */
const SIGN_IN_ACTIVITY = 3;
/** The first-use flag of the timed activity pop-up; it belongs to the device. */
const FIRST_ACTIVITY = 'view_activity';
/** The connection states in which the channel is already on its way and needs no second start. */
const UNDER_WAY = ['Connecting', 'Reconnecting'];

/**
 * The lobby: the header with the player's balance, the room tabs with their
 * two ways of showing rooms, the promotions' buttons, and the road to a
 * table when the game channel creates a room. It loads the lobby data on
 * entry and, on them, connects the game channel and fetches what hangs on
 * them; its frame step refetches the inbox and times the first activity
 * pop-up.
 */
export class NewLobbyScene extends BaseScene implements LobbyRoomHost {
  override TAG = 'LobbyScene';

  /** The rooms area is set up; until then the tab and view-mode buttons do nothing. */
  isInitLoaded = false;
  /** The tab shown. */
  curroomType: RoomType = RoomType.Points;
  /** The first-ever activity pop-up is armed. */
  second30Show = false;
  /** When it was armed, ms. */
  second30Showtime = 0;

  // Header.
  btn_user: Node | null = null;
  img_head: Sprite | null = null;
  img_head_redDot: Node | null = null;
  label_name: Label | null = null;
  btn_coin: Node | null = null;
  label_coin: Label | null = null;
  // Money, safety and other buttons.
  btn_addcash: Node | null = null;
  btn_withdraw: Node | null = null;
  btn_wallet: Node | null = null;
  btn_setting_safe: Node | null = null;
  btn_to_shield: Node | null = null;
  btn_support: Node | null = null;
  btn_fullScreen: Node | null = null;
  btn_message: Node | null = null;
  btn_setting: Node | null = null;
  btn_bonus: Node | null = null;
  btn_activity: Node | null = null;
  btn_share: Node | null = null;
  // Tabs and view modes.
  btn_points: Node | null = null;
  btn_pool: Node | null = null;
  btn_deals: Node | null = null;
  btn_practice: Node | null = null;
  btn_tp: Node | null = null;
  btn_RoomList: Node | null = null;
  btn_ProgressSelect: Node | null = null;
  // The room area: its panels, and the views on them.
  view_Room: Node | null = null;
  view_RoomList: Node | null = null;
  view_RoomList_tp: Node | null = null;
  view_RoomProgressSelect: Node | null = null;
  roomView: LobbyRoomView | null = null;
  progressSelect: LobbyStakeSlider | null = null;
  // Coin edition only.
  node_other_play: Node | null = null;
  node_game_center: Node | null = null;
  node_rank_play: Node | null = null;
  rankPanel: RankPanel | null = null;

  private readonly modes = new LobbyRoomModes();
  private header!: LobbyHeader;
  private area!: LobbyRoomArea;
  private controls!: LobbyControls;
  private coin!: LobbyCoinPanels;
  private roomWait!: RoomWait;
  /** A table scene is being loaded; a second room does not load it again. */
  private openingTable = false;

  /** The slider was shown when Practice was chosen. */
  get wasProgressSelectBeforePractice(): boolean {
    return this.modes.wasProgressSelectBeforePractice;
  }

  /** The Rummy tab bar: the parent of the Pool tab. */
  get rummyBar(): Node | null {
    return this.btn_pool?.parent ?? null;
  }

  pagesNode(): Node | null {
    return this.getPagesNode();
  }

  /** The player opened the activity centre: the timed pop-up is off. */
  disarmActivityPopup(): void {
    this.second30Show = false;
  }

  protected override init(): void {
    this.header = new LobbyHeader(this);
    this.area = new LobbyRoomArea(this);
    this.controls = new LobbyControls(this, this);
    this.coin = new LobbyCoinPanels(this);
    this.roomWait = new RoomWait(this, () => this.openExistingTable());
    this.roomView?.setLobby?.(this);
    this.progressSelect?.setLobby?.(this);
    this.initData();
    this.initListener();
    this.regEvent();
  }

  protected override backspace(): void {}

  /** The lobby does not drive the game channel: no heartbeats go out while it is shown. */
  override update(dt: number): void {
    const session = GameSession.Instance;
    const now = Time.now();
    if (session.msgtimer > 0 && now - session.msgtimer > INBOX_MS) {
      session.msgtimer = now;
      void this.getMsgList();
    }
    if (this.second30Show && now - this.second30Showtime > ACTIVITY_POPUP_MS) {
      const pages = this.getPagesNode();
      if (pages && pages.childrenCount === 0) {
        this.second30Show = false;
        this.controls.open(PrefabsEnum.view_activity);
      }
    }
    this.header.step(dt);
  }

  // ---- entry ---------------------------------------------------------------------

  initData(): void {
    const session = GameSession.Instance;
    if (SceneParamMgr.getParams()?.['other'] === 'open_deposit') this.controls.open(PrefabsEnum.view_adddeposit);
    this.showIf(this.btn_support, ChannelUtils.isShowSupport());
    this.showIf(this.btn_fullScreen, ChannelUtils.isShowfullScreen());
    this.showIf(this.btn_tp, ChannelUtils.isShowTpGame());
    const rummy = ChannelUtils.isShowRGame();
    this.showIf(this.btn_points, rummy);
    this.showIf(this.btn_pool, rummy);
    this.showIf(this.btn_deals, rummy);
    this.showIf(this.btn_practice, true);
    this.coin.setUp(Configuration.isCoin);
    void this.getLobbyInfo();
    if (Configuration.isCoin) void this.loadRegionRank();
    if (!session.log_goLobby) {
      session.log_goLobby = true;
      AnalyticsUtils.first_lobby();
      // The first lobby of a run locks like a return from the background.
      session.eventBus.emit(EventBusEnum.platform_onresume, Configuration.unlock_time);
    }
  }

  initListener(): void {
    this.controls.bind();
    const tab = (node: Node | null, type: RoomType) =>
      node?.on(ButtonEvent.Click, () => this.showRoomViewClick(type), this);
    tab(this.btn_points, RoomType.Points);
    tab(this.btn_pool, RoomType.Pool);
    tab(this.btn_deals, RoomType.Deals);
    tab(this.btn_practice, RoomType.Practice);
    tab(this.btn_tp, RoomType.TeenPatti);
    this.btn_RoomList?.on(ButtonEvent.Click, () => this.showRoomList(), this);
    this.btn_ProgressSelect?.on(ButtonEvent.Click, () => this.showProgressSelect(), this);
    if (Configuration.isCoin) this.coin.bind();
  }

  regEvent(): void {
    const bus = GameSession.Instance.eventBus;
    bus.register(EventBusEnum.playerInfo_update, () => this.updatePlayerInfo(), this);
    bus.register(EventBusEnum.socket_create, (e: GameEntity) => this.onSocketEntityEvent(e), this);
    bus.register(EventBusEnum.check_shield, () => this.checkShield(), this);
  }

  // ---- lobby data and what hangs on it -------------------------------------------

  async getLobbyInfo(): Promise<void> {
    const session = GameSession.Instance;
    if (session.battleNode !== '') this.updatePlayerInfo();
    const result = await GameApi.getLobbyInfo();
    if (!this.isValid) return;
    if (!result.status) {
      ResMgr.showNoticeTips(this.root, {
        // The notice shows the server's message as written, never as markup.
        content: String(result.msg ?? ''),
        confirm: StringRes.getText('text_try_agian'),
        confirmCallback: () => void this.getLobbyInfo(),
      });
      return;
    }
    const player = session.playerInfo;
    if (player?.need_rbi === 1) {
      AnalyticsUtils.firstPayEvent(player.total_deposit);
      void CoreApi.updateRBI();
    }
    if (ChannelUtils.isProModel()) {
      void this.getActivityList();
      this.getPropsList();
    }
    void this.startGameLink();
    this.initLobby();
    void this.getMsgList();
    void WalletApi.refreshDepositList();
  }

  /** Connects the game channel to the lobby data's hub; it logs in by itself once connected. */
  async startGameLink(): Promise<void> {
    const client = GameClient.Instance;
    // A channel that is connected, or on its way back by itself, is left alone.
    if (client.isConnect() || UNDER_WAY.includes(client.getConnectState())) return;
    if (await client.startConnection()) return;
    if (!this.isValid) return;
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, {
      content: client.getConnectState() + ',' + StringRes.getText('text_connect_failed'),
      confirmCallback: () => void GameSession.Instance.GAMERESTART(),
    });
  }

  /** Once per sign-in: the activities, and the first pop-up of the activity centre. */
  async getActivityList(): Promise<void> {
    const session = GameSession.Instance;
    if (session.activityList) return;
    const result = await CoreApi.getActivityList();
    const list = result.obj;
    if (!result.status || !list || list.length === 0) return;
    if (list.some((a) => a?.type === SIGN_IN_ACTIVITY)) await CoreApi.getSignList();
    if (!this.isValid || !ChannelUtils.isShowActivity()) return;
    if (DataStorage.getFirstOpen(FIRST_ACTIVITY)) {
      DataStorage.saveFirstOpen(FIRST_ACTIVITY, false);
      this.second30Showtime = Time.now();
      this.second30Show = true;
    } else {
      this.controls.open(PrefabsEnum.view_activity);
    }
  }

  /** Refills the session's sign-in cards, coupons and wheel tickets. */
  getPropsList(): void {
    void CoreApi.getPropsList();
  }

  /** The inbox, merged into the stored list; the message button shows its dot when the server listed any. */
  getMsgList(): Promise<void> {
    return LobbyInbox.refresh(() => {
      if (!this.isValid) return;
      const dot = this.btn_message?.getChildByPath('Icon/Icon_tips');
      if (dot) dot.active = true;
    });
  }

  /** Coin edition only: the region ranking for its panel. */
  async loadRegionRank(): Promise<void> {
    const result = await CoreApi.regionRank();
    if (this.isValid && result.status && result.obj) this.rankPanel?.setData(result.obj);
  }

  /** The rooms area, once per lobby: safety buttons, header, the tab to reopen and its view mode. */
  initLobby(): void {
    if (this.isInitLoaded) return;
    this.showIf(this.btn_to_shield, ChannelUtils.isShowShield());
    this.showIf(this.btn_setting_safe, ChannelUtils.isShowSafty());
    this.updatePlayerInfo();
    const session = GameSession.Instance;
    const tab = LobbyTabs.restore(session.lobbyRoomType, session.gameConfig?.game_list);
    this.setTab(tab);
    const playerId = session.getPlayerId();
    const sliderStored = playerId !== undefined && DataStorage.getRoomViewMode(playerId);
    this.area.apply(this.modes.enter(tab, sliderStored, this.area.canSlide));
    this.isInitLoaded = true;
  }

  // ---- header and safe mode ------------------------------------------------------

  updatePlayerInfo(): void {
    this.header.update();
  }

  checkShield(): void {
    this.header.checkShield();
  }

  // ---- tabs and view modes -------------------------------------------------------

  /** Another tab, past the continue check and the location gate. */
  showRoomViewClick(tab: RoomType): void {
    if (!this.isInitLoaded || tab === this.curroomType) return;
    const pages = this.getPagesNode();
    if (pages && ChannelUtils.isContinueOperation(pages)) return;
    if (tab === RoomType.Points) AnalyticsUtils.c_btn_g_ps();
    else if (tab === RoomType.Pool) AnalyticsUtils.c_btn_g_pl();
    else if (tab === RoomType.Deals) AnalyticsUtils.c_btn_g_ds();
    else if (tab === RoomType.Practice) AnalyticsUtils.c_btn_g_pe();
    if (GameSession.Instance.clientConfig?.loc_switch === 1 && DataStorage.getLocalStr() === '') {
      const record: LocationPromptRecord = {
        confirmCallback: () => {
          NativeBridge.getAddressInfo();
          NativeBridge.toApplicationDetails();
        },
      };
      GameSession.Instance.eventBus.emit(EventBusEnum.dialog_local_tips2, record);
      return;
    }
    this.setTab(tab);
    this.area.apply(this.modes.selectTab(tab));
  }

  /** The room-list button, on any tab. */
  showRoomList(): void {
    if (!this.isInitLoaded) return;
    this.applyAndStore(this.modes.listMode());
  }

  /** The stake-slider button; nothing on Practice. */
  showProgressSelect(): void {
    if (!this.isInitLoaded || !this.area.canSlide) return;
    const layout = this.modes.sliderMode();
    if (layout) this.applyAndStore(layout);
  }

  private setTab(tab: RoomType): void {
    this.area.markTab(tab);
    this.curroomType = tab;
    GameSession.Instance.lobbyRoomType = tab;
  }

  private applyAndStore(layout: RoomLayout): void {
    this.area.apply(layout);
    const playerId = GameSession.Instance.getPlayerId();
    if (layout.store !== undefined && playerId !== undefined) DataStorage.saveRoomViewMode(playerId, layout.store);
  }

  // ---- the road to a table -------------------------------------------------------

  /** A room created by the server opens its table, whether or not Play was pressed here. */
  onSocketEntityEvent(entity: GameEntity): void {
    if (entity instanceof RoomInfo) this.openTable(SceneEnum.GameScene);
    else if (entity instanceof TPRoomInfo) this.openTable(SceneEnum.TPGameScene);
  }

  /** The server took a seat search; Play is released when no table has come within the wait. */
  awaitRoom(release: () => void): void {
    this.roomWait.await(release);
  }

  private openTable(path: string): void {
    if (this.openingTable) return;
    this.openingTable = true;
    // A table that fails to load leaves the lobby shown, ready for the next room.
    void ResMgr.loadScene(path, 1, {}).then(() => {
      if (this.isValid) this.openingTable = false;
    });
  }

  /** Opens the table of a room the channel already holds; false when it holds none. */
  private openExistingTable(): boolean {
    const client = GameClient.Instance;
    if (client.roomInfo) this.openTable(SceneEnum.GameScene);
    else if (client.tpRoomInfo) this.openTable(SceneEnum.TPGameScene);
    else return false;
    return true;
  }

  // ---- coin edition --------------------------------------------------------------

  showOtherPlay(panel: number): void {
    this.coin.showOtherPlay(panel);
  }

  playChangeViewAnim(out: Node | null, incoming: Node | null): void {
    this.coin.playChangeViewAnim(out, incoming);
  }

  // ---- the buttons that act on the spot --------------------------------------------

  onToShield(): void {
    this.controls.onToShield();
  }

  changeFullScreen(): void {
    this.controls.changeFullScreen();
  }

  onCoin(): Promise<void> {
    return this.controls.onCoin();
  }

  private showIf(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
