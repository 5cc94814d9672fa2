import { Configuration } from '../../framework/Configuration';
import { ResMgr } from '../../framework/ResMgr';

/** What the lobby is told when the channel sends the player there. */
export interface LobbyEntryParam {
  other?: string;
  gameType?: number;
  roomType?: number;
}

const LOBBY_SCENE = 'scenes/lobby';
const LOAD_SCENE = 'scenes/load';
const LOAD_SCENE_WEB = 'scenes/load_web';

/** The scene changes the channel asks for, through the resource manager and its scene parameter hand-over. */
export class ChannelScenes {
  static loadLobby(param?: LobbyEntryParam): void {
    void ResMgr.loadScene(LOBBY_SCENE, 1, { ...param });
  }

  /** The load scene, which repeats the start-up road. */
  static loadLoadScene(): void {
    void ResMgr.loadScene(Configuration.isW ? LOAD_SCENE_WEB : LOAD_SCENE);
  }
}
