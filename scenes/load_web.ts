// Carries LoadScene (scripts/framework/LoadScene.ts).
import type { Scene } from '@engine/core';
import { LoadScene } from '../scripts/framework/LoadScene';
import { LoadScreen } from './kit/LoadScreen';

/** The web build's load scene. */
export function buildLoadWebScene(): Scene {
  return LoadScreen.build('load_web', LoadScene).scene;
}
