import type { LanguageTable } from './LanguageTable';

/**
 * Texts for keys that screens name but no language table holds. The lookup
 * falls back to them after the current and the English table, so a player
 * never sees a bare key for these.
 */
export const fallbackTexts = Object.freeze({
  scene_send_otp: 'Send OTP',
}) satisfies LanguageTable;
