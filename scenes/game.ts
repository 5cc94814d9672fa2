// Carries GameScene (scripts/game/GameScene.ts).
import type { Scene } from '@engine/core';
import { GameScene } from '../scripts/game/GameScene';
import { SceneRoot } from './kit/SceneRoot';
import { buildTableScreen } from './kit/TableScreen';

/** The Rummy table over the felt. */
export function buildGameScene(): Scene {
  const { scene, canvas } = SceneRoot.create('game');
  SceneRoot.felt(canvas);
  const c = canvas.addComponent(GameScene);
  c.root = canvas;
  Object.assign(c, buildTableScreen(canvas));
  return scene;
}
