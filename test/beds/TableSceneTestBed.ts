// Test support only: nothing in the app imports this file.
import { director, Label, type Node, RichText } from '@engine/core';
import { afterEach, beforeEach } from 'vitest';
import { HubPeer } from '../peers/hub/HubPeer';
import { StartupTestBed } from './StartupTestBed';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { SceneEnum } from '../../scripts/framework/SceneEnum';
import { SceneParamMgr } from '../../scripts/framework/SceneParamMgr';
import { GameScene } from '../../scripts/game/GameScene';
import { GameClient } from '../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../scripts/net/socket/SocketReceiveExplain';

type Props = Record<string, unknown>;

/** A Points room of six seats as the server creates it, with whatever a test changes. */
export function roomProps(over: Props = {}): Props {
  return {
    id: 1,
    room_id: 4100,
    state: 0,
    t_size: 6,
    c_open: [],
    joker: 0,
    c_id: 0,
    f_id: 0,
    round: 0,
    timer_cd: 0,
    comps: [],
    f_cards: [],
    type: 1,
    mode: 0x61,
    e_fee: 8000,
    multi: 10,
    r_top: 0,
    scores: [],
    ...over,
  };
}

/** A seat as the server creates it. */
export function seatProps(id: number, seatNo: number, over: Props = {}): Props {
  return {
    id,
    uid: 9000 + id,
    a_state: 1,
    b_state: 2,
    turn: 0,
    img: '',
    name: `Player ${id}`,
    gender: 0,
    level: 1,
    coin: 0,
    seat_no: seatNo,
    cards: [],
    s_cards: [],
    ...over,
  };
}

/**
 * The Rummy scene on a headless engine against a scripted hub: the test
 * pushes the server's calls itself and reads what the scene did and sent.
 */
export class TableSceneTestBed {
  readonly startup: StartupTestBed;
  hub!: HubPeer;
  /** The app player's id, as the seat entities name it. */
  uid = 0;
  /** Server calls the app has received. */
  received = 0;
  private dispatch: typeof SocketReceiveExplain.explainSocketReg | null = null;

  private constructor(startup: StartupTestBed) {
    this.startup = startup;
  }

  static use(): TableSceneTestBed {
    const bed = new TableSceneTestBed(StartupTestBed.use());
    beforeEach(() => bed.connect());
    afterEach(() => bed.close());
    return bed;
  }

  get host() {
    return this.startup.host;
  }

  get client(): GameClient {
    return GameClient.Instance;
  }

  get scene(): GameScene {
    return this.startup.sceneOf(GameScene);
  }

  /** The own seat as the server creates it. */
  me(id: number, seatNo: number, over: Props = {}): Props {
    return seatProps(id, seatNo, { uid: this.uid, name: 'Asha', ...over });
  }

  private async connect(): Promise<void> {
    this.received = 0;
    await this.startup.api.configure();
    this.uid = this.startup.api.signIn({ username: 'Asha' }).uid;
    this.startup.session.playerInfo!.recharge_count = 1;
    this.hub = new HubPeer({ pingMs: 0 });
    this.host.memoryHub.serve(this.hub.hubServer);
    this.startup.session.battleNode = this.hub.baseUrl;
    const dispatch = SocketReceiveExplain.explainSocketReg;
    this.dispatch = dispatch;
    SocketReceiveExplain.explainSocketReg = (name: string, ...args: unknown[]) => {
      this.received++;
      dispatch.call(SocketReceiveExplain, name, ...args);
    };
    if (!(await this.client.startConnection())) throw new Error('the channel did not connect');
    await this.host.until(() => this.client.isLogin());
  }

  /** Opens the table scene over whatever the channel holds. */
  async open(): Promise<GameScene> {
    void ResMgr.loadScene(SceneEnum.GameScene);
    await this.startup.until('GameScene');
    await this.host.frames(1);
    return this.scene;
  }

  /** One server call, delivered and handled. */
  async push(method: string, ...args: unknown[]): Promise<void> {
    const before = this.received;
    await this.hub.push(method, ...args);
    await this.host.until(() => this.received > before);
    await this.host.frames(1);
  }

  create(kind: string, props: Props): Promise<void> {
    return this.push('create', kind, props);
  }

  modify(id: number, changes: Props): Promise<void> {
    return this.push('modify', id, changes);
  }

  /** A Rummy event of an entity, in the server's envelope. */
  trigger(id: number, name: string, ...args: unknown[]): Promise<void> {
    return this.push('trigger', id, name, [{ entity_id: id, data: args }]);
  }

  /** The records of the signals of one act the app sent. */
  signals(act: string): Record<string, unknown>[] {
    return this.hub.signals(act);
  }

  /** Runs frames until every signal sent so far has been answered. */
  async answered(): Promise<void> {
    await this.host.until(() => this.hub.invocations.every((i) => i.isSettled));
    await this.host.frames(2);
  }

  find(path: string): Node {
    return this.host.driver.find(path);
  }

  /** The text of the label (or rich text) on a node, or in it. */
  text(path: string): string {
    const n = this.find(path);
    const label = n.getComponent(Label) ?? n.getComponent(RichText) ?? n.getComponentInChildren(Label);
    return label?.string ?? '';
  }

  /** The scene the app went to and what it handed over. */
  lobbyParams(): Record<string, unknown> {
    return SceneParamMgr.getParams() as Record<string, unknown>;
  }

  private async close(): Promise<void> {
    if (this.dispatch) SocketReceiveExplain.explainSocketReg = this.dispatch;
    this.dispatch = null;
    await GameClient.resetInstance();
    await this.hub?.stop();
    director.reset();
  }
}
