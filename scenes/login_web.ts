// Carries LoginScene (scripts/login/LoginScene.ts).
import type { Scene } from '@engine/core';
import { LoginScreen } from './kit/LoginScreen';

/** The web build's layout of the login scene: a full-screen button, no Google or guest row, the self-deciding busy overlay. */
export function buildLoginWebScene(): Scene {
  return LoginScreen.build('login_web');
}
