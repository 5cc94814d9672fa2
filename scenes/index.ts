import { assetManager, SceneAsset, type Bundle, type Scene } from '@engine/core';
import { SceneEnum } from '../scripts/framework/SceneEnum';
import { buildHotLoadScene } from './hotLoad';
import { buildLoadScene } from './load';
import { buildLoadWebScene } from './load_web';
import { buildGameScene } from './game';
import { buildLobbyScene } from './lobby';
import { buildLoginScene } from './login';
import { buildLoginWebScene } from './login_web';
import { buildTPGameScene } from './tpgame';

/** Every scene built so far, by its path; a builder module lives at its scene's path. */
export const SCENE_BUILDERS: Readonly<Record<string, () => Scene>> = {
  [SceneEnum.HotLoadScene]: buildHotLoadScene,
  [SceneEnum.LoadScene]: buildLoadScene,
  [SceneEnum.LoadScene_web]: buildLoadWebScene,
  [SceneEnum.LoginScene]: buildLoginScene,
  [SceneEnum.LoginScene_web]: buildLoginWebScene,
  [SceneEnum.LobbyScene]: buildLobbyScene,
  [SceneEnum.GameScene]: buildGameScene,
  [SceneEnum.TPGameScene]: buildTPGameScene,
};

/** Defines every scene in `bundle` (by default "resources") as a `SceneAsset` at its path. */
export function registerScenes(bundle: Bundle = assetManager.resources): void {
  for (const [path, build] of Object.entries(SCENE_BUILDERS)) {
    const asset = new SceneAsset(build);
    bundle.define(path, SceneAsset, () => asset);
  }
}
