/*
 * Google sign-in and topic calls are driven against a simulated Java side, and the outcome is read
 * from the session's event bus. A Login call reaches AndroidPeer, whose answer comes back through
 * the NativeAPI callback object as a success or an error event. That object must be on the bus
 * before any test runs, so it is published once up front.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { NativeAPI } from './NativeAPI';
import { GoogleBridge } from './GoogleBridge';

const session = GameSession.Instance;
const owner = {};
let host: HeadlessHost;
let events: Array<[string, ...unknown[]]>;

// As the boot does: the device's callbacks reach the session's bus.
beforeAll(() => NativeAPI.publish(GameSession.Instance.eventBus));

beforeEach(() => {
  host = new HeadlessHost();
  events = [];
  // Listening to both outcomes lets a test see that the other one was not raised as well.
  for (const n of [EventBusEnum.platform_google_login_suc, EventBusEnum.platform_google_login_err]) {
    session.eventBus.register(n, (...args: unknown[]) => events.push([n, ...args]), owner);
  }
});

afterEach(() => session.eventBus.deRegister(owner));

describe('Google sign-in', () => {
  let android: AndroidPeer;

  beforeEach(() => {
    host.device.setNative('android');
    android = new AndroidPeer(host.native);
  });

  afterEach(() => expect(android.violations).toEqual([]));

  it('starts on the Java side and hears the account back', () => {
    GoogleBridge.Login();
    // The peer holds its answer until flush, so right after Login no event may have come yet.
    expect(events).toEqual([]);
    android.flush();
    expect(events).toEqual([[EventBusEnum.platform_google_login_suc, 'google-id-token-5c21']]);
  });

  it('hears the error text when the sign-in fails', () => {
    // Makes the peer refuse the sign-in; its error text must arrive as the event's one argument.
    android.google = { ok: false, error: 'sign in cancelled' };
    GoogleBridge.Login();
    android.flush();
    expect(events).toEqual([[EventBusEnum.platform_google_login_err, 'sign in cancelled']]);
  });

  it('passes topic subscriptions to the Java side', () => {
    GoogleBridge.subscribeToTopic('news');
    GoogleBridge.unsubscribeFromTopic('news');
    expect(android.callsTo('GoogleBridge').map((c) => [c.method, ...c.args])).toEqual([
      ['subscribeToTopic', 'news'],
      ['unsubscribeFromTopic', 'news'],
    ]);
  });
});

// No native platform is set on this host, so Login and the topic call stop at their Android check,
// while analytics sends nothing on any platform.
it('does nothing off the Android app', () => {
  GoogleBridge.Login();
  GoogleBridge.subscribeToTopic('news');
  GoogleBridge.analytics('login', { a: 1 });
  expect(host.native.calls).toEqual([]);
  expect(events).toEqual([]);
});
