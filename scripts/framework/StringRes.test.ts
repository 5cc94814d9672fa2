/*
 * Checks the language switch and the two text lookups against the project's string tables and a
 * small headless scene. The current language and the choice counter are static state shared by the
 * tests, so the language data is reset and English chosen before each one. The switch tests read
 * the language code and a label on screen together, before and after a table arrives, while the
 * lookup tests compare whole texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { type TextKey, type TextKeyOrEmpty, textKey } from '../i18n/TextKey';
import { LanguageData } from './LanguageData';
import { LocalizedLabel } from './LocalizedLabel';
import { StringRes } from './StringRes';

// The Telugu table's download fails in this file; Hindi and Tamil download when asked for.
vi.mock('../i18n/te', () => {
  // The throw makes the import of this table fail; `changeLanguage` must turn that into false, not
  // into a rejected promise.
  throw new Error('offline');
});

beforeEach(() => {
  LanguageData.reset();
  // Needs no await, because English applies inside the call. It also raises the choice counter, so
  // a download still pending from an earlier test can no longer apply.
  StringRes.changeLanguage('en');
});

describe('StringRes.changeLanguage', () => {
  // The label has to sit in the running scene, since a language change re-shows only the labels
  // found there.
  function shownLabel(): Label {
    new HeadlessHost();
    const scene = new Scene('s');
    director.runSceneImmediate(scene);
    const node = new Node('title');
    const label = node.addComponent(Label);
    node.addComponent(LocalizedLabel).key = 'text_lobby';
    scene.addChild(node);
    return label;
  }

  it('a table not downloaded yet applies once it is there; until then the current language stays', async () => {
    const label = shownLabel();
    // Not awaited, so that the next check sees the state while the table is still on its way.
    const change = StringRes.changeLanguage('ta');
    expect([LanguageData.language, label.string]).toEqual(['en', 'Lobby']);
    expect(await change).toBe(true);
    const { languagesTa } = await import('../i18n/ta');
    expect([LanguageData.language, label.string]).toEqual(['ta', languagesTa.text_lobby]);
  });

  it('of choices made while a table downloads, the last one wins', async () => {
    const label = shownLabel();
    // If "hi" takes choice 5, "en" takes 6 and applies at once; when the Hindi table arrives, 5 no
    // longer matches and the call gives false.
    const slow = StringRes.changeLanguage('hi');
    const quick = StringRes.changeLanguage('en');
    expect(await Promise.all([slow, quick])).toEqual([false, true]);
    expect([LanguageData.language, label.string]).toEqual(['en', 'Lobby']);
  });

  it('a failed download keeps the current language; a code without a table selects English at once', async () => {
    const label = shownLabel();
    // Hindi comes first so that the failed download has a language other than English to keep; a
    // fallback to English would show here.
    expect(await StringRes.changeLanguage('hi')).toBe(true);
    const hindi = label.string;
    expect(await StringRes.changeLanguage('te')).toBe(false);
    expect([LanguageData.language, label.string]).toEqual(['hi', hindi]);
    const unknown = StringRes.changeLanguage('fr');
    expect([LanguageData.language, label.string]).toEqual(['en', 'Lobby']);
    // True although English is shown: a code without a table counts as applied.
    expect(await unknown).toBe(true);
  });
});

describe('StringRes.getText', () => {
  it.each([[''], [null], [undefined], [0], [false]])('gives the empty text for the empty key %j', (key) => {
    // 0 and false are no keys by type, but an untyped caller gets the empty text too.
    expect(StringRes.getText(key as TextKeyOrEmpty | null | undefined)).toBe('');
  });

  it('reads the current language', async () => {
    expect(StringRes.getText('text_transaction_reason_302')).toBe('Transfer');
    expect(await StringRes.changeLanguage('hi')).toBe(true);
    expect(StringRes.getText('text_transaction_reason_302')).not.toBe('Transfer');
    expect(StringRes.getText('text_transaction_reason_303')).toBe('Transfer');
  });

  it('reads built keys and keys beginning with a digit like any other', () => {
    // The mask keeps the low four bits: 16 gives level 0, 25 gives 9, and 26 gives 10, which reads
    // as the empty text and not as the key's name.
    expect(StringRes.getText(textKey(`text_level_${16 & 15}`))).toBe('Practice');
    expect(StringRes.getText(textKey(`text_level_${(16 + 9) & 15}`))).toBe('Legend');
    expect(StringRes.getText(textKey(`text_level_${(16 + 10) & 15}`))).toBe('');
    expect(StringRes.getText('2_players')).toBe('2 Players');
    expect(StringRes.getText('5_players')).toBe('5 Players');
  });
});

describe('StringRes.getTextFormat', () => {
  it('fills "{0}" and "{1}" in order; a missing value leaves its placeholder', () => {
    expect(StringRes.getTextFormat('text_result_leave_tips3', 'Pool 2', 5)).toBe(
      'Please wait, Pool 2 will start in 5 second(s)',
    );
    expect(StringRes.getTextFormat('text_result_leave_tips3', 'Deal 3')).toBe(
      'Please wait, Deal 3 will start in {1} second(s)',
    );
    expect(StringRes.getTextFormat('text_result_leave_tips3')).toBe('Please wait, {0} will start in {1} second(s)');
  });

  it('ignores values beyond the placeholders', () => {
    expect(StringRes.getTextFormat('scene_lobby_online_num', 1200, 'x', 'y')).toBe('Online: 1200');
  });

  it('replaces only the first occurrence, and sees placeholders brought in by earlier values', () => {
    // "{0}" twice with one value; a value holding "{1}" gets it filled next.
    expect(StringRes.getTextFormat('text_w_bonus_m', '{0}/{0}')).toBe('Bonus: {0}/{0}');
    // Each pass searches the text as filled so far: "Bonus: a {1} b" after the first value, then
    // "X" goes into the "{1}" that value brought.
    expect(StringRes.getTextFormat('text_w_bonus_m', 'a {1} b', 'X')).toBe('Bonus: a X b');
    // After the first value the text holds "{1}" twice, and 500 fills the earlier one.
    expect(StringRes.getTextFormat('d_w_w_each_w_tips', '{1}', 500)).toBe('Each withdraw from 500 to {1}');
  });

  it('puts values in literally', () => {
    // These are replacement patterns of `String.replace`; cutting the text around the placeholder
    // keeps them as plain characters.
    expect(StringRes.getTextFormat('version', "$&$1$'")).toBe("Version $&$1$'");
    expect(StringRes.getTextFormat('day_0', 7)).toBe('Day7');
  });

  it('escapes values put into rich text, and only there', () => {
    const phone = '+91<color=#FF0000>1</color><on click="onClickFunc" param="tovlin://x">';
    const shown = StringRes.getTextFormat('scene_login_otp_send_phone', phone);
    expect(shown).toBe(
      'OTP has been sent to:  <color=FDD77D>+91&lt;color=#FF0000&gt;1&lt;/color&gt;&lt;on click="onClickFunc" param="tovlin://x"&gt;</color>',
    );
    expect(StringRes.getTextFormat('remaining_time', '3 & <b>')).toBe(
      'Remaining withdrawal times:<color=#F6C940>3 &amp; &lt;b&gt;</color>',
    );
    // This text has no markup of its own. That is decided before any value goes in, so the "<b>"
    // of the value does not switch escaping on.
    expect(StringRes.getTextFormat('remaining_time_2', '3 & <b>')).toBe('Remaining withdrawal times: 3 & <b>');
  });

  it('an unknown key gives the key itself, with nothing to fill', () => {
    expect(StringRes.getTextFormat('no_such_key' as TextKey, 1)).toBe('no_such_key');
    expect(StringRes.getTextFormat('', 1)).toBe('');
  });
});
