import { languagesEn } from './en';
import { fallbackTexts } from './fallback';

/**
 * A text key: one of the English table's keys, or one of the few keys that
 * screens name and only the fallback texts hold. A misspelt key is a type
 * error; a key that comes from data goes through `textKey` first.
 */
export type TextKey = keyof typeof languagesEn | keyof typeof fallbackTexts;

/** A text key or the empty key, which looks up as the empty text. */
export type TextKeyOrEmpty = TextKey | '';

/** True when `key` names a text (own keys only: "constructor" is none). */
export function isTextKey(key: string): key is TextKey {
  return Object.hasOwn(languagesEn, key) || Object.hasOwn(fallbackTexts, key);
}

/** The checked conversion of a key built from data: the key when a text has it, otherwise undefined. */
export function textKey(key: string): TextKey | undefined {
  return isTextKey(key) ? key : undefined;
}
