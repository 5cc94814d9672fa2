import { director } from '@engine/core';
import { Configuration } from '../../framework/Configuration';

/** What the lobby is told when the channel sends the player there. */
export interface LobbyEntryParam {
  other?: string;
  gameType?: number;
  roomType?: number;
}

const LOBBY_SCENE = 'scenes/lobby';
const LOAD_SCENE = 'scenes/load';
const LOAD_SCENE_WEB = 'scenes/load_web';

/**
 * The scene changes the channel asks for, one function each, so that they
 * move to the resource manager's scene loading in one place.
 */
export class ChannelScenes {
  /** The parameter of the last lobby entry, until the scene hand-over takes it. */
  static lobbyParam: LobbyEntryParam | null = null;

  static loadLobby(param?: LobbyEntryParam): void {
    ChannelScenes.lobbyParam = param ?? null;
    void director.loadScene(LOBBY_SCENE);
  }

  /** The load scene, which repeats the start-up road. */
  static loadLoadScene(): void {
    void director.loadScene(Configuration.isW ? LOAD_SCENE_WEB : LOAD_SCENE);
  }
}
