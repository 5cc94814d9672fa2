/*
 * One sample player is sent through the support chat bridge on Android, on iOS and in the web
 * build, and the tests compare what reaches each side. AndroidPeer and IosPeer stand at the far
 * end of a fresh HeadlessHost and record calls or messages, while the web tests collect dialog
 * notices from the session's event bus. The session is a shared single object, so player and
 * configuration are set before and cleared after each test. The platform must be chosen before the
 * bridge is called, because the bridge looks it up on each call.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { IosPeer } from '../../../test/peers/android/IosPeer';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { StringRes } from '../../framework/StringRes';
import { ClientConfig } from '../http/ClientConfig';
import { PlayerInfo } from '../http/PlayerInfo';
import { FreshchatBridge } from './FreshchatBridge';

const session = GameSession.Instance;
/**
 * Key under which listeners are registered, so that one deRegister call removes them.
 */
const owner = {};
let host: HeadlessHost;

/**
 * Months count from 0, so this is 4 March 2025. The expected text below puts the day first and
 * drops the seconds.
 */
const registered = new Date(2025, 2, 4, 9, 5, 30);

/**
 * Builds a record as the server sends it: money in hundredths of a rupee and created_at in
 * seconds, hence the division by 1000. The extra fields are spread last and so replace the
 * defaults.
 */
function player(extra: Record<string, unknown> = {}): PlayerInfo {
  return Object.assign(new PlayerInfo(), {
    uid: 1001,
    username: 'Ravi K',
    email: 'ravi@example.in',
    mobile_no: '9876543210',
    level: 4,
    gender: 1,
    deposit: 12345,
    winnings: 5000,
    proback: 50,
    total_deposit: 200000,
    total_withdraw: 0,
    withdraw_limit: 3,
    created_at: registered.getTime() / 1000,
    tag: 'vip',
    ...extra,
  });
}

/**
 * What the sample player must turn into: 12345 becomes "123.45", 50 becomes "0.50", and whole
 * amounts such as 5000 lose their decimals and become "50".
 */
const properties = {
  cf_app_name: 'VornRummy_043010@12002',
  cf_uid: 1001,
  cf_level: 4,
  cf_gender: 1,
  cf_deposit: '123.45',
  cf_winnings: '50',
  cf_cashback: '0.50',
  cf_total_deposit: '2000',
  cf_total_withdraw: '0',
  cf_withdraw_count: 3,
  cf_registered_at: '04/03/2025 09:05',
  cf_tag: 'vip',
  cf_brand: 'vorn',
};

// The session outlives a test, so each one starts with a new host, the sample player and no
// configuration.
beforeEach(() => {
  host = new HeadlessHost();
  StringRes.changeLanguage('en');
  session.playerInfo = player();
  session.clientConfig = null;
});

afterEach(() => {
  session.playerInfo = null;
  session.clientConfig = null;
  session.eventBus.deRegister(owner);
});

describe('in the Android app', () => {
  let android: AndroidPeer;
  // Flattens each recorded call to its method name followed by its arguments, so one comparison
  // checks names, values and order.
  const chat = () => android.callsTo('FreshchatBridge').map((c) => [c.method, ...c.args]);

  beforeEach(() => {
    host.device.setNative('android');
    android = new AndroidPeer(host.native);
  });

  // Fails a test whose calls the peer has recorded as violations, even if its own expectations
  // hold.
  afterEach(() => expect(android.violations).toEqual([]));

  it('drives the support chat on the Java side', () => {
    FreshchatBridge.init('fc-app', 'fc-key');
    FreshchatBridge.setUserInfo();
    FreshchatBridge.sendMessage('withdraw', 'Order 77 is late');
    FreshchatBridge.showConversations();
    expect(chat()).toEqual([
      ['init', 'fc-app', 'fc-key'],
      ['setUserInfo', 'Ravi K', 'ravi@example.in', '9876543210'],
      ['sendMessage', 'withdraw', 'Order 77 is late'],
      ['showConversations'],
    ]);
  });

  it('gives the agents the account figures in rupees', () => {
    // The JSON is parsed before it is compared, so the order of the keys does not matter.
    FreshchatBridge.setUserProfile();
    const [call] = android.callsTo('FreshchatBridge', 'setUserProperties');
    expect(JSON.parse(call!.args[0] as string)).toEqual(properties);
  });

  it('leaves out an empty tag', () => {
    // Replaces the player that the outer beforeEach has set; the key must be absent, not present
    // with "".
    session.playerInfo = player({ tag: '' });
    FreshchatBridge.setUserProfile();
    expect(
      JSON.parse(android.callsTo('FreshchatBridge', 'setUserProperties')[0]!.args[0] as string),
    ).not.toHaveProperty('cf_tag');
  });

  it('tells the chat nothing about a player before one is loaded', () => {
    session.playerInfo = null;
    FreshchatBridge.setUserInfo();
    FreshchatBridge.setUserProfile();
    expect(chat()).toEqual([]);
  });
});

describe('on iOS', () => {
  it('sends named messages with JSON data', () => {
    host.device.setNative('ios');
    const ios = new IosPeer(host.native);
    // The peer has no device values to answer with, which is why the app name expected below ends
    // in another channel than on Android.
    ios.values = {};
    FreshchatBridge.init('fc-app', 'fc-key');
    FreshchatBridge.showConversations();
    FreshchatBridge.sendMessage('t', 'm');
    FreshchatBridge.setUserInfo();
    FreshchatBridge.setUserProfile();
    // getChannel comes before the last message because the profile asks for the channel while its
    // properties are being built. User info and profile share one message name, so fc_setUserInfo
    // appears twice.
    expect(ios.messages.map((m) => m.name)).toEqual([
      'fc_init',
      'fc_showConversations',
      'fc_sendMessage',
      'fc_setUserInfo',
      'getChannel',
      'fc_setUserInfo',
    ]);
    expect(ios.dataOf('fc_init')).toEqual([{ appid: 'fc-app', appkey: 'fc-key' }]);
    // This message carries no data at all, not an empty object.
    expect(ios.dataOf('fc_showConversations')).toEqual([undefined]);
    expect(ios.dataOf('fc_sendMessage')).toEqual([{ tag: 't', message: 'm' }]);
    expect(ios.dataOf('fc_setUserInfo')).toEqual([
      { username: 'Ravi K', email: 'ravi@example.in', mobile_no: '9876543210' },
      { ...properties, cf_app_name: 'VornRummy_040000@00001' },
    ]);
  });
});

describe('in the web build', () => {
  let notices: Array<{ content?: string; confirmCallback?: () => void }>;

  beforeEach(() => {
    notices = [];
    // The listener stands in for the dialog view, so a test can press the confirmation itself by
    // calling confirmCallback.
    session.eventBus.register(EventBusEnum.dialog_notice, (r: (typeof notices)[number]) => notices.push(r), owner);
  });

  it('points the player to the app, whose download page the confirmation opens', () => {
    session.clientConfig = Object.assign(new ClientConfig(), { apk_link: 'https://www.vorn.example/app.apk' });
    FreshchatBridge.showConversations();
    expect(notices).toHaveLength(1);
    expect(notices[0]!.content).toBe(StringRes.getText('text_web_to_app'));
    expect(notices[0]!.content).toContain('download the app');
    notices[0]!.confirmCallback!();
    expect(host.browser.opened).toEqual(['https://www.vorn.example/app.apk']);
  });

  // clientConfig is null here, so the link falls back to "" and the browser is not called.
  it('opens nothing when the configuration has no download page', () => {
    FreshchatBridge.showConversations();
    notices[0]!.confirmCallback!();
    expect(host.browser.opened).toEqual([]);
  });

  it('calls no device', () => {
    FreshchatBridge.init('a', 'b');
    FreshchatBridge.setUserInfo();
    FreshchatBridge.setUserProfile();
    FreshchatBridge.sendMessage('t', 'm');
    // Checks both routes at once, Java calls and iOS messages. showConversations is left out
    // because it raises a notice on the web.
    expect([host.native.calls, host.native.iosMessages]).toEqual([[], []]);
  });
});
