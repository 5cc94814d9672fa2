/*
 * Checks the client's constants and the values worked out from the device, the build settings and
 * stored data. Before each test the host is created first and AppBoot.connect runs after it. The
 * getters look their values up on every call, so a test can change the device or the overrides and
 * read again.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from './BuildSettings';
import { Configuration } from './Configuration';
import { DataStorage } from './DataStorage';
import { AppBoot } from './AppBoot';

let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost();
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

// Overrides are kept in a module variable and merge with earlier ones, so without this a test's
// addresses would carry over to the next.
afterEach(() => BuildSettings.clearOverrides());

describe('Configuration', () => {
  it('tells the platform apart', () => {
    // The headless device counts as not native until setNative is called, hence H5.
    expect([Configuration.getPlat(), Configuration.isW, Configuration.isAndroid(), Configuration.isIOS()]).toEqual([
      'H5',
      true,
      false,
      false,
    ]);
    host.device.setNative('android');
    expect([Configuration.getPlat(), Configuration.isW, Configuration.isAndroid()]).toEqual(['Android', false, true]);
    host.device.setNative('ios');
    expect([Configuration.getPlat(), Configuration.isIOS()]).toEqual(['Ios', true]);
  });

  it('reads deployment values from the build settings', () => {
    BuildSettings.override({
      apiUrl: 'https://api.test/',
      eventAppKey: 'k',
      eventSecret: 's',
      eventXorKey: 'x',
      telegramLink: 'https://t.test/m9/',
      whatsappLink: 'https://w.test/nz/',
    });
    expect([Configuration.ApiUrl, Configuration.ykey, Configuration.ysecret, Configuration.yXorKey]).toEqual([
      'https://api.test/',
      'k',
      's',
      'x',
    ]);
    expect([Configuration.telegramLink, Configuration.whatsappLink]).toEqual([
      'https://t.test/m9/',
      'https://w.test/nz/',
    ]);
  });

  it('builds the support deep links from channel, manifest version and brand', () => {
    BuildSettings.override({ telegramLink: 'https://t.test/m9/', whatsappLink: 'https://w.test/nz/' });
    // The link takes its version from storage, not from the constant webVersion.
    DataStorage.saveAppVersion('1.0.7');
    expect(Configuration.getToTG()).toBe(
      'tovlin://test_browser?url%3D' + encodeURIComponent('https://t.test/m9/040000@00001-2-1.0.7-vorn'),
    );
    // Written out in full to show the escaping: ":" becomes %3A, "/" becomes %2F and "@" becomes
    // %40, while the fixed "url%3D" in front is not escaped a second time.
    expect(Configuration.getToWP()).toBe(
      'tovlin://test_browser?url%3Dhttps%3A%2F%2Fw.test%2Fnz%2F040000%4000001-2-1.0.7-vorn',
    );
  });

  it('holds the build constants', () => {
    expect(Configuration.getBrandName()).toBe('vorn');
    expect(Configuration.withdaw_type).toEqual(['BANK', 'PAYTM', 'UPI', 'DEPOSITWALLET']);
    expect(Configuration.languageList.map((l) => [l.index, l.type])).toEqual([
      [0, 'en'],
      [1, 'hi'],
      [2, 'ta'],
      [3, 'te'],
    ]);
    expect([
      Configuration.otpMaxTime,
      Configuration.unlock_time,
      Configuration.keepAllLogs,
      Configuration.isCoin,
    ]).toEqual([45, 30, false, false]);
  });
});
