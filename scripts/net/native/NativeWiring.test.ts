/*
 * Installs the wiring on a simulated Android host, then triggers one end of each connection and
 * looks for the effect at the other: events at the API peer, a call on the Android peer or a
 * loadable asset. The API peer is started once and reset before each test. What `install` connects
 * outlasts a test, so the hooks afterwards put empty handlers back.
 */
import { assetManager, JsonAsset, Node } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AndroidPeer } from '../../../test/peers/android/AndroidPeer';
import { ApiPeer } from '../../../test/peers/api/ApiPeer';
import { settle } from '../../../test/peers/api/settle';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { ApiAnalytics } from '../http/ApiAnalytics';
import { ClientConfig } from '../http/ClientConfig';
import { CoreApi } from '../http/CoreApi';
import { CoreExplain } from '../http/CoreExplain';
import { ChannelAnalytics } from '../socket/ChannelAnalytics';
import { PlayerInfo } from '../http/PlayerInfo';
import { ChannelUtils } from './ChannelUtils';
import { NativeWiring } from './NativeWiring';

const peer = new ApiPeer();
const session = GameSession.Instance;
let host: HeadlessHost;
let android: AndroidPeer;

beforeAll(() => peer.start());
afterAll(() => peer.stop());

// The peer's address is read here, after `beforeAll` has started it, and overrides the API address
// before the wiring is installed.
beforeEach(() => {
  host = new HeadlessHost();
  peer.reset();
  BuildSettings.override({ apiUrl: peer.url });
  session.serverKey = '';
  session.accessToken = '';
  session.clientConfig = null;
  host.device.setNative('android');
  android = new AndroidPeer(host.native);
  NativeWiring.install();
});

// Detaches the sinks, the chat starter and the guide, so that later code does not report through
// this test's wiring.
afterEach(() => {
  BuildSettings.clearOverrides();
  ApiAnalytics.install(null);
  ChannelAnalytics.install(null);
  CoreExplain.setSupportChatInit(() => {});
  ChannelUtils.installContinueGuide(null);
  session.playerInfo = null;
  expect(android.violations).toEqual([]);
});

describe('wiring the bridges at start-up', () => {
  it('routes the API and game-channel events to the own server', async () => {
    ApiAnalytics.sink.get_gcfg_fail('Network Error!');
    ApiAnalytics.sink.token_login();
    ChannelAnalytics.sink.game_6_player(true);
    ChannelAnalytics.sink.socket_err('{"code":1006}');
    // The sink calls return before their reports arrive, so the host runs until the backend holds
    // all four. The names are then sorted, which keeps arrival order out of the check.
    await host.until(() => peer.backend.events.length === 4);
    expect(peer.backend.events.map((e) => e['eName']).sort()).toEqual([
      'game_6_player_practice',
      'get_gcfg_fail',
      'socket_err',
      'token_login',
    ]);
  });

  // Only the configuration request is made here; the chat start must follow from it, exactly once,
  // with the id before the key.
  it('starts the support chat with the credentials of the server configuration', async () => {
    const r = await settle(host, CoreApi.getGameConfig());
    expect(r.status).toBe(true);
    const { app_id, app_key } = session.clientConfig!.freshchat_config!;
    expect(android.callsTo('FreshchatBridge', 'init').map((c) => c.args)).toEqual([[app_id, app_key]]);
  });

  // With the binding switch at 1 and an empty mobile number, the guide stops the player and
  // returns true. The inner quotes in `args` belong to the value, as the reason is sent as JSON
  // text.
  it('reports a player stopped before playing', async () => {
    session.clientConfig = Object.assign(new ClientConfig(), { guide_bind_switch: 1 });
    session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1001, mobile_no: '' });
    expect(ChannelUtils.isContinueOperation(new Node('lobby'))).toBe(true);
    await host.until(() => peer.backend.events.length === 1);
    expect(peer.backend.events[0]).toMatchObject({ eName: 'dont_play_game', args: '"need_b_phone"' });
  });

  // The table is registered by `install`, so loading it by path must find it, with its 8 top-level
  // entries.
  it('makes the attribution table loadable from the resources bundle', async () => {
    const asset = await assetManager.resources.load('config/adjustConfig', JsonAsset);
    expect(Object.keys(asset!.json as object)).toHaveLength(8);
  });
});
