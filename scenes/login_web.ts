// Carries LoginScene (scripts/framework/LoginScene.ts).
import type { Scene } from '@engine/core';
import { LoginScreen } from './kit/LoginScreen';

/** The web build's layout of the login scene. */
export function buildLoginWebScene(): Scene {
  return LoginScreen.build('login_web');
}
