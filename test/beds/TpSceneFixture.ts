// Test support only: nothing in the app imports this file.
import { director, Label as LabelRef, type Node } from '@engine/core';
import { buildTPGameScene } from '../../scenes/tpgame';
import { GameClient } from '../../scripts/net/socket/GameClient';
import { SocketReceiveExplain } from '../../scripts/net/socket/SocketReceiveExplain';
import type { TPAvatarInfo } from '../../scripts/net/socket/TPAvatarInfo';
import type { TPRoomInfo } from '../../scripts/net/socket/TPRoomInfo';
import { TPGameScene } from '../../scripts/tpgame/TPGameScene';
import { ME_UID, TableViewsTestBed } from './TableViewsTestBed';

const ROOM_ID = 2_000_001;

/**
 * The Teen Patti table scene on a headless engine with no connection: the
 * test makes the room and seat entities as the channel makes them from the
 * server's records and sends the room's events itself.
 */
export class TpSceneFixture {
  readonly views = new TableViewsTestBed();
  scene!: TPGameScene;

  get host() {
    return this.views.host;
  }

  private readonly signals: { act: string; data: unknown }[] = [];

  async open(): Promise<TPGameScene> {
    // Signals are recorded and answered as refused: no channel is connected.
    GameClient.Instance.sendGameSignal = async (act: string, data: unknown = {}) => {
      this.signals.push({ act, data });
      return undefined;
    };
    director.runSceneImmediate(buildTPGameScene());
    await this.host.frames(2);
    this.scene = director.getScene()!.getChildByName('Canvas')!.getComponent(TPGameScene)!;
    return this.scene;
  }

  room(over: Record<string, unknown> = {}): TPRoomInfo {
    SocketReceiveExplain.create('TeenPattiRoom', {
      id: ROOM_ID,
      rid: 7001,
      game: 2,
      play: 1,
      room: 1,
      mode: 0x51,
      state: 1,
      table: 5,
      players: 5,
      boot: 100,
      pot: 0,
      ...over,
    });
    return GameClient.Instance.tpRoomInfo!;
  }

  seat(id: number, seat: number, over: Record<string, unknown> = {}): TPAvatarInfo {
    SocketReceiveExplain.create('TeenPattiAvatar', {
      id,
      uid: 1000 + id,
      seat,
      a_st: 1,
      state: 0,
      name: `Player ${id}`,
      img: '',
      coin: 100000,
      total: 0,
      ...over,
    });
    return GameClient.Instance.tpAvatarList.get(id)!;
  }

  me(id: number, seat: number, over: Record<string, unknown> = {}): TPAvatarInfo {
    return this.seat(id, seat, { uid: ME_UID, name: 'Asha', ...over });
  }

  client(): GameClient {
    return GameClient.Instance;
  }

  /** The data of every signal of `act` the scene tried to send (none reach a server here). */
  sent(act: string): unknown[] {
    return this.signals.filter((s) => s.act === act).map((s) => s.data);
  }

  /** The server's removal of an entity. */
  destroy(id: number): void {
    SocketReceiveExplain.destroy(id);
  }

  /** A room event as the server sends it. */
  event(name: string, data: unknown): void {
    GameClient.Instance.tpRoomInfo!.emitTrigger(name, [data]);
  }

  /** Every label text shown on the table. */
  texts(): string[] {
    const out: string[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      const l = n.getComponent(LabelRef);
      if (l && l.string !== '') out.push(l.string);
      for (const c of n.children) visit(c);
    };
    visit(this.scene.node);
    return out;
  }

  close(): Promise<void> {
    return this.views.close();
  }
}
