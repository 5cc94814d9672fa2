/*
 * Follows analytics events out to the three places they can go: the own server, the attribution
 * vendor and the pixel channel. A local API peer collects the server events, while an Android peer
 * records the bridge calls for the other two. Each test starts with a signed-in player, because
 * several events depend on the player's id, deposit count or registration time. Server events may
 * arrive in any order, so lists are sorted before comparing, and the last block records the order
 * of sending separately.
 */
import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import table from '../../../resources/config/adjustConfig.json';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { ApiPeer } from '../../../test/peers/api/ApiPeer';
import { BuildSettings } from '../../framework/BuildSettings';
import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { ResMgr } from '../../framework/ResMgr';
import { CoreApi } from '../http/CoreApi';
import { PlayerInfo } from '../http/PlayerInfo';
import { AdjustConfigAsset } from './AdjustConfigAsset';
import { AnalyticsEventEnum } from './AnalyticsEventEnum';
import { AnalyticsUtils } from './AnalyticsUtils';

const peer = new ApiPeer();
/**
 * One object shared by all tests, so the setup and teardown below must reset the members that
 * tests change.
 */
const session = GameSession.Instance;
/**
 * Registration time of the test player in Unix seconds; the deposit tests count their one-day
 * limit from it.
 */
const REGISTERED = 1767225600;
/**
 * The row for the app token that the Android peer gives by default; no test here sets another, so
 * the expected tokens must come from this row.
 */
const tokens = (table as Record<string, Record<string, string>>)['anrufucaztt4']!;
let host: HeadlessHost;
let android: AndroidPeer;

type Logged = { eName: unknown; args?: unknown; firstOpen: unknown; device_unique_id: unknown };

const logged = () => peer.backend.events as Logged[];
const names = () => logged().map((e) => e.eName);

/** Waits until the own server has received `n` events (they may arrive in any order). */
async function serverGot(n: number): Promise<Logged[]> {
  // Waits for at least `n`, then runs three more frames so that a surplus event can still arrive
  // and make an exact comparison fail.
  await host.until(() => logged().length >= n);
  await host.frames(3);
  return logged();
}

function signIn(extra: Record<string, unknown> = {}): void {
  // `extra` is applied last, so `recharge_count: 0` replaces the default of 1.
  session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1001, created_at: REGISTERED, recharge_count: 1 }, extra);
}

beforeAll(async () => {
  await peer.start();
  AdjustConfigAsset.register();
});
afterAll(() => peer.stop());

beforeEach(() => {
  host = new HeadlessHost();
  ResMgr.reset();
  peer.reset();
  BuildSettings.override({ apiUrl: peer.url });
  session.serverKey = '';
  session.accessToken = '';
  session.isFirstOpen = false;
  host.device.setNative('android');
  android = new AndroidPeer(host.native);
  signIn();
});

afterEach(() => {
  BuildSettings.clearOverrides();
  session.playerInfo = null;
  // Puts back the real `CoreApi.serverEvent` that the last block spies on.
  vi.restoreAllMocks();
  expect(android.violations).toEqual([]);
});

const attribution = () => android.callsTo('AdjustBridge', 'sendEvent').map((c) => c.args);
/**
 * Puts the method name in front of the arguments, so one comparison covers both which bridge
 * method ran and what it got.
 */
const pixel = () => android.callsTo('ExBridge').map((c) => [c.method, ...c.args]);

describe('the event names', () => {
  it('are 88 texts, each equal to its name', () => {
    const entries = Object.entries(AnalyticsEventEnum);
    expect(entries).toHaveLength(88);
    for (const [name, text] of entries) expect(text).toBe(name);
  });
});

describe('events to the own server', () => {
  it('carry the name, the first-run flag and the stored device id, and no args without an argument', async () => {
    DataStorage.saveDeviceId('dev-42');
    session.isFirstOpen = true;
    AnalyticsUtils.login();
    const [e] = await serverGot(1);
    // An exact match: the flag travels as 1 rather than true, and an event without an argument has
    // no `args` member at all.
    expect(e).toEqual({ eName: 'login', firstOpen: 1, device_unique_id: 'dev-42' });
  });

  it('send each plain event under its own name', async () => {
    const plain = [
      'login',
      'first_lobby',
      'adddeposit_btn_time',
      'reg_24h_tode_pg',
      'c_btn_mb',
      'c_btn_reg',
      'c_btn_g_ps',
      'c_btn_g_pl',
      'c_btn_g_ds',
      'c_btn_g_pe',
      'c_btn_view_activity',
      'c_btn_view_de',
      'c_btn_view_wi',
      'game_all',
      'c_btn_otp',
      'c_btn_mbtoreg',
      'c_btn_regtomb',
      'c_btn_forgotpwd',
      'token_login',
      'mobile_login',
      'otp_login',
      'op_app_view',
      'get_reg_link_succ',
      'c_btn_reg_otp_after',
      'c_btn_otp_reset',
      'c_btn_reset_otp_after',
      'reset_succ',
      'c_btn_lobby_to_de',
      'c_btn_rm_to_de',
      'c_btn_it_rm_to_de',
      'c_btn_addfunds_to_de',
      'hot_skip',
      'hot_start',
      'hot_dw_succ',
      'hot_dw_fail',
      'on_safe_inlobby',
      'click_safe_inlobby',
      'click_safe_inmenu',
      'on_safe',
      'off_safe',
      'click_on_pinlock_succ',
      'on_pinlock_fail',
      'click_off_pinlock',
      'gp_login',
      'first_reglogin',
      'fb_login',
      'guest_login',
      'c_btn_lobby_to_bonus',
    ] as const;
    // The `as const` list lets each name pick a method that takes no argument. All are fired
    // without waiting in between, which is why both sides are sorted below.
    for (const name of plain) AnalyticsUtils[name]();
    await serverGot(plain.length);
    expect(names().sort()).toEqual([...plain].sort());
    expect(logged().every((e) => !('args' in e))).toBe(true);
    expect(pixel()).toEqual([]);
  });

  // Each row gives a label, the call, the event name and the expected `args`. Arguments travel as
  // JSON text, so a plain string arrives inside quotes, and one that already is JSON gets encoded
  // a second time. An empty text leaves `args` out. The first rows also cover methods whose event
  // name is spelled differently from the method.
  it.each([
    ['sendOtp_success', () => AnalyticsUtils.sendOtp_success(), 'sendotp_success', undefined],
    ['sendOtp_fail_reset', () => AnalyticsUtils.sendOtp_fail_reset(), 'sendotp_fail_reset', undefined],
    ['sendOtp_succ_reset', () => AnalyticsUtils.sendOtp_succ_reset(), 'sendotp_succ_reset', undefined],
    ['c_btn_view_de_noValid', () => AnalyticsUtils.c_btn_view_de_noValid(), 'c_btn_view_de_no_valid', undefined],
    ['login_fail', () => AnalyticsUtils.login_fail('Wrong password'), 'login_fail', '"Wrong password"'],
    ['register_fail', () => AnalyticsUtils.register_fail('Taken'), 'register_fail', '"Taken"'],
    ['reset_fail', () => AnalyticsUtils.reset_fail('x'), 'reset_fail', '"x"'],
    ['c_btn_reg_fail', () => AnalyticsUtils.c_btn_reg_fail('short'), 'c_btn_reg_fail', '"short"'],
    ['c_btn_reset_fail', () => AnalyticsUtils.c_btn_reset_fail('short'), 'c_btn_reset_fail', '"short"'],
    ['get_reg_link_fail', () => AnalyticsUtils.get_reg_link_fail('no channel'), 'get_reg_link_fail', '"no channel"'],
    ['get_gcfg_fail', () => AnalyticsUtils.get_gcfg_fail('Network Error!'), 'get_gcfg_fail', '"Network Error!"'],
    ['get_cfg_err', () => AnalyticsUtils.get_cfg_err('timeout'), 'get_cfg_err', '"timeout"'],
    ['sendOtp_fail', () => AnalyticsUtils.sendOtp_fail('9876543210', 'limit'), 'sendotp_fail', '"9876543210,limit"'],
    ['socket_err', () => AnalyticsUtils.socket_err('{"code":1006}'), 'socket_err', JSON.stringify('{"code":1006}')],
    ['socket_recon', () => AnalyticsUtils.socket_recon('"conn-2"'), 'socket_recon', JSON.stringify('"conn-2"')],
    ['change_language', () => AnalyticsUtils.change_language('ta'), 'change_language', '"ta"'],
    ['dont_play_game', () => AnalyticsUtils.dont_play_game('need_b_phone'), 'dont_play_game', '"need_b_phone"'],
    ['login_fail with an empty text', () => AnalyticsUtils.login_fail(''), 'login_fail', undefined],
  ])('%s', async (_what, fire, eName, args) => {
    fire();
    const [e] = await serverGot(1);
    expect(e!.eName).toBe(eName);
    expect(e!.args).toBe(args);
  });

  // Four calls make five events, because an exit with a reason also sends `game_exit_netErr`. That
  // extra event has no `_no_d` form, while the other four take the suffix when the deposit count
  // is 0.
  it.each([
    [
      'no deposit yet',
      0,
      ['game_f_start_no_d', 'game_start_no_d', 'game_over_no_d', 'game_exit_no_d', 'game_exit_netErr'],
    ],
    ['a deposit', 3, ['game_f_start', 'game_start', 'game_over', 'game_exit', 'game_exit_netErr']],
  ])('marks the table events of a player with %s', async (_what, recharge_count, expected) => {
    signIn({ recharge_count });
    AnalyticsUtils.game_first_start();
    AnalyticsUtils.game_start();
    AnalyticsUtils.game_over();
    AnalyticsUtils.game_exit('netErr');
    await serverGot(5);
    expect(names().sort()).toEqual([...expected].sort());
  });

  it('tells practice rooms apart in the room-search events', async () => {
    // The flag only decides whether `_practice` is appended to the name.
    AnalyticsUtils.game_2_player(true);
    AnalyticsUtils.game_6_player(false);
    await serverGot(2);
    expect(names().sort()).toEqual(['game_2_player_practice', 'game_6_player']);
  });

  it('reports the first low-balance kick after install once, both with the player id', async () => {
    AnalyticsUtils.gm_insolv();
    // The first call sends two events. The second sends only `gm_insolv`, since the stored flag
    // has been cleared by then, which makes three in all.
    await serverGot(2);
    AnalyticsUtils.gm_insolv();
    const all = await serverGot(3);
    expect(all.map((e) => [e.eName, e.args]).sort()).toEqual([
      ['first_insolv', '"1001"'],
      ['gm_insolv', '"1001"'],
      ['gm_insolv', '"1001"'],
    ]);
    expect(DataStorage.getFirstInsolv()).toBe(false);
  });

  it('sends nothing for a deposit success but the empty Google call', async () => {
    AnalyticsUtils.adddeposit_success();
    // With no event to wait for, a few frames give a stray request the chance to show up before
    // the lists are checked.
    await host.frames(5);
    expect(peer.requests).toEqual([]);
    expect(android.calls).toEqual([]);
  });
});

describe('money and registration events across the channels', () => {
  // Notes events in the order they are sent, as arrival at the server says nothing reliable about
  // that order.
  let timeline: string[];

  beforeEach(() => {
    timeline = [];
    // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
    // The real request still goes out, so `serverGot` keeps working.
    const original = CoreApi.serverEvent.bind(CoreApi);
    vi.spyOn(CoreApi, 'serverEvent').mockImplementation((eName, args) => {
      timeline.push('server ' + eName);
      return original(eName, args);
    });
    android.onCall = (c) => {
      if (c.bridge === 'AdjustBridge' && c.method === 'sendEvent') timeline.push('attribution ' + c.args[0]);
      // `readApkData` uses the same bridge but reports no event, so it is left out. The event name
      // is the second argument; the first is `vorn`.
      if (c.bridge === 'ExBridge' && c.method !== 'readApkData') timeline.push('pixel ' + c.args[1]);
    };
  });

  it('reports a registration to the vendor, then the own server, then the pixel channel', async () => {
    AnalyticsUtils.registration_success('otp');
    const [e] = await serverGot(1);
    expect(e).toMatchObject({ eName: 'registration_success', args: '"otp"' });
    // The vendor's event needs the attribution table loaded first, which is asynchronous, so this
    // order holds only if the other two channels wait for it.
    expect(timeline).toEqual([
      'attribution ' + tokens['reg_suc'],
      'server registration_success',
      'pixel CompleteRegistration',
    ]);
    expect(attribution()).toEqual([[tokens['reg_suc'], '', '']]);
    expect(pixel()).toEqual([['ExLOGCustomEvent', 'vorn', 'CompleteRegistration', '1001', '']]);
  });

  it('reports the first deposit with its total', async () => {
    AnalyticsUtils.firstPayEvent(250000);
    await serverGot(1);
    expect(timeline).toEqual([
      'attribution ' + tokens['first_deposit'],
      'server first_deposit',
      'pixel InitiateCheckout',
    ]);
    // The bridge takes text, so the number 250000 arrives as a string, with INR as its currency.
    expect(attribution()).toEqual([[tokens['first_deposit'], 'INR', '250000']]);
  });

  it('reports a deposit within a day of registration to every channel', async () => {
    // 86399 seconds is one second short of a day, so this still counts as within the day. 999
    // stays just below the amount that makes a thousand deposit.
    AnalyticsUtils.PurchaseAnalytics(REGISTERED + 86399, 999);
    const all = await serverGot(3);
    // A missing `args` becomes null, so every row has two entries to compare.
    expect(all.map((e) => [e.eName, e.args ?? null]).sort()).toEqual([
      ['deposit_success', null],
      ['purchase', '{"currency":"INR","amount":999}'],
      ['recharge_success', '{"amount":999}'],
    ]);
    expect(attribution()).toEqual([[tokens['deposit_suc'], 'INR', '999']]);
    expect(pixel()).toEqual([['ExLOGOrderEvent', 'vorn', 'Purchase', '1001', '999', 'INR', '']]);
  });

  it('reports a later deposit of 1000 as a thousand deposit, not to the pixel channel', async () => {
    // Both values sit exactly on their limits: 86400 seconds is no longer within the day, and 1000
    // already counts as a thousand deposit. The vendor gets the same deposit token as before, but
    // the three server events give way to a single one.
    AnalyticsUtils.PurchaseAnalytics(REGISTERED + 86400, 1000);
    const all = await serverGot(1);
    await host.until(() => attribution().length === 1);
    expect(all.map((e) => [e.eName, e.args])).toEqual([['thousand_recharge_success', '{"amount":1000}']]);
    expect(timeline).toEqual(['attribution ' + tokens['deposit_suc'], 'server thousand_recharge_success']);
    expect(pixel()).toEqual([]);
  });

  it('reports the start of a deposit to the vendor and the own server', async () => {
    AnalyticsUtils.start_web_de();
    await serverGot(1);
    expect(timeline).toEqual(['attribution ' + tokens['click_deposit'], 'server start_web_de']);
  });

  it('reports an install to the own server, then the pixel channel', async () => {
    AnalyticsUtils.app_install();
    await serverGot(1);
    // No attribution entry appears, so an install is not sent to the vendor.
    expect(timeline).toEqual(['server app_install', 'pixel install']);
    expect(pixel()).toEqual([['ExLOGInstallEvent', 'vorn', 'install']]);
  });

  it('reports a share to the pixel channel first', async () => {
    AnalyticsUtils.c_lobby_share();
    await serverGot(1);
    // The reverse of the install order, and the two channels use different names for the same
    // share.
    expect(timeline).toEqual(['pixel StartTrial', 'server c_lobby_share']);
  });

  it('keeps the pixel channel out of installs from other channels', async () => {
    // Changed after the setup but before the event, so the new channel has to be the one in force
    // when the event is sent. Only the pixel entry disappears; the vendor and the own server still
    // get theirs.
    android.values.channel = '010101@00001';
    AnalyticsUtils.registration_success('guest');
    await serverGot(1);
    expect(timeline).toEqual(['attribution ' + tokens['reg_suc'], 'server registration_success']);
  });
});
