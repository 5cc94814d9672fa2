// Carries the Carrom board's components (scripts/carrom: MainMenuScript, MatchScript, StrikerScript, HoleScript).
import type { Scene } from '@engine/core';
import { UiNodes } from '../../../../prefabs/kit/UiNodes';
import { SceneRoot } from '../../../kit/SceneRoot';
import { buildCarromBoard } from '../../../kit/carrom/CarromBoardLayout';
import { buildBackButton, buildCarromHud, buildGameOver, buildMatchPanel } from '../../../kit/carrom/CarromHudLayout';

/** The Carrom board with its HUD, the matching panel, the game-over panel and the notices' layer on top. */
export function buildCarromScene(): Scene {
  const { scene, canvas } = SceneRoot.create('carrom');
  SceneRoot.felt(canvas);
  const { holes } = buildCarromBoard(canvas);
  const pages = UiNodes.node('Pages', 0, 0, 0, 0);
  const hud = buildCarromHud(canvas, pages);
  buildMatchPanel(canvas, pages, hud);
  buildBackButton(canvas, hud);
  const gameOver = buildGameOver(canvas);
  for (const h of holes) h.gameOver = gameOver;
  canvas.addChild(pages);
  pages.setContentSize(canvas.width, canvas.height);
  UiNodes.stretch(pages);
  return scene;
}
