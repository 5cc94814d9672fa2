/*
 * Checks `isTextKey` and `textKey` against one table of cases, so the guard and the conversion
 * built on it must agree on which strings are keys.
 */
import { describe, expect, it } from 'vitest';
import { isTextKey, textKey } from './TextKey';

describe('textKey', () => {
  it.each([
    ['a key of the English table', 'text_level_9', true],
    ['a key only the fallback texts hold', 'scene_send_otp', true],
    ['a key beginning with a digit', '5_players', true],
    ['a built key outside the table', 'text_level_10', false],
    ['the case of a key', 'TEXT_LEVEL_9', false],
    ['a name of the object prototype', 'constructor', false],
    ['the prototype itself', '__proto__', false],
    ['the empty key', '', false],
  ])('%s: %s', (_what, key, known) => {
    expect(isTextKey(key)).toBe(known);
    // An unknown key must give undefined, not an empty text.
    expect(textKey(key)).toBe(known ? key : undefined);
  });
});
