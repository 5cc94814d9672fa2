// Test support only: nothing in the app imports this file.
import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { ApiPeer, type RecordedRequest } from '../peers/api/ApiPeer';
import type { PeerPlayer } from '../peers/api/PeerBackend';
import { settle } from '../peers/api/settle';
import { AppReset } from '../../scripts/framework/AppReset';
import { BuildSettings } from '../../scripts/framework/BuildSettings';
import { EventBusEnum } from '../../scripts/framework/EventBusEnum';
import { GameSession } from '../../scripts/framework/GameSession';
import { ApiAnalytics, type ApiAnalyticsSink } from '../../scripts/net/http/ApiAnalytics';
import { ApiDevice, type ApiDeviceSource } from '../../scripts/net/http/ApiDevice';
import { ApiSupportChat } from '../../scripts/net/http/ApiSupportChat';
import { CoreApi } from '../../scripts/net/http/CoreApi';
import { CoreExplain } from '../../scripts/net/http/CoreExplain';
import { PlayerInfo } from '../../scripts/net/http/PlayerInfo';

const ANALYTICS: (keyof ApiAnalyticsSink)[] = [
  'get_gcfg_fail',
  'get_reg_link_succ',
  'get_reg_link_fail',
  'PurchaseAnalytics',
  'token_login',
  'login',
  'registration_success',
  'otp_login',
  'mobile_login',
  'gp_login',
  'fb_login',
  'guest_login',
  'ExLOGInit',
];

/** One analytics call: its name, its arguments and the access token in force when it was made. */
export interface AnalyticsCall {
  name: string;
  args: unknown[];
  token: string;
}

/**
 * A headless engine, the test API server with its default routes, a clean
 * session per test, and records of analytics, support-chat calls and
 * `playerInfo_update`. `ApiTestBed.use()` wires it into a test file.
 */
export class ApiTestBed {
  readonly peer = new ApiPeer();
  host!: HeadlessHost;
  analytics: AnalyticsCall[] = [];
  chat: string[] = [];
  playerUpdates = 0;
  /** What the Android side reports as device values. */
  device: { gaid: string; info1: string; info2: string } = { gaid: '', info1: '', info2: '' };
  private readonly owner = {};

  static use(): ApiTestBed {
    const bed = new ApiTestBed();
    beforeAll(() => bed.peer.start());
    afterAll(() => bed.peer.stop());
    beforeEach(() => bed.reset());
    afterEach(() => bed.end());
    return bed;
  }

  get session(): GameSession {
    return GameSession.Instance;
  }

  reset(): void {
    this.host = new HeadlessHost();
    void AppReset.run();
    this.peer.reset();
    BuildSettings.override({ apiUrl: this.peer.url });
    const s = this.session;
    this.analytics = [];
    this.chat = [];
    this.playerUpdates = 0;
    this.device = { gaid: '', info1: '', info2: '' };
    const sink: Partial<ApiAnalyticsSink> = {};
    for (const name of ANALYTICS) {
      (sink as Record<string, unknown>)[name] = (...args: unknown[]) =>
        this.analytics.push({ name, args, token: s.accessToken });
    }
    ApiAnalytics.install(sink);
    ApiSupportChat.install({
      setUserInfo: (p) => this.chat.push(`info:${p.uid}`),
      setUserProfile: (p) => this.chat.push(`profile:${p.uid}`),
    });
    const device: ApiDeviceSource = {
      getGaid: () => this.device.gaid,
      deviceInfoInfo1: () => this.device.info1,
      deviceInfoInfo2: () => this.device.info2,
    };
    ApiDevice.install(device);
    CoreExplain.setSupportChatInit(() => {});
    s.eventBus.register(EventBusEnum.playerInfo_update, () => this.playerUpdates++, this.owner);
  }

  end(): void {
    BuildSettings.clearOverrides();
    ApiAnalytics.install(null);
    ApiSupportChat.install(null);
    ApiDevice.install(null);
    this.session.eventBus.deRegister(this.owner);
  }

  /** Runs frames until the operation has finished. */
  run<T>(operation: Promise<T>): Promise<T> {
    return settle(this.host, operation);
  }

  /** Loads the server configuration, as start-up does before any sign-in. */
  async configure(): Promise<void> {
    const r = await this.run(CoreApi.getGameConfig());
    if (!r.status) throw new Error('the configuration did not load: ' + r.msg);
  }

  /**
   * An account of the server, signed in as a sign-in leaves the session:
   * its token and wrapped key, and a player record with its id.
   */
  signIn(fields: Record<string, unknown> = {}): PeerPlayer {
    const { player, session } = this.peer.openPlayerSession(fields);
    this.session.accessToken = session.token;
    this.session.serverKey = session.wrappedKey;
    this.session.playerInfo = Object.assign(new PlayerInfo(), { uid: player.uid });
    return player;
  }

  /** Makes the device the native Android app. */
  onAndroid(): void {
    this.host.device.setNative('android');
  }

  /** Requests received on one path. */
  sent(path: string): RecordedRequest[] {
    return this.peer.requestsTo(path);
  }

  /** The fields of the only (or last) request to a path, in the order sent. */
  last(path: string): Record<string, unknown> {
    const r = this.sent(path).at(-1);
    if (!r) throw new Error(`nothing was sent to ${path}`);
    return r.fields;
  }

  /** Analytics calls by name, in order. */
  names(): string[] {
    return this.analytics.map((a) => a.name);
  }
}
