// Carries HotLoadScene (scripts/framework/HotLoadScene.ts).
import type { Scene } from '@engine/core';
import { HotLoadScene } from '../scripts/framework/HotLoadScene';
import { LoadScreen } from './kit/LoadScreen';
import { projectManifest } from './projectManifest';

/** The launch scene: the load screen, with the client's own manifest for the update check. */
export function buildHotLoadScene(): Scene {
  const { scene, component } = LoadScreen.build('hotLoad', HotLoadScene);
  component.manifestUrl = projectManifest();
  return scene;
}
