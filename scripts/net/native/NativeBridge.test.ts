/*
 * Runs the device bridge against a simulated host in three settings: Android, iOS and the plain
 * web build. The Android and iOS groups switch the host to their platform and attach a peer that
 * records what the bridge sends, while the web group leaves the host as constructed. Slow answers
 * wait in the peer until `flush()`, then reach the session's event bus, where `listen` gathers
 * them into `events`. The session is one shared object, so its token is cleared before each test
 * and its listeners are removed afterwards.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidPeer, DEFAULT_VALUES } from '../../../test/peers/android/AndroidPeer';
import { IOS_VALUES, IosPeer } from '../../../test/peers/android/IosPeer';
import { DataStorage } from '../../framework/DataStorage';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { AppBoot } from '../../framework/AppBoot';
import { NativeBridge } from './NativeBridge';

const session = GameSession.Instance;
/**
 * Identity under which `listen` registers its handlers, so that one `deRegister` call can name
 * them after the test.
 */
const owner = {};
let host: HeadlessHost;
let events: Array<[string, ...unknown[]]>;

/** Every value the bridge reads from the device, in one order. */
const deviceValues = () => [
  NativeBridge.getChannel(),
  NativeBridge.deviceId(),
  NativeBridge.getGaid(),
  NativeBridge.getAppVersion(),
  NativeBridge.getOSVersion(),
  NativeBridge.getDeviceModel(),
  NativeBridge.deviceInfoInfo1(),
  NativeBridge.deviceInfoInfo2(),
  NativeBridge.getLocalCountryCode(),
];

/**
 * Records each event as its name followed by its arguments, so an event without arguments becomes
 * a one-element array.
 */
function listen(...names: string[]): void {
  for (const n of names) session.eventBus.register(n, (...args: unknown[]) => events.push([n, ...args]), owner);
}

// Runs before the hooks inside the `describe` blocks, which need `host`. The boot therefore
// connects before a group switches the platform.
beforeEach(() => {
  host = new HeadlessHost();
  events = [];
  session.accessToken = '';
});
// The boot publishes the callback object and gives the session its device values.
beforeEach(() => AppBoot.connect());

// The handlers push into whatever array `events` currently holds, so one left behind would add its
// entries to a later test's list.
afterEach(() => session.eventBus.deRegister(owner));

describe('on Android', () => {
  let android: AndroidPeer;

  beforeEach(() => {
    host.device.setNative('android');
    android = new AndroidPeer(host.native);
  });

  // Fails a test whose own expectations passed if the peer has noted a violation during it.
  afterEach(() => expect(android.violations).toEqual([]));

  // The bridge lower-cases the country code, so the last entry is 'in' whatever case the device
  // uses.
  it('asks the device for its values', () => {
    const v = DEFAULT_VALUES;
    expect(deviceValues()).toEqual([
      v.channel,
      v.deviceId,
      v.gaid,
      v.appVersion,
      v.osVersion,
      v.deviceModel,
      v.deviceInfo1,
      v.deviceInfo2,
      'in',
    ]);
  });

  // Java names and orders differ from the bridge's in places: `shareApp(content, shareType)`
  // arrives with the type first, '' when omitted, and `selectImg` arrives as `takePhoto`. The
  // upload also gains the user agent as its second argument.
  it('passes each operation to its Java method with the arguments in the Java order', () => {
    session.accessToken = 'tok-1';
    NativeBridge.gameVibration();
    NativeBridge.setOrientation(1);
    NativeBridge.getPhoneState();
    NativeBridge.getAddressInfo();
    NativeBridge.askNotificationPermission();
    NativeBridge.toApplicationDetails();
    NativeBridge.shareApp('Play with me');
    NativeBridge.shareApp('Join', 'whatsapp');
    NativeBridge.selectImg(1, 856, 540, 856, 540, 204800);
    NativeBridge.uploadFile('https://up.vorn.example/file', 'tok-1', '/cache/pan.jpg', 2);
    NativeBridge.startDeposit('https://pay.vorn.example/o/77', 500);
    // Reads of device values land in the same call list as operations. Only these four getters are
    // dropped, so a read of another value, such as `deviceId`, would break the comparison.
    const getters = ['getChannel', 'getAppVersion', 'getOSVersion', 'getDeviceModel'];
    const operations = android.calls.filter((c) => !getters.includes(c.method));
    expect(operations.map((c) => [c.method, ...c.args])).toEqual([
      ['gameVibration', 300],
      ['setOrientation', 1],
      ['getPhoneState'],
      ['getAddressInfo'],
      ['askNotificationPermission'],
      ['toApplicationDetails'],
      ['shareApp', '', 'Play with me'],
      ['shareApp', 'whatsapp', 'Join'],
      ['takePhoto', 1, 856, 540, 856, 540, 204800],
      // The user agent carries the device's own values.
      ['uploadFile', 'https://up.vorn.example/file', session.getUserAgent(), 'tok-1', '/cache/pan.jpg', 2],
      ['startDeposit', 'https://pay.vorn.example/o/77', 500],
    ]);
    // The upload row takes its expected user agent from the same session method, so it proves only
    // that the text was passed on. This line pins part of the text itself.
    expect(session.getUserAgent()).toContain('C/043010@12002.0');
  });

  // The stored switch is tested before the platform, so the call ends without reaching the device.
  it('does not vibrate while vibration is switched off', () => {
    DataStorage.saveGameVibration(false);
    NativeBridge.gameVibration();
    expect(android.callsTo('NativeBridge', 'gameVibration')).toEqual([]);
  });

  // The link's host is `test_browser`, so its query is decoded, `%3F` to `?` and `%3D` to `=`,
  // giving the https page. That branch comes before the Android one, which is why the Java method
  // sees nothing.
  it('opens a browser link of a payment in the system browser instead of the payment page', () => {
    NativeBridge.startDeposit('tovlin://test_browser?https%3A%2F%2Fpay.vorn.example%2Fupi%3Fo%3D9', 100);
    expect(host.browser.opened).toEqual(['https://pay.vorn.example/upi?o=9']);
    expect(android.callsTo('NativeBridge', 'startDeposit')).toEqual([]);
  });

  it('hears the answers of the picker, the upload and the payment page as events', () => {
    listen(
      EventBusEnum.platform_select_img,
      EventBusEnum.platform_upload_img,
      EventBusEnum.platform_test_call,
      EventBusEnum.platform_test_call_close,
    );
    NativeBridge.selectImg(1, 500, 500, 500, 500, 204800);
    NativeBridge.uploadFile('https://up.vorn.example/file', 'tok', android.pickedImage!, 1);
    NativeBridge.startDeposit('https://pay.vorn.example/o/1', 200);
    // Nothing may arrive during the calls themselves; the answers come with the flush, in the
    // order of the requests, and the payment page gives two.
    expect(events).toEqual([]);
    android.flush();
    expect(events).toEqual([
      [EventBusEnum.platform_select_img, android.pickedImage],
      [EventBusEnum.platform_upload_img, android.uploadResult],
      [EventBusEnum.platform_test_call, '1', 'payment', 'open'],
      [EventBusEnum.platform_test_call_close],
    ]);
  });

  it('takes the web value when the device answers no text', () => {
    // An answer that is not a string makes `deviceValue` fall back. The device id becomes '0'
    // here, because the random id is made in the web build only.
    host.native.setPeer({ onStaticCall: () => undefined });
    expect([NativeBridge.getChannel(), NativeBridge.deviceId(), NativeBridge.getGaid()]).toEqual([
      '040000@00001',
      '0',
      '',
    ]);
  });
});

describe('on iOS', () => {
  let ios: IosPeer;

  beforeEach(() => {
    host.device.setNative('ios');
    ios = new IosPeer(host.native);
  });

  // The first read finds nothing stored, sends `getChannel` and returns the web value at once. The
  // flush stores the answer under the same name, so the second read returns it and the message
  // count stays at 1.
  it('answers the web value while it asks the device, then the device value it kept', () => {
    expect(NativeBridge.getChannel()).toBe('040000@00001');
    expect(ios.messages).toEqual([{ name: 'getChannel', arg: undefined }]);
    ios.flush();
    expect(NativeBridge.getChannel()).toBe(IOS_VALUES['getChannel']);
    expect(ios.messages).toHaveLength(1);
    expect(DataStorage.getIOSConfig('getChannel')).toBe(IOS_VALUES['getChannel']);
  });

  // A lone number travels as plain text, 300 as '300', while several values travel as one JSON
  // object. Its keys are what the iOS side reads and do not all match the parameter names: `token`
  // is sent as `accessToken` and `amount` as `amountNum`.
  it('sends operations with several values as JSON text', () => {
    NativeBridge.gameVibration();
    NativeBridge.setOrientation(2);
    NativeBridge.shareApp('Play', 'sms');
    NativeBridge.selectImg(0, 856, 540, 856, 540, 204800);
    NativeBridge.uploadFile('https://up.vorn.example/file', 'tok-9', '/tmp/a.jpg', 3);
    NativeBridge.startDeposit('https://pay.vorn.example/o/2', 300);
    NativeBridge.getAddressInfo();
    expect(ios.messages.map((m) => m.name)).toEqual([
      'gameVibration',
      'setOrientation',
      'shareApp',
      'selectImg',
      'uploadFile',
      'startDeposit',
      'getAddressInfo',
    ]);
    expect(ios.messages.slice(0, 2).map((m) => m.arg)).toEqual(['300', '2']);
    expect(ios.dataOf('shareApp')).toEqual([{ content: 'Play', shareType: 'sms' }]);
    expect(ios.dataOf('selectImg')).toEqual([
      { takeFrom: 0, tWidth: 856, tHeight: 540, cWidth: 856, cHeight: 540, maxSize: 204800 },
    ]);
    expect(ios.dataOf('uploadFile')).toEqual([
      { uploadUrl: 'https://up.vorn.example/file', accessToken: 'tok-9', imgPath: '/tmp/a.jpg', imgType: 3 },
    ]);
    expect(ios.dataOf('startDeposit')).toEqual([{ url: 'https://pay.vorn.example/o/2', amountNum: 300 }]);
  });

  // Both methods test for Android first and return '' otherwise, so no message is sent and no
  // later answer can change the result.
  it('has no advertising id or country code', () => {
    expect([NativeBridge.getGaid(), NativeBridge.getLocalCountryCode()]).toEqual(['', '']);
    expect(ios.messages).toEqual([]);
  });
});

describe('in the web build', () => {
  // The first read finds no stored id, makes one from 16 random bytes and saves it; later reads
  // return the saved one.
  it('gives each browser its own device id, kept across starts, so guests never share an account', () => {
    const first = NativeBridge.deviceId();
    expect(first).not.toBe('0');
    expect(NativeBridge.deviceId()).toBe(first);
    expect(DataStorage.getDeviceId()).toBe(first);
    // Constructing a host is enough to put its empty storage behind `DataStorage`, which stands
    // for a second browser.
    const other = new HeadlessHost();
    expect(other.storage.keys()).not.toContain('game_device_id');
    expect(NativeBridge.deviceId()).not.toBe(first);
  });

  // The id is random, so only its form is checked: 'web-' and 32 hex digits, two for each of the
  // 16 bytes.
  it('answers the fixed web values and calls no device', () => {
    expect(deviceValues()).toEqual([
      '040000@00001',
      expect.stringMatching(/^web-[0-9a-f]{32}$/),
      '',
      '1.1.0',
      '0',
      'default',
      '',
      '',
      '',
    ]);
    // Without a native side these operations fall through both platform branches and do nothing.
    // Image picking and payments are absent because they do have a web fallback.
    NativeBridge.gameVibration();
    NativeBridge.setOrientation(2);
    NativeBridge.shareApp('x');
    NativeBridge.uploadFile('u', 't', 'p', 1);
    NativeBridge.getAddressInfo();
    expect(host.native.calls).toEqual([]);
    expect(host.native.iosMessages).toEqual([]);
  });

  // Each row gives a description, the link and the pages the browser must have opened. A browser
  // link without a query has an empty page, which is neither opened nor treated as a payment
  // address.
  it.each([
    ['a payment address', 'https://pay.vorn.example/o/5', ['https://pay.vorn.example/o/5']],
    ['a browser link', 'tovlin://test_browser?https%3A%2F%2Fpay.vorn.example%2Fq', ['https://pay.vorn.example/q']],
    ['a browser link without a page', 'tovlin://test_browser', []],
    // Not an https page: the browser is not handed the app's own scheme.
    ['a link of another tag', 'tovlin://test_webview?https%3A%2F%2Fx.example', []],
  ])('opens %s in the system browser as it should', (_what, url, opened) => {
    NativeBridge.startDeposit(url, 100);
    expect(host.browser.opened).toEqual(opened);
  });
});
