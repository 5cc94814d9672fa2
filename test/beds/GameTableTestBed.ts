// Test support only: nothing in the app imports this file.
import { director, Label, PendingIo, scheduler, type Node } from '@engine/core';
import { afterEach, beforeEach } from 'vitest';
import type { DealPlan } from '../peers/game/DealCards';
import { MemoryAccounts } from '../peers/game/MemoryAccounts';
import { type Pace, Paces } from '../peers/game/Pace';
import { RoomCatalog, type RoomTerms } from '../peers/game/RoomCatalog';
import type { RummyTable } from '../peers/game/RummyTable';
import { RummyServer } from '../peers/game/RummyServer';
import { HubPeer } from '../peers/hub/HubPeer';
import { EngineGameClock } from './EngineGameClock';
import { StartupTestBed } from './StartupTestBed';
import { TablePlayer } from './TablePlayer';
import { MODES } from './TableTestBed';
import { EventBusEnum } from '../../scripts/framework/EventBusEnum';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { SceneEnum } from '../../scripts/framework/SceneEnum';
import { GameScene } from '../../scripts/game/GameScene';
import { GameClient } from '../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../scripts/net/socket/SocketReceiveExplain';

export { MODES };

export interface GameTableOptions {
  pace?: Pace;
  seed?: number;
  computerPlayers?: boolean;
  /** A deal laid out by the test; `bed` names its players. */
  dealPlan?: (bed: GameTableTestBed, table: RummyTable, deal: number) => DealPlan | undefined;
  /** The app player's balance, paise. */
  balance?: number;
}

/** A pace for watching a deal step by step: quick countdowns, and turns long enough for the client's start sequence. */
export const WATCHED: Pace = {
  ...Paces.fast,
  startSeconds: 1,
  turnSeconds: 20,
  dealShowSeconds: 5,
  tossShowSeconds: 5,
  declareSeconds: 15,
};

/**
 * The app on a headless engine against the stand-in Rummy server behind a
 * real hub: the server's clock is the engine's, so its countdowns and
 * computer players run in the engine's frames, and `until` lets every
 * server call reach the app (and the scripted opponents) before each frame.
 */
export class GameTableTestBed {
  readonly startup: StartupTestBed;
  hub!: HubPeer;
  server!: RummyServer;
  clock!: EngineGameClock;
  accounts!: MemoryAccounts;
  readonly opponents: TablePlayer[] = [];
  /** Faults the game server logged; a test expects none. */
  readonly faults: string[] = [];
  /** The app player's id. */
  appUid = 0;
  /** Server calls the app has received. */
  received = 0;
  private readonly owner = {};
  private nextUid = 100;
  private dispatch: typeof SocketReceiveExplain.explainSocketReg | null = null;
  /** Set while a connection is cut: calls in flight to it may never arrive. */
  lossy = false;

  private constructor(startup: StartupTestBed) {
    this.startup = startup;
  }

  static use(): GameTableTestBed {
    const bed = new GameTableTestBed(StartupTestBed.use());
    beforeEach(() => {
      bed.opponents.length = 0;
      bed.faults.length = 0;
      bed.received = 0;
      bed.lossy = false;
    });
    afterEach(() => bed.close());
    return bed;
  }

  get host() {
    return this.startup.host;
  }

  get client(): GameClient {
    return GameClient.Instance;
  }

  /** Starts the server with these options and connects the app's channel, signed in. */
  async open(options: GameTableOptions = {}): Promise<void> {
    // The app's analytics reach the test API server, signed with the configuration's key.
    await this.startup.api.configure();
    this.clock = new EngineGameClock();
    this.accounts = new MemoryAccounts();
    // One account for both servers: the API's session token signs the player in on the game channel too.
    const player = this.startup.api.signIn({ username: 'Asha' });
    this.appUid = player.uid;
    const session = this.startup.session;
    session.playerInfo!.recharge_count = 1;
    this.accounts.add(
      session.accessToken,
      { uid: player.uid, name: 'Asha', img: '', gender: 0, level: 1 },
      options.balance ?? 500_000,
    );
    const plan = options.dealPlan;
    this.server = new RummyServer({
      accounts: this.accounts,
      rooms: GameTableTestBed.rooms(),
      clock: this.clock,
      pace: options.pace ?? WATCHED,
      seed: options.seed ?? 5,
      computerPlayers: options.computerPlayers ?? false,
      ...(plan ? { dealPlan: (t: RummyTable, d: number) => plan(this, t, d) } : {}),
      log: (m, e) => this.faults.push(`${m}: ${e instanceof Error ? e.stack : String(e)}`),
    });
    this.hub = new HubPeer({ pingMs: 0 });
    // The app reaches the hub in memory; scripted opponents over its loopback socket.
    await this.hub.start();
    this.hub.mount(this.server);
    this.host.memoryHub.serve(this.hub.hubServer);
    session.battleNode = HubPeer.memoryBaseUrl;
    // Counts what reaches the app, so a step waits until everything the hub sent has arrived.
    const dispatch = SocketReceiveExplain.explainSocketReg;
    this.dispatch = dispatch;
    SocketReceiveExplain.explainSocketReg = (name: string, ...args: unknown[]) => {
      this.received++;
      dispatch.call(SocketReceiveExplain, name, ...args);
    };
    scheduler.schedule(this.owner, () => this.clock.runDue(), 0);
    if (!(await this.client.startConnection())) throw new Error('the channel did not connect');
    await this.until(() => this.client.isLogin());
  }

  /** The test rooms: two- and six-seat Points (cash and practice), Pool 101 and two-deal Deals. */
  static rooms(): RoomCatalog {
    const rooms = new RoomCatalog();
    const row = (terms: Omit<RoomTerms, 'seats' | 'practice'>): RoomTerms => ({
      ...terms,
      seats: (terms.mode >> 4) & 15,
      practice: (terms.mode & 15) === 0,
    });
    const base = { serviceFee: 0.1, pointValue: 0, poolLimit: 101, dealCount: 2 };
    rooms.add(row({ ...base, kind: 1, mode: MODES.points2, entryFee: 8000, pointValue: 10 }));
    rooms.add(row({ ...base, kind: 1, mode: MODES.points6, entryFee: 8000, pointValue: 10 }));
    rooms.add(row({ ...base, kind: 1, mode: MODES.pointsPractice, entryFee: 0, pointValue: 10, serviceFee: 0 }));
    rooms.add(row({ ...base, kind: 2, mode: MODES.pool101, entryFee: 1000 }));
    rooms.add(row({ ...base, kind: 3, mode: MODES.deals2, entryFee: 500 }));
    return rooms;
  }

  /** A scripted opponent: a new account, connected and logged in. */
  async opponent(name: string, balance = 500_000): Promise<TablePlayer> {
    const uid = this.nextUid++;
    const token = `token-${uid}`;
    this.accounts.add(token, { uid, name, img: '', gender: 0, level: 1 }, balance);
    const p = new TablePlayer(this.hub.hubUrl, token, uid);
    this.opponents.push(p);
    if ((await p.connect()) !== 0) throw new Error('the opponent could not log in');
    return p;
  }

  /** The app searches a seat, as the lobby's Play does, and the table scene opens once the room is there. */
  async play(kind: number, mode: number): Promise<GameScene> {
    const bus = this.startup.session.eventBus;
    // The lobby opens the table when the server creates the room.
    bus.register(
      EventBusEnum.socket_create,
      (e: unknown) => {
        if (e === this.client.roomInfo && this.startup.tag() !== 'GameScene')
          void ResMgr.loadScene(SceneEnum.GameScene);
      },
      this.owner,
    );
    const code = await this.client.gotoRoom(kind, mode, true);
    if (code !== 0) throw new Error(`seat search refused: ${code}`);
    await this.until(() => this.startup.tag() === 'GameScene' && !!this.startup.scene()?._started);
    return this.scene;
  }

  /** An opponent searches a seat of the same room and says it is ready. */
  async seat(p: TablePlayer, kind: number, mode: number): Promise<void> {
    const ack = await p.signal('game.find', { type: kind, joker: true }, { game: 1, mode });
    if (ack.code !== 0) throw new Error(`opponent's search refused: ${ack.code} ${ack.msg}`);
    await this.until(() => p.me() !== undefined);
    await p.signal('game.ready');
  }

  get scene(): GameScene {
    return this.startup.sceneOf(GameScene);
  }

  /** The table the app's player sits at. */
  table(): RummyTable {
    const at = this.server.seatOf(this.appUid);
    if (!at) throw new Error('the app player sits nowhere');
    return at.table;
  }

  /** Waits (real time only) until the app and every opponent hold every call the hub sent them, and no call is out. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20_000; i++) {
      if (this.delivered()) {
        // Promise continuations of what arrived run before the next frame.
        for (let k = 0; k < 3; k++) await new Promise((r) => setImmediate(r));
        if (this.delivered()) return;
      }
      await new Promise((r) => setTimeout(r, i < 50 ? 0 : 1));
    }
    if (!this.lossy) throw new Error("the hub's calls never all arrived");
  }

  /** Runs engine frames (the server's timers with them) until `cond` holds, everything delivered before each frame. */
  async until(cond: () => boolean, timeoutMs = 120_000): Promise<void> {
    const end = this.host.clock.now() + timeoutMs;
    for (;;) {
      await this.settle();
      if (cond()) return;
      if (this.host.clock.now() >= end)
        throw new Error(`until: condition not met after ${timeoutMs} ms of engine time`);
      this.host.frame();
    }
  }

  /** Runs frames for `ms` of engine time. */
  async advance(ms: number): Promise<void> {
    const end = this.host.clock.now() + ms;
    await this.until(() => this.host.clock.now() >= end, ms + 1000);
  }

  /** The text of the label on a node of the running scene, or in it. */
  text(path: string): string {
    const n = this.find(path);
    return (n.getComponent(Label) ?? n.getComponentInChildren(Label))?.string ?? '';
  }

  find(path: string): Node {
    return this.host.driver.find(path);
  }

  shown(path: string): boolean {
    return this.host.driver.isShown(path);
  }

  private delivered(): boolean {
    if (PendingIo.count > 0 && !this.lossy) return false;
    const players = new Set(this.opponents.map((p) => p.connectionId));
    let pushed = 0;
    for (const c of this.hub.connections) if (!players.has(c.connectionId)) pushed += c.pushes;
    if (pushed !== this.received) return false;
    for (const p of this.opponents) {
      const c = this.hub.connection(p.connectionId);
      if (c?.isOpen && c.pushes > p.received) return false;
    }
    return true;
  }

  private async close(): Promise<void> {
    scheduler.unscheduleAllForTarget(this.owner);
    this.startup.session.eventBus.deRegister(this.owner);
    if (this.dispatch) SocketReceiveExplain.explainSocketReg = this.dispatch;
    this.dispatch = null;
    await GameClient.resetInstance();
    await Promise.all(this.opponents.map((p) => p.stop()));
    await this.hub?.stop();
    director.reset();
  }
}
