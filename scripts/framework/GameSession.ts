import { director, platform } from '@engine/core';
import type { ActivityInfo } from '../net/http/ActivityInfo';
import type { AttType } from '../net/http/AttType';
import type { ClientConfig } from '../net/http/ClientConfig';
import type { GameConfig } from '../net/http/GameConfig';
import type { KycInfo } from '../net/http/KycInfo';
import type { PlayerInfo } from '../net/http/PlayerInfo';
import type { SignInfo } from '../net/http/SignInfo';
import type { WheelConfig } from '../net/http/WheelConfig';
import { AppHooks } from './AppHooks';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { EventBus } from './EventBus';

/** What the session needs of the game channel: a way to close it. */
export interface SessionChannel {
  stopConnection(): Promise<void> | void;
}

const LAUNCH_SCENE = 'scenes/hotLoad';
const PORTRAIT = 2;

const eventBus = new EventBus();

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

// Replacing through a function keeps "$&" and the like in a name literal.
function replaceFirst(text: string, pattern: string, value: string): string {
  return text.replace(pattern, () => value);
}

/**
 * What the client knows about the signed-in player and the servers between
 * screens, the one event bus, and the two ways a session ends.
 */
export class GameSession {
  private static instance: GameSession | null = null;

  static get Instance(): GameSession {
    if (!GameSession.instance) GameSession.instance = new GameSession();
    return GameSession.instance;
  }

  /**
   * Puts every field of the one session back to its first value (fields
   * added later included) and empties the bus; the object and its bus stay
   * the same, so holders of either keep a live one. For the app's reset.
   */
  static resetInstance(): void {
    const session = GameSession.Instance;
    Object.assign(session, new GameSession());
    session.eventBus.clear();
  }

  log_app_open = false;
  log_goRegLogin = false;
  log_goLobby = false;
  /** Whole seconds when add cash last started a payment. */
  log_startDepositTime = 0;
  /** The lobby tab last chosen (a room type number; 5 is Teen Patti). */
  lobbyRoomType = 5;
  /** Safe mode is on. */
  isShield = false;
  /** Base address of the game hub. */
  battleNode = '';
  /** Request key of the current session. */
  serverKey = '';
  clientConfig: ClientConfig | null = null;
  gameConfig: GameConfig | null = null;
  playerInfo: PlayerInfo | null = null;
  kycInfo: KycInfo | null = null;
  signCardProps: AttType[] = [];
  couponProps: AttType[] = [];
  lotteryProps: AttType[] = [];
  lotteryConfig: WheelConfig | null = null;
  isFullScreen = false;
  /** This run is the first on the device. */
  isFirstOpen = false;
  readonly eventBus: EventBus = eventBus;
  /** Install referrer sent with some sign-ins; nothing sets it. */
  installSource = '';
  activityList: (ActivityInfo | null)[] | null = null;
  signInfo: SignInfo | null = null;
  /** Room mode number of the last seat request. */
  LastPlayRoomMode = 0;
  /** Payout mode names offered by the server. */
  withdrawList: string[] | null = null;
  /** Milliseconds of the last inbox fetch. */
  msgtimer = 0;

  private _accessToken: string | undefined = undefined;
  private channel: SessionChannel | null = null;
  private shareKeySource: () => string = () => '';

  get accessToken(): string {
    return this._accessToken || '';
  }

  set accessToken(token: string) {
    this._accessToken = token;
  }

  /** The game channel registers itself here so that ending a session can close it. */
  setGameChannel(channel: SessionChannel | null): void {
    this.channel = channel;
  }

  /** The API layer installs how the share key of the invite link is built. */
  setShareKeySource(source: () => string): void {
    this.shareKeySource = source;
  }

  getUserAgent(): string {
    const device = AppHooks.device;
    return (
      'Mozilla/5.0 (' +
      Configuration.getPlat() +
      '; OS/' +
      device.getOSVersion() +
      '; B/' +
      Configuration.getBrandName() +
      '; V/' +
      device.getAppVersion() +
      '/' +
      DataStorage.getAppVersion() +
      '; C/' +
      device.getChannel() +
      '.0; 0/' +
      DataStorage.getLanguage() +
      '; BD ' +
      device.getDeviceModel() +
      ')'
    );
  }

  isPlayerLogin(): boolean {
    return !!this.playerInfo && this.playerInfo.uid > 0;
  }

  /** The player id as decimal text, the suffix of per-player storage keys. */
  getPlayerId(): string | undefined {
    return this.playerInfo ? String(this.playerInfo.uid) : undefined;
  }

  getPlayerIdNum(): number {
    return this.playerInfo ? this.playerInfo.uid : 0;
  }

  isPro(): boolean {
    return this.playerInfo ? this.playerInfo.isProGame() : false;
  }

  getSocketUrl(): string {
    return this.battleNode + '/pvp/battle';
  }

  getServerKey(): string {
    return this.serverKey;
  }

  /** Address of the invite page, carrying the player's identity for it. */
  getShareUrl(): string {
    const player = this.playerInfo;
    if (!player) return '';
    const param = JSON.stringify({
      uid: player.uid,
      name: player.username,
      token: this.accessToken,
      key: this.shareKeySource(),
      agent: this.getUserAgent(),
      shareMode: player.shareMode,
    });
    return (this.clientConfig?.share_url ?? '') + '?param=' + base64Utf8(param);
  }

  getShareContent(): string {
    const template = this.clientConfig?.share_content ?? '';
    const player = this.playerInfo;
    if (!player) return template;
    return replaceFirst(replaceFirst(template, '{name}', player.username), '{sharecode}', player.username);
  }

  refreshOrderProgress(): void {}

  /** Logout: forgets the session and the stored tokens, then starts over from the launch scene. */
  async outLogin(): Promise<void> {
    DataStorage.saveServerKey('');
    DataStorage.saveAccToken('');
    this.clearSession();
    await this.stopChannel();
    const loading = director.loadScene(LAUNCH_SCENE);
    this.msgtimer = 0;
    await loading;
  }

  /** Full restart: forgets the session but keeps the stored tokens, so start-up signs in again. */
  async GAMERESTART(): Promise<void> {
    this.clearSession();
    this.msgtimer = 0;
    await this.stopChannel();
    AppHooks.device.setOrientation(PORTRAIT);
    platform.restart();
  }

  private clearSession(): void {
    this.LastPlayRoomMode = 0;
    this.activityList = null;
    this.signInfo = null;
    this.playerInfo = null;
    this.gameConfig = null;
    this.clientConfig = null;
    this.kycInfo = null;
    this.lotteryConfig = null;
    this.serverKey = '';
    this.battleNode = '';
    this.accessToken = '';
    this.signCardProps = [];
    this.couponProps = [];
    this.lotteryProps = [];
  }

  private async stopChannel(): Promise<void> {
    try {
      await this.channel?.stopConnection();
    } catch {
      // A channel that fails to close is closed as far as the session cares.
    }
  }
}
