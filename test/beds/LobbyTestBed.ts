// Test support only: nothing in the app imports this file.
import { assetManager, Component, director, Node, Prefab, scheduler } from '@engine/core';
import { afterEach, beforeAll } from 'vitest';
import { CONFIG_PATH } from '../peers/api/ApiPeer';
import { defaultConfigPayload } from '../peers/api/defaultConfigPayload';
import type { PeerPlayer } from '../peers/api/PeerBackend';
import { HubPeer } from '../peers/hub/HubPeer';
import { Paces } from '../peers/game/Pace';
import { RoomCatalog } from '../peers/game/RoomCatalog';
import { RummyServer } from '../peers/game/RummyServer';
import { TeenPattiServer } from '../peers/game/TeenPattiServer';
import { TpPaces } from '../peers/game/TpPace';
import { TpRoomCatalog } from '../peers/game/TpRoomCatalog';
import { StandInAccounts } from '../peers/standin/StandInAccounts';
import { StandInGames } from '../peers/standin/StandInGames';
import { EngineGameClock } from './EngineGameClock';
import { StartupTestBed } from './StartupTestBed';
import { LATER_SCENES } from '../../scenes/index';
import { EventBusEnum } from '../../scripts/framework/EventBusEnum';
import type { ParamRecord } from '../../scripts/framework/ParamRecord';
import { PrefabParamMgr } from '../../scripts/framework/PrefabParamMgr';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { SceneEnum } from '../../scripts/framework/SceneEnum';
import { NewLobbyScene } from '../../scripts/lobby/NewLobbyScene';
import { GameClient } from '../../scripts/net/socket/GameClient';

type Json = Record<string, unknown>;

/** Marks a node made from a test's stand-in prefab. */
export class OpenedView extends Component {}

/** What reached the bus's dialog events during a test. */
export interface BusRecords {
  toasts: string[];
  notices: Record<string, unknown>[];
  confirms: Record<string, unknown>[];
  locationGuides: number;
}

/**
 * The start-up test bed with a test hub: a signed-in player whose lobby
 * record points the game channel at the hub, the lobby opened by its scene
 * name, and records of the dialogs it raised. `LobbyTestBed.use()` wires it
 * into a test file.
 */
export class LobbyTestBed {
  /** A fresh hub per test, served in memory by `signIn`; scripts set on it before `signIn` hold. */
  hub = new HubPeer({ pingMs: 0 });
  readonly bus: BusRecords = { toasts: [], notices: [], confirms: [], locationGuides: 0 };
  player!: PeerPlayer;
  /** The stand-in prefabs opened, with the record each read. */
  opened: { name: string; params: ParamRecord | null }[] = [];
  private readonly owner = {};
  private readonly defined = new Set<string>();
  /** What this test's configuration has over the default game part. */
  private gameOverrides: Json = {};

  private constructor(readonly startup: StartupTestBed) {}

  static use(): LobbyTestBed {
    const bed = new LobbyTestBed(StartupTestBed.use());
    // The tables' code is fetched once before the tests, as a device has it cached: the stand-in
    // tables run on the engine's clock and should not play on while a module loads in real time.
    beforeAll(() => Promise.all(Object.values(LATER_SCENES).map((load) => load())));
    afterEach(() => bed.end());
    return bed;
  }

  get host() {
    return this.startup.host;
  }

  get peer() {
    return this.startup.peer;
  }

  get session() {
    return this.startup.session;
  }

  /**
   * Loads the configuration (with these client and game settings over the
   * default ones), signs a player in with these record fields and records
   * the dialogs; the lobby is not open yet.
   */
  async signIn(fields: Json = {}, client: Json = {}, game: Json = {}): Promise<PeerPlayer> {
    // The channel reaches the test hub in memory, its reconnect delays on the engine clock.
    this.host.memoryHub.serve(this.hub.hubServer);
    this.gameOverrides = game;
    this.peer.on(CONFIG_PATH, (_f, call) => {
      const payload = defaultConfigPayload(call.peer.clientKey);
      Object.assign(payload['client_config'] as Json, client);
      Object.assign(payload['game_config'] as Json, game);
      return { code: 200, msg: 'success', result: payload };
    });
    await this.startup.api.configure();
    this.player = this.startup.api.signIn(fields);
    this.peer.backend.battleNode = this.hub.baseUrl;
    const bus = this.session.eventBus;
    bus.register(EventBusEnum.dialog_toast, (t: string) => this.bus.toasts.push(t), this.owner);
    bus.register(EventBusEnum.dialog_notice, (r: Record<string, unknown>) => this.bus.notices.push(r), this.owner);
    bus.register(
      EventBusEnum.dialog_notice_confirm,
      (r: Record<string, unknown>) => this.bus.confirms.push(r),
      this.owner,
    );
    bus.register(EventBusEnum.dialog_local_tips2, () => this.bus.locationGuides++, this.owner);
    return this.player;
  }

  /** Opens the lobby by its scene name and runs it until it has started. */
  async open(params: ParamRecord = {}): Promise<NewLobbyScene> {
    const before = this.startup.scene();
    void ResMgr.loadScene(SceneEnum.LobbyScene, 1, params);
    await this.host.until(() => {
      const now = this.startup.scene();
      return !!now && now !== before && now.TAG === 'LobbyScene' && now._started;
    });
    return this.lobby();
  }

  /** Signs in, opens the lobby and waits for its rooms area. */
  async enter(fields: Json = {}, client: Json = {}, game: Json = {}): Promise<NewLobbyScene> {
    await this.signIn(fields, client, game);
    const lobby = await this.open();
    await this.host.until(() => lobby.isInitLoaded);
    return lobby;
  }

  lobby(): NewLobbyScene {
    return this.startup.sceneOf(NewLobbyScene);
  }

  /**
   * Seats players at the stand-in's tables on this test's hub, in the rooms
   * of the configuration the client got (call after `signIn`): Rummy ones at
   * the fast pace; Teen Patti ones at the fast pace with turns of the normal
   * length, on the engine's clock, computer players filling a table to three
   * seats.
   */
  standInTables(): TeenPattiServer {
    const config = {
      ...(defaultConfigPayload(this.peer.clientKey)['game_config'] as Json),
      ...this.gameOverrides,
    };
    const accounts = new StandInAccounts(this.peer);
    const rummy = new RummyServer({
      accounts,
      rooms: RoomCatalog.fromGameConfig(config),
      pace: Paces.fast,
      seed: 7,
      log: () => {},
    });
    const clock = new EngineGameClock();
    scheduler.schedule(this.owner, () => clock.runDue(), 0);
    const teenPatti = new TeenPattiServer({
      accounts,
      clock,
      rooms: TpRoomCatalog.fromGameConfig(config),
      pace: { ...TpPaces.fast, turnSeconds: TpPaces.normal.turnSeconds },
      fillTo: () => 3,
      seed: 7,
      kickOlderLogin: false,
      log: () => {},
    });
    this.hub.mount(new StandInGames(rummy, teenPatti));
    return teenPatti;
  }

  /** Waits for the channel login that the lobby's data start. */
  async loggedIn(): Promise<void> {
    await this.host.until(() => GameClient.Instance.isLogin());
  }

  /**
   * Stands in for a screen that is not built yet: a prefab at `path` whose
   * root node is named after the path's last part.
   */
  definePrefab(path: string): void {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const prefab = new Prefab(() => {
      const n = new Node(name);
      n.addComponent(OpenedView);
      // A prefab reads the record of its own opening from the slot.
      this.opened.push({ name, params: PrefabParamMgr.getParams() });
      return n;
    });
    assetManager.resources.define(path, Prefab, () => prefab);
    this.defined.add(path);
  }

  /** Names of the nodes in the running scene's page layer. */
  pages(): string[] {
    return (
      director
        .getScene()
        ?.getChildByName('Canvas')
        ?.getChildByName('Pages')
        ?.children.map((c) => c.name) ?? []
    );
  }

  /** Event names the client reported to its own server. */
  events(): string[] {
    return this.startup.events();
  }

  private async end(): Promise<void> {
    scheduler.unscheduleAllForTarget(this.owner);
    const s = this.session;
    s.eventBus.deRegister(this.owner);
    // What outlives a lobby for the rest of a process, as a new process starts it.
    s.log_goLobby = false;
    s.lobbyRoomType = 5;
    s.msgtimer = 0;
    s.LastPlayRoomMode = 0;
    s.isFullScreen = false;
    this.gameOverrides = {};
    this.opened = [];
    this.bus.toasts = [];
    this.bus.notices = [];
    this.bus.confirms = [];
    this.bus.locationGuides = 0;
    for (const path of this.defined)
      assetManager.resources.define(path, Prefab, () => Promise.reject(new Error('gone')));
    this.defined.clear();
    await GameClient.resetInstance();
    await this.hub.stop();
    this.hub = new HubPeer({ pingMs: 0 });
  }
}
