// Test support only: nothing in the app imports this file.
import { scheduler } from '@engine/core';
import { SignalRHub } from '@engine/dom/SignalRHub';
import { HeadlessHost } from '@engine/headless';
import { HubPeer } from '../peers/hub/HubPeer';
import { AppReset } from '../../scripts/framework/AppReset';
import { GameSession } from '../../scripts/framework/GameSession';
import { PlayerInfo } from '../../scripts/net/http/PlayerInfo';
import { ChannelAnalytics, type ChannelAnalyticsSink } from '../../scripts/net/socket/ChannelAnalytics';
import type { ChannelConfirmRecord, ChannelNoticeRecord } from '../../scripts/net/socket/ChannelDialogs';
import { GameClient } from '../../scripts/net/socket/GameClient';
import type { GameEntity } from '../../scripts/net/socket/GameEntity';

export const PLAYER_ID = 42;
export const TOKEN = 'tok-abc';

/**
 * How the channel reaches the test hub: through the headless host's
 * in-memory hub (reconnect delays on the virtual clock), or over a real
 * WebSocket with SignalR, for checks of the wire itself.
 */
export type HubTransport = 'memory' | 'socket';

/**
 * A headless engine, a test hub, a signed-in session pointing at the hub,
 * and records of what the channel raised on the bus and reported.
 */
export class ChannelTestBed {
  readonly host: HeadlessHost;
  readonly hub = new HubPeer();
  readonly notices: ChannelNoticeRecord[] = [];
  readonly confirms: ChannelConfirmRecord[] = [];
  readonly created: GameEntity[] = [];
  readonly destroyed: GameEntity[] = [];
  /** Engine times (ms) of each `socket_reconnected`. */
  readonly reconnected: number[] = [];
  readonly analytics: [string, ...unknown[]][] = [];
  private readonly owner = {};

  private constructor(readonly transport: HubTransport) {
    this.host = new HeadlessHost(transport === 'socket' ? { hub: new SignalRHub() } : {});
    this.startClock = this.host.clock.now();
  }

  static async open(transport: HubTransport = 'memory'): Promise<ChannelTestBed> {
    const bed = new ChannelTestBed(transport);
    await AppReset.run();
    if (transport === 'socket') await bed.hub.start();
    else bed.host.memoryHub.serve(bed.hub.hubServer);
    const session = GameSession.Instance;
    session.battleNode = bed.hub.baseUrl;
    session.accessToken = TOKEN;
    session.playerInfo = ChannelTestBed.player(false);
    const bus = session.eventBus;
    bus.register('dialog_notice', (r: ChannelNoticeRecord) => bed.notices.push(r), bed.owner);
    bus.register('dialog_notice_confirm', (r: ChannelConfirmRecord) => bed.confirms.push(r), bed.owner);
    bus.register('socket_create', (e: GameEntity) => bed.created.push(e), bed.owner);
    bus.register('socket_destroy', (e: GameEntity) => bed.destroyed.push(e), bed.owner);
    bus.register('socket_reconnected', () => bed.reconnected.push(bed.elapsed), bed.owner);
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void bed.analytics.push([name, ...args]);
    const sink: ChannelAnalyticsSink = {
      socket_err: record('socket_err'),
      socket_recon: record('socket_recon'),
      gm_insolv: record('gm_insolv'),
      game_2_player: record('game_2_player'),
      game_6_player: record('game_6_player'),
      game_all: record('game_all'),
    };
    ChannelAnalytics.install(sink);
    // Stands in for the table scene, whose frame step drives the channel.
    scheduler.schedule(bed.owner, (dt) => GameClient.Instance.update(dt), 0);
    return bed;
  }

  static player(pro: boolean): PlayerInfo {
    const p = new PlayerInfo();
    p.uid = PLAYER_ID;
    p.is_pro = pro;
    p.is_loc_mode = pro;
    return p;
  }

  get client(): GameClient {
    return GameClient.Instance;
  }

  /** Engine time, ms. */
  get elapsed(): number {
    return this.host.clock.now() - this.startClock;
  }

  private readonly startClock: number;

  /** Connects and waits for the login to succeed. */
  async connect(): Promise<void> {
    if (!(await this.client.startConnection())) throw new Error('the channel did not connect');
    await this.host.until(() => this.client.isLogin());
  }

  /** Pushes a server call and runs the engine until `done` holds. */
  async push(done: () => boolean, method: string, ...args: unknown[]): Promise<void> {
    await this.hub.push(method, ...args);
    await this.host.until(done);
  }

  logins(): number {
    return this.hub.invocations.filter((i) => i.target === 'login').length;
  }

  async close(): Promise<void> {
    scheduler.unscheduleAllForTarget(this.owner);
    await GameClient.resetInstance();
    GameSession.Instance.eventBus.deRegister(this.owner);
    ChannelAnalytics.install(null);
    await this.hub.stop();
  }
}
