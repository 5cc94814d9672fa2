import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { IosPeer } from '../../../test/peers/android/IosPeer';
import {
  BIND_PATH,
  CUSTOM_PATH,
  EventReportPeer,
  INSTALL_PATH,
  SINGLE_EVENT_PATH,
} from '../../../test/peers/api/EventReportPeer';
import { BuildSettings } from '../../framework/BuildSettings';
import { Configuration } from '../../framework/Configuration';
import { GameSession } from '../../framework/GameSession';
import { PlayerInfo } from '../http/PlayerInfo';
import { NativeBridge } from './NativeBridge';
import { ExBridge } from './ExBridge';
import { NativeWiring } from './NativeWiring';

const session = GameSession.Instance;
/**
 * The `eventAt` expected in the web reports. No test here sets a clock, so the number has to agree
 * with the time the host supplies.
 */
const NOW = 1768458600;
let host: HeadlessHost;

/** The build's pixel mode, switched for the tests of the older one. */
const pixelMode = Configuration as { useNewPixelSystem: boolean };

function signIn(uid = 1001): void {
  session.playerInfo = Object.assign(new PlayerInfo(), { uid });
}

beforeEach(() => {
  host = new HeadlessHost();
  signIn();
});

// Player and pixel mode are global state. A mode left at false would send the tests that follow
// down the older path.
afterEach(() => {
  session.playerInfo = null;
  pixelMode.useNewPixelSystem = true;
});

describe('in the Android app', () => {
  let android: AndroidPeer;
  // Keeps only calls to `ExBridge` and flattens each to method plus arguments, so calls to other
  // bridge classes, such as a channel lookup, do not disturb the comparison.
  const exCalls = () => android.callsTo('ExBridge').map((c) => [c.method, ...c.args]);

  beforeEach(() => {
    host.device.setNative('android');
    android = new AndroidPeer(host.native);
  });

  // Fails a test whose own expectations passed if the peer recorded a violation during it.
  afterEach(() => expect(android.violations).toEqual([]));

  // A payload with a positive `value` becomes an order event, and the others a custom event. The
  // amount loses its fraction rather than being rounded, 499.9 giving "499", and a missing
  // currency becomes "INR". A value of 0 is no order, so that payload travels whole as JSON text;
  // an event without data carries an empty text.
  it('reports installs, orders and custom events of a listed channel to the Java side', () => {
    ExBridge.ExLOGInstallLogEvent();
    ExBridge.ExLOGLogEvent('Purchase', { value: 499.9, currency: 'INR', orderId: '' });
    ExBridge.ExLOGLogEvent('Purchase', { value: 250, orderId: 'o-7' });
    ExBridge.ExLOGLogEvent('StartTrial');
    ExBridge.ExLOGLogEvent('Purchase', { value: 0, note: 'free' });
    expect(exCalls()).toEqual([
      ['ExLOGInstallEvent', 'vorn', 'install'],
      ['ExLOGOrderEvent', 'vorn', 'Purchase', '1001', '499', 'INR', ''],
      ['ExLOGOrderEvent', 'vorn', 'Purchase', '1001', '250', 'INR', 'o-7'],
      ['ExLOGCustomEvent', 'vorn', 'StartTrial', '1001', ''],
      ['ExLOGCustomEvent', 'vorn', 'Purchase', '1001', '{"value":0,"note":"free"}'],
    ]);
  });

  it('sends the events of a player only with a player, the install without one', () => {
    session.playerInfo = null;
    ExBridge.ExLOGLogEvent('CompleteRegistration');
    ExBridge.ExLOGOrderLogEvent('Purchase', 100, 'INR');
    ExBridge.ExLOGInstallLogEvent();
    expect(exCalls()).toEqual([['ExLOGInstallEvent', 'vorn', 'install']]);
  });

  // The player stays signed in here, so only the channel can be what stops the calls.
  it('sends nothing for a channel outside the pixel channels', () => {
    android.values.channel = '043010@99999';
    ExBridge.ExLOGInstallLogEvent();
    ExBridge.ExLOGLogEvent('Purchase', { value: 100 });
    ExBridge.ExLOGCustomLogEvent('StartTrial');
    expect(exCalls()).toEqual([]);
  });

  it('reads the texts the installed package carries', () => {
    // The first two ids yield texts the peer holds; 9 is an id without one and gives the empty
    // text instead of an error.
    expect([
      ExBridge.ExReadApkData(Configuration.PAYLOAD_ID1),
      ExBridge.ExReadApkData(Configuration.PAYLOAD_ID2),
      ExBridge.ExReadApkData(9),
    ]).toEqual(['ref-campaign-7', 'click-4411', '']);
  });

  // In the newer mode `ExLOGInit` makes no call, hence the first empty list. In the older mode a
  // purchase is not turned into an order event: its data goes as JSON text with the uid last. The
  // install call at the end is missing from the expected list because that mode does not report
  // installs.
  it('binds the player and sends single events only in the older mode', () => {
    ExBridge.ExLOGInit();
    expect(exCalls()).toEqual([]);
    pixelMode.useNewPixelSystem = false;
    ExBridge.ExLOGInit();
    ExBridge.ExLOGLogEvent('Purchase', { value: 100 });
    ExBridge.ExLOGLogEvent('StartTrial');
    ExBridge.ExLOGInstallLogEvent();
    expect(exCalls()).toEqual([
      ['ExLOGInit', '1001'],
      ['ExLOGLogEvent', 'Purchase', '{"value":100}', '1001'],
      ['ExLOGLogEvent', 'StartTrial', '', '1001'],
    ]);
  });
});

describe('in the web build', () => {
  // One server for the whole group, started once and only emptied between tests. Its `url` is read
  // in the hook below, after the start.
  const peer = new EventReportPeer();

  beforeAll(() => peer.start());
  afterAll(() => peer.stop());
  beforeEach(() => {
    peer.reset();
    BuildSettings.override({ eventReportUrl: peer.url });
    // As the boot does: the pixel relays report through the event-reporting client.
    NativeWiring.install();
  });
  afterEach(() => BuildSettings.clearOverrides());

  it('reports to the event-reporting service, whose web channel is listed', async () => {
    ExBridge.ExLOGInstallLogEvent();
    ExBridge.ExLOGLogEvent('Purchase', { value: 1200, currency: 'INR', orderId: '' });
    ExBridge.ExLOGLogEvent('CompleteRegistration');
    ExBridge.ExLOGCustomLogEvent('StartTrial', { from: 'lobby' });
    // The calls return before their reports arrive, so the test waits for all four: one install
    // and three custom events.
    await host.until(() => peer.reports.length === 4);
    const deviceId = NativeBridge.deviceId();
    expect(peer.reports.map((r) => r.fault)).toEqual([undefined, undefined, undefined, undefined]);
    expect(peer.reportsTo(INSTALL_PATH)[0]!.payload!['sourceParams']).toEqual({});
    expect(peer.eventsTo(INSTALL_PATH)).toEqual([{ eventCode: 'install', eventAt: NOW, deviceId, clickId: '' }]);
    // The three events may arrive in any order, hence `arrayContaining`. On the web an order goes
    // to the same path as custom events, told apart by its amount, currency and order id in place
    // of `ext`. The amount is sent as text, and an event without data gets an empty `ext`.
    expect(peer.eventsTo(CUSTOM_PATH)).toEqual(
      expect.arrayContaining([
        {
          eventCode: 'Purchase',
          eventAt: NOW,
          userId: '1001',
          deviceId,
          amount: '1200',
          currencyUnit: 'INR',
          orderId: '',
        },
        { eventCode: 'CompleteRegistration', eventAt: NOW, userId: '1001', deviceId, ext: {} },
        { eventCode: 'StartTrial', eventAt: NOW, userId: '1001', deviceId, ext: { from: 'lobby' } },
      ]),
    );
  });

  it('binds the player and sends single events in the older mode', async () => {
    pixelMode.useNewPixelSystem = false;
    ExBridge.ExLOGInit();
    ExBridge.ExLOGLogEvent('Purchase', { value: 5 });
    await host.until(() => peer.reports.length === 2);
    // The older binding sends the uid as `deviceId` too, unlike the newer reports, which carry
    // `NativeBridge.deviceId()`.
    expect(peer.reportsTo(BIND_PATH)[0]!.fields).toMatchObject({ userId: '1001', deviceId: '1001' });
    expect(peer.reportsTo(SINGLE_EVENT_PATH)[0]!.fields).toMatchObject({
      eventName: 'Purchase',
      customData: '{"value":5}',
      userId: '1001',
    });
    expect(peer.reports.map((r) => r.fault)).toEqual([undefined, undefined]);
  });
});

describe('on iOS', () => {
  it('sends nothing', async () => {
    host.device.setNative('ios');
    const ios = new IosPeer(host.native);
    ExBridge.ExLOGInstallLogEvent();
    ExBridge.ExLOGLogEvent('Purchase', { value: 100 });
    ExBridge.ExLOGCustomLogEvent('StartTrial');
    // Two frames leave room for a call made late to show up before the lists are checked.
    await host.frames(2);
    expect(host.native.calls).toEqual([]);
    // Only names starting with "Ex" are ruled out, so other messages to the iOS side would not
    // fail this line.
    expect(ios.messages.filter((m) => m.name.startsWith('Ex'))).toEqual([]);
  });
});
