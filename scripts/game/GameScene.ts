import {
  ButtonEvent,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type Sprite,
  type SpriteFrame,
  Time,
} from '@engine/core';
import { BaseScene } from '../framework/BaseScene';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import { JsonReader } from '../framework/JsonReader';
import { LanguageData } from '../framework/LanguageData';
import { LoggerUtils } from '../framework/LoggerUtils';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { StringRes } from '../framework/StringRes';
import { TimeUtils } from '../framework/TimeUtils';
import { AnalyticsUtils } from '../net/native/AnalyticsUtils';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { AvatarInfo } from '../net/socket/AvatarInfo';
import { GameClient } from '../net/socket/GameClient';
import type { GameEntity } from '../net/socket/GameEntity';
import { GameType } from '../net/socket/GameType';
import { RmSocketTriggerEnum } from '../net/socket/RmSocketTriggerEnum';
import { RoomInfo } from '../net/socket/RoomInfo';
import { RoomMode } from '../net/socket/RoomMode';
import { RoomType } from '../net/socket/RoomType';
import { SendActEnum } from '../net/socket/SendActEnum';
import { SocketModifyEnum } from '../net/socket/SocketModifyEnum';
import {
  type DealResultDialog,
  type FinalStandingsDialog,
  isTableMenu,
  type ScoreBoardDialog,
  type TableMenuDialog,
} from './GameDialogPorts';
import { SWITCH_EVENT } from './MenuView';
import { OpenPileHistory } from './OpenPileHistory';
import { type ResultEntry, RummyPayloads, type ScoreEntry, type StartPayload, type TossEntry } from './RummyPayloads';
import { TableTexts } from './TableTexts';
import { TimedSteps } from './TimedSteps';
import type { View_Game_RoomInfo } from './View_Game_RoomInfo';
import type { View_Game_Seat } from './View_Game_Seat';
import type { View_Game_Table } from './View_Game_Table';
import type { View_Game_Toss } from './View_Game_Toss';

/** What the destruction of the room entity means. */
export const LeaveState = { None: 0, Leave: 1, Switch: 2, TournamentOver: 4 } as const;

const STATE_WAITING = 0;
const STATE_STARTING = 1;
const STATE_TURNS = 2;
const STATE_DECLARING = 3;
const STATE_BETWEEN_DEALS = 4;
const B_NOT_READY = 0;
const B_PLAYING = 2;
const B_DROPPED = 4;
const B_OUT = 5;
const B_LEFT = 6;
/** Seconds the toss shows before the deal; the pause after the deal; the deck's opening before the turns show. */
const TOSS_SECONDS = 5;
const AFTER_DEAL_SECONDS = 0.5;
const DECK_OPENING_SECONDS = 3;
/** The countdown the room is given once the start sequence has played. */
const AFTER_START_COUNTDOWN = 60;
const CONTINUE_DELAY_SECONDS = 0.3;
/** The rows of the table's buttons under the root, shown with the table. */
const TABLE_BUTTON_ROWS = ['Content', 'Bottom'] as const;
/** Deals tables start every player with this many points per deal. */
const POINTS_PER_DEAL = 80;

/**
 * The Rummy table: the one place that binds the game channel's room and seat
 * entities to the table's views. It runs the start sequence of every deal
 * (toss, deal, deck), follows the server's changes and events, owns leaving,
 * switching tables, continuing and playing again and the check after a
 * reconnection, and shows the clock, the latency, the countdown and declare
 * toasts and the open pile's history. The server decides everything; the
 * scene shows it and sends the player's requests.
 */
export class GameScene extends BaseScene {
  override TAG = 'GameScene';

  /** Latency pictures, best first. */
  wifiImgs: SpriteFrame[] = [];
  roomInfoView: View_Game_RoomInfo | null = null;
  avatarsView: View_Game_Seat | null = null;
  tableView: View_Game_Table | null = null;
  tossView: View_Game_Toss | null = null;
  btn_back: Node | null = null;
  btn_setting: Node | null = null;
  img_wifi: Sprite | null = null;
  label_wifi: Label | null = null;
  label_showTime: Label | null = null;
  /** The countdown toast; its first label carries the text. */
  game_toast_time: Node | null = null;
  /** The declare toast: "Label" the text, "Btn" the Declare button. */
  game_toast_declare: Node | null = null;
  dialog_game_result: DealResultDialog | null = null;
  dialog_game_result_total: FinalStandingsDialog | null = null;
  dialog_game_result_score: ScoreBoardDialog | null = null;
  btn_open_history: Node | null = null;
  Layout_history: Node | null = null;

  /** The last room bound (kept when its entity is destroyed). */
  gameRoom: RoomInfo | null = null;
  /** Seat entities that arrived while no room was bound. */
  waitJoinAvatar: AvatarInfo[] = [];
  isPlayStartAnim = false;
  /** Starts that arrived during a start sequence: added at the front, taken from the back. */
  waitQueeue: StartPayload[] = [];
  /** The whole seconds last written into the countdown toast. */
  timerCd = 0;
  /** Frame time since the clock was last refreshed, seconds. */
  showTimer = 0;
  leaveState: number = LeaveState.None;
  firstStart = false;
  /** The room type the scene reports to the lobby: Practice for a practice room, else the room's type. */
  roomType: RoomType = RoomType.Undefined;

  private readonly steps = new TimedSteps(this);
  /** Counts start sequences; a reset or a new room moves it on, so a stale sequence stops. */
  private startRun = 0;
  private history: OpenPileHistory | null = null;
  /** A running deal was bound before the own seat entity arrived: its hand is restored when it does. */
  private pendingRestore = false;
  /** A room bound while others declare: its finish and declarations replay once every player's seat is known. */
  private pendingReplay = false;
  /** What the waiting text was last written from. */
  private readonly waiting = { valid: false, type: 0, size: 0, seated: 0, language: '' };

  private get client(): GameClient {
    return GameClient.Instance;
  }

  protected override init(): void {
    // The clock and the latency show from the first frame on.
    this.showTimer = 1;
    this.initView();
    this.initData();
    this.initListener();
    this.regEvent();
  }

  protected override backspace(): void {}

  override onDestroy(): void {
    this.cancelStart();
    GameSession.Instance.eventBus.deRegister(this);
    super.onDestroy();
  }

  // ---- set-up ------------------------------------------------------------------------

  private initView(): void {
    this.dialog_game_result?.setCallback(
      () => this.onContinueBtnCLick(),
      () => this.onLeaveBtnClick(),
    );
    this.dialog_game_result_total?.setCallBack(
      () => this.onLeaveBtnClick(),
      () => this.onTryAgainBtnClick(),
    );
    const table = this.tableView;
    if (table && this.root) {
      table.initBind(null, this.root);
      table.dialog_game_result = this.dialog_game_result;
    }
    this.history = new OpenPileHistory(this.Layout_history, this.btn_open_history, () => this.cardTemplate());
  }

  private initData(): void {
    if (!GameClient.isInstance) return;
    for (const entity of [...this.client.gameEntities.values()]) this.onSocketEntityCreate(entity);
  }

  private initListener(): void {
    this.btn_back?.on(ButtonEvent.Click, () => this.onLeaveBtnClick(), this);
    this.btn_setting?.on(ButtonEvent.Click, () => void this.onSetting(), this);
    this.btn_open_history?.on(ButtonEvent.Click, () => this.onOpenHistory(false), this);
    this.game_toast_declare?.getChildByName('Btn')?.on(ButtonEvent.Click, () => this.onDeclareBtnClick(), this);
    this.tableView?.menuView?.cardBlock?.on(SWITCH_EVENT, () => void this.onSwitchTableBtnClick(), this);
  }

  private regEvent(): void {
    const bus = GameSession.Instance.eventBus;
    bus.register(EventBusEnum.socket_create, (e: GameEntity) => this.onSocketEntityCreate(e), this);
    bus.register(EventBusEnum.socket_destroy, (e: GameEntity) => this.onSocketEntityDestroy(e), this);
    bus.register(EventBusEnum.socket_reconnected, () => this.socketReconnected(), this);
  }

  // ---- entities ------------------------------------------------------------------------

  onSocketEntityCreate(entity: GameEntity): void {
    if (entity instanceof RoomInfo) this.updateRoom(entity);
    else if (entity instanceof AvatarInfo) {
      const id = entity.id;
      entity.onModify(
        SocketModifyEnum.a_state,
        this.live((v: unknown) => this.onUpdatePlayerAState(id, num(v))),
      );
      entity.onModify(
        SocketModifyEnum.b_state,
        this.live((v: unknown) => this.onUpdatePlayerBState(id, num(v))),
      );
      entity.onModify(
        SocketModifyEnum.turn,
        this.live(() => this.onUpdatePlayerTurn(id)),
      );
      entity.onModify(
        SocketModifyEnum.coin,
        this.live((v: unknown) => this.onUpdatePlayerCoin(id, num(v))),
      );
      if (this.client.isMe(id)) this.updateMeAvatar(entity);
      this.waitJoinAvatar.push(entity);
    } else return;
    if (!this.gameRoom) return;
    const waiting = this.waitJoinAvatar;
    this.waitJoinAvatar = [];
    for (const avatar of waiting) this.avatarsView?.join(avatar);
    this.replayFinished();
  }

  onSocketEntityDestroy(entity: GameEntity): void {
    if (entity instanceof RoomInfo) {
      if (entity === this.gameRoom) this.onRoomDestroy();
    } else if (entity instanceof AvatarInfo) {
      this.waitJoinAvatar = this.waitJoinAvatar.filter((a) => a !== entity);
      if (entity.uid !== GameSession.Instance.getPlayerIdNum()) this.avatarsView?.leave(entity);
    }
  }

  /** Back on the channel after a lost connection: a room that was not made again means the player left it. */
  socketReconnected(): void {
    if (this.client.roomInfo) return;
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice_confirm, {
      content: StringRes.getText('text_game_leave_4'),
      confirm: StringRes.getText('text_confirm'),
      confirmCallback: () => {
        AnalyticsUtils.game_exit('netErr');
        void this.client.stopConnection();
        this.leaveJumpGuide();
      },
    });
  }

  updateMeAvatar(me: AvatarInfo): void {
    if (me.b_state === B_NOT_READY) void this.client.sendGameSignal(SendActEnum.gameReady, {});
    const room = this.gameRoom;
    if (this.pendingRestore && room) {
      this.pendingRestore = false;
      // Between deals the table stays as the state step reset it.
      if (room.state === STATE_TURNS || room.state === STATE_DECLARING) this.restoreHand(room, me);
    }
    me.onTrigger(
      RmSocketTriggerEnum.start,
      this.live((...args: unknown[]) => {
        const start = RummyPayloads.start(args);
        if (start) this.onGameStart(start.toss, start.cards, start.open, start.joker);
      }),
    );
    me.onTrigger(
      RmSocketTriggerEnum.grab,
      this.live((...args: unknown[]) => {
        if (RummyPayloads.isFace(args[1])) this.onMeGrab(args[1]);
      }),
    );
    // A discard the server made for the player (a turn that timed out) moves the hand to the seat's cards.
    me.onTrigger(
      RmSocketTriggerEnum.discard,
      this.live(() => this.tableView?.followOwnCards(me.cards)),
    );
    this.onUpdatePlayerCoin(me.id, me.coin);
    this.tableView?.menuView?.onMeStateChange(me.b_state);
  }

  updateRoom(room: RoomInfo): void {
    // Whatever the last room was doing is over: its start sequence, its queued starts, its leave.
    this.cancelStart();
    this.leaveState = LeaveState.None;
    this.pendingRestore = false;
    this.pendingReplay = false;
    this.gameRoom = room;
    this.roomInfoView?.setRoomInfo(room);
    this.avatarsView?.updateTableSize(room.t_size);
    if (room.state === STATE_STARTING) this.showTable(true);
    else if (room.state > STATE_STARTING) this.restoreBattlleInfo(room);
    room.onModify(
      SocketModifyEnum.state,
      this.live((v: unknown) => this.onRoomStateChange(num(v))),
    );
    room.onModify(
      SocketModifyEnum.f_id,
      this.live((v: unknown) => this.onFirstIdChange(num(v))),
    );
    room.onModify(
      SocketModifyEnum.c_id,
      this.live((v: unknown) => this.onCurrentIdChange(num(v))),
    );
    room.onModify(
      SocketModifyEnum.round,
      this.live(() => this.onRoundChange()),
    );
    room.onModify(
      SocketModifyEnum.timer_cd,
      this.live((v: unknown) => this.onTimerCdChange(num(v))),
    );
    // A new open pile (the closed deck was made again from it) replaces the list the table shows.
    room.onModify(
      'c_open',
      this.live(() => {
        this.tableView?.updateTableInfo(room.c_open, room.joker);
        this.tableView?.deckView?.showTop(room.c_open, room.joker);
      }),
    );
    room.onTrigger(
      RmSocketTriggerEnum.grab,
      this.live((...args: unknown[]) => {
        const p = RummyPayloads.grab(args);
        if (p) this.onUserGrab(p.id, p.from);
      }),
    );
    room.onTrigger(
      RmSocketTriggerEnum.discard,
      this.live((...args: unknown[]) => {
        const p = RummyPayloads.idAndCard(args, 'discard');
        if (p) this.onUserDiscard(p.id, p.card);
      }),
    );
    room.onTrigger(
      RmSocketTriggerEnum.finish,
      this.live((...args: unknown[]) => {
        const p = RummyPayloads.finish(args);
        if (p) this.onUserFinish(p.id, p.groups, p.card);
      }),
    );
    room.onTrigger(
      RmSocketTriggerEnum.commit,
      this.live((...args: unknown[]) => {
        const p = RummyPayloads.commit(args);
        if (p) this.onUserDeclare(p.id, p.groups);
      }),
    );
    room.onTrigger(
      RmSocketTriggerEnum.report,
      this.live((list: unknown) => {
        const p = RummyPayloads.report(list);
        if (p) this.onGameReport(p);
      }),
    );
    room.onTrigger(
      RmSocketTriggerEnum.result,
      this.live((list: unknown) => {
        const p = RummyPayloads.result(list);
        if (p) this.onGameResult(p);
      }),
    );
    this.onRoomStateChange(room.state);
    if (this.tableView) this.tableView.roomType = room.type;
    this.roomType = RoomMode.isPractice(room.mode) ? RoomType.Practice : room.type;
  }

  /** A room bound while its deal runs: seats, deck and hand as the room and the own seat hold them. */
  private restoreBattlleInfo(room: RoomInfo): void {
    const seats = this.avatarsView;
    seats?.updateFirstId(room.f_id);
    seats?.updateCurrentId(room.c_id);
    seats?.updateTimeInfo(room.timer_cd);
    seats?.updateRoomState(room.state);
    this.showTable(true);
    this.tableView?.updateTableInfo(room.c_open, room.joker);
    this.tableView?.deckView?.restoreDeck(room.c_open, room.joker);
    const me = this.client.meAvatar;
    if (me) this.restoreHand(room, me);
    else this.pendingRestore = true;
  }

  /** The own part of a restore: the hand and its groups, the menu, the finished hands, the turn's glow. */
  private restoreHand(room: RoomInfo, me: AvatarInfo): void {
    const table = this.tableView;
    const cards = RummyPayloads.faces(me.cards, RummyPayloads.MAX_HAND, 'restored hand') ?? [];
    const groups = RummyPayloads.groups(me.s_cards, 'restored groups') ?? [];
    table?.restoreTableInfo(cards, groups);
    table?.menuView?.onMeStateChange(me.b_state);
    if (room.state === STATE_DECLARING) {
      this.pendingReplay = true;
      this.replayFinished();
    }
    if (room.c_id === me.id) table?.deckView?.showGrabGlow();
  }

  /**
   * The finish of the deal being declared, then every declaration, as the
   * room lists them; once every player of the deal has a seat entity, so
   * that the names and the result's rows are there.
   */
  private replayFinished(): void {
    const room = this.gameRoom;
    if (!this.pendingReplay || !room) return;
    const avatars = this.client.avatarList;
    for (const comp of room.comps) if (!avatars.has(JsonReader.num(comp, 'id'))) return;
    this.pendingReplay = false;
    const finished = RummyPayloads.finished(room.f_cards);
    const winner = finished.find((f) => f.id === room.finish_id);
    if (winner) this.onUserFinish(winner.id, winner.cards, winner.card);
    for (const f of finished) if (f !== winner) this.onUserDeclare(f.id, f.cards);
  }

  // ---- room changes --------------------------------------------------------------------

  onRoomStateChange(state: number): void {
    this.avatarsView?.updateRoomState(state);
    switch (state) {
      case STATE_WAITING:
        this.resetTable();
        this.showTable(false);
        this.showCountdownToast(true);
        break;
      case STATE_STARTING:
        this.resetTable();
        this.showTable(true);
        this.showCountdownToast(true);
        break;
      case STATE_TURNS:
        this.showCountdownToast(false);
        this.hideResult();
        break;
      case STATE_DECLARING:
        this.hideResult();
        break;
      case STATE_BETWEEN_DEALS:
        this.resetTable();
        this.showTable(true);
        // The wait for the next deal is told under the result.
        this.showCountdownToast(true);
        break;
      default:
        break;
    }
    if (state !== STATE_DECLARING) this.showDeclareToast(false);
  }

  onFirstIdChange(id: number): void {
    this.avatarsView?.updateFirstId(id);
  }

  /** A turn change; held back while a start sequence plays, which applies the latest one when it ends. */
  onCurrentIdChange(id: number): void {
    if (this.isPlayStartAnim) return;
    if (this.history?.isOpen) this.onOpenHistory(true);
    this.avatarsView?.updateCurrentId(id);
    this.tableView?.updateCurrentId(id);
  }

  onRoundChange(): void {
    this.roomInfoView?.setRoomInfo(this.gameRoom);
  }

  onTimerCdChange(seconds: number): void {
    this.avatarsView?.updateTimeInfo(seconds);
  }

  // ---- seat changes --------------------------------------------------------------------

  onUpdatePlayerAState(id: number, aState: number): void {
    const avatar = this.client.avatarList.get(id);
    if (avatar) this.avatarsView?.updatePlayerStates(id, aState, avatar.b_state);
  }

  onUpdatePlayerBState(id: number, bState: number): void {
    if (this.client.isMe(id)) this.tableView?.menuView?.onMeStateChange(bState);
    const avatar = this.client.avatarList.get(id);
    if (avatar) this.avatarsView?.updatePlayerStates(id, avatar.a_state, bState);
  }

  /** A leaver's turn count moves its drop points on. */
  onUpdatePlayerTurn(id: number): void {
    const avatar = this.client.avatarList.get(id);
    if (avatar && avatar.b_state === B_LEFT) this.avatarsView?.updatePlayerStates(id, avatar.a_state, avatar.b_state);
  }

  /** At a Points table the own seat shows the balance, or "Practice" in a practice room. */
  onUpdatePlayerCoin(id: number, coin: number): void {
    if (!this.client.isMe(id)) return;
    const room = this.client.roomInfo;
    if (!room || room.type !== RoomType.Points) return;
    const seat = this.avatarsView?.meSeat;
    if (room.isPracticeMode()) seat?.updatePTSPractice();
    else seat?.updatePTS(TableTexts.balance(coin));
  }

  // ---- a deal's start ------------------------------------------------------------------

  /** A deal starts for the player; one arriving while a start sequence plays waits for it. */
  onGameStart(toss: TossEntry[] | null, cards: number[], open: number[], joker: number): void {
    const start: StartPayload = { toss, cards, open, joker };
    if (this.isPlayStartAnim) {
      this.waitQueeue.unshift(start);
      return;
    }
    // With no sequence playing, whatever still waited belongs to a deal that is over.
    this.waitQueeue.length = 0;
    void this.playStart(start);
  }

  /** Toss, deal, deck; turn changes wait meanwhile. */
  private async playStart(start: StartPayload): Promise<void> {
    const run = ++this.startRun;
    const stale = () => run !== this.startRun || !this.isValid;
    this.isPlayStartAnim = true;
    if (!this.firstStart) {
      this.firstStart = true;
      AnalyticsUtils.game_first_start();
    }
    AnalyticsUtils.game_start();
    const room = this.gameRoom;
    room?.gameStart(start.toss, start.open);
    const me = this.client.meAvatar;
    if (me) me.cards = [...start.cards];
    const table = this.tableView;
    table?.updateTableInfo(room?.c_open ?? [...start.open], start.joker);
    if (start.toss) {
      if (this.tossView) {
        this.tossView.node.active = true;
        this.tossView.playTossAnim(start.toss);
      }
      const elapsed = await this.steps.wait(TOSS_SECONDS);
      if (!elapsed || stale()) return;
      this.showCountdownToast(false);
      this.hideToss();
    }
    await table?.playDealCardsAnim(start.cards);
    if (stale() || !(await this.steps.wait(AFTER_DEAL_SECONDS)) || stale()) return;
    void table?.deckView?.showDeckAnim(table.openCards, start.joker);
    if (!(await this.steps.wait(DECK_OPENING_SECONDS)) || stale()) return;
    const current = this.client.roomInfo;
    if (current) current.timer_cd = AFTER_START_COUNTDOWN;
    this.isPlayStartAnim = false;
    if (!current || current.state !== STATE_TURNS) return;
    this.onCurrentIdChange(current.c_id);
    const next = this.waitQueeue.pop();
    if (next) void this.playStart(next);
  }

  /** Stops a start sequence and forgets the starts that waited. */
  private cancelStart(): void {
    this.startRun++;
    this.steps.cancel();
    this.isPlayStartAnim = false;
    this.waitQueeue.length = 0;
    this.hideToss();
  }

  // ---- moves -------------------------------------------------------------------------

  onMeGrab(card: number): void {
    this.tableView?.onMeGrab(card);
  }

  onUserGrab(id: number, from: number): void {
    this.tableView?.onUserGrab(id, from);
  }

  onUserDiscard(id: number, card: number): void {
    this.tableView?.onUserDiscard(id, card);
  }

  /** Someone finished: the others are asked to declare, or the result shows. */
  onUserFinish(id: number, groups: number[][], card: number): void {
    this.avatarsView?.onUserFinish(id);
    this.dialog_game_result?.onUserFinish(id, groups);
    if (card !== 0) this.tableView?.onUserFinish(id, card);
    if (card !== 0 && this.client.isMe(id)) return;
    if (this.client.meAvatar?.b_state !== B_PLAYING) {
      this.dialog_game_result?.showCurrentDeal();
      return;
    }
    const label = this.game_toast_declare?.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = TableTexts.declared(this.client.avatarList.get(id));
    this.showDeclareToast(true);
  }

  onUserDeclare(id: number, groups: number[][]): void {
    this.avatarsView?.onUserDeclare(id);
    this.dialog_game_result?.onUserCommit(id, groups);
    if (!this.client.isMe(id)) return;
    // The own declaration has gone in: its button is done.
    this.showDeclareToast(false);
    this.dialog_game_result?.showCurrentDeal();
  }

  onDeclareBtnClick(): void {
    this.tableView?.declareCards();
  }

  onGameReport(list: ScoreEntry[]): void {
    const dialog = this.dialog_game_result;
    dialog?.onBattleReport(list);
    if (dialog && !dialog.node.active) dialog.showCurrentDeal();
    this.avatarsView?.updatePoints();
    this.closeHistory();
  }

  onGameResult(list: ResultEntry[]): void {
    AnalyticsUtils.game_over();
    this.avatarsView?.updatePoints();
    const room = this.gameRoom;
    if (!room || room.type === RoomType.Points) return;
    const entries = list.map((e) => ({ ...e }));
    if (room.type === RoomType.Deals) for (const e of entries) e.score += POINTS_PER_DEAL * room.r_top;
    this.dialog_game_result_total?.setData(entries);
    this.leaveState = LeaveState.TournamentOver;
  }

  // ---- leaving, switching, continuing --------------------------------------------------

  onLeaveBtnClick(): void {
    const room = this.client.roomInfo;
    if (!room) {
      AnalyticsUtils.game_exit('noRoom');
      this.leaveJumpGuide();
      return;
    }
    this.leaveState = LeaveState.Leave;
    if (room.state === STATE_WAITING || room.state === STATE_STARTING) {
      AnalyticsUtils.game_exit('noStart');
      void this.sendLeavelSocket(false);
      return;
    }
    const me = this.client.meAvatar;
    const b = me?.b_state;
    if (b === B_OUT || (room.type === RoomType.Points && b === B_DROPPED)) {
      AnalyticsUtils.game_exit('out');
      void this.sendLeavelSocket(true);
      return;
    }
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_notice, {
      content: TableTexts.leaveQuestion(room, me),
      confirmCallback: () => {
        AnalyticsUtils.game_exit('run');
        void this.sendLeavelSocket(true);
      },
      cancelCallback: () => {
        this.leaveState = LeaveState.None;
      },
    });
  }

  /** Sends the leave; a refusal keeps the player at the table. The table leaves when the server destroys the room. */
  async sendLeavelSocket(running: boolean): Promise<void> {
    const ack = await this.client.sendGameSignal(SendActEnum.gameLeave, running);
    if (this.isValid && ack && ack.code > 0) this.leaveState = LeaveState.None;
  }

  async onSwitchTableBtnClick(): Promise<void> {
    this.leaveState = LeaveState.Switch;
    const ack = await this.client.sendGameSignal(SendActEnum.gameLeave, true);
    if (this.isValid && ack && ack.code > 0) this.leaveState = LeaveState.None;
  }

  /** Points: ready for the next game. Pool and Deals: the final standings, a moment later. */
  onContinueBtnCLick(): void {
    const room = this.gameRoom;
    if (room && room.type < RoomType.Pool) {
      void this.client.sendGameSignal(SendActEnum.gameReady, {});
      return;
    }
    this.scheduleOnce(() => {
      if (!this.root?.isValid) return;
      const total = this.dialog_game_result_total;
      if (total) total.node.active = true;
    }, CONTINUE_DELAY_SECONDS);
  }

  /** Another game of the same type and stake; its room is bound here when the server makes it. */
  onTryAgainBtnClick(): void {
    this.avatarsView?.cleanSeats();
    const room = this.gameRoom;
    if (room) void this.client.gotoRoom(room.type, room.mode, true);
  }

  private onRoomDestroy(): void {
    if (this.leaveState === LeaveState.Leave) this.leaveJumpGuide();
    else if (this.leaveState === LeaveState.Switch) {
      this.avatarsView?.cleanSeats();
      const room = this.gameRoom;
      if (room) void this.client.gotoRoom(room.type, room.mode, true);
    }
  }

  /** To the lobby: on the room tab the player came from, or plainly from a practice room. */
  leaveJumpGuide(): void {
    if (this.roomType === RoomType.Practice) void ResMgr.loadScene(SceneEnum.LobbyScene);
    else
      void ResMgr.loadScene(SceneEnum.LobbyScene, 1, {
        other: 'open_room',
        gameType: GameType.Rummy,
        roomType: this.roomType,
      });
  }

  // ---- menu, history, unused handlers ----------------------------------------------------

  async onSetting(): Promise<void> {
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_game_settings);
    } catch {
      return;
    }
    const pages = this.isValid ? this.getPagesNode() : null;
    if (!pages?.isValid) return;
    const node = instantiate(prefab);
    pages.insertChild(node, 0);
    let menu: TableMenuDialog | null = null;
    for (const c of node.components) if (isTableMenu(c)) menu = c;
    if (!menu) {
      LoggerUtils.warn('the table menu prefab has no menu');
      return;
    }
    menu.setData(this.dialog_game_result, this.dialog_game_result_score?.node ?? null);
    menu.show();
  }

  /** Opens or closes the open pile's history; with `refreshOnly` it only redraws an open one. */
  onOpenHistory(refreshOnly: boolean): void {
    const history = this.history;
    if (!history) return;
    if (!refreshOnly) history.toggle();
    if (history.isOpen) history.refresh(this.gameRoom?.c_open ?? [], this.gameRoom?.joker ?? 0);
  }

  closeHistory(): void {
    this.history?.close();
  }

  /** The open pile's history, as shown (newest first). */
  historyCards(): number[] {
    return this.history?.shownCards() ?? [];
  }

  /** Not bound to any button: the wallet over the page layer. */
  onClickWallet(): void {
    const pages = this.getPagesNode();
    if (pages) ResMgr.loadPrefab(PrefabsEnum.view_wallet, pages);
  }

  /** Not bound to any button: the support chat. */
  onClickSupport(): void {
    FreshchatBridge.showConversations();
  }

  // ---- every frame ---------------------------------------------------------------------

  override update(dt: number): void {
    super.update(dt);
    this.updateTimeAndNet(dt);
    this.updateCountdownToast();
  }

  /** The clock and the latency, once a second. */
  private updateTimeAndNet(dt: number): void {
    this.showTimer += dt;
    if (this.showTimer < 1) return;
    this.showTimer = 0;
    if (this.label_showTime) this.label_showTime.string = TimeUtils.getTimeString(new Date(Time.now()));
    if (!GameClient.isInstance) return;
    const latency = Math.round(this.client.networkLatency);
    const picture = this.wifiImgs[TableTexts.latencyLevel(latency)];
    if (this.img_wifi && picture) this.img_wifi.spriteFrame = picture;
    if (this.label_wifi) this.label_wifi.string = `${latency}ms`;
  }

  private updateCountdownToast(): void {
    if (!GameClient.isInstance) return;
    const client = this.client;
    const room = client.roomInfo;
    const label = this.toastLabel();
    if (!room || !label) return;
    if (room.state === STATE_WAITING) {
      // The count of players changes as they come and go; the text is only made again when it would differ.
      const w = this.waiting;
      const seated = client.avatarList.size;
      const language = LanguageData.language;
      if (
        !w.valid ||
        w.type !== room.type ||
        w.size !== room.t_size ||
        w.seated !== seated ||
        w.language !== language
      ) {
        w.valid = true;
        w.type = room.type;
        w.size = room.t_size;
        w.seated = seated;
        w.language = language;
        label.string = TableTexts.waiting(room, seated);
      }
    } else this.waiting.valid = false;
    const seconds = Math.ceil(room.timer_cd);
    if (seconds === this.timerCd) return;
    this.timerCd = seconds;
    if (room.state === STATE_STARTING) label.string = TableTexts.starting(seconds);
    else if (room.state === STATE_BETWEEN_DEALS) label.string = TableTexts.betweenDeals(room.round, seconds);
  }

  // ---- helpers ---------------------------------------------------------------------------

  /** Resets the table and stops a start sequence with it; the history closes. */
  private resetTable(): void {
    this.cancelStart();
    this.tableView?.resetTable();
    this.closeHistory();
  }

  /** The table and, with it, its buttons: a table waiting for players shows neither. */
  private showTable(shown: boolean): void {
    if (this.tableView) this.tableView.node.active = shown;
    for (const name of TABLE_BUTTON_ROWS) {
      const row = this.root?.getChildByName(name);
      if (row) row.active = shown;
    }
  }

  private showCountdownToast(shown: boolean): void {
    if (this.game_toast_time) this.game_toast_time.active = shown;
    if (shown) this.waiting.valid = false;
  }

  private showDeclareToast(shown: boolean): void {
    if (this.game_toast_declare) this.game_toast_declare.active = shown;
  }

  private hideResult(): void {
    const dialog = this.dialog_game_result;
    if (dialog?.node.active) dialog.node.active = false;
  }

  private hideToss(): void {
    const toss = this.tossView;
    if (!toss) return;
    toss.stopToss();
    toss.node.active = false;
  }

  private toastLabel(): Label | null {
    return this.game_toast_time?.getComponentInChildren(Label) ?? null;
  }

  private cardTemplate(): Prefab | null {
    return this.tableView?.item_card ?? null;
  }

  /** A listener that does nothing once the scene is gone: entities outlive it until the server destroys them. */
  // biome-ignore lint/suspicious/noExplicitAny: listeners declare their own argument types
  private live<F extends (...args: any[]) => void>(fn: F): F {
    return ((...args: unknown[]) => {
      if (this.isValid) fn(...args);
    }) as F;
  }
}

/** A changed value as a number (the entity has stored it in its field's type already). */
function num(v: unknown): number {
  return JsonReader.toNumber(v);
}
