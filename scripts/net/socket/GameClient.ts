import { Time, waitForSeconds } from '@engine/core';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession, type SessionChannel } from '../../framework/GameSession';
import { JsonReader } from '../../framework/JsonReader';
import { StringRes } from '../../framework/StringRes';
import type { PokerAlgorithm } from '../../game/PokerAlgorithm';
import type { AvatarInfo } from './AvatarInfo';
import { ChannelAnalytics } from './ChannelAnalytics';
import { type ChannelEntities, ChannelEntityStore } from './ChannelEntities';
import { ChannelDialogs } from './ChannelDialogs';
import { ChannelScenes } from './ChannelScenes';
import type { GameEntity } from './GameEntity';
import { GameSocket } from './GameSocket';
import { GameType } from './GameType';
import type { RoomInfo } from './RoomInfo';
import { RoomMode } from './RoomMode';
import type { RoomType } from './RoomType';
import { GAME_SIGNAL_METHOD, SendActEnum } from './SendActEnum';
import type { KickInfo } from './SocketInfo';
import { SocketLoginState } from './SocketLoginState';
import { SocketReceiveExplain } from './SocketReceiveExplain';
import type { TPAvatarInfo } from './TPAvatarInfo';
import { TPFindRoomResult } from './TPFindRoomResult';
import { TPGameSignalAck } from './TPGameSignalAck';
import type { TPGameSignalReq } from './TPGameSignalReq';
import type { TPRoomInfo } from './TPRoomInfo';

const HEARTBEAT_SECONDS = 5;
const LOGIN_RETRY_SECONDS = 1;
const RECONNECTED_DELAY_SECONDS = 2;
const NOTICE_AGAIN_SECONDS = 1;
const TP_DEFAULT_PLAYERS = 5;

/**
 * The game channel: one hub connection to the game servers, its login, the
 * heartbeat that measures latency at a table, the reaction to lost
 * connections, the game signals, and every entity the server creates on it.
 */
export class GameClient implements SessionChannel, ChannelEntities {
  private static instance: GameClient | null = null;

  static get Instance(): GameClient {
    if (!GameClient.instance) {
      const client = new GameClient();
      GameClient.instance = client;
      GameSession.Instance.setGameChannel(client);
      ChannelEntityStore.attach(client);
    }
    return GameClient.instance;
  }

  /** Makes the card rules engine, which lives above the channel; the boot installs it. */
  static cardRules: () => PokerAlgorithm = () => {
    throw new Error('the boot has not installed the card rules');
  };

  static get isInstance(): boolean {
    return GameClient.instance !== null;
  }

  /** Stops and forgets the instance, so that the next use starts afresh; tests only. */
  static async resetInstance(): Promise<void> {
    const client = GameClient.instance;
    GameClient.instance = null;
    if (!client) return;
    GameSession.Instance.setGameChannel(null);
    ChannelEntityStore.attach(null);
    client._isClickReconnect = true; // no notices from this stop
    await client.stopConnection();
  }

  // ---- channel ----------------------------------------------------------------

  webSocket: GameSocket | null = null;
  loginState: SocketLoginState = SocketLoginState.notLogin;
  private _requestCount = 0;
  private _isClickReconnect = false;
  /** Presses of "text_reconnect" since the last limit notice. */
  reContenctCount = 0;
  readonly reContenctMaxCount = 3;
  /** Frame time gathered since the last heartbeat slot, seconds. */
  heartbeat = 0;
  /** When the latest heartbeat was sent, ms since the epoch. */
  requestTime = 0;
  /** When the heartbeat before it was sent. */
  lastRequestTime = 0;
  /** When the latest heartbeat was answered, or its send time plus `max_delay` when it failed. */
  respondTime = 0;
  /** A heartbeat is in flight. */
  requesting = false;
  /** The latency cap, and the round trip counted for a failed heartbeat, ms. */
  readonly max_delay = 6000;

  // ---- signals and entities ---------------------------------------------------

  /** The signal counter; never reset. */
  tpSeq = 0;
  /** Every entity by id, in creation order. */
  readonly gameEntities = new Map<number, GameEntity>();
  roomInfo: RoomInfo | null = null;
  readonly avatarList = new Map<number, AvatarInfo>();
  meAvatar: AvatarInfo | null = null;
  tpRoomInfo: TPRoomInfo | null = null;
  readonly tpAvatarList = new Map<number, TPAvatarInfo>();
  tpMeAvatar: TPAvatarInfo | null = null;
  /** The rules of the Teen Patti table being joined, from its accepted seat search. */
  tpFindResult: TPFindRoomResult | null = null;
  /** The card rules engine both tables decode cards with, made on first use. */
  get gameLib(): PokerAlgorithm {
    this._gameLib ??= GameClient.cardRules();
    return this._gameLib;
  }
  private _gameLib: PokerAlgorithm | null = null;
  /** The latest kick; nothing reads it. */
  kickInfo: KickInfo | null = null;

  private constructor() {}

  // ---- connection ---------------------------------------------------------------

  /** Starts the channel at the session's hub address; true once connected (the login then runs by itself). */
  startConnection(): Promise<boolean> {
    if (!this.webSocket) this.webSocket = this.makeSocket();
    return this.webSocket.startConnection(GameSession.Instance.getSocketUrl());
  }

  /** Stops the connection and drops the wrapper. Its close is handled like any other. */
  async stopConnection(): Promise<void> {
    const socket = this.webSocket;
    this.webSocket = null;
    await socket?.stopConnection();
  }

  isConnect(): boolean {
    return this.webSocket?.isConnected() ?? false;
  }

  isConnecting(): boolean {
    return this.webSocket?.isConnecting() ?? false;
  }

  getConnectState(): string {
    return this.webSocket ? this.webSocket.getConnectState() : 'Disconnected';
  }

  getLoginState(): SocketLoginState {
    return this.loginState;
  }

  isLogin(): boolean {
    return this.loginState === SocketLoginState.loginSuccess;
  }

  isClickReconnect(): boolean {
    return this._isClickReconnect;
  }

  /** Hub `login` calls in flight. */
  requestCount(): number {
    return this._requestCount;
  }

  /** Invokes a hub method, counted in `requestCount`; -1 when not connected or when it fails. */
  async sendMsg(method: string, ...args: unknown[]): Promise<unknown> {
    const socket = this.webSocket;
    if (!socket?.isConnected()) return -1;
    this._requestCount++;
    try {
      return await socket.sendMessage(method, ...args);
    } finally {
      this._requestCount--;
    }
  }

  /** Logs in with the session's token; a refusal is retried once after 1 s, then the login-error notice shows. */
  async login(): Promise<SocketLoginState> {
    this.loginState = SocketLoginState.notLogin;
    if (!this.isConnect()) return this.loginState;
    this.loginState = SocketLoginState.loginIng;
    if ((await this.sendMsg(SendActEnum.login, GameSession.Instance.accessToken)) === 0) {
      this.loginState = SocketLoginState.loginSuccess;
      return this.loginState;
    }
    this.loginState = SocketLoginState.notLogin;
    await waitForSeconds(LOGIN_RETRY_SECONDS);
    if ((await this.sendMsg(SendActEnum.login, GameSession.Instance.accessToken)) === 0) {
      this.loginState = SocketLoginState.loginSuccess;
    } else {
      this.loginState = SocketLoginState.notLogin;
      this.showLoginError();
    }
    return this.loginState;
  }

  /**
   * The player's reconnect: a fresh connection in place of the old one.
   * Nothing when one is already running.
   */
  async clickReConnect(): Promise<boolean | undefined> {
    if (this._isClickReconnect) return undefined;
    this._isClickReconnect = true;
    this.loginState = SocketLoginState.notLogin;
    try {
      const old = this.webSocket;
      this.webSocket = null;
      await old?.stopConnection();
      this.webSocket = this.makeSocket();
      return await this.webSocket.startConnection(GameSession.Instance.getSocketUrl());
    } finally {
      this._isClickReconnect = false;
    }
  }

  /** Latency shown at the tables, ms: the last round trip, or the pending one's age when larger; at most `max_delay`. */
  get networkLatency(): number {
    let latency: number;
    if (this.requesting) {
      latency = Math.max(this.respondTime - this.lastRequestTime, Time.now() - this.requestTime);
    } else {
      latency = this.respondTime - this.requestTime;
    }
    return Math.min(this.max_delay, Math.max(0, latency));
  }

  /** Frame step at a table: the Rummy countdown and the heartbeat. */
  update(dt: number): void {
    const room = this.roomInfo;
    if ((!room && !this.tpRoomInfo) || !this.isConnect()) return;
    if (room) room.timer_cd = Math.max(0, room.timer_cd - dt);
    this.heartbeat += dt;
    if (this.heartbeat < HEARTBEAT_SECONDS) return;
    this.heartbeat = 0;
    // A beat still out costs this slot.
    if (!this.requesting) void this.sendHeartbeat();
  }

  private async sendHeartbeat(): Promise<void> {
    this.lastRequestTime = this.requestTime;
    this.requestTime = Time.now();
    this.requesting = true;
    const ack = await this.sendGameSignal(SendActEnum.gameHeartbeat, {});
    this.respondTime = ack && ack.code === 0 ? Time.now() : this.requestTime + this.max_delay;
    this.requesting = false;
  }

  // ---- game signals -------------------------------------------------------------

  /**
   * Sends one game signal and hands back the server's acknowledgement;
   * nothing when the channel is not connected or the answer is no
   * acknowledgement. A failed call comes back as code -1.
   */
  async sendGameSignal(
    act: string,
    data: unknown = {},
    extra?: Record<string, unknown>,
  ): Promise<TPGameSignalAck | undefined> {
    const socket = this.webSocket;
    if (!socket?.isConnected()) return undefined;
    const seq = ++this.tpSeq;
    const record: TPGameSignalReq = { act, seq, data };
    if (extra) for (const key of Object.keys(extra)) record[key] = extra[key];
    return TPGameSignalAck.read(await socket.sendMessage(GAME_SIGNAL_METHOD, record), seq, act);
  }

  /** Asks for a seat at a Rummy table; the acknowledgement's code, or -1 when nothing was sent or came back. */
  async gotoRoom(type: RoomType, mode: number, joker: boolean): Promise<number> {
    if (!this.isLogin() || !this.isConnect()) return -1;
    const ack = await this.sendGameSignal(SendActEnum.gameFind, { type, joker }, { game: GameType.Rummy, mode });
    if (!ack) return -1;
    GameSession.Instance.LastPlayRoomMode = mode;
    const practice = RoomMode.isPractice(mode);
    if (RoomMode.seats(mode) === 2) ChannelAnalytics.sink.game_2_player(practice);
    else ChannelAnalytics.sink.game_6_player(practice);
    ChannelAnalytics.sink.game_all();
    return ack.code;
  }

  /** Asks for a seat at a Teen Patti table; an accepted search (code 0 or 2 with data) keeps the table's rules. */
  async gotoTPRoom(mode: number, players = TP_DEFAULT_PLAYERS): Promise<TPGameSignalAck | undefined> {
    if (!this.isLogin() || !this.isConnect()) return undefined;
    const ack = await this.sendGameSignal(SendActEnum.gameFind, {}, { game: GameType.Teenpatti, mode, players });
    GameSession.Instance.LastPlayRoomMode = mode;
    const data = ack && (ack.code === 0 || ack.code === 2) ? JsonReader.toFilledRecord(ack.data) : null;
    if (data) {
      const result = TPFindRoomResult.read(data, players);
      this.tpFindResult = result;
      const room = this.tpRoomInfo;
      if (room) {
        room.ctrl = result.ctrl;
        room.dealer_seat = result.dealer_seat;
        room.start_seat = result.start_seat;
      }
    }
    return ack;
  }

  // ---- entities -----------------------------------------------------------------

  isMe(id: number): boolean {
    return !!this.meAvatar && this.meAvatar.id === id;
  }

  isMeTurn(): boolean {
    const me = this.meAvatar;
    const room = this.roomInfo;
    return !!me && !!room && room.state === 2 && room.c_id === me.id;
  }

  isTpMe(id: number): boolean {
    return !!this.tpMeAvatar && this.tpMeAvatar.id === id;
  }

  isTpMyTurn(): boolean {
    const me = this.tpMeAvatar;
    const room = this.tpRoomInfo;
    return !!me && !!room && room.turn === me.id;
  }

  /** Destroys every entity, each raising `socket_destroy`; the Teen Patti search result stays. */
  clearEntities(): void {
    for (const id of [...this.gameEntities.keys()]) SocketReceiveExplain.destroy(id);
    this.gameEntities.clear();
  }

  /** Destroys the Teen Patti room and seats and forgets the search result. */
  clearTPEntities(): void {
    const ids: number[] = [];
    if (this.tpRoomInfo) ids.push(this.tpRoomInfo.id);
    for (const id of this.tpAvatarList.keys()) ids.push(id);
    for (const id of ids) SocketReceiveExplain.destroy(id);
    this.tpRoomInfo = null;
    this.tpMeAvatar = null;
    this.tpAvatarList.clear();
    this.tpFindResult = null;
  }

  // ---- connection events ----------------------------------------------------------

  private makeSocket(): GameSocket {
    return new GameSocket(
      {
        onConnected: () => this.onConnected(),
        onDisconnected: (error) => this.onDisconnected(error),
        onReconnecting: () => this.onReconnecting(),
        onReconnected: () => void this.onReconnected(),
      },
      (method, args) => SocketReceiveExplain.explainSocketReg(method, ...args),
    );
  }

  private onConnected(): void {
    void this.login();
  }

  private onReconnecting(): void {}

  /** The hub is back by itself: the server re-creates the table, so drop every entity and log in again. */
  private async onReconnected(): Promise<void> {
    this.clearEntities();
    this.loginState = SocketLoginState.loginIng;
    const code = await this.sendMsg(SendActEnum.login, GameSession.Instance.accessToken);
    if (code !== 0) {
      this.loginState = SocketLoginState.notLogin;
      void GameSession.Instance.GAMERESTART();
      return;
    }
    this.loginState = SocketLoginState.loginSuccess;
    await waitForSeconds(RECONNECTED_DELAY_SECONDS);
    GameSession.Instance.eventBus.emit(EventBusEnum.socket_reconnected);
  }

  private onDisconnected(error?: Error): void {
    // The player's reconnect replaces the connection itself; the old one's close means nothing.
    if (this._isClickReconnect) return;
    this.loginState = SocketLoginState.notLogin;
    if (this.reContenctCount > this.reContenctMaxCount) {
      this.reContenctCount = 0;
      this.showReconnectLimit(error);
    } else {
      this.showLostConnection();
    }
  }

  private showLostConnection(): void {
    ChannelDialogs.notice({
      content: StringRes.getText('text_lost_connection'),
      confirm: StringRes.getText('text_reconnect'),
      cancel: StringRes.getText('text_restart'),
      confirmCallback: () => void this.onReconnectPressed(),
      cancelCallback: () => void GameSession.Instance.GAMERESTART(),
    });
  }

  private async onReconnectPressed(): Promise<void> {
    this.reContenctCount++;
    if ((await this.clickReConnect()) === true) return;
    await waitForSeconds(NOTICE_AGAIN_SECONDS);
    this.onDisconnected();
  }

  private showReconnectLimit(error?: Error): void {
    let content = StringRes.getText('text_click_reconnection');
    // The notice shows its content as written (it escapes it itself), so the error text is added as it came.
    if (error) content += '\n' + JsonReader.toText(error.message);
    ChannelDialogs.notice({
      content,
      confirmCallback: () => void GameSession.Instance.GAMERESTART(),
    });
  }

  private showLoginError(): void {
    ChannelDialogs.notice({
      content: StringRes.getText('text_login_err'),
      confirm: StringRes.getText('text_confirm'),
      confirmCallback: () => ChannelScenes.loadLoadScene(),
    });
  }
}
