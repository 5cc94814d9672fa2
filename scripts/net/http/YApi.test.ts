/*
 * Drives the reporting client over real requests against a local peer and checks both what the
 * peer recorded and what the caller got back. Each test begins with a new headless host, a reset
 * peer and the service address pointed at that peer. A call goes through `settle` with the host,
 * after which the recorded requests are read by path. A record whose `fault` is undefined was
 * accepted by the peer. The batch reports are checked by their decoded payload and envelope, the
 * older calls by their posted fields.
 */
import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BIND_PATH,
  CUSTOM_PATH,
  EventReportPeer,
  INSTALL_PATH,
  SINGLE_EVENT_PATH,
} from '../../../test/peers/api/EventReportPeer';
import { settle } from '../../../test/peers/api/settle';
import { BuildSettings } from '../../framework/BuildSettings';
import { DataStorage } from '../../framework/DataStorage';
import { YApi } from './YApi';
import { YEvents } from './YEvents';

const peer = new EventReportPeer();
/**
 * Must equal the second at which a new host's clock stands, because the tests set no clock yet
 * expect the report's own timestamp to be this value.
 */
const NOW = 1768458600;
let host: HeadlessHost;

beforeAll(() => peer.start());
afterAll(() => peer.stop());

beforeEach(() => {
  host = new HeadlessHost();
  peer.reset();
  // Has to come before the call under test: `YApi.baseUrl` reads the setting anew for each
  // request.
  BuildSettings.override({ eventReportUrl: peer.url });
});

// Overrides are shared by the whole module, so without this the keys and addresses set inside one
// test would carry over into the next.
afterEach(() => BuildSettings.clearOverrides());

const install = () => YEvents.installEvent('install', NOW, '0', 'click-1');

describe('batch reports', () => {
  it('sends a signed, scrambled install report that the service accepts', async () => {
    DataStorage.saveLanguage('hi');
    const reply = await settle(host, YApi.reportInstallEvents([install()], { ic: 'ref-7' }));
    // The reply is handed on as parsed, so `sysAt` is the peer's own value and not one the client
    // filled in.
    expect(reply).toEqual({ code: 200, data: null, msg: 'success', sysAt: peer.sysAt });
    const seen = peer.reportsTo(INSTALL_PATH)[0]!;
    expect(seen.fault).toBeUndefined();
    // Parsed JSON keeps the order of its text, so this pins the order in which `report` adds the
    // members. `sourceParams` comes last because it is added conditionally, after the object
    // literal.
    expect(Object.keys(seen.payload!)).toEqual([
      'appId',
      'eventInfos',
      'appVersion',
      'platform',
      'channel',
      'language',
      'brand',
      'nonce',
      'timestamp',
      'sourceParams',
    ]);
    expect(seen.payload).toMatchObject({
      appId: '146',
      eventInfos: [{ eventCode: 'install', eventAt: NOW, deviceId: '0', clickId: 'click-1' }],
      appVersion: '1.1.0',
      platform: 'H5',
      channel: '040000@00001',
      language: 'hi',
      brand: 'vorn',
      timestamp: NOW,
      sourceParams: { ic: 'ref-7' },
    });
    // Random on each report, so only its shape can be checked: 16 characters out of digits and
    // letters of both cases.
    expect(seen.payload!['nonce']).toMatch(/^[0-9a-zA-Z]{16}$/);
    expect(seen.headers['appid']).toBe('146');
    // `report` reads the clock once and uses that value in the payload, the envelope and this
    // header, so the three cannot differ.
    expect(seen.headers['timestamp']).toBe(String(NOW));
    expect(seen.headers['sysagents']).toBeUndefined();
    expect(seen.headers['systoken']).toBeUndefined();
  });

  it('carries an empty source object on an install without one, and none on a custom report', async () => {
    // The omitted argument defaults to an empty object, which is truthy and therefore passes the
    // `if (sourceParams)` check. The custom report passes undefined, so the member is never set.
    await settle(host, YApi.reportInstallEvents([install()]));
    await settle(host, YApi.reportCustomEvents([YEvents.customEvent('StartTrial', NOW, '1001', '0')]));
    expect(peer.reportsTo(INSTALL_PATH)[0]!.payload!['sourceParams']).toEqual({});
    const custom = peer.reportsTo(CUSTOM_PATH)[0]!;
    expect(custom.fault).toBeUndefined();
    expect(custom.payload).not.toHaveProperty('sourceParams');
    expect(custom.payload).not.toHaveProperty('di');
    expect(custom.payload!['eventInfos']).toEqual([
      { eventCode: 'StartTrial', eventAt: NOW, userId: '1001', deviceId: '0', ext: {} },
    ]);
  });

  it('adds the device information after the time when it is given, and carries any text', async () => {
    // Mixes scripts that need several bytes per character in UTF-8 with an emoji that takes two
    // UTF-16 units. Signing, scrambling and Base64 must all bring the text through unchanged.
    const data = { a: 1, name: 'खिलाड़ी ₹ 😀' };
    await settle(
      host,
      YApi.reportCustomEventsWithDevice([YEvents.customEvent('x', NOW, '1', '0', data)], { model: 'web' }),
    );
    const seen = peer.reportsTo(CUSTOM_PATH)[0]!;
    expect(seen.fault).toBeUndefined();
    // A custom report has no `sourceParams`, so `di` ends up as the very last member.
    expect(Object.keys(seen.payload!).slice(-2)).toEqual(['timestamp', 'di']);
    expect(seen.payload!['di']).toEqual({ model: 'web' });
    expect((seen.payload!['eventInfos'] as { ext: unknown }[])[0]!.ext).toEqual(data);
  });

  it('makes two reports of the same second differ only in their nonce and signature', async () => {
    await settle(host, YApi.reportInstallEvents([install()]));
    await settle(host, YApi.reportInstallEvents([install()]));
    const [a, b] = peer.reportsTo(INSTALL_PATH).map((r) => r.envelope!);
    // Both reports fall into the same second of the host's clock. The signature covers the payload
    // text, and that text contains the nonce, so `s` still differs.
    expect(a!['t']).toBe(b!['t']);
    expect(a!['s']).not.toBe(b!['s']);
    const payloadA = JSON.parse(a!['d'] as string);
    const payloadB = JSON.parse(b!['d'] as string);
    expect(payloadA.nonce).not.toBe(payloadB.nonce);
    // Blanking the nonce on both sides shows that no other member changed between the two reports.
    expect({ ...payloadA, nonce: '' }).toEqual({ ...payloadB, nonce: '' });
  });

  // Both cases end in the catch block of `report`, which turns the error into a record, so the
  // caller's promise is never rejected.
  it.each([
    ['a reply that is not JSON', { kind: 'raw', status: 502, body: '<html>bad gateway</html>' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('resolves to a failure record after %s', async (_what, answer) => {
    peer.answer = answer;
    const reply = await settle(host, YApi.reportCustomEvents([YEvents.customEvent('x', NOW, '1', '0')]));
    expect(reply).toMatchObject({ code: 500, data: null, sysAt: 0 });
    // The text comes from whatever error was raised and differs between the two cases, so only its
    // type is fixed.
    expect(typeof (reply as { msg: unknown }).msg).toBe('string');
  });

  it('resolves to a failure record when the service cannot be reached', async () => {
    // Replaces the peer's address with a local port on which normally nothing listens, so the
    // request fails before any reply exists.
    BuildSettings.override({ eventReportUrl: 'http://127.0.0.1:1/' });
    expect(await settle(host, YApi.reportInstallEvents([install()]))).toMatchObject({
      code: 500,
      data: null,
      sysAt: 0,
    });
  });
});

describe('the reporting keys', () => {
  const keys = {
    appKey: '0123456789abcdef0123456789abcdef',
    secret: 'fedcba9876543210fedcba9876543210',
    xorKey: 'Zq8!mN3#pL6^rT9&wY2',
  };
  const own = new EventReportPeer(keys);

  beforeAll(() => own.start());
  afterAll(() => own.stop());

  it('are the build settings: a service with other keys is reached with those keys', async () => {
    // Merges into the overrides already set: the later call that changes only the secret still
    // reaches this same peer.
    BuildSettings.override({
      eventReportUrl: own.url,
      eventAppKey: keys.appKey,
      eventSecret: keys.secret,
      eventXorKey: keys.xorKey,
    });
    await settle(host, YApi.reportInstallEvents([install()]));
    expect(own.reports[0]!.fault).toBeUndefined();

    BuildSettings.override({ eventSecret: 'a3e91c7f2b5d8e0f4c6a1b9d3e7f5c28' });
    await settle(host, YApi.reportInstallEvents([install()]));
    // Only the secret changed, so the peer can still unscramble the envelope and fails at the
    // signature check. The indexes 0 and 1 hold because no other test sends to this peer.
    expect(own.reports[1]!.fault).toBe('bad signature');
  });
});

describe('the older calls', () => {
  it('binds the player with signed fields, the click id only when there is one', async () => {
    const bound = await settle(host, YApi.init('1001', 'clk-9'));
    await settle(host, YApi.init('1002', ''));
    expect(bound.status).toBe(true);
    const [a, b] = peer.reportsTo(BIND_PATH);
    expect([a!.fault, b!.fault]).toEqual([undefined, undefined]);
    // `init` sends the user id as the device id too, hence 1001 in both fields.
    expect(a!.fields).toMatchObject({ appId: '146', userId: '1001', deviceId: '1001', clickId: 'clk-9' });
    expect(b!.fields).not.toHaveProperty('clickId');
  });

  it('sends a single event with its data text when there is one', async () => {
    await settle(host, YApi.yLOGLogEvent('Purchase', '{"value":5}', '1001'));
    await settle(host, YApi.yLOGLogEvent('StartTrial', '', '1001'));
    const [a, b] = peer.reportsTo(SINGLE_EVENT_PATH);
    expect(a!.fault).toBeUndefined();
    expect(a!.fields).toMatchObject({
      appId: '146',
      eventName: 'Purchase',
      configId: '',
      userId: '1001',
      customData: '{"value":5}',
    });
    expect(b!.fields).not.toHaveProperty('customData');
  });

  it('reports a refused call as failed', async () => {
    // The HTTP status is 200 and only the code in the body says 500, so the refusal must be read
    // from the body.
    peer.answer = { kind: 'raw', status: 200, body: '{"code":500,"msg":"no such app"}' };
    const r = await settle(host, YApi.init('1001', ''));
    expect([r.status, r.msg]).toEqual([false, 'no such app']);
  });
});
