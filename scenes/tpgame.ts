// Carries TPGameScene (scripts/tpgame/TPGameScene.ts).
import type { Scene } from '@engine/core';
import { TPGameScene } from '../scripts/tpgame/TPGameScene';
import { SceneRoot } from './kit/SceneRoot';
import { buildTableScreen } from './kit/TableScreen';

/** The Teen Patti table over the felt. */
export function buildTPGameScene(): Scene {
  const { scene, canvas } = SceneRoot.create('tpgame');
  SceneRoot.felt(canvas);
  const c = canvas.addComponent(TPGameScene);
  c.root = canvas;
  Object.assign(c, buildTableScreen(canvas));
  return scene;
}
