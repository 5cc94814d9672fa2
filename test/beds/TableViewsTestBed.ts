// Test support only: nothing in the app imports this file.
import { director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { AppBoot } from '../../scripts/framework/AppBoot';
import { SoundBank } from '../../scripts/framework/audio/SoundBank';
import { GameSession } from '../../scripts/framework/GameSession';
import { ResMgr } from '../../scripts/framework/ResMgr';
import { ThemeTextures } from '../../scripts/framework/theme/ThemeTextures';
import { PlayerInfo } from '../../scripts/net/http/PlayerInfo';
import type { AvatarInfo } from '../../scripts/net/socket/AvatarInfo';
import { GameClient } from '../../scripts/net/socket/GameClient';
import type { RoomInfo } from '../../scripts/net/socket/RoomInfo';
import { SocketReceiveExplain } from '../../scripts/net/socket/SocketReceiveExplain';
import { roomProps, seatProps } from './TableSceneTestBed';

/** The player's id in the views' tests. */
export const ME_UID = 77;

/**
 * A headless engine running a bare scene for the table's views, the game
 * channel's entity store with no connection, and the signed-in player. The
 * entities are made as the channel makes them from the server's records.
 */
export class TableViewsTestBed {
  readonly host = new HeadlessHost();
  readonly canvas = new Node('Canvas');

  constructor() {
    ResMgr.reset();
    AppBoot.connect();
    ThemeTextures.register();
    SoundBank.register();
    const me = new PlayerInfo();
    me.uid = ME_UID;
    GameSession.Instance.playerInfo = me;
    // The channel's entity store exists from here on.
    void GameClient.Instance;
    const scene = new Scene('views');
    this.canvas.setContentSize(1280, 720);
    this.canvas.setPosition(640, 360);
    scene.addChild(this.canvas);
    director.runSceneImmediate(scene);
  }

  get client(): GameClient {
    return GameClient.Instance;
  }

  /** Adds a view's node and lets it load and start. */
  async add(node: Node): Promise<Node> {
    this.canvas.addChild(node);
    await this.host.frames(1);
    return node;
  }

  room(over: Record<string, unknown> = {}): RoomInfo {
    const props = roomProps(over);
    const kind = props['type'] === 2 ? 'PoolRoom' : props['type'] === 3 ? 'DealRoom' : 'PointRoom';
    SocketReceiveExplain.create(kind, props);
    return this.client.roomInfo!;
  }

  /** Another player's seat entity. */
  seat(id: number, seatNo: number, over: Record<string, unknown> = {}): AvatarInfo {
    SocketReceiveExplain.create('Avatar', seatProps(id, seatNo, over));
    return this.client.avatarList.get(id)!;
  }

  /** The player's own seat entity. */
  me(id: number, seatNo: number, over: Record<string, unknown> = {}): AvatarInfo {
    return this.seat(id, seatNo, { uid: ME_UID, name: 'Asha', ...over });
  }

  /** Effects played, by sound path. */
  sounds(): string[] {
    return this.host.audio.log.filter((r) => r.action === 'oneShot').map((r) => String(r.clip));
  }

  async close(): Promise<void> {
    await GameClient.resetInstance();
    director.reset();
  }
}
