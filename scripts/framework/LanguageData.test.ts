/*
 * Covers text lookup with its fallbacks and the refresh of registered labels. A lookup tries the
 * current table, then English, then the few fallback texts, and finally shows the key itself.
 * `init` picks the current table, and the refresh reaches only labels whose nodes belong to the
 * running scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
// The tables these cases read, registered as a download would register them.
import '../i18n/hi';
import { languagesTa } from '../i18n/ta';
import { languagesTe } from '../i18n/te';
import type { TextKeyOrEmpty } from '../i18n/TextKey';
import { LanguageData, type KeyedLabel } from './LanguageData';

// The table, code and label set are static, so without this a language or label from one case
// would carry into the next, and the check that `ready` starts false would depend on order.
beforeEach(() => {
  LanguageData.reset();
});

describe('LanguageData lookup', () => {
  it('is ready only after init, and reads English before that', () => {
    expect(LanguageData.ready).toBe(false);
    // No table is current yet, so the first lookup step finds nothing and the English table
    // answers.
    expect(LanguageData.t('text_confrim')).toBe('Confirm');
    LanguageData.init('te');
    expect(LanguageData.ready).toBe(true);
    expect(LanguageData.language).toBe('te');
  });

  it.each([
    ['a key of the current table', 'te', 'text_finish_slot', languagesTe.text_finish_slot],
    [
      'an English-only key in another language falls back to English',
      'hi',
      'text_promo_is_empty',
      'Promo code is empty',
    ],
    ['a key added after the catalogue, in every language', 'ta', 'text_game_no_coins', languagesTa.text_game_no_coins],
    ['a key that no table holds but the app names', 'ta', 'scene_send_otp', 'Send OTP'],
    ['the login label that no table holds', 'en', 'scene_send_otp', 'Send OTP'],
    ['an unknown key shows as itself', 'hi', 'text_level_10', 'text_level_10'],
    ['an unknown reason shows as itself', 'en', 'text_transaction_reason_999', 'text_transaction_reason_999'],
    ['keys match case exactly', 'en', 'TEXT_CONFRIM', 'TEXT_CONFRIM'],
    ['the empty key gives the empty text', 'en', '', ''],
    ['a key beginning with a digit', 'ta', '5_players', languagesTa['5_players']],
  ])('%s', (_name, code, key, text) => {
    LanguageData.init(code);
    // Unknown keys can only come from data that skipped its checked conversion.
    expect(LanguageData.t(key as TextKeyOrEmpty)).toBe(text);
  });

  it('never reads names of the object prototype as keys or languages', () => {
    LanguageData.init('constructor');
    expect(LanguageData.language).toBe('en');
    // A plain index into a table would return inherited functions or objects for these names; the
    // own-key check makes them fall through all three tables and come back as the key.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(LanguageData.t(key as TextKeyOrEmpty)).toBe(key);
    }
  });

  it('an unknown language code selects English', () => {
    LanguageData.init('fr');
    expect(LanguageData.language).toBe('en');
    expect(LanguageData.t('text_transaction_reason_302')).toBe('Transfer');
    // The empty code is replaced by 'en' before it is stored. This matters because an empty stored
    // code is how `ready` recognises that `init` has not run.
    LanguageData.init('');
    expect(LanguageData.language).toBe('en');
  });
});

describe('LanguageData.updateSceneRenderers', () => {
  it('refreshes the registered labels of the loaded scene only', () => {
    new HeadlessHost();
    const scene = new Scene('s');
    director.runSceneImmediate(scene);
    const calls: string[] = [];
    const keyed = (name: string, parent: Node | null): KeyedLabel => {
      const node = new Node(name);
      if (parent) parent.addChild(node);
      return { node, updateLabel: () => calls.push(name) };
    };
    const holder = new Node('holder');
    scene.addChild(holder);
    // Sits two levels below the scene, so the refresh must accept any descendant and not just
    // direct children.
    const inScene = keyed('deep', holder);
    // Stays registered but has no parent, so only the scene check keeps it from being updated.
    const detached = keyed('detached', null);
    // Hangs directly under the scene, so only its removal from the set explains its absence from
    // the calls.
    const removed = keyed('removed', scene);
    for (const l of [inScene, detached, removed]) LanguageData.addLabel(l);
    LanguageData.removeLabel(removed);
    LanguageData.updateSceneRenderers();
    expect(calls).toEqual(['deep']);
  });
});
