// Carries LoginScene (scripts/login/LoginScene.ts).
import type { Scene } from '@engine/core';
import { LoginScreen } from './kit/LoginScreen';

/**
 * Shares LoginScreen.build with the web variant; only the layout name differs.
 */
export function buildLoginScene(): Scene {
  return LoginScreen.build('login');
}
