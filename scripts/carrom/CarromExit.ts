import { ResMgr } from '../framework/ResMgr';
import { SceneEnum } from '../framework/SceneEnum';
import { CarromSession } from './CarromSession';

/** Every way out of the board leads here: the match state starts afresh, then the lobby loads. */
export class CarromExit {
  static toLobby(): void {
    CarromSession.Instance.reset();
    void ResMgr.loadScene(SceneEnum.LobbyScene);
  }
}
