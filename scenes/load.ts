// Carries LoadScene (scripts/framework/LoadScene.ts).
import type { Scene } from '@engine/core';
import { LoadScene } from '../scripts/framework/LoadScene';
import { LoadScreen } from './kit/LoadScreen';

/** The load scene that repeats the start-up road. */
export function buildLoadScene(): Scene {
  return LoadScreen.build('load', LoadScene).scene;
}
