/*
 * Turns the room and avatar entities that the socket client raises on the event bus into seat
 * views, panel calls and timed effects, and turns taps into game signals. A round event is parsed
 * by TPPayloads and then either applied or parked, depending on the animation that is running; the
 * end of that animation applies what was parked. Avatars queue until both the room and the
 * player's own seat are known, because view slots are counted from that seat. `_resetRoundState`
 * cleans up between hands and `_doSwitchTable` between tables, so state added here usually has to
 * be cleared in both.
 */
import {
  ButtonEvent,
  director,
  DirectorEvent,
  instantiate,
  type Label,
  Label as LabelComponent,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
  Time,
  Vec3,
} from '@engine/core';
import { AudioMgr } from '../framework/AudioMgr';
import { AudioType } from '../framework/AudioType';
import { BaseScene } from '../framework/BaseScene';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { JsonReader } from '../framework/JsonReader';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { StringRes } from '../framework/StringRes';
import { TimeUtils } from '../framework/TimeUtils';
import type { TextKey } from '../i18n/TextKey';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { NativeBridge } from '../net/native/NativeBridge';
import { GameClient } from '../net/socket/GameClient';
import type { GameEntity } from '../net/socket/GameEntity';
import { GameType } from '../net/socket/GameType';
import { SendActEnum } from '../net/socket/SendActEnum';
import { SocketReceiveExplain } from '../net/socket/SocketReceiveExplain';
import { TPAvatarInfo } from '../net/socket/TPAvatarInfo';
import { RoomPlayType, TPAvatarState, TPPauseType, TPRoomState } from '../net/socket/TPEnums';
import { TPRoomInfo } from '../net/socket/TPRoomInfo';
import { TPCardUtils } from './TPCardUtils';
import {
  findPort,
  isTPMenu,
  type TPActionTipPort,
  type TPArrowAnimPort,
  type TPBetLabelPort,
  type TPBetPanelPort,
  type TPGameInfoPort,
  type TPGameLogPort,
  type TPRechargePort,
  type TPResultPort,
  type TPSideShowArrowPort,
  type TPSideShowPort,
  TPTipIndex,
  type TPVsPort,
} from './TPPanelPorts';
import {
  type TPPauseRecord,
  TPPayloads,
  type TPRecoverRecord,
  type TPResultRecord,
  type TPTurnRecord,
} from './TPPayloads';
import type { View_TP_Dealer } from './View_TP_Dealer';
import type { View_TP_PlayerSeat } from './View_TP_PlayerSeat';

/** What the destruction of the room means. */
export const TPLeaveState = { None: 0, Leave: 1, Switch: 2 } as const;

/**
 * How long the table waits for a room entity after it starts before it asks the server for a sync.
 */
const SYNC_FALLBACK_SECONDS = 1.5;
/**
 * The gap between the end of a result and the binding of players who joined during it.
 */
const JOIN_DELAY_SECONDS = 0.8;
/**
 * How often a recovery is tried again while the own seat is still unknown.
 */
const RECOVER_RETRY_SECONDS = 0.2;
const READY_RETRY_SECONDS = 2;
/**
 * The count goes back to zero at the ante and on a table switch, so the limit holds for one wait
 * and not for the whole visit.
 */
const READY_RETRY_LIMIT = 5;
/**
 * Turns stay held this long after a side show's comparison. It equals the time the result is
 * shown, so the next turn starts when the result is done.
 */
const COMPARE_HOLD_SECONDS = 1.5;
const SIDESHOW_RESULT_SECONDS = 1.5;
/**
 * Time away in the background: below this nothing is asked of the server, from here up to
 * BG_SYNC_MS a sync, and from there on a full recovery.
 */
const BG_NOTHING_MS = 3000;
const BG_SYNC_MS = 10000;
const DEFAULT_TURN_SECONDS = 10;
const DEFAULT_BLIND_LIMIT = 4;
const DEFAULT_NEXT_CD = 5;
const DEFAULT_DEPOSIT_SECONDS = 30;
/**
 * The answer code for a player who is not in a room. Leaving shows no error for it, and switching
 * tables accepts it like a success.
 */
const NOT_IN_ROOM = 2;
/** What the recharge view's node may raise to open add cash. */
const OPEN_RECHARGE = 'open_recharge';
const NOT_IN_ROOM_MSG = 'not in room';
/**
 * The one `tp.error` code that makes the table send its ready signal again.
 */
const ERROR_NOT_NOW = 6;
const MAX_WAIT_SECONDS = 60;
/**
 * Shortest and longest flight of the side-show arrow, in seconds.
 */
const ARROW_MIN = 0.3;
const ARROW_MAX = 1.2;
/**
 * Method names handed to findPort, which looks for a component by what it can do and not by its
 * class.
 */
const TIP_METHODS = ['init', 'close'] as const;
const LABEL_METHODS = ['init'] as const;
const ARROW_METHODS = ['init', 'flyTo', 'close'] as const;
const ANIM_METHODS = ['play', 'stop'] as const;

type Template = Node | Prefab | null;
/**
 * An avatar's arrival (`create` true) or removal that came while a result was playing.
 */
type HeldEvent = { create: boolean; avatar: TPAvatarInfo };

/**
 * The Teen Patti table: it binds the game channel's room and seat entities to
 * the five seat views (the player's own seat always at the bottom), follows
 * the server's room states and events through a round, holds back what
 * arrives during an animation, and owns recovery, leaving and switching
 * tables. The server decides everything; the table shows it and sends the
 * player's requests. Flags, one-value held slots and run numbers keep the
 * order of events against the animations; a stale callback finds its run
 * number moved on and does nothing.
 *
 * The panels (betting, recharge, side show, show, table information, debug,
 * round summary) are ports of TPPanelPorts that the scene's builder hands
 * over; an empty slot skips its calls.
 */
export class TPGameScene extends BaseScene {
  override TAG = 'TPGameScene';

  /**
   * Indexed by view slot, not by server seat: slot 0 is the player's own seat. `emji_nodes` and
   * `emji_tips_nodes` use the same index, so the three lists must stay in step.
   */
  seatViews: (View_TP_PlayerSeat | null)[] = [];
  label_pot: Label | null = null;
  label_boot: Label | null = null;
  label_round: Label | null = null;
  /** The room's number and table size. */
  label_room: Label | null = null;
  node_waiting: Node | null = null;
  /**
   * Ordered from the best latency to the worst; with fewer than four frames the icon is left
   * alone.
   */
  wifiImgs: SpriteFrame[] = [];
  img_wifi: Sprite | null = null;
  label_wifi: Label | null = null;
  label_showTime: Label | null = null;
  betPanel: TPBetPanelPort | null = null;
  sideShowDialog: TPSideShowPort | null = null;
  gameInfoDialog: TPGameInfoPort | null = null;
  rechargeView: TPRechargePort | null = null;
  vsDialog: TPVsPort | null = null;
  resultDialog: TPResultPort | null = null;
  prefab_action_tip: Template = null;
  prefab_bet_label: Template = null;
  prefab_arrow_anim: Template = null;
  prefab_sideshow_arrow: Template = null;
  node_effect_layer: Node | null = null;
  emji_nodes: (Node | null)[] = [];
  emji_tips_nodes: (Node | null)[] = [];
  dealerView: View_TP_Dealer | null = null;
  btn_back: Node | null = null;
  btn_room_info: Node | null = null;
  btn_addcash: Node | null = null;
  btn_menu: Node | null = null;
  btn_switch_table: Node | null = null;
  img_player_coin: Sprite | null = null;
  img_coin: Sprite | null = null;
  /**
   * Index 0 is the icon of Coin rooms in the pro model, index 1 that of all other rooms.
   */
  coinIcons: SpriteFrame[] = [];
  btn_customer_service: Node | null = null;
  node_dialog_layer: Node | null = null;
  node_dialog_layer2: Node | null = null;
  debugLog: TPGameLogPort | null = null;
  /** Lays the seats out for the bound room's table size (the builder's; none keeps the layout). */
  layoutForTable: ((table: number) => void) | null = null;

  _gameRoom: TPRoomInfo | null = null;
  /**
   * The player's server seat, counted from 1; 0 means it is not known yet, and other avatars then
   * wait in `_pendingAvatars`.
   */
  _mySeat = 0;
  _pendingAvatars: TPAvatarInfo[] = [];
  _pendingEntityEvents: HeldEvent[] = [];
  _wildRank: number | null = null;
  /**
   * Cards per seat as told by the last `tp.start`; the Deal state lays out this many when no deal
   * is being played.
   */
  _dealCnt = 3;
  /**
   * The turn that arrived during the deal. It is a single slot: a later turn replaces an earlier
   * one, since only the newest still counts.
   */
  _pendingTurnData: TPTurnRecord | null = null;
  _pendingPauseData: TPPauseRecord | null = null;
  _isSideShowAnimPlaying = false;
  _pendingSideShowTurnData: TPTurnRecord | null = null;
  _isBetAnimPlaying = false;
  _pendingBetTurnData: TPTurnRecord | null = null;
  _isShowAnimPlaying = false;
  _pendingResultData: TPResultRecord | null = null;
  _isResultAnimPlaying = false;
  /**
   * Run number of the result animation. A new result, a round reset and a table switch move it on,
   * which turns the callbacks of the run before into no-ops.
   */
  _resultAnimSeq = 0;
  /**
   * The running countdown's callback, kept so that it can be unscheduled; null also tells
   * `_onRoomStateChange` that it may start a new one.
   */
  _nextCountdownTick: (() => void) | null = null;
  _nextCountdownSeq = 0;
  _readyRetryCount = 0;
  /**
   * The last own turn, kept so that the betting panel can be opened again with the same amounts
   * after a deposit pause.
   */
  _turnData_mySeat: TPTurnRecord | null = null;
  /**
   * Set before the leave signal goes out, because the room's removal may come in first and
   * `_onRoomDestroy` decides by this value.
   */
  _leaveState: number = TPLeaveState.None;
  _switchMode = 0;
  _switchPlayers = 5;
  /**
   * Time the app went to the background, or -1 while it is in front.
   */
  _bgStartTime = -1;
  /**
   * The player confirmed leaving during the own deposit pause; the leave is sent once the server
   * reports the resume.
   */
  _pendingLeaveAfterResume = false;
  _isMyDepositPaused = false;
  _showTimer = 0;
  _sideShowArrow: TPSideShowArrowPort | null = null;
  _arrowAnim: TPArrowAnimPort | null = null;
  tipNodes: TPActionTipPort[] = [];
  isEnabledGuide = false;

  /** Counts side-show holds and delayed joins, so that a reset drops them. */
  private _holdSeq = 0;
  /**
   * A latch that is not lowered again in this scene, so that the lobby is loaded once even if
   * several events ask for it.
   */
  private _leaving = false;
  private readonly _tmpA = new Vec3();
  private readonly _tmpB = new Vec3();

  private get client(): GameClient {
    return GameClient.Instance;
  }

  /**
   * Also true outside the pro model, whatever the room's type. The leave question then names no
   * amount.
   */
  get _isPractice(): boolean {
    return this._gameRoom?.room === RoomPlayType.Practice || !ChannelUtils.isProModel();
  }

  // ---- start ----------------------------------------------------------------------------

  protected override init(): void {
    // Starts at the full second, so the first update fills in the clock and the latency at once.
    this._showTimer = 1;
    this._initView();
    this._initListener();
    this._regEvent();
    // Must come last: it replays entities that exist already, and these need seats that are set up
    // and listeners that are in place.
    this._initData();
  }

  protected override backspace(): void {}

  override update(dt: number): void {
    super.update(dt);
    this._updateNetAndTime(dt);
  }

  override onDestroy(): void {
    this._deRegEvent();
    super.onDestroy();
  }

  _initView(): void {
    const panel = this.betPanel;
    if (panel) {
      panel.onNeedRecharge = () => this._onNeedRecharge();
      panel.onHideRecharge = () => this._onHideRecharge();
    }
    // Shown from the start, since the scene opens before a room is bound.
    this._showWaiting(true);
    for (let i = 0; i < this.seatViews.length; i++) this.seatViews[i]?.initSeat(i, i === 0);
    this.dealerView?.setup(this.seatViews, this.emji_nodes);
    this.rechargeView?.node.on(OPEN_RECHARGE, () => this._onAddCashClick(), this);
  }

  _initListener(): void {
    this.btn_back?.on(ButtonEvent.Click, () => this._onLeaveBtnClick(), this);
    this.btn_room_info?.on(ButtonEvent.Click, () => this._onRoomInfoClick(), this);
    this.btn_addcash?.on(ButtonEvent.Click, () => this._onAddCashClick(), this);
    this.btn_customer_service?.on(ButtonEvent.Click, () => this._onCustomerServiceClick(), this);
    this.btn_menu?.on(ButtonEvent.Click, () => void this._onMenuBtnClick(), this);
    this.btn_switch_table?.on(ButtonEvent.Click, () => this._onSwitchTableClick(), this);
  }

  /**
   * The Hide and Show handlers are passed as methods with `this`, not as arrow functions, because
   * `_deRegEvent` has to name the same function and target to remove them.
   */
  _regEvent(): void {
    const bus = GameSession.Instance.eventBus;
    bus.register(EventBusEnum.socket_create, (e: GameEntity) => this._onSocketEntityCreate(e), this);
    bus.register(EventBusEnum.socket_destroy, (e: GameEntity) => this._onSocketEntityDestroy(e), this);
    bus.register(EventBusEnum.socket_reconnected, () => this._socketReconnected(), this);
    director.on(DirectorEvent.Hide, this._onAppHide, this);
    director.on(DirectorEvent.Show, this._onAppShow, this);
  }

  _deRegEvent(): void {
    GameSession.Instance.eventBus.deRegister(this);
    director.off(DirectorEvent.Hide, this._onAppHide, this);
    director.off(DirectorEvent.Show, this._onAppShow, this);
  }

  /**
   * Room and avatars may have been created before this scene listened, so the client's present
   * entities are run through the same handler as new ones. If none of them was a room, a sync is
   * asked for a little later.
   */
  _initData(): void {
    if (GameClient.isInstance) {
      // Walks a copy, so that a change to the client's map during binding cannot disturb the loop.
      for (const entity of [...this.client.gameEntities.values()]) this._onSocketEntityCreate(entity);
    }
    if (!this._gameRoom) {
      this.scheduleOnce(() => void this._syncWhenUnbound(), SYNC_FALLBACK_SECONDS);
    }
    if (this.btn_customer_service) this.btn_customer_service.active = ChannelUtils.isShowSupport();
    if (this.btn_addcash) this.btn_addcash.active = ChannelUtils.isShowAddCoin();
  }

  /**
   * Looks for the room again first, since it may have been bound while the timer ran. An answer
   * without a room is dropped: avatars alone could not be placed.
   */
  private async _syncWhenUnbound(): Promise<void> {
    if (this._gameRoom || !GameClient.isInstance) return;
    const ack = await this.client.sendGameSignal(SendActEnum.gameSync, {});
    if (!this.isValid || !ack || ack.code !== 0) return;
    if (JsonReader.record(ack.data, 'room')) this._handleSyncData(ack.data);
  }

  // ---- entities -----------------------------------------------------------------------------

  _onSocketEntityCreate(entity: GameEntity): void {
    // Players who join during a result wait, so that a newcomer does not take over a seat still
    // showing its cards or winner mark. A room is bound at once.
    if (entity instanceof TPAvatarInfo && this._isResultAnimPlaying) {
      this._pendingEntityEvents.push({ create: true, avatar: entity });
      return;
    }
    if (entity instanceof TPRoomInfo) this._bindRoom(entity);
    else if (entity instanceof TPAvatarInfo) this._bindAvatar(entity);
  }

  _onSocketEntityDestroy(entity: GameEntity): void {
    // A player who leaves during a result keeps the seat until the animation ends.
    if (entity instanceof TPAvatarInfo && this._isResultAnimPlaying) {
      this._pendingEntityEvents.push({ create: false, avatar: entity });
      return;
    }
    if (entity instanceof TPRoomInfo) this._onRoomDestroy();
    else if (entity instanceof TPAvatarInfo) this._onAvatarLeave(entity);
  }

  /**
   * Makes the room the current one, shows its present values and subscribes to its changes and
   * events. `_gameRoom` has to be set first, because the table size, the labels and the state
   * handler all read it.
   */
  _bindRoom(room: TPRoomInfo): void {
    this._gameRoom = room;
    this.isEnabledGuide = room.room !== RoomPlayType.Practice;
    const icon = this.coinIcons[room.room === RoomPlayType.Coin && ChannelUtils.isProModel() ? 0 : 1];
    if (icon) {
      if (this.img_player_coin) this.img_player_coin.spriteFrame = icon;
      if (this.img_coin) this.img_coin.spriteFrame = icon;
    }
    const found = GameClient.isInstance ? this.client.tpFindResult : null;
    // Has to precede the state handling below, which takes the countdown from `ctrl.next_cd`.
    if (found?.ctrl) {
      room.ctrl = found.ctrl;
      room.dealer_seat = found.dealer_seat;
      room.start_seat = found.start_seat;
    }
    this.layoutForTable?.(this._table);
    this._refreshRoomInfo();
    // Handles the present state once, so that a room joined while already waiting starts its
    // countdown without a further change.
    this._onRoomStateChange(room.state);
    // Wraps the subscriptions below so that they do nothing once another room is bound or the
    // scene is gone; events of the old room after a switch would otherwise act on the new table.
    const live =
      <T extends unknown[]>(fn: (...a: T) => void) =>
      (...a: T) => {
        if (this._gameRoom === room && this.isValid) fn(...a);
      };
    room.onModify(
      'state',
      live((v: unknown) => this._onRoomStateChange(JsonReader.toWhole(v))),
    );
    room.onModify(
      'pot',
      live((v: unknown) => this._setAmountLabel(this.label_pot, JsonReader.toNumber(v))),
    );
    room.onModify(
      'round',
      live((v: unknown) => {
        // A negative round from the server counts as 0.
        room.round = Math.max(0, JsonReader.toWhole(v));
        this._refreshRoomInfo();
      }),
    );
    room.onModify(
      'turn',
      live(() => {}),
    );
    room.onModify(
      'cd',
      live((v: unknown) => {
        room.cd = Math.max(0, JsonReader.toNumber(v));
      }),
    );
    const on = (name: string, fn: (data: unknown) => void) => room.onTrigger(name, live(fn));
    on('game.recover', (d) => this._onTPRecover(d));
    on('tp.start', (d) => this._onTPStart(d));
    on('tp.turn', (d) => this._onTPTurn(d));
    on('tp.pause', (d) => this._onTPPause(d));
    on('tp.resume', (d) => this._onTPResume(d));
    on('tp.bet', (d) => this._onTPBet(d));
    on('tp.fold', (d) => this._onTPFold(d));
    on('tp.sideshow_result', (d) => this._onTPSideShowResult(d));
    on('tp.seen', (d) => this._onTPSeen(d));
    on('tp.sideshow_req', (d) => this._onRoomSideShowReq(d));
    on('tp.deposit', (d) => this._onTPDeposit(d));
    on('tp.show', (d) => this._onTPShow(d));
    on('tp.result', (d) => this._onTPResult(d));
    on('tp.error', (d) => this._onTPError(d));
    // Avatars that came before the room can be placed now, provided the own seat is known.
    this._flushPendingAvatars();
  }

  /**
   * The own avatar fixes `_mySeat` before it is bound, since slots are counted from it. It then
   * releases the others: at a table where the player is the third to be announced, the first two
   * wait here until then.
   */
  _bindAvatar(avatar: TPAvatarInfo): void {
    const mine = GameClient.isInstance && this.client.isTpMe(avatar.id);
    if (mine) this._mySeat = avatar.seat;
    if (this._gameRoom && (mine || this._mySeat > 0)) {
      this._doBindAvatar(avatar, mine);
      if (mine) this._flushPendingAvatars();
      return;
    }
    this._pendingAvatars.push(avatar);
  }

  /**
   * Binds the own avatar ahead of the rest. The list is swapped for an empty one first, so an
   * avatar queued meanwhile is not lost or bound twice.
   */
  _flushPendingAvatars(): void {
    if (!this._gameRoom || this._mySeat <= 0) return;
    const list = this._pendingAvatars;
    this._pendingAvatars = [];
    const me = list.find((a) => GameClient.isInstance && this.client.isTpMe(a.id));
    if (me) this._doBindAvatar(me, true);
    for (const a of list) if (a !== me) this._doBindAvatar(a, false);
  }

  /**
   * Other players need the view alone; the own avatar also gets the private events for seen cards,
   * deposits and side-show requests.
   */
  _doBindAvatar(avatar: TPAvatarInfo, mine: boolean): void {
    const view = this._getSeatViewBySeat(avatar.seat);
    if (!view) return;
    view.bindAvatar(avatar, mine);
    if (!mine) return;
    // Drops events of an avatar that this seat no longer shows, for example after a switch or a
    // rebinding.
    const live =
      (fn: (d: unknown) => void) =>
      (d: unknown): void => {
        if (this.isValid && view.avatarInfo === avatar) fn(d);
      };
    avatar.onTrigger(
      'tp.seen',
      live((d) => this._onTPSeen(d)),
    );
    avatar.onTrigger(
      'tp.deposit',
      live((d) => this._onTPDeposit(d)),
    );
    avatar.onTrigger(
      'tp.sideshow_req',
      live((d) => this.sideShowDialog?.showSideShowRequest(TPPayloads.sideShowRequest(d, this._table))),
    );
  }

  /**
   * Clears the seat if it shows this avatar or nobody. A seat already taken by a newcomer is left
   * alone, so a late removal cannot wipe it. The cards on the table stay.
   */
  _onAvatarLeave(avatar: TPAvatarInfo): void {
    const view = this._getSeatViewBySeat(avatar.seat);
    if (!view) return;
    if (!view.avatarInfo || view.avatarInfo === avatar) view.clearSeatKeepCards();
  }

  /**
   * Plays back what was held during a result. The caller must have lowered `_isResultAnimPlaying`,
   * or the removals would be held again. Removals go first and at once, arrivals after a short
   * delay, with one arrival per seat: if A and then B took seat 3, B alone is bound.
   */
  _flushPendingEntityEvents(): void {
    const held = this._pendingEntityEvents;
    this._pendingEntityEvents = [];
    for (const e of held) if (!e.create) this._onSocketEntityDestroy(e.avatar);
    const lastBySeat = new Map<number, TPAvatarInfo>();
    for (const e of held) if (e.create) lastBySeat.set(e.avatar.seat, e.avatar);
    if (lastBySeat.size === 0) return;
    const seq = this._holdSeq;
    this.scheduleOnce(() => {
      if (seq !== this._holdSeq || !GameClient.isInstance) return;
      for (const a of lastBySeat.values()) {
        // A player who joined and left again during the hold is no longer in the client's list, so
        // the seat stays empty.
        if (this.client.tpAvatarList.get(a.id) === a) this._onSocketEntityCreate(a);
      }
    }, JOIN_DELAY_SECONDS);
  }

  // ---- seat mapping --------------------------------------------------------------------------

  private get _table(): number {
    // Sizes outside 2 to 5, and a missing room, count as a table of five.
    const t = this._gameRoom?.table ?? 5;
    return t >= 2 && t <= 5 ? t : 5;
  }

  /** The view slot of a server seat; -1 for a seat the table does not have. */
  _getViewSlot(seat: number): number {
    if (!Number.isInteger(seat) || seat < 1 || seat > this._table) return -1;
    // Until the own seat is known the seats keep the server's order: seat 1 is slot 0.
    if (this._mySeat <= 0) return seat - 1;
    const t = this._table;
    // With the own seat 4 at a table of five, seat 4 gives 0, seat 5 gives 1 and seat 1 gives 2:
    // (1 - 4) % 5 is -3, plus 5 is 2. The added `t` is needed because % keeps the minus sign.
    return (((seat - this._mySeat) % t) + t) % t;
  }

  /**
   * Written as a negated comparison so that NaN is refused too. A seat beyond the table has slot
   * -1, which finds no view and gives null.
   */
  _getSeatViewBySeat(seat: number): View_TP_PlayerSeat | null {
    if (!(seat >= 1)) return null;
    return this.seatViews[this._getViewSlot(seat)] ?? null;
  }

  /**
   * If two avatars share a seat for a moment, such as a leaver and a newcomer, the later one in
   * the client's list is returned.
   */
  _getAvatarBySeat(seat: number): TPAvatarInfo | null {
    if (!GameClient.isInstance) return null;
    let found: TPAvatarInfo | null = null;
    for (const a of this.client.tpAvatarList.values()) if (a.seat === seat) found = a;
    return found;
  }

  _getEmjiNode(seat: number): Node | null {
    return seat >= 1 ? (this.emji_nodes[this._getViewSlot(seat)] ?? null) : null;
  }

  _getEmjiTipsNode(seat: number): Node | null {
    return seat >= 1 ? (this.emji_tips_nodes[this._getViewSlot(seat)] ?? null) : null;
  }

  /**
   * The slots that get cards, in dealing order from the start seat around the table. Hidden seats,
   * empty seats and players who quit are skipped: from slot 3 at a table of five with slot 4
   * empty, the order is 3, 0, 1, 2.
   */
  _getDealSlotOrder(startSeat: number): number[] {
    const t = this._gameRoom ? this._table : this.seatViews.length;
    // A start seat the table does not have gives -1, and the deal then begins at slot 0.
    const s = Math.max(0, this._getViewSlot(startSeat));
    const out: number[] = [];
    for (let k = 0; k < t; k++) {
      const slot = (s + k) % t;
      const view = this.seatViews[slot];
      if (!view?.node.active || !view.avatarInfo) continue;
      if (view.avatarInfo.state === TPAvatarState.Quit) continue;
      out.push(slot);
    }
    return out;
  }

  private get _me(): TPAvatarInfo | null {
    return GameClient.isInstance ? this.client.tpMeAvatar : null;
  }

  // ---- labels, clock, marks ----------------------------------------------------------------------

  _refreshRoomInfo(): void {
    const room = this._gameRoom;
    if (!room) return;
    this._setAmountLabel(this.label_boot, room.boot);
    this._setAmountLabel(this.label_pot, room.pot);
    if (this.label_round) this.label_round.string = `${StringRes.getText('text_tp_round')}${room.round}`;
    if (this.label_room) {
      const size = StringRes.getText(room.table === 2 ? '2_players' : '5_players');
      this.label_room.string = `#${room.rid}  ·  ${size}`;
    }
  }

  /**
   * Amounts arrive in paise and are shown in rupees, so 1250 is formatted as 12.5. A value that is
   * not finite shows as 0.
   */
  private _setAmountLabel(label: Label | null, paise: number): void {
    if (label) label.string = TPCardUtils.formatAmountAuto((Number.isFinite(paise) ? paise : 0) / 100);
  }

  /**
   * Gathers frame time and writes the labels about once a second, not in every frame.
   */
  _updateNetAndTime(dt: number): void {
    this._showTimer += dt;
    if (this._showTimer < 1) return;
    this._showTimer = 0;
    if (this.label_showTime) this.label_showTime.string = TimeUtils.getTimeString(new Date(Time.now()));
    if (!GameClient.isInstance) return;
    const latency = Math.round(this.client.networkLatency);
    if (this.wifiImgs.length >= 4 && this.img_wifi) {
      // For example 120 ms gives frame 0, 350 ms frame 1, 900 ms frame 2, and 3000 ms or more
      // frame 3.
      const level = latency < 200 ? 0 : latency < 500 ? 1 : latency < 3000 ? 2 : 3;
      this.img_wifi.spriteFrame = this.wifiImgs[level]!;
    }
    if (this.label_wifi) this.label_wifi.string = `${latency}ms`;
  }

  /**
   * Takes the mark off all seats first, so that at most one carries it; seat 0 leaves the table
   * without a mark.
   */
  _updateDealerMark(seat: number): void {
    for (const v of this.seatViews) v?.showDealer(false);
    if (seat > 0) this._getSeatViewBySeat(seat)?.showDealer(true);
  }

  /**
   * The effect burns once a player has reached the rules' number of blind turns, four if the rules
   * are missing, and goes out on a fold.
   */
  _refreshFireEffect(seat: number): void {
    const avatar = this._getAvatarBySeat(seat);
    const view = this._getSeatViewBySeat(seat);
    if (!avatar || !view) return;
    if (avatar.isFolded()) {
      view.setFireEffect(false);
      return;
    }
    const limit = this._gameRoom?.ctrl?.blind_round_limit ?? DEFAULT_BLIND_LIMIT;
    view.setFireEffect(avatar.blind_turns >= limit);
  }

  /**
   * Without a key the text stays as it is. The countdown relies on this: it shows the node again
   * on every tick and writes its own text.
   */
  private _showWaiting(on: boolean, key?: TextKey): void {
    const node = this.node_waiting;
    if (!node) return;
    node.active = on;
    if (key) {
      const label = node.getChildByName('Label_waiting_text')?.getComponent(LabelComponent);
      if (label) label.string = StringRes.getText(key);
    }
  }

  private _setWaitingText(text: string): void {
    const label = this.node_waiting?.getChildByName('Label_waiting_text')?.getComponent(LabelComponent);
    if (label) label.string = text;
  }

  // ---- effects -----------------------------------------------------------------------------------

  private _place(template: Template, anchor: Node): Node | null {
    const layer = this.node_effect_layer;
    if (!template || !layer) return null;
    const n = instantiate(template);
    n.active = true;
    layer.addChild(n);
    // The anchor hangs under another parent, so its place goes through world space into the effect
    // layer's space. The result lives in a shared scratch vector and is copied into the node right
    // away.
    const p = layer.convertToNodeSpaceAR(anchor.getWorldPosition(this._tmpA), this._tmpB);
    n.setPosition(p.x, p.y);
    return n;
  }

  _showActionTip(seat: number, index: number): void {
    const anchor = this._getEmjiTipsNode(seat);
    if (!anchor || !this.prefab_action_tip) return;
    const n = this._place(this.prefab_action_tip, anchor);
    const tip = findPort<TPActionTipPort>(n, TIP_METHODS);
    if (!tip) return;
    tip.init(index);
    // Kept so that a round reset or a table switch can close tips still on screen.
    this.tipNodes.push(tip);
  }

  /**
   * Splits the amount into a sign and a size in rupees: -2500 paise becomes false and 25. Zero
   * counts as a gain.
   */
  _showBetLabel(seat: number, amount: number): void {
    const anchor = this._getEmjiNode(seat);
    if (!anchor || !this.prefab_bet_label) return;
    const n = this._place(this.prefab_bet_label, anchor);
    findPort<TPBetLabelPort>(n, LABEL_METHODS)?.init(amount >= 0, Math.abs(amount) / 100);
  }

  /**
   * Draws the line from the asking seat to the asked one. The arrow animation is preferred; the
   * flying arrow is used when that prefab is missing or lacks the needed methods.
   */
  _showSideShowArrow(from: number, to: number): void {
    const a = this._getEmjiNode(from);
    const b = this._getEmjiNode(to);
    const layer = this.node_effect_layer;
    if (!a || !b || !layer) return;
    // One reference is kept for either kind of arrow, so the old ones must go before these are
    // overwritten.
    this._closeArrows();
    const wa = a.getWorldPosition(new Vec3());
    const wb = b.getWorldPosition(new Vec3());
    if (this.prefab_arrow_anim) {
      const n = instantiate(this.prefab_arrow_anim);
      const anim = findPort<TPArrowAnimPort>(n, ANIM_METHODS);
      if (anim) {
        n.active = true;
        layer.addChild(n);
        anim.play(wa, wb);
        this._arrowAnim = anim;
        return;
      }
      // This node was not added to the layer, so nothing else would release it.
      n.destroy();
    }
    if (!this.prefab_sideshow_arrow) return;
    const n = instantiate(this.prefab_sideshow_arrow);
    const arrow = findPort<TPSideShowArrowPort>(n, ARROW_METHODS);
    if (!arrow) {
      n.destroy();
      return;
    }
    n.active = true;
    layer.addChild(n);
    const pa = layer.convertToNodeSpaceAR(wa);
    const pb = layer.convertToNodeSpaceAR(wb);
    n.setPosition(pa.x, pa.y);
    arrow.init(from);
    // The arrow covers 1000 units a second within the limits: 600 units take 0.6 s, 100 units are
    // stretched to 0.3 s and 2000 units are cut to 1.2 s.
    const seconds = Math.min(ARROW_MAX, Math.max(ARROW_MIN, Math.hypot(pb.x - pa.x, pb.y - pa.y) / 1000));
    arrow.flyTo(pb, seconds);
    this._sideShowArrow = arrow;
  }

  private _closeArrows(): void {
    this._closeFlyingArrow();
    this._stopArrowAnim();
  }

  /**
   * The node may already have been destroyed with the effect layer, hence the validity check
   * before closing.
   */
  private _closeFlyingArrow(): void {
    const a = this._sideShowArrow;
    this._sideShowArrow = null;
    if (a?.node?.isValid) a.close();
  }

  /**
   * Stops the animation and destroys its node as well; dropping the reference alone would leave it
   * on the layer.
   */
  private _stopArrowAnim(): void {
    const a = this._arrowAnim;
    this._arrowAnim = null;
    if (a?.node?.isValid) {
      a.stop();
      a.node.destroy();
    }
  }

  /**
   * The list is replaced before closing, so a tip that reports back while it closes meets the new
   * list. Tips whose nodes are already gone are skipped.
   */
  private _closeTips(): void {
    const tips = this.tipNodes;
    this.tipNodes = [];
    for (const t of tips) if (t.node?.isValid) t.close();
  }

  // ---- round: states ---------------------------------------------------------------------------------

  _onRoomStateChange(value: number): void {
    const room = this._gameRoom;
    if (!room) return;
    // Stored first, because the end of the countdown and the ready retry read the state from the
    // room later on.
    room.state = value;
    switch (value) {
      case TPRoomState.Pool:
      case TPRoomState.Wait:
      case TPRoomState.Ready: {
        // A hand that ended while its deal still played: the rest of the deal would land on reset seats.
        if (this.dealerView?.isDealing) {
          this.dealerView.clearEffects();
          this._pendingTurnData = null;
          this._pendingPauseData = null;
        }
        if (value === TPRoomState.Ready) for (const v of this.seatViews) v?.resetRoundState();
        this._showWaiting(true, 'text_wait_game_start');
        // A running countdown is left to finish, so going from Pool to Wait does not start the
        // seconds over.
        if (!this._nextCountdownTick) {
          // A countdown begun in Pool expects Wait as well: the ready signal goes out if the room
          // has moved on to Wait by the time it ends, and is skipped if it is still in Pool.
          const expect = value === TPRoomState.Ready ? TPRoomState.Ready : TPRoomState.Wait;
          this._showNextCountdown(this._nextSeconds(), () => {
            if (this._gameRoom && this._gameRoom.state === expect) this._sendReady();
          });
        }
        if (value !== TPRoomState.Ready) for (const v of this.seatViews) v?.resetRoundState();
        return;
      }
      case TPRoomState.Ante:
        this._stopNextCountdown();
        // The hand has begun, so the next wait gets its full number of ready retries.
        this._readyRetryCount = 0;
        this._showWaiting(false);
        return;
      case TPRoomState.Deal:
        this._stopNextCountdown();
        this._showWaiting(false);
        // While the dealer is dealing, the cards land one by one; otherwise they are laid out at
        // once, which serves a room that is already in this state when it is bound.
        if (!this.dealerView?.isDealing) for (const v of this.seatViews) v?.setupDealCards(this._dealCnt);
        return;
      case TPRoomState.Betting:
        this._stopNextCountdown();
        this._showWaiting(false);
        return;
      case TPRoomState.Accounting:
        // Raised before `tp.result` arrives, so that players who leave between the two events are
        // held as well and their seats can still show cards.
        this._isResultAnimPlaying = true;
        this.betPanel?.hidePanelImmediate();
        return;
      case TPRoomState.Result:
        this.betPanel?.hidePanelImmediate();
        return;
      case TPRoomState.Next:
        this.betPanel?.hidePanelImmediate();
        this._showWaiting(true, 'text_wait_game_start');
        return;
      // A closed room is handled like a removed one; what follows depends on `_leaveState`.
      case TPRoomState.Closed:
        this._onRoomDestroy();
        return;
      default:
        return;
    }
  }

  /** The next hand's countdown from the rules' `next_cd`: three seconds less above 5, at least 1. */
  _nextSeconds(): number {
    const n = this._gameRoom?.ctrl?.next_cd ?? 0;
    // A `next_cd` of 8 gives 5, 6 gives 3, 5 stays 5, and 0 or a missing value gives the default
    // 5. The next line drops fractions and caps the wait at 60.
    const s = n > 5 ? n - 3 : n > 0 ? n : DEFAULT_NEXT_CD;
    return Math.max(1, Math.min(MAX_WAIT_SECONDS, Math.floor(s)));
  }

  /**
   * Counts whole seconds down in the waiting text and then calls `end`. With 3 it writes 3 at
   * once, 2 and 1 on the next two ticks, and on the third tick it hides the text and finishes.
   * Without a waiting node nothing is scheduled and `end` is not called.
   */
  _showNextCountdown(seconds: number, end: () => void): void {
    if (!this.node_waiting) return;
    this._showWaiting(true);
    this._stopNextCountdown();
    const seq = ++this._nextCountdownSeq;
    let left = seconds;
    const write = () =>
      this._setWaitingText(`${StringRes.getText('text_game_cd_begin')}${left}${StringRes.getText('text_game_cd_end')}`);
    write();
    const tick = () => {
      // A second guard besides unscheduling: a tick of a countdown that was stopped or replaced
      // changes nothing.
      if (seq !== this._nextCountdownSeq) return;
      left--;
      this._showWaiting(true);
      if (left <= 0) {
        this.unschedule(tick);
        // Cleared before `end` runs, so that a state change it leads to can start a new countdown.
        this._nextCountdownTick = null;
        this._showWaiting(false);
        end();
        return;
      }
      write();
    };
    this._nextCountdownTick = tick;
    this.schedule(tick, 1);
  }

  /**
   * Harmless when nothing is running. Moving the number on also disarms a tick that is already
   * due.
   */
  _stopNextCountdown(): void {
    this._nextCountdownSeq++;
    if (this._nextCountdownTick) this.unschedule(this._nextCountdownTick);
    this._nextCountdownTick = null;
  }

  private _sendReady(): void {
    if (GameClient.isInstance) void this.client.sendGameSignal(SendActEnum.gameReady, {});
  }

  private _waitingForHand(): boolean {
    const s = this._gameRoom?.state ?? -1;
    return s === TPRoomState.Pool || s === TPRoomState.Wait || s === TPRoomState.Ready;
  }

  /**
   * Sends ready again after two seconds, up to five times in one wait. The attempt is counted when
   * it is scheduled, so a burst of errors cannot queue more than the limit.
   */
  _retryGameReady(): void {
    if (this._readyRetryCount >= READY_RETRY_LIMIT) return;
    this._readyRetryCount++;
    this.scheduleOnce(() => {
      // The hand may have started during the delay, in which case a ready signal is no longer
      // wanted.
      if (this._gameRoom && this._waitingForHand()) this._sendReady();
    }, READY_RETRY_SECONDS);
  }

  /**
   * A refused ready is worth repeating as long as the room still waits for a hand; other codes and
   * later states are ignored.
   */
  private _onTPError(data: unknown): void {
    if (JsonReader.whole(data, 'code') === ERROR_NOT_NOW && this._waitingForHand()) this._retryGameReady();
  }

  // ---- round: start, turns, pauses -----------------------------------------------------------------

  _onTPStart(data: unknown): void {
    const room = this._gameRoom;
    if (!room) return;
    const s = TPPayloads.start(data, this._table);
    // The payload's values go into the room before the labels are refreshed, which read them from
    // there.
    room.bid = s.bid;
    room.round = s.round;
    room.boot = s.boot;
    room.pot = s.pot;
    room.dealer_seat = s.dealer_seat;
    room.start_seat = s.start_seat;
    room.turn = s.turn;
    // Kept for the whole hand: cards seen later are shown with this wild rank, and the Deal state
    // uses the count.
    this._wildRank = s.wrank;
    this._dealCnt = s.cnt;
    this._refreshRoomInfo();
    this._showWaiting(false);
    this.rechargeView?.hidden();
    // Must come before the dealer mark and the deal, because it clears the dealer's effects and
    // resets the seats.
    this._resetRoundState();
    this._updateDealerMark(s.dealer_seat);
    // `_resetRoundState` leaves these two slots alone, so a turn or pause held from the last hand
    // is dropped here, before the new deal can apply it.
    this._pendingTurnData = null;
    this._pendingPauseData = null;
    // Worked out after the reset and from the views, so a seat takes part if it is shown and bound
    // at this moment.
    const order = this._getDealSlotOrder(s.start_seat);
    const dealer = this.dealerView;
    if (dealer)
      dealer.playBootAndDeal(
        this.seatViews,
        this.emji_nodes,
        order,
        s.cnt,
        () => this._onDealAnimComplete(),
        s.boot / 100,
      );
    else this._dealWithoutDealer(order, s.cnt);
    this.debugLog?.setRoomInfo();
  }

  /** Without a dealer the cards land at once, so that the own Look and the held events still follow. */
  private _dealWithoutDealer(order: readonly number[], count: number): void {
    for (const slot of order) for (let i = 0; i < count; i++) this.seatViews[slot]?.dealOneCard(i, count);
    this._onDealAnimComplete();
  }

  /**
   * Brings seats, panels, effects and flags back to the state between hands. Any animation still
   * running is cut off, so it must not be called in the middle of a hand.
   */
  _resetRoundState(): void {
    // Moving both numbers on first makes late callbacks of the last hand, from results, side shows
    // and delayed joins, find themselves out of date.
    this._resultAnimSeq++;
    this._holdSeq++;
    this.dealerView?.clearEffects();
    for (const v of this.seatViews) v?.resetRoundState();
    this.betPanel?.hidePanelImmediate();
    this.betPanel?.setDepositPaused(false);
    this.sideShowDialog?.hidePendingTip();
    this.sideShowDialog?.hideTargetPanel();
    this.rechargeView?.hidden();
    this.vsDialog?.hide();
    this.resultDialog?.hide();
    this._closeArrows();
    // The callbacks that would lower these flags are cut off above. A flag left standing would
    // hold back the new hand's turns or its result.
    this._isSideShowAnimPlaying = false;
    this._isShowAnimPlaying = false;
    this._isBetAnimPlaying = false;
    this._isResultAnimPlaying = false;
    this._pendingSideShowTurnData = null;
    this._pendingBetTurnData = null;
    this._pendingResultData = null;
    this._isMyDepositPaused = false;
    this._pendingLeaveAfterResume = false;
    this._pendingEntityEvents = [];
    this._closeTips();
  }

  _setupDealingCards(count: number): void {
    for (const v of this.seatViews) v?.setupDealCards(count);
  }

  /**
   * Holds a turn while a deal, a side show or a bet is being played, so that the clock and the
   * panel do not run ahead of the picture. The deal is asked about first; each animation drains
   * its own slot when it ends.
   */
  _onTPTurn(data: unknown): void {
    const turn = TPPayloads.turn(data, this._table);
    this.debugLog?.setTurn(turn.round);
    if (this.dealerView?.isDealing) this._pendingTurnData = turn;
    else if (this._isSideShowAnimPlaying) this._pendingSideShowTurnData = turn;
    else if (this._isBetAnimPlaying) this._pendingBetTurnData = turn;
    else this._applyTurn(turn);
  }

  /**
   * Moves the clock to the seat on turn and opens the betting panel if that seat is the player's
   * own, or hides it if not. All timers are stopped first, so one seat at a time is counting.
   */
  _applyTurn(turn: TPTurnRecord, alarm = true): void {
    for (const v of this.seatViews) v?.stopTimer();
    // A turn without a time of its own gets the rules' turn length, or 10 seconds without rules.
    const seconds = turn.cd > 0 ? turn.cd : (this._gameRoom?.ctrl?.turn_seconds ?? DEFAULT_TURN_SECONDS);
    this._getSeatViewBySeat(turn.seat)?.startTimer(seconds);
    const avatar = this._getAvatarBySeat(turn.seat);
    if (avatar) {
      // The turn's `round` is that seat's count of blind turns, which the fire effect compares
      // with the limit.
      avatar.blind_turns = turn.round;
      this._refreshFireEffect(turn.seat);
    }
    const me = this._me;
    if (me && me.seat === turn.seat) {
      // Saved before the panel opens, since a deposit pause during this turn comes back to it.
      this._turnData_mySeat = turn;
      if (alarm) {
        AudioMgr.Instance.playOneShot(AudioType.alarm);
        NativeBridge.gameVibration(300);
      }
      this.betPanel?.showMyTurn(turn, me.seen, me.coin);
    } else this.betPanel?.hidePanelImmediate();
  }

  /**
   * Applies what arrived during the deal, the turn before the pause. The other way round, the turn
   * would start a clock that the pause had just stopped. Both slots are emptied before use, so
   * nothing is applied twice.
   */
  _onDealAnimComplete(): void {
    const turn = this._pendingTurnData;
    this._pendingTurnData = null;
    if (turn) this._applyTurn(turn);
    const pause = this._pendingPauseData;
    this._pendingPauseData = null;
    if (pause) this._applyPause(pause);
  }

  /**
   * A pause waits for the deal alone; side-show and bet animations do not hold it back.
   */
  _onTPPause(data: unknown): void {
    const pause = TPPayloads.pause(data, this._table);
    if (this.dealerView?.isDealing) this._pendingPauseData = pause;
    else this._applyPause(pause);
  }

  /**
   * Any pause stops the clocks. A deposit pause also names the player being waited for and locks
   * the own Look button until the resume.
   */
  _applyPause(pause: TPPauseRecord): void {
    for (const v of this.seatViews) v?.stopTimer();
    if (pause.typ !== TPPauseType.DepositGlobalPause) return;
    const name = this._getAvatarBySeat(pause.seat)?.shortName ?? '';
    this.rechargeView?.showPauseTip(pause.cd > 0 ? pause.cd : this._depositSeconds(), name);
    const me = this._me;
    if (me) this._getSeatViewBySeat(me.seat)?.lockLook();
  }

  /** The rules' deposit pause, 30 s without a room. */
  private _depositSeconds(): number {
    return this._gameRoom?.ctrl?.deposit_pause_seconds ?? DEFAULT_DEPOSIT_SECONDS;
  }

  _onTPResume(data: unknown): void {
    const r = TPPayloads.resume(data, this._table);
    // The side show's wait is over: its tip, question and arrows go. The clock is left to the
    // result or turn that follows.
    if (r.typ === TPPauseType.SideShowTargetWait) {
      this.sideShowDialog?.hidePendingTip();
      this.sideShowDialog?.hideTargetPanel();
      this._closeArrows();
      return;
    }
    if (r.typ !== TPPauseType.DepositGlobalPause) return;
    this._isMyDepositPaused = false;
    this.rechargeView?.hidden();
    const me = this._me;
    if (me) this._getSeatViewBySeat(me.seat)?.unlockLook();
    // A leave confirmed during the pause takes over here, before the clock and the panel are
    // brought back for a turn the player is giving up.
    if (this._pendingLeaveAfterResume) {
      this._pendingLeaveAfterResume = false;
      this._executePendingLeave();
      return;
    }
    // From here on it is the own pause that ended: the clock goes on with the time the server
    // gives, and the panel returns with the turn saved earlier.
    if (!me || r.seat !== me.seat) return;
    if (r.cd > 0) {
      for (const v of this.seatViews) v?.stopTimer();
      this._getSeatViewBySeat(me.seat)?.startTimer(r.cd);
    }
    this.betPanel?.setDepositPaused(false);
    this.betPanel?.resetDepositPause(this._turnData_mySeat, me.seen, me.coin);
  }

  /** The own deposit pause: the server waits for a deposit; the panel and the recharge button follow. */
  _onTPDeposit(data: unknown): void {
    const me = this._me;
    const seat = TPPayloads.seat(data, 'seat', this._table);
    // Another player's deposit is shown through the pause tip, so it is not handled here.
    if (!me || seat !== me.seat) return;
    const cd = TPPayloads.seconds(data, 'cd');
    this._isMyDepositPaused = true;
    this.betPanel?.setDepositPaused(true);
    this.rechargeView?.showRechargeBtn(cd > 0 ? cd : this._depositSeconds());
  }

  /**
   * The panel asks for this when the coins do not cover the turn; the recharge button gets the
   * time left on the own clock, or the deposit time if there is no seat.
   */
  _onNeedRecharge(): void {
    const me = this._me;
    const view = me ? this._getSeatViewBySeat(me.seat) : null;
    this.rechargeView?.showRechargeBtn(view ? view.timerRemaining : this._depositSeconds());
  }

  _onHideRecharge(): void {
    this._isMyDepositPaused = false;
    this.rechargeView?.hidden();
  }

  // ---- round: actions --------------------------------------------------------------------------------

  _onTPBet(data: unknown): void {
    const bet = TPPayloads.bet(data, this._table);
    const room = this._gameRoom;
    // The room's pot changes at once, while the label waits for the chip to land.
    if (room) room.pot = bet.pot;
    const view = this._getSeatViewBySeat(bet.seat);
    view?.stopTimer();
    view?.onBet(bet.mul, bet.state);
    AudioMgr.Instance.playOneShot(AudioType.coin);
    const avatar = this._getAvatarBySeat(bet.seat);
    if (avatar) {
      // Goes through `emitModify` rather than a plain assignment, so that listeners on the avatar
      // hear of the change too.
      avatar.emitModify('state', bet.state);
      if (bet.total > 0) avatar.emitModify('total', bet.total);
    }
    // Raised before the animation is started, because `release` may run at once and has to be the
    // last to touch it.
    this._isBetAnimPlaying = true;
    // Runs when the chip has landed: it lets turns through again, updates the pot and applies the
    // turn held meanwhile.
    const release = () => {
      this._isBetAnimPlaying = false;
      // The room's pot, not this bet's: later bets may have landed while this chip flew.
      this._setAmountLabel(this.label_pot, this._gameRoom?.pot ?? bet.pot);
      const held = this._pendingBetTurnData;
      this._pendingBetTurnData = null;
      if (held) this._applyTurn(held);
    };
    // Without a dealer view or a valid seat no chip flies, so the hold is released on the spot.
    if (this.dealerView && bet.seat > 0)
      this.dealerView.playBetAnim(this._getViewSlot(bet.seat), bet.amt / 100, release);
    else release();
    const seen = bet.state === TPAvatarState.PlayingSeen;
    let tip: number;
    // A doubled bet has its own sound and tip; any other multiplier is announced as a plain Chaal
    // or Blind.
    if (bet.mul === 2) {
      AudioMgr.Instance.playOneShot(AudioType.double);
      tip = seen ? TPTipIndex.ChaalX2 : TPTipIndex.BlindX2;
    } else {
      AudioMgr.Instance.playOneShot(seen ? AudioType.chaal : AudioType.blind);
      tip = seen ? TPTipIndex.Chaal : TPTipIndex.Blind;
    }
    this._showActionTip(bet.seat, tip);
    this._arrowsAfterAction(bet.seat);
  }

  /**
   * The flying arrow goes when the seat that asked for the side show acts, while the arrow
   * animation ends with an action of any seat.
   */
  private _arrowsAfterAction(seat: number): void {
    if (this._sideShowArrow && this._sideShowArrow.fromSeatId === seat) this._closeFlyingArrow();
    this._stopArrowAnim();
  }

  /**
   * Shows the fold on the seat and the avatar. An own fold also ends the deposit pause and closes
   * the panel, since there is nothing left to pay for.
   */
  _onTPFold(data: unknown): void {
    const fold = TPPayloads.fold(data, this._table);
    AudioMgr.Instance.playOneShot(AudioType.packed);
    const me = this._me;
    const mine = !!me && me.seat === fold.seat;
    if (mine) {
      this._isMyDepositPaused = false;
      this.rechargeView?.hidden();
    }
    const view = this._getSeatViewBySeat(fold.seat);
    view?.onFold();
    view?.stopTimer();
    this._getAvatarBySeat(fold.seat)?.emitModify('state', fold.state);
    this._showActionTip(fold.seat, TPTipIndex.Fold);
    if (mine) {
      AudioMgr.Instance.playOneShot(AudioType.notice);
      this.betPanel?.hidePanelImmediate();
    }
    this._arrowsAfterAction(fold.seat);
  }

  /**
   * Reached from the room's event and from the own avatar's, so a player's own cards and the news
   * that another has looked take the same path.
   */
  _onTPSeen(data: unknown): void {
    const seen = TPPayloads.seen(data, this._table);
    this._getSeatViewBySeat(seen.seat)?.onSeen(seen.cards, this._wildRank, seen.hand_info, seen.state);
    AudioMgr.Instance.playOneShot(AudioType.seen);
    const avatar = this._getAvatarBySeat(seen.seat);
    if (avatar) {
      avatar.emitModify('state', seen.state);
      avatar.emitModify('seen', true);
    }
  }

  private _onRoomSideShowReq(data: unknown): void {
    const req = TPPayloads.sideShowRequest(data, this._table);
    // The arrow needs both ends; with one seat missing, the sound and the dialog still follow.
    if (req.from > 0 && req.to > 0) this._showSideShowArrow(req.from, req.to);
    AudioMgr.Instance.playOneShot(AudioType.sideshow);
    this.sideShowDialog?.showSideShowRequest(req);
  }

  /**
   * An accepted side show with a winner and a loser plays the comparison, shows the result and
   * then lets turns go on. Anything else counts as a refusal and shows at once, without holding
   * turns.
   */
  _onTPSideShowResult(data: unknown): void {
    const r = TPPayloads.sideShowResult(data, this._table);
    this._closeArrows();
    this.sideShowDialog?.hidePendingTip();
    if (r.ok && r.win > 0 && r.lose > 0) {
      // Raised before the comparison starts, so that the next turn, which may come at any time
      // now, is held.
      this._isSideShowAnimPlaying = true;
      this._pendingSideShowTurnData = null;
      // The avatar's state changes at once, while the seat shows the loss after the comparison;
      // this way the outcome is not given away early.
      this._getAvatarBySeat(r.lose)?.emitModify('state', TPAvatarState.Lose);
      const seq = this._holdSeq;
      const after = () => {
        if (seq !== this._holdSeq || !this.isValid) return;
        this._getSeatViewBySeat(r.lose)?.onLose();
        this.sideShowDialog?.showResult(r, SIDESHOW_RESULT_SECONDS);
        this.scheduleOnce(() => {
          // A new hand or a table switch during the hold has already reset the flag and the slot,
          // so this must not touch them.
          if (seq !== this._holdSeq) return;
          this._isSideShowAnimPlaying = false;
          const held = this._pendingSideShowTurnData;
          this._pendingSideShowTurnData = null;
          if (held) this._applyTurn(held);
        }, COMPARE_HOLD_SECONDS);
      };
      if (this.dealerView) this.dealerView.playCompareAnim(this._getViewSlot(r.win), this._getViewSlot(r.lose), after);
      else after();
      return;
    }
    AudioMgr.Instance.playOneShot(AudioType.denied);
    this.sideShowDialog?.showResult(r);
    // The tip appears at the seat that was asked, as that player said no.
    if (!r.ok && r.to > 0) this._showActionTip(r.to, TPTipIndex.Reject);
  }

  /**
   * Opens the contest between the two players and keeps the result back until it closes.
   */
  _onTPShow(data: unknown): void {
    const show = TPPayloads.show(data, this._table);
    this.betPanel?.hidePanelImmediate();
    for (const v of this.seatViews) v?.stopTimer();
    const vs = this.vsDialog;
    // Returns before the flag is raised: with no contest to wait for, the result has to be applied
    // directly.
    if (!vs || show.from <= 0 || show.to <= 0) return;
    AudioMgr.Instance.playOneShot(AudioType.show);
    this._isShowAnimPlaying = true;
    this._pendingResultData = null;
    vs.showContest(show, () => {
      this._isShowAnimPlaying = false;
      const held = this._pendingResultData;
      this._pendingResultData = null;
      if (held) this._applyResult(held);
    });
  }

  /**
   * The result may arrive while the Show overlay is still up and then waits in its slot for the
   * overlay's callback.
   */
  _onTPResult(data: unknown): void {
    const result = TPPayloads.result(data, this._table);
    if (this._isShowAnimPlaying) this._pendingResultData = result;
    else this._applyResult(result);
  }

  /**
   * Plays the result as a chain: hidden cards flip, the last flip starts the pot's flight, its
   * landing marks the winners, and the last winner's mark ends the run. Each step checks the run
   * number, so a new hand or a switch breaks the chain at that point.
   */
  _applyResult(result: TPResultRecord): void {
    this._isResultAnimPlaying = true;
    const q = ++this._resultAnimSeq;
    const current = () => q === this._resultAnimSeq && this.isValid;
    const wins = result.wins;
    const me = this._me;
    // Read once at the start, so that the count of flips and the loop that plays them agree even
    // if the avatar changes in between.
    const meSeen = !!me?.seen;
    // Only a seat on show can play its steps: a hidden one's timers and tweens wait, and the result would never end.
    const shown = (seat: number) => {
      const v = this._getSeatViewBySeat(seat);
      return v?.node.activeInHierarchy ? v : null;
    };
    // Must use the same condition as the loop below, because the pot starts when this many flips
    // have reported back. With three hands on show and the own cards already open it is 2, and the
    // second flip goes on.
    const flips = result.seats.filter(
      (s) => !!shown(s.seat) && s.cards.length > 0 && !(meSeen && me && s.seat === me.seat),
    ).length;
    let flipped = 0;
    const winStep = () => {
      if (!current()) return;
      const slots = wins.map((s) => this._getViewSlot(s)).filter((s) => s >= 0);
      // The pot after deductions wins over the pool, and the pool over the plain pot: pot 9000,
      // pool 0 and pot_after 8800 send 8800 paise, shown as 88.
      let amount = result.pool > 0 ? result.pool : result.pot;
      if (result.pot_after > 0) amount = result.pot_after;
      const afterFlight = () => {
        if (!current()) return;
        const winners = result.seats.filter((s) => wins.includes(s.seat) && !!shown(s.seat));
        let m = winners.length;
        const end = () => {
          if (!current()) return;
          // Lowered before the flush, as the entity handlers would otherwise hold the same events
          // again.
          this._isResultAnimPlaying = false;
          this._flushPendingEntityEvents();
        };
        for (const w of winners) {
          shown(w.seat)!.showWinner(true, () => {
            if (!current()) return;
            m--;
            this._showWaiting(true, 'text_wait_game_start');
            if (m === 0) end();
          });
          if (w.net !== null) this._showBetLabel(w.seat, w.net);
        }
        // With no winner on show no callback will come, so the run ends here.
        if (m === 0) end();
        if (me) {
          // A winner hears the big win and a player with a negative net the loss; the small win is
          // for the rest, including a player who was not in the hand.
          const mine = result.seats.find((s) => s.seat === me.seat);
          if (wins.includes(me.seat)) AudioMgr.Instance.playOneShot(AudioType.big_win);
          else if (mine && mine.net !== null && mine.net < 0) AudioMgr.Instance.playOneShot(AudioType.lose);
          else AudioMgr.Instance.playOneShot(AudioType.small_win);
        }
        const room = this._gameRoom;
        // Stored in the rules because the summary below and the next waiting state both take their
        // countdown from there.
        if (room && result.next_cd > 0) room.ctrl.next_cd = result.next_cd;
        this.resultDialog?.showResult(result.raw, this._nextSeconds());
      };
      if (this.dealerView) this.dealerView.playWinAnim(slots, amount / 100, afterFlight);
      else afterFlight();
    };
    for (const s of result.seats) {
      const view = shown(s.seat);
      if (!view) continue;
      const ownSeen = meSeen && !!me && s.seat === me.seat;
      if (s.cards.length > 0 && !ownSeen) {
        view.showResultCards(s.cards, () => {
          if (!current()) return;
          view.showHandType(s.hand_name, s.typ, 0, s.state);
          flipped++;
          if (flipped === flips) winStep();
        });
      } else if (ownSeen) view.showHandType(s.hand_name, s.typ, 0, s.state);
      else view.hideHandType();
    }
    AnalyticsUtils.game_over();
    // Nothing to flip means no callback to start the win step, so it is started directly.
    if (flips === 0) winStep();
  }

  // ---- recovery ---------------------------------------------------------------------------------------

  _onTPRecover(data: unknown): void {
    // Seats cannot be mapped to views before the own seat is known, so the same data is tried
    // again shortly, for as long as the scene lives.
    if (this._mySeat <= 0) {
      this.scheduleOnce(() => {
        if (this.isValid) this._onTPRecover(data);
      }, RECOVER_RETRY_SECONDS);
      return;
    }
    const rec = TPPayloads.recover(data, this._table);
    // Avatars come before the turn, because the panel reads the own seen flag and coins from them.
    for (const snap of rec.avatars) this._recoverAvatar(snap);
    if (this._recoverPending(rec)) return;
    this._recoverRoomTurn(rec);
  }

  /**
   * Brings one avatar and its seat in line with the snapshot. A null state or count of blind
   * turns, and a zero total or coin, leave the known value in place. Avatars the client does not
   * have are skipped.
   */
  private _recoverAvatar(snap: TPRecoverRecord['avatars'][number]): void {
    if (!GameClient.isInstance) return;
    const avatar = this.client.tpAvatarList.get(snap.id);
    if (!avatar) return;
    if (snap.state !== null) avatar.emitModify('state', snap.state);
    const mine = this.client.isTpMe(avatar.id);
    // If the snapshot has no cards, those on the avatar are used, as far as they show a face and
    // three at most.
    const cards = snap.cards.length > 0 ? snap.cards : avatar.cards.filter((c) => TPCardUtils.isFace(c)).slice(0, 3);
    // Any one sign is enough: the snapshot's flag or state, what was known before, or own cards
    // whose faces are known.
    const seen = snap.seen || snap.state === TPAvatarState.PlayingSeen || avatar.seen || (mine && cards.length > 0);
    avatar.emitModify('seen', seen);
    if (snap.total > 0) avatar.emitModify('total', snap.total);
    if (snap.coin > 0) avatar.emitModify('coin', snap.coin);
    if (snap.blind_turns !== null) {
      avatar.blind_turns = snap.blind_turns;
      this._refreshFireEffect(avatar.seat);
    }
    const view = this._getSeatViewBySeat(avatar.seat);
    if (!view) return;
    // The own seen hand is laid open straight away; all other hands get three cards without faces.
    if (mine && seen && cards.length > 0) {
      view.onSeen(cards, this._wildRank, snap.hand_info ?? avatar.hand_info, snap.state ?? undefined, true);
    } else {
      view.setupDealCards(3);
      const keep =
        mine &&
        (avatar.state === TPAvatarState.Folded ||
          avatar.state === TPAvatarState.Quit ||
          avatar.state === TPAvatarState.Settled ||
          avatar.state === TPAvatarState.Waiting);
      for (let i = 0; i < 3; i++) view.dealOneCard(i, 3, keep);
    }
    view.onBet(snap.mul, snap.state ?? avatar.state);
  }

  /** Restores what the table waits for; true when that ends the recovery. */
  private _recoverPending(rec: TPRecoverRecord): boolean {
    const p = rec.pending;
    if (!p) return false;
    const me = this._me;
    // Restores the question and the arrow but returns false, so the caller still restores the turn
    // and its clock.
    if (p.typ === TPPauseType.SideShowTargetWait) {
      if (p.from > 0 && p.to > 0) {
        this.sideShowDialog?.showPendingTip(p.from, p.to, p.cd);
        this._showSideShowArrow(p.from, p.to);
      }
      // The question goes to the asked player alone, and it needs the request's `sid` to be
      // answered.
      if (me && p.to === me.seat && p.sid !== '') {
        this.sideShowDialog?.showSideShowRequest({ sid: p.sid, from: p.from, to: p.to, reject_left: -1, cd: p.cd });
      }
      return false;
    }
    if (p.typ === TPPauseType.DepositGlobalPause) {
      const name = this._getAvatarBySeat(p.seat)?.shortName ?? '';
      const seconds = p.cd > 0 ? p.cd : this._depositSeconds();
      this.rechargeView?.showPauseTip(seconds, name);
      if (me && p.seat === me.seat) {
        this._isMyDepositPaused = true;
        this.betPanel?.setDepositPaused(true);
        // The turn is rebuilt from the amount still needed: a need of 500 gives a call of 500 and
        // a raise of 1000, with the actions disabled until the deposit is in.
        const turn = {
          ...this._turnFrom(p.seat, seconds, p.dl, p.need, p.need * 2, 0),
          force_show_disable_actions: true,
        };
        // Saved like a normal turn, so that the resume can open the panel with it.
        this._turnData_mySeat = turn;
        this.betPanel?.showMyTurn(turn, me.seen, me.coin);
        this.rechargeView?.showRechargeBtn(seconds, true);
      }
      if (me) this._getSeatViewBySeat(me.seat)?.lockLook();
      return true;
    }
    // A pending turn carries its call and raise amounts, so it is taken before the room's bare
    // turn, which would give zeros.
    if (p.act === 'tp.turn' && p.seat > 0) {
      this._applyTurn(this._turnFrom(p.seat, p.cd, p.dl, p.call_amount, p.raise_amount, p.can_show_type));
      return true;
    }
    return false;
  }

  /**
   * Fallback for a snapshot that names just the seat on turn. The own turn is restored here
   * without the alarm and the vibration; another player's goes through `_applyTurn`.
   */
  private _recoverRoomTurn(rec: TPRecoverRecord): void {
    if (rec.turn <= 0) return;
    const me = this._me;
    if (me && rec.turn === me.seat) {
      for (const v of this.seatViews) v?.stopTimer();
      const seconds = rec.turn_cd > 0 ? rec.turn_cd : (this._gameRoom?.ctrl?.turn_seconds ?? DEFAULT_TURN_SECONDS);
      this._getSeatViewBySeat(rec.turn)?.startTimer(seconds);
      const turn = this._turnFrom(rec.turn, seconds, rec.turn_dl, 0, 0, 0);
      this._turnData_mySeat = turn;
      this.betPanel?.showMyTurn(turn, me.seen, me.coin);
      return;
    }
    this._applyTurn(this._turnFrom(rec.turn, rec.turn_cd, rec.turn_dl, 0, 0, 0));
  }

  /**
   * Fills the fields a snapshot does not carry from the avatar and the room; each is 0 when its
   * source is missing.
   */
  private _turnFrom(seat: number, cd: number, dl: number, call: number, raise: number, show: number): TPTurnRecord {
    return {
      seat,
      round: this._getAvatarBySeat(seat)?.blind_turns ?? 0,
      current_stake: this._gameRoom?.stake ?? 0,
      call_amount: call,
      raise_amount: raise,
      can_raise: true,
      pot: this._gameRoom?.pot ?? 0,
      can_show_type: show,
      cd,
      dl,
      force_show_disable_actions: undefined,
    };
  }

  /**
   * Creates the room and avatars the client lacks, through the same entry as the socket's own
   * create messages. Known entities are not touched, avatars without a positive id are skipped,
   * and at most ten are read.
   */
  _handleSyncData(data: unknown): void {
    if (!GameClient.isInstance) return;
    const room = JsonReader.record(data, 'room');
    if (room && !this.client.tpRoomInfo) SocketReceiveExplain.explainSocketReg('create', 'TeenPattiRoom', room);
    for (const a of JsonReader.list(data, 'avatars').slice(0, 10)) {
      const id = JsonReader.whole(a, 'id');
      if (id > 0 && !this.client.tpAvatarList.has(id))
        SocketReceiveExplain.explainSocketReg('create', 'TeenPattiAvatar', a);
    }
  }

  _onAppHide(): void {
    this._bgStartTime = Time.now();
  }

  /**
   * After 2 s away nothing happens, after 5 s missing entities are synced, and after 12 s the
   * round is recovered in full.
   */
  _onAppShow(): void {
    // A Show without a Hide before it has no start time to measure from.
    if (this._bgStartTime < 0) return;
    const away = Time.now() - this._bgStartTime;
    this._bgStartTime = -1;
    if (away < BG_NOTHING_MS || !GameClient.isInstance) return;
    if (away < BG_SYNC_MS) {
      void this.client.sendGameSignal(SendActEnum.gameSync, {}).then((ack) => {
        if (this.isValid && ack && ack.code === 0 && ack.data) this._handleSyncData(ack.data);
      });
      return;
    }
    void this.client.sendGameSignal(SendActEnum.gameRecover, {}).then((ack) => {
      if (this.isValid && ack && ack.code === 0 && ack.data) this._onTPRecover(ack.data);
    });
  }

  /**
   * With the room still known a sync is enough. Otherwise the table no longer exists for this
   * client, and the notice leads back to the lobby.
   */
  _socketReconnected(): void {
    if (GameClient.isInstance && this.client.tpRoomInfo) {
      void this.client.sendGameSignal(SendActEnum.gameSync, {});
      return;
    }
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, {
      content: StringRes.getText('text_game_leave_4'),
      confirm: StringRes.getText('text_confirm'),
      confirmCallback: () => this._leaveNow(),
    });
  }

  // ---- leaving and switching ----------------------------------------------------------------------------

  /** Forgets the table's entities and goes to the lobby, once. */
  private _leaveNow(): void {
    if (this._leaving) return;
    // Set before the entities are cleared, so that a room removal raised by the clearing stops at
    // the check above.
    this._leaving = true;
    if (GameClient.isInstance) this.client.clearTPEntities();
    this.leaveJumpGuide();
  }

  /**
   * Rooms other than practice ones return to the lobby with its Teen Patti room list asked for;
   * practice rooms, and a scene that has not bound a room, go to the plain lobby.
   */
  leaveJumpGuide(): void {
    if (this.isEnabledGuide)
      void ResMgr.loadScene(SceneEnum.LobbyScene, 1, { other: 'open_room', gameType: GameType.Teenpatti });
    else void ResMgr.loadScene(SceneEnum.LobbyScene);
  }

  /**
   * Decides by what the player asked for: a leave goes to the lobby, a switch looks for another
   * table, and without either the scene does nothing.
   */
  _onRoomDestroy(): void {
    if (this._leaveState === TPLeaveState.Leave) this._leaveNow();
    else if (this._leaveState === TPLeaveState.Switch) {
      // Lowered before the clearing, so that a second removal cannot start a second switch.
      this._leaveState = TPLeaveState.None;
      if (GameClient.isInstance) this.client.clearTPEntities();
      void this._doSwitchTable();
    }
  }

  private _quickLeave(): boolean {
    const me = this._me;
    // With no room at all the state counts as 0, which lies before the hand and allows leaving
    // without a question.
    const state = this._gameRoom?.state ?? (GameClient.isInstance ? this.client.tpRoomInfo?.state : 0) ?? 0;
    // A player who sits the hand out (Waiting) has nothing in it to lose.
    return (
      !me ||
      state <= TPRoomState.Ready ||
      me.state === TPAvatarState.Waiting ||
      me.state === TPAvatarState.Folded ||
      me.state === TPAvatarState.Quit ||
      me.state === TPAvatarState.Lose ||
      state === TPRoomState.Next
    );
  }

  /**
   * Leaves in one of three ways: straight to the lobby without a room, by a signal when the player
   * has nothing at stake, and otherwise after a question that names the amount to be lost.
   */
  _onLeaveBtnClick(): void {
    if (this._leaving) return;
    if (!GameClient.isInstance || !this.client.tpRoomInfo) {
      this._leaving = true;
      this.leaveJumpGuide();
      return;
    }
    if (this._quickLeave()) {
      this._leaveState = TPLeaveState.Leave;
      // The server may have dropped the player already. No room removal will follow then, so this
      // answer itself has to lead to the lobby.
      void this._sendLeave((ack) => ack.code === NOT_IN_ROOM && JsonReader.text(ack, 'msg') === NOT_IN_ROOM_MSG);
      return;
    }
    const me = this._me;
    const room = this._gameRoom;
    // From the ante on the boot counts as staked even if the avatar's total is not in yet: a total
    // of 0 and a boot of 1000 ask about 1000 paise.
    const boot = room && room.state >= TPRoomState.Ante ? room.boot : 0;
    const at = Math.max(me?.total ?? 0, boot);
    let content = '';
    if (!this._isPractice && at > 0)
      content = StringRes.getText('text_game_leave_2').replace('{0}', TPCardUtils.formatAmountAuto(at / 100));
    content += StringRes.getText('text_game_leave_1');
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, {
      content,
      confirmCallback: () => {
        if (!this.isValid) return;
        // During the own deposit pause the server is asked to resume first; `_onTPResume` then
        // sends the leave.
        if (this._isMyDepositPaused) {
          this._pendingLeaveAfterResume = true;
          void this.client.sendGameSignal(SendActEnum.tpResume, { typ: TPPauseType.DepositGlobalPause });
          return;
        }
        this._leaveState = TPLeaveState.Leave;
        void this._sendLeave((ack) => JsonReader.flag(ack.data, 'left'));
      },
      cancelCallback: () => {
        this._leaveState = TPLeaveState.None;
      },
    });
  }

  /** Sends the forced leave; an answer that `leavesNow` leaves at once, a refusal says why, else the room's removal leaves. */
  private async _sendLeave(leavesNow: (ack: { code: number; msg: unknown; data: unknown }) => boolean): Promise<void> {
    const ack = await this.client.sendGameSignal(SendActEnum.gameLeave, { force: true });
    // The room's removal may have come ahead of this answer and already taken the player to the
    // lobby.
    if (!this.isValid || !ack || this._leaving) return;
    if (leavesNow(ack) || JsonReader.flag(ack.data, 'left')) {
      this._leaveNow();
      return;
    }
    // Code 9 with a message shows that message; an empty message gives the general error text. Not
    // being in a room is not reported as an error.
    if (ack.code > 0 && ack.code !== NOT_IN_ROOM) {
      const msg = JsonReader.toText(ack.msg);
      GameSession.Instance.eventBus.emit(
        EventBusEnum.dialog_toast,
        msg !== '' ? msg : StringRes.getText('text_load_err'),
      );
    }
  }

  _executePendingLeave(): void {
    this._leaveState = TPLeaveState.Leave;
    void this._sendLeave((ack) => JsonReader.flag(ack.data, 'left'));
  }

  /**
   * Allowed before a hand starts, or when the player is out of the current one. There is no
   * question as there is for leaving, so a player still in the hand is refused.
   */
  _canSwitchTable(): boolean {
    if (!GameClient.isInstance || !this.client.tpRoomInfo) return false;
    const state = this._gameRoom?.state ?? this.client.tpRoomInfo.state;
    if (state <= TPRoomState.Ready) return true;
    const me = this._me;
    return (
      !!me &&
      (me.state === TPAvatarState.Waiting ||
        me.state === TPAvatarState.Folded ||
        me.state === TPAvatarState.Quit ||
        me.state === TPAvatarState.Lose)
    );
  }

  _onSwitchTableClick(): void {
    if (this._leaving || !this._canSwitchTable()) return;
    const found = this.client.tpFindResult;
    // Mode and table size are saved now, because the room is gone by the time `_doSwitchTable`
    // needs them.
    this._switchMode = this._gameRoom?.mode ?? found?.mode ?? 0;
    this._switchPlayers = this._gameRoom?.players ?? found?.players ?? 5;
    this._leaveState = TPLeaveState.Switch;
    // The answer is not read: the switch goes on when the room's removal reaches `_onRoomDestroy`.
    void this.client.sendGameSignal(SendActEnum.gameLeave, { force: true });
  }

  /**
   * Empties the table and asks for a new room with the saved mode and size. The clearing must be
   * complete before the request, because the new room's entities may arrive before its answer.
   */
  async _doSwitchTable(): Promise<void> {
    this._stopNextCountdown();
    this._readyRetryCount = 0;
    // Cuts off result, side-show and delayed-join callbacks of the old table, as their flags and
    // slots are reset below.
    this._resultAnimSeq++;
    this._holdSeq++;
    this.dealerView?.clearEffects();
    for (const v of this.seatViews) v?.clearSeat();
    this._pendingTurnData = null;
    this._pendingPauseData = null;
    this._pendingSideShowTurnData = null;
    this._pendingBetTurnData = null;
    this._pendingResultData = null;
    this._isSideShowAnimPlaying = false;
    this._isBetAnimPlaying = false;
    this._isShowAnimPlaying = false;
    this._isResultAnimPlaying = false;
    this._pendingEntityEvents = [];
    this._isMyDepositPaused = false;
    this._pendingLeaveAfterResume = false;
    this._turnData_mySeat = null;
    this._closeArrows();
    this._closeTips();
    this.node_effect_layer?.destroyAllChildren();
    this.dealerView?.clearEffects();
    this.betPanel?.hidePanelImmediate();
    this.betPanel?.setDepositPaused(false);
    this.sideShowDialog?.hidePendingTip();
    this.sideShowDialog?.hideTargetPanel();
    this.rechargeView?.hidden();
    this.vsDialog?.hide();
    this.resultDialog?.hide();
    // With a seat and room left over, the new avatars would be placed by the old seat; at zero and
    // null they queue until the new ones are known.
    this._mySeat = 0;
    this._gameRoom = null;
    this._pendingAvatars = [];
    this._leaveState = TPLeaveState.None;
    this._wildRank = null;
    this._showWaiting(true, 'text_wait_game_start');
    const ack = GameClient.isInstance ? await this.client.gotoTPRoom(this._switchMode, this._switchPlayers) : undefined;
    if (!this.isValid) return;
    // No answer or any other code means there is no table to wait for, so the player goes back to
    // the lobby.
    if (!ack || (ack.code !== 0 && ack.code !== NOT_IN_ROOM)) {
      this._leaving = true;
      this.leaveJumpGuide();
    }
  }

  // ---- top buttons --------------------------------------------------------------------------------------------

  async _onMenuBtnClick(): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_tp_game_settings);
    } catch {
      return;
    }
    // The scene may have been closed while the prefab was loading.
    const pages = this.isValid ? this.getPagesNode() : null;
    if (!pages?.isValid) return;
    const node = instantiate(prefab);
    pages.insertChild(node, 0);
    const menu = findPort<unknown>(node, ['setCallbacks', 'setSwitchTableChecker', 'show']);
    if (!isTPMenu(menu)) return;
    menu.setCallbacks(
      () => this._onLeaveBtnClick(),
      () => this._onTableInfoClick(),
      () => this._onSwitchTableClick(),
    );
    menu.show();
    // Handed over as a function, so that the menu can ask again while it is open and the hand
    // moves on.
    menu.setSwitchTableChecker(() => this._canSwitchTable());
  }

  _onRoomInfoClick(): void {
    this._onTableInfoClick();
  }

  _onTableInfoClick(): void {
    const room = this._gameRoom;
    // Without a room the dialog still opens, with zeros for its limits.
    if (!room) {
      this.gameInfoDialog?.show(0, 0, 0, 0);
      return;
    }
    const c = room.ctrl;
    this.gameInfoDialog?.show(room.boot, c?.blind_round_limit ?? 0, c?.chaal_limit ?? 0, c?.pot_limit ?? 0);
  }

  _onAddCashClick(): void {
    const parent = this.node_dialog_layer2 ?? this.root;
    if (parent) ResMgr.loadPrefab(PrefabsEnum.view_adddeposit, parent);
  }

  _onCustomerServiceClick(): void {
    FreshchatBridge.showConversations();
  }
}
