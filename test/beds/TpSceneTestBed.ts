// Test support only: nothing in the app imports this file.
import { type Node, scheduler } from '@engine/core';
import { afterEach } from 'vitest';
import { defaultConfigPayload } from '../peers/api/defaultConfigPayload';
import type { TpDealPlan } from '../peers/game/TpDeck';
import { type TpPace, TpPaces } from '../peers/game/TpPace';
import { TpRoomCatalog } from '../peers/game/TpRoomCatalog';
import { Paces } from '../peers/game/Pace';
import { RoomCatalog } from '../peers/game/RoomCatalog';
import { RummyServer } from '../peers/game/RummyServer';
import { TeenPattiServer } from '../peers/game/TeenPattiServer';
import { StandInAccounts } from '../peers/standin/StandInAccounts';
import { StandInGames } from '../peers/standin/StandInGames';
import { EngineGameClock } from './EngineGameClock';
import { LobbyTestBed } from './LobbyTestBed';
import { RoomViews } from './RoomViews';
import { GameClient } from '../../scripts/net/socket/GameClient';
import { TPGameScene } from '../../scripts/tpgame/TPGameScene';
import type { View_TP_BetPanel } from '../../scripts/tpgame/View_TP_BetPanel';

type Json = Record<string, unknown>;

export interface TpTablesOptions {
  /** Over the fast pace. */
  pace?: Partial<TpPace>;
  /** Hands by player id; the test names the player's own with `bed.player.uid`. */
  dealPlan?: (hand: number) => TpDealPlan | undefined;
  /** The seats a table fills to with computer players (3 unless told). */
  fillTo?: number;
}

/**
 * The lobby test bed with the stand-in Teen Patti server on the engine's
 * clock at the fast pace: a signed-in player presses Play on the first Teen
 * Patti room and reaches the table scene with its seats filled.
 */
export class TpSceneTestBed {
  readonly rooms: RoomViews;
  server: TeenPattiServer | null = null;
  private readonly owner = {};

  private constructor(readonly lobby: LobbyTestBed) {
    this.rooms = new RoomViews(lobby);
  }

  static use(): TpSceneTestBed {
    const bed = new TpSceneTestBed(LobbyTestBed.use());
    afterEach(() => {
      scheduler.unscheduleAllForTarget(bed.owner);
      bed.server = null;
    });
    return bed;
  }

  get host() {
    return this.lobby.host;
  }

  get hub() {
    return this.lobby.hub;
  }

  get client(): GameClient {
    return GameClient.Instance;
  }

  get scene(): TPGameScene {
    return this.lobby.startup.sceneOf(TPGameScene);
  }

  get panel(): View_TP_BetPanel {
    return this.scene.betPanel as View_TP_BetPanel;
  }

  /** Serves Teen Patti (and Rummy) tables of the configuration the client got; call after `signIn`. */
  tables(o: TpTablesOptions = {}): TeenPattiServer {
    const config = defaultConfigPayload(this.lobby.peer.clientKey)['game_config'] as Json;
    const accounts = new StandInAccounts(this.lobby.peer);
    const rummy = new RummyServer({
      accounts,
      rooms: RoomCatalog.fromGameConfig(config),
      pace: Paces.fast,
      log: () => {},
    });
    const clock = new EngineGameClock();
    scheduler.schedule(this.owner, () => clock.runDue(), 0);
    const plan = o.dealPlan;
    const server = new TeenPattiServer({
      accounts,
      clock,
      rooms: TpRoomCatalog.fromGameConfig(config),
      pace: { ...TpPaces.fast, ...o.pace },
      fillTo: () => o.fillTo ?? 3,
      seed: 7,
      kickOlderLogin: false,
      log: () => {},
      ...(plan ? { dealPlan: (_t, hand) => plan(hand) } : {}),
    });
    this.lobby.hub.mount(new StandInGames(rummy, server));
    this.server = server;
    return server;
  }

  /** Signs in, opens the lobby and presses Play on the first Teen Patti room; resolves at the table with `seats` seated. */
  async seated(o: TpTablesOptions = {}, fields: Json = { name: 'Asha', deposit: 500000 }): Promise<TPGameScene> {
    await this.lobby.signIn(fields);
    this.tables(o);
    const lobby = await this.lobby.open();
    await this.host.until(() => lobby.isInitLoaded);
    await this.lobby.loggedIn();
    await this.host.driver.tap(this.rooms.button(await this.rooms.row(0), 'Btn_play'));
    await this.lobby.startup.until('TPGameScene');
    await this.host.until(() => GameClient.Instance.tpAvatarList.size === (o.fillTo ?? 3));
    return this.scene;
  }

  /** The data of every signal of `act` the client sent. */
  sent(act: string): unknown[] {
    return this.hub.signals(act).map((s) => s['data']);
  }

  async tap(node: Node | null | undefined): Promise<void> {
    if (!node) throw new Error('nothing to tap');
    await this.host.driver.tap(node);
  }
}
