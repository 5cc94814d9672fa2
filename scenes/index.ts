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

/** The bundle of the games that load on request; its scenes come with their code, fetched on first load. */
export const GAMES_BUNDLE = 'bundles';

/** Scenes of the games bundle, by path: each loads its builder module when first asked for. */
export const BUNDLED_SCENES: Readonly<Record<string, () => Promise<() => Scene>>> = {
  [SceneEnum.CarromGame]: async () => (await import('./bundles/carrom/scene/main')).buildCarromScene,
};

/**
 * Defines every scene in `bundle` (by default "resources") as a `SceneAsset`
 * at its path, and the games' scenes in `games` (by default the "bundles"
 * bundle).
 */
export function registerScenes(
  bundle: Bundle = assetManager.resources,
  games: Bundle = assetManager.defineBundle(GAMES_BUNDLE),
): void {
  for (const [path, build] of Object.entries(SCENE_BUILDERS)) {
    const asset = new SceneAsset(build);
    bundle.define(path, SceneAsset, () => asset);
  }
  for (const [path, load] of Object.entries(BUNDLED_SCENES)) {
    let asset: SceneAsset | null = null;
    games.define(path, SceneAsset, async () => {
      asset ??= new SceneAsset(await load());
      return asset;
    });
  }
}
