import { assetManager, SceneAsset, type Bundle, type Scene } from '@engine/core';
import { SceneEnum } from '../scripts/framework/SceneEnum';
import { buildHotLoadScene } from './hotLoad';
import { buildLoadScene } from './load';
import { buildLoadWebScene } from './load_web';
import { buildLobbyScene } from './lobby';
import { buildLoginScene } from './login';
import { buildLoginWebScene } from './login_web';

/** Every scene built so far, by its path; a builder module lives at its scene's path. */
export const SCENE_BUILDERS: Readonly<Record<string, () => Scene>> = {
  [SceneEnum.HotLoadScene]: buildHotLoadScene,
  [SceneEnum.LoadScene]: buildLoadScene,
  [SceneEnum.LoadScene_web]: buildLoadWebScene,
  [SceneEnum.LoginScene]: buildLoginScene,
  [SceneEnum.LoginScene_web]: buildLoginWebScene,
  [SceneEnum.LobbyScene]: buildLobbyScene,
};

/**
 * The tables' scenes: each builder module, with the code of its table, is
 * fetched when first asked for (while the seat search runs), so the first
 * download stays small.
 */
export const LATER_SCENES: Readonly<Record<string, () => Promise<() => Scene>>> = {
  [SceneEnum.GameScene]: async () => (await import('./game')).buildGameScene,
  [SceneEnum.TPGameScene]: async () => (await import('./tpgame')).buildTPGameScene,
};

/** The bundle of the games that load on request; its scenes come with their code, fetched on first load. */
export const GAMES_BUNDLE = 'bundles';

/** Scenes of the games bundle, by path: each loads its builder module when first asked for. */
export const BUNDLED_SCENES: Readonly<Record<string, () => Promise<() => Scene>>> = {
  [SceneEnum.CarromGame]: async () => (await import('./bundles/carrom/scene/main')).buildCarromScene,
};

/**
 * Defines every scene in `bundle` (by default "resources") as a `SceneAsset`
 * at its path (the tables' fetched on first load), and the games' scenes in `games` (by default the "bundles"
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
  defineLater(bundle, LATER_SCENES);
  defineLater(games, BUNDLED_SCENES);
}

function defineLater(bundle: Bundle, scenes: Readonly<Record<string, () => Promise<() => Scene>>>): void {
  for (const [path, load] of Object.entries(scenes)) {
    let asset: SceneAsset | null = null;
    bundle.define(path, SceneAsset, async () => {
      asset ??= new SceneAsset(await load());
      return asset;
    });
  }
}
