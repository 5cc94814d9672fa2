/*
 * Calls from a simulated device go into the NativeAPI callback object, and the tests compare what
 * comes out on the session's event bus or lands in DataStorage. Listeners on every name in
 * EventBusEnum record into one list, so an event that should have been held back shows up as well.
 * The callback object is published once, while each test installs a new host, which must receive
 * the object again before the device can call in. That happens at a scene launch, with a device
 * call, or by an explicit attach.
 */
import { director, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CALLBACK_EVENTS } from '../../../test/peers/android/AndroidContract';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { IosPeer } from '../../../test/peers/android/IosPeer';
import { DataStorage } from '../../framework/DataStorage';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { NativeAPI } from './NativeAPI';
import { NativeBridge } from './NativeBridge';

const session = GameSession.Instance;
const owner = {};
let host: HeadlessHost;
let events: Array<[string, ...unknown[]]>;

/** Records every event of the bus's fixed list. */
function listenAll(): void {
  // Registering for the whole list, not just the platform events, is what gives the checks for an
  // empty list their meaning.
  for (const n of Object.values(EventBusEnum))
    session.eventBus.register(n, (...args: unknown[]) => events.push([n, ...args]), owner);
}

// As the boot does: the device's callbacks reach the session's bus.
beforeAll(() => NativeAPI.publish(GameSession.Instance.eventBus));

// The list is emptied before the listeners are registered, so a test sees its own events alone.
beforeEach(() => {
  host = new HeadlessHost();
  events = [];
  listenAll();
});

afterEach(() => session.eventBus.deRegister(owner));

describe('publishing the callback object', () => {
  it('reaches a host installed after the boot published it, before its first scene', async () => {
    // Publishing ran in beforeAll, before this host was made, so the host does not have the object
    // yet.
    expect(host.native.global('NativeAPI')).toBeUndefined();
    // Starting a scene fires BeforeSceneLaunch, and the hook set by publish then attaches the
    // object to the current host.
    director.runScene(new Scene('first'));
    await host.frames(1);
    expect(host.native.global('NativeAPI')).toBeInstanceOf(NativeAPI);
  });

  it('reaches the host with the first device call, so the answer finds it', () => {
    host.device.setNative('android');
    const android = new AndroidPeer(host.native);
    // There is no attach call in this test: the device call itself has to expose the object before
    // flush lets the peer answer.
    NativeBridge.getPhoneState();
    android.flush();
    expect(events).toEqual([[EventBusEnum.platform_call_state, 'IDLE']]);
  });
});

describe('events from the Android side', () => {
  let android: AndroidPeer;

  beforeEach(() => {
    host.device.setNative('android');
    android = new AndroidPeer(host.native);
    // No scene is launched in these tests, so the object is attached by hand. It is not skipped as
    // already done, because the host is a new one.
    NativeAPI.attach();
  });

  // Each row holds the event, the arguments the device gives and those the listeners must get. The
  // seconds of platform_onresume turn from "31" into 31, the error code 12501 turns into text, and
  // an address stays encoded as it came. An empty text still counts as a text.
  it.each([
    [EventBusEnum.platform_address_info, ['Pune%2C+India'], ['Pune%2C+India']],
    [EventBusEnum.platform_address_info_error, ['denied'], ['denied']],
    [EventBusEnum.platform_address_providers, [], []],
    [EventBusEnum.platform_select_img, ['/cache/a.jpg'], ['/cache/a.jpg']],
    [EventBusEnum.platform_upload_img, [''], ['']],
    [EventBusEnum.platform_url_loading, ['https://a.example/p'], ['https://a.example/p']],
    [EventBusEnum.platform_url_title, ['Offers'], ['Offers']],
    [EventBusEnum.platform_test_call, ['1', 2, true], ['1', 2, true]],
    [EventBusEnum.platform_test_call_close, [], []],
    [EventBusEnum.platform_onresume, [45], [45]],
    [EventBusEnum.platform_onresume, ['31'], [31]],
    [EventBusEnum.platform_call_state, ['RINGING'], ['RINGING']],
    [EventBusEnum.platform_get_fcm_token, ['fcm-1'], ['fcm-1']],
    [EventBusEnum.platform_google_login_suc, ['id-token'], ['id-token']],
    [EventBusEnum.platform_google_login_err, [12501], ['12501']],
  ])('raises %s %j as %j', (name, given, raised) => {
    android.raise(name, ...given);
    expect(events).toEqual([[name, ...raised]]);
  });

  it('raises every event of the contract', () => {
    // platform_onresume needs a number, since "x" would be dropped there. Events that take no
    // argument are still raised, without the "x".
    for (const name of CALLBACK_EVENTS) android.raise(name, ...(name === 'platform_onresume' ? [1] : ['x']));
    expect(events.map((e) => e[0])).toEqual([...CALLBACK_EVENTS]);
  });

  // The number of arguments raised is the smaller of what was given and what the event takes: 1
  // given and 0 taken leaves none, 2 given and 3 taken leaves two with no undefined added, and 3
  // given and 1 taken leaves the title.
  it('raises an event with exactly the arguments the entry point gives, up to what the event takes', () => {
    host.native.callIn('NativeAPI', 'callNative1', 'platform_test_call_close', 'ignored');
    host.native.callIn('NativeAPI', 'callNative2', 'platform_test_call', 'a', 'b');
    host.native.callIn('NativeAPI', 'callNative3', 'platform_url_title', 'Title', 'extra', 'more');
    expect(events).toEqual([
      [EventBusEnum.platform_test_call_close],
      [EventBusEnum.platform_test_call, 'a', 'b'],
      [EventBusEnum.platform_url_title, 'Title'],
    ]);
  });

  // These are events of the client itself, names of stored values, and names that every plain
  // object inherits. The permitted events are looked up in a Map, so "__proto__" and "constructor"
  // find no entry, and 42 fails the test for a text name.
  it.each([
    ['open_view', ['prefabs/wallet/view_withdraw', {}]],
    ['dialog_notice', [{ content: 'Pay now' }]],
    ['dialog_toast', ['hi']],
    ['load_init', []],
    ['view_webview', ['t', 'https://evil.example', false]],
    ['socket_create', [{}]],
    ['platform_select_img_web', ['data:image/png;base64,AAAA']],
    ['deviceId', ['abc']],
    ['__proto__', ['x']],
    ['constructor', ['x']],
    [42, ['x']],
  ])('raises nothing for %s', (name, args) => {
    // Tries both the entry point with a free number of arguments and one with a fixed number, as
    // both must refuse the name.
    host.native.callIn('NativeAPI', 'callNative', name, ...args);
    host.native.callIn('NativeAPI', 'callNative1', name, args[0]);
    expect(events).toEqual([]);
  });

  // The names are permitted here, but one bad argument drops the whole event. A missing text is
  // refused like null, "soon" does not match the number pattern, and NaN is not finite. Even an
  // argument that no handler reads must be a plain value, so an object fails.
  it.each([
    [EventBusEnum.platform_upload_img, [{ img: 'x' }]],
    [EventBusEnum.platform_select_img, []],
    [EventBusEnum.platform_address_info, [null]],
    [EventBusEnum.platform_onresume, ['soon']],
    [EventBusEnum.platform_onresume, [Number.NaN]],
    [EventBusEnum.platform_address_info_error, [{ code: 1 }]],
    [EventBusEnum.platform_google_login_suc, [true]],
  ])('drops %s with arguments %j of the wrong kind', (name, args) => {
    host.native.callIn('NativeAPI', 'callNative', name, ...args);
    expect(events).toEqual([]);
  });

  // The names of device values have a meaning on iOS alone; here they go through the ordinary
  // event lookup and find nothing.
  it('treats the device values like any other name on Android: nothing is raised or kept', () => {
    host.native.callIn('NativeAPI', 'callNative', 'deviceId', 'android-id');
    expect(events).toEqual([]);
    expect(DataStorage.getDeviceId()).toBe('');
  });

  // Each row pairs the peer's answer to a location request with the event it must become. `as
  // const` keeps `kind` a literal type, so the answers fit the type of android.location.
  it.each([
    [
      'an address',
      { kind: 'address', text: 'Delhi%2C+India' } as const,
      [EventBusEnum.platform_address_info, 'Delhi%2C+India'],
    ],
    ['an error', { kind: 'error', value: 'timeout' } as const, [EventBusEnum.platform_address_info_error, 'timeout']],
    ['location services off', { kind: 'providersOff' } as const, [EventBusEnum.platform_address_providers]],
  ])('answers a location request with %s', (_what, answer, raised) => {
    // The answer is set before the request, and flush then delivers it.
    android.location = answer;
    NativeBridge.getAddressInfo();
    android.flush();
    expect(events).toEqual([raised]);
  });

  // The request for permission has no answer of its own kind: the token event is the reply.
  it('answers the notification permission with the push token', () => {
    NativeBridge.askNotificationPermission();
    android.flush();
    expect(events).toEqual([[EventBusEnum.platform_get_fcm_token, android.fcmToken]]);
    expect(android.violations).toEqual([]);
  });
});

describe('answers of the iOS side', () => {
  let ios: IosPeer;

  beforeEach(() => {
    host.device.setNative('ios');
    ios = new IosPeer(host.native);
    // Attaching also registers the listener for iOS messages, without which the values sent by
    // answerIOS would not be stored.
    NativeAPI.attach();
  });

  // The device id is stored twice, as the device id and among the iOS values, while the app
  // version goes to the iOS values alone. The empty OS version is ignored and stays undefined, so
  // it cannot replace a stored value.
  it('keeps the device id as the device id, without an event', () => {
    ios.callIn('callNative', 'deviceId', 'ios-dev-1');
    ios.callIn('callNative', 'getAppVersion', '3.1.0');
    ios.callIn('callNative', 'getOSVersion', '');
    expect(events).toEqual([]);
    expect(DataStorage.getDeviceId()).toBe('ios-dev-1');
    expect([
      DataStorage.getIOSConfig('deviceId'),
      DataStorage.getIOSConfig('getAppVersion'),
      DataStorage.getIOSConfig('getOSVersion'),
    ]).toEqual(['ios-dev-1', '3.1.0', undefined]);
  });

  // These answers come through the iOS message listener instead of callNative. It applies the same
  // list of names, so game_acc_token changes neither the iOS values nor the access token, and an
  // empty text is ignored.
  it('keeps only the device values that the iOS bridge answers', () => {
    host.native.answerIOS('getDeviceModel', 'iPhone16,1');
    host.native.answerIOS('deviceInfoInfo2', '');
    host.native.answerIOS('game_acc_token', 'stolen');
    expect(DataStorage.getIOSConfig('getDeviceModel')).toBe('iPhone16,1');
    expect(DataStorage.getIOSConfig('deviceInfoInfo2')).toBeUndefined();
    expect(DataStorage.getIOSConfig('game_acc_token')).toBeUndefined();
    expect(DataStorage.getAccToken()).toBeUndefined();
  });

  // Device values are picked out in callNative; callNative1 goes straight to the event check,
  // which works the same on both platforms.
  it('still raises the platform events', () => {
    ios.callIn('callNative1', 'platform_onresume', 12);
    expect(events).toEqual([[EventBusEnum.platform_onresume, 12]]);
  });
});
