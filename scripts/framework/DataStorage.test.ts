/*
 * Pins what DataStorage puts into the key-value store and what it reads back: key names, text
 * encoding and the default for a missing value. Values go in through the savers or, for odd texts
 * no saver would write, straight through host.storage, and come out through the getters or the raw
 * store. This works only while the host built before each test is the one behind platform.storage.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStorage } from './DataStorage';

let host: HeadlessHost;

// Each test needs its own empty store: the defaults test reads missing keys, and the snapshot test
// compares the whole content, so one leftover key would fail it.
beforeEach(() => {
  host = new HeadlessHost();
});

describe('DataStorage', () => {
  it('reads the defaults of a fresh install', () => {
    expect(DataStorage.getGameSound()).toBe(true);
    expect(DataStorage.getGameBGM()).toBe(true);
    expect(DataStorage.getGameVibration()).toBe(true);
    expect(DataStorage.getFirstInsolv()).toBe(true);
    expect(DataStorage.getFirstOpen('local')).toBe(true);
    expect(DataStorage.getLanguage()).toBe('en');
    expect(DataStorage.getAppVersion()).toBe('1.0.0');
    expect(DataStorage.getAccToken()).toBeUndefined();
    expect(DataStorage.getServerKey()).toBeUndefined();
    for (const screen of ['login', 'reg', 'resetPW', 'bindphone', 'addhaar'])
      expect(DataStorage.getOTPTime(screen)).toBe(0);
    expect(DataStorage.getIOSLotteryTime()).toBe(0);
    expect(DataStorage.getIOSFeeNum()).toBe(0);
    expect(DataStorage.getShield()).toBe(false);
    expect(DataStorage.getSafetyModel()).toBe(false);
    expect(DataStorage.getBefPro()).toBe(false);
    expect(DataStorage.getRoomViewMode('7')).toBe(false);
    // Texts that are missing come back in two ways: these getters turn absence into an empty text,
    // while the next group passes undefined on to the caller.
    for (const t of [
      DataStorage.getLocalStr(),
      DataStorage.getSafetyPwd(),
      DataStorage.getDeviceId(),
      DataStorage.getLastLogin(),
      DataStorage.getLastLoginCountryCode(),
    ])
      expect(t).toBe('');
    for (const t of [
      DataStorage.getFToken(),
      DataStorage.getDepositList('7'),
      DataStorage.getMsgList('7'),
      DataStorage.getWithdraw('BANK'),
      DataStorage.getDailyTimeTag(),
      DataStorage.getIOSConfig('deviceId'),
    ])
      expect(t).toBeUndefined();
  });

  it('stores every value as text under its key', () => {
    DataStorage.saveGameSound(false);
    DataStorage.saveFirstOpen('view_activity', false);
    DataStorage.saveOTPTime('resetPW', 1700000000);
    // The argument order differs between savers: the two lists take the value first and the player
    // id second, while saveRoomViewMode takes the player id first.
    DataStorage.saveDepositList('[1]', '42');
    DataStorage.saveMsgList('[2]', '42');
    DataStorage.saveWithdraw('UPI', '{"vpa":"a@b"}');
    DataStorage.saveRoomViewMode('42', true);
    DataStorage.saveIOSConfig('getChannel', 'c1');
    DataStorage.saveAppVersion('1.2.3');
    DataStorage.saveDailyTimeTag('d');
    DataStorage.saveLastLoginCountryCode('91');
    // The whole store is compared, so a renamed or additional key fails here. A renamed key would
    // make values already stored under the old one read as missing. The withdraw mode joins its
    // prefix without a separator: "UPI" gives game_w_tUPI.
    expect(host.storage.snapshot()).toEqual({
      game_sound: 'false',
      game_first_open_view_activity: 'false',
      game_otp_time_resetPW: '1700000000',
      game_deposit_list_42: '[1]',
      game_msg_list_42: '[2]',
      game_w_tUPI: '{"vpa":"a@b"}',
      game_room_view_mode_42: 'true',
      app_iosConfig_getChannel: 'c1',
      app_version: '1.2.3',
      dailySign: 'd',
      game_last_login_countryCode: '91',
    });
    expect(DataStorage.getOTPTime('resetPW')).toBe(1700000000);
    expect(DataStorage.getRoomViewMode('42')).toBe(true);
    expect(DataStorage.getRoomViewMode('43')).toBe(false);
  });

  it('reads a stored empty text as missing: cleared tokens are absent, language falls back', () => {
    DataStorage.saveAccToken('tok');
    DataStorage.saveServerKey('key');
    DataStorage.saveAccToken('');
    DataStorage.saveServerKey('');
    // Saving an empty text keeps the key in the store; only getData turns it into undefined. The
    // raw read and the getters therefore differ on purpose.
    expect(host.storage.getItem('game_acc_token')).toBe('');
    expect(DataStorage.getAccToken()).toBeUndefined();
    expect(DataStorage.getServerKey()).toBeUndefined();
    expect(DataStorage.getData('game_acc_token')).toBeUndefined();
    DataStorage.saveLanguage('');
    expect(DataStorage.getLanguage()).toBe('en');
    DataStorage.saveAppVersion('');
    expect(DataStorage.getAppVersion()).toBe('1.0.0');
  });

  // Only the exact text "false" switches such a flag off, so "FALSE" and "no" still read true. The
  // empty text and the missing key (the null row, which stores nothing) both reach the flag check
  // as undefined.
  it.each([
    ['false', false],
    ['true', true],
    ['', true],
    ['FALSE', true],
    ['no', true],
    [null, true],
  ])('a default-on flag holding %j reads %s', (stored, expected) => {
    if (stored !== null) host.storage.setItem('game_first_open_local', stored);
    expect(DataStorage.getFirstOpen('local')).toBe(expected);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
    [null, false],
  ])('a default-off flag holding %j reads %s', (stored, expected) => {
    if (stored !== null) host.storage.setItem('game_safety_model', stored);
    expect(DataStorage.getSafetyModel()).toBe(expected);
  });

  // parseInt skips leading blanks and stops at the first non-digit, so "12abc" gives 12; "abc"
  // gives NaN, which becomes 0. The empty text is already undefined before parsing and gives 0
  // too.
  it.each([
    ['45', 45],
    ['12abc', 12],
    [' 7', 7],
    ['abc', 0],
    ['', 0],
  ])('a whole number stored as %j reads %s', (stored, expected) => {
    host.storage.setItem('game_otp_time_login', stored);
    expect(DataStorage.getOTPTime('login')).toBe(expected);
  });

  it('removes a key', () => {
    DataStorage.saveData('x', 1);
    DataStorage.removeData('x');
    // The raw store is asked because getData would return undefined for an empty text as well and
    // could not prove the key is gone.
    expect(host.storage.getItem('x')).toBeNull();
  });
});
