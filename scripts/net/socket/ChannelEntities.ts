import type { AvatarInfo } from './AvatarInfo';
import type { GameEntity } from './GameEntity';
import type { RoomInfo } from './RoomInfo';
import type { KickInfo } from './SocketInfo';
import type { TPAvatarInfo } from './TPAvatarInfo';
import type { TPRoomInfo } from './TPRoomInfo';

/** Where the server's calls keep their entities: the game client's maps and own-entity fields. */
export interface ChannelEntities {
  kickInfo: KickInfo | null;
  readonly gameEntities: Map<number, GameEntity>;
  roomInfo: RoomInfo | null;
  readonly avatarList: Map<number, AvatarInfo>;
  meAvatar: AvatarInfo | null;
  tpRoomInfo: TPRoomInfo | null;
  readonly tpAvatarList: Map<number, TPAvatarInfo>;
  tpMeAvatar: TPAvatarInfo | null;
}

/**
 * The entity holder the server's calls go to. The game client puts itself
 * here when it is created, as it does with the session; calls that arrive
 * while there is none have nowhere to go and are dropped.
 */
export class ChannelEntityStore {
  private static holder: ChannelEntities | null = null;

  static attach(holder: ChannelEntities | null): void {
    ChannelEntityStore.holder = holder;
  }

  static get current(): ChannelEntities | null {
    return ChannelEntityStore.holder;
  }
}
