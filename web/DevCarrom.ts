import { director, DirectorEvent, type Scene } from '@engine/core';
import { ResMgr } from '../scripts/framework/ResMgr';
import { SceneEnum } from '../scripts/framework/SceneEnum';

/**
 * For development: only the coin edition's lobby leads to the Carrom board,
 * so the dev server opens it when the page's address ends in "#carrom", as
 * soon as the lobby has loaded (the board shows the signed-in player).
 * Production builds leave this out.
 */
export class DevCarrom {
  /** `devServer`: the page comes from the dev server (never true in a production build). */
  static install(devServer: boolean): void {
    if (!devServer || location.hash !== '#carrom') return;
    const open = (scene: Scene) => {
      if (scene.assetPath !== SceneEnum.LobbyScene) return;
      director.off(DirectorEvent.AfterSceneLaunch, open);
      ResMgr.loadBundle('bundles', () => void ResMgr.loadScene(SceneEnum.CarromGame, 2, {}));
    };
    director.on(DirectorEvent.AfterSceneLaunch, open);
  }
}
