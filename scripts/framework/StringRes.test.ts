import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageData } from './LanguageData';
import { StringRes } from './StringRes';

beforeEach(() => {
  LanguageData.reset();
  StringRes.changeLanguage('en');
});

describe('StringRes.getText', () => {
  it.each([[''], [null], [undefined], [0], [false]])('gives the empty text for the empty key %j', (key) => {
    expect(StringRes.getText(key)).toBe('');
  });

  it('reads the current language', () => {
    expect(StringRes.getText('text_transaction_reason_302')).toBe('Transfer');
    StringRes.changeLanguage('hi');
    expect(StringRes.getText('text_transaction_reason_302')).not.toBe('Transfer');
    expect(StringRes.getText('text_transaction_reason_303')).toBe('Transfer');
  });

  it('reads built keys and keys beginning with a digit like any other', () => {
    expect(StringRes.getText(`text_level_${16 & 15}`)).toBe('Practice');
    expect(StringRes.getText(`text_level_${(16 + 9) & 15}`)).toBe('Legend');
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
    expect(StringRes.getTextFormat('text_w_bonus_m', 'a {1} b', 'X')).toBe('Bonus: a X b');
    expect(StringRes.getTextFormat('d_w_w_each_w_tips', '{1}', 500)).toBe('Each withdraw from 500 to {1}');
  });

  it('puts values in literally', () => {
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
    expect(StringRes.getTextFormat('remaining_time_2', '3 & <b>')).toBe('Remaining withdrawal times: 3 & <b>');
  });

  it('an unknown key gives the key itself, with nothing to fill', () => {
    expect(StringRes.getTextFormat('no_such_key', 1)).toBe('no_such_key');
    expect(StringRes.getTextFormat('', 1)).toBe('');
  });
});
