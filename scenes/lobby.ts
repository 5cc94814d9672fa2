// Carries LobbyScene (scripts/framework/LobbyScene.ts).
import type { Scene } from '@engine/core';
import { UiNodes } from '../prefabs/kit/UiNodes';
import { UiStyle } from '../prefabs/kit/UiStyle';
import { UiTexts } from '../prefabs/kit/UiTexts';
import { LobbyScene } from '../scripts/framework/LobbyScene';
import { SceneRoot } from './kit/SceneRoot';

/** The lobby over the felt: the player's avatar, name and balance at the top left. */
export function buildLobbyScene(): Scene {
  const { scene, canvas } = SceneRoot.create('lobby');
  SceneRoot.felt(canvas);
  const top = UiNodes.sprite('Top', 'panel', 420, 112, { sliced: true }, canvas);
  top.setPosition(-410, 280);
  UiNodes.sprite('Avatar', 'avatar', 84, 84, {}, top).setPosition(-150, 0);
  const name = UiTexts.label(
    'Label_name',
    '',
    { size: UiStyle.bodySize, bold: true, align: 'left', width: 280, height: 36, overflow: 'shrink' },
    top,
  );
  name.node.setAnchorPoint(0, 0.5);
  name.node.setPosition(-96, 20);
  const coin = UiNodes.sprite('Coin', 'coin', 36, 36, {}, top);
  coin.setPosition(-78, -22);
  const balance = UiTexts.label(
    'Label_coin',
    '',
    { size: UiStyle.bodySize, color: UiStyle.title, align: 'left', width: 240, height: 36, overflow: 'shrink' },
    top,
  );
  balance.node.setAnchorPoint(0, 0.5);
  balance.node.setPosition(-52, -22);
  const c = canvas.addComponent(LobbyScene);
  c.root = canvas;
  c.label_name = name;
  c.label_coin = balance;
  return scene;
}
