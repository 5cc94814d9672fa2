import { HeadlessHost } from '@engine/headless';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPeer, CONFIG_PATH } from '../../../test/peers/api/ApiPeer';
import { defaultConfigPayload } from '../../../test/peers/api/defaultConfigPayload';
import { settle } from '../../../test/peers/api/settle';
import { BuildSettings } from '../../framework/BuildSettings';
import { GameSession } from '../../framework/GameSession';
import { DataStorage } from '../../framework/DataStorage';
import { ApiAnalytics } from './ApiAnalytics';
import { ApiTestBed } from '../../../test/beds/ApiTestBed';
import { ClientConfig } from './ClientConfig';
import { CoreApi } from './CoreApi';
import { CoreExplain } from './CoreExplain';

const peer = new ApiPeer();
const session = GameSession.Instance;
let host: HeadlessHost;
let failures: string[];
let chatInits: string[];

beforeAll(() => peer.start());
afterAll(() => peer.stop());

beforeEach(() => {
  host = new HeadlessHost();
  peer.reset();
  BuildSettings.override({ apiUrl: peer.url });
  session.serverKey = '';
  session.accessToken = '';
  session.clientConfig = null;
  session.gameConfig = null;
  failures = [];
  chatInits = [];
  ApiAnalytics.install({ get_gcfg_fail: (msg) => failures.push(msg) });
  CoreExplain.setSupportChatInit((id) => chatInits.push(id));
});

afterEach(() => {
  BuildSettings.clearOverrides();
  ApiAnalytics.install(null);
  CoreExplain.setSupportChatInit(() => {});
});

describe('loading the server configuration', () => {
  it('posts only a signature, and fills the session from the reply', async () => {
    const r = await settle(host, CoreApi.getGameConfig());
    expect([r.status, r.msg, r.obj]).toEqual([true, 'success', undefined]);
    const seen = peer.requestsTo(CONFIG_PATH)[0]!;
    expect(Object.keys(seen.body!)).toEqual(['sign']);
    expect(seen.keyKind).toBe('builtIn');

    const c = session.clientConfig!;
    expect(c.client_key).toBe(peer.clientKey);
    expect(session.serverKey).toBe(peer.clientKey);
    expect(c).toMatchObject({ gg_switch: 1, guest_switch: 1, share_url: 'https://www.vorn.example/invite' });
    expect(c.update_config).toMatchObject({ swtich: 0 });
    expect(chatInits).toEqual(['fc-app-id']);
    const g = session.gameConfig!;
    expect(g.tp_config.map((t) => t.enabled)).toEqual([true, true, true]);
    expect(g.points_config).toHaveLength(3);
    expect(g.game_list).toEqual([1, 2]);
    expect(failures).toEqual([]);
  });

  it('is signed with client_key when loaded again, as the re-entry load does', async () => {
    await settle(host, CoreApi.getGameConfig());
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(true);
    expect(peer.requestsTo(CONFIG_PATH).map((r) => r.keyKind)).toEqual(['builtIn', 'client']);
  });

  it('fails without touching the session on a code other than 200, and reports the message', async () => {
    const earlier = new ClientConfig();
    session.clientConfig = earlier;
    peer.on(CONFIG_PATH, () => ({ code: 500, msg: 'maintenance', result: defaultConfigPayload('x') }));
    const r = await settle(host, CoreApi.getGameConfig());
    expect([r.status, r.msg]).toEqual([false, 'maintenance']);
    expect(session.clientConfig).toBe(earlier);
    expect(session.gameConfig).toBeNull();
    expect(failures).toEqual(['maintenance']);
  });

  it('fails with the network message when the connection drops', async () => {
    peer.drop(CONFIG_PATH);
    const r = await settle(host, CoreApi.getGameConfig());
    expect(r.status).toBe(false);
    expect(r.msg).toMatch(/^Network Error!/);
    expect(failures).toEqual([r.msg]);
  });

  it('counts a first load without a client part as failed, and a later one as done', async () => {
    peer.on(CONFIG_PATH, () => ({ code: 200, msg: '' }));
    expect((await settle(host, CoreApi.getGameConfig())).status).toBe(false);
    expect(failures).toEqual(['']);
    session.clientConfig = new ClientConfig();
    peer.on(CONFIG_PATH, () => ({ code: 200 }));
    const again = await settle(host, CoreApi.getGameConfig());
    // A reply without msg leaves the message absent.
    expect([again.status, again.msg]).toEqual([true, undefined]);
  });
});

describe('core area operations', () => {
  const bed = ApiTestBed.use();

  describe('the event log', () => {
    it.each<[string, unknown, Record<string, unknown>]>([
      ['no argument', undefined, {}],
      ['an empty text', '', {}],
      ['a text, with its quotes', 'netErr', { args: '"netErr"' }],
      ['an object, as its JSON text', { amount: 1000 }, { args: '{"amount":1000}' }],
    ])('sends the name, the first-open flag and the device id, with %s', async (_case, args, extra) => {
      DataStorage.saveDeviceId('dev-77');
      const r = await bed.run(CoreApi.serverEvent('login', args));
      expect(r.status).toBe(true);
      expect(bed.last('gm/event/log')).toEqual({ eName: 'login', firstOpen: 0, device_unique_id: 'dev-77', ...extra });
    });

    it('marks every event of the first run', async () => {
      bed.session.isFirstOpen = true;
      await bed.run(CoreApi.serverEvent('app_install'));
      expect(bed.peer.backend.events).toEqual([{ eName: 'app_install', firstOpen: 1, device_unique_id: '' }]);
    });
  });

  it('acknowledges the first-deposit report, and leaves it due when the server refuses', async () => {
    bed.signIn();
    bed.session.playerInfo!.need_rbi = 1;
    bed.peer.on('ur/update/rbi', () => ({ code: 500, msg: 'busy' }));
    expect(await bed.run(CoreApi.updateRBI())).toMatchObject({ status: false, msg: 'busy' });
    expect(bed.session.playerInfo!.need_rbi).toBe(1);
    bed.peer.reset();
    bed.signIn();
    bed.session.playerInfo!.need_rbi = 1;
    expect((await bed.run(CoreApi.updateRBI())).status).toBe(true);
    expect(bed.session.playerInfo!.need_rbi).toBe(0);
  });

  describe('the device report', () => {
    it('succeeds without a request on the web build, and on Android with nothing to report', async () => {
      bed.device.info1 = 'model=Pixel';
      expect((await bed.run(CoreApi.uploadDeviceInfo())).status).toBe(true);
      bed.onAndroid();
      bed.device.info1 = '';
      expect((await bed.run(CoreApi.uploadDeviceInfo())).status).toBe(true);
      expect(bed.sent('ur/device/update')).toEqual([]);
    });

    it('sends each non-empty text as Base64 of its UTF-8, the stored location as info3', async () => {
      const player = bed.signIn();
      bed.onAndroid();
      bed.device.info2 = 'ram=4GB;नेट=4G';
      DataStorage.saveLocalStr('Bengaluru, Karnataka');
      expect((await bed.run(CoreApi.uploadDeviceInfo())).status).toBe(true);
      expect(Object.keys(bed.last('ur/device/update'))).toEqual(['info2', 'info3']);
      expect(player.devices).toEqual([{ info2: 'ram=4GB;नेट=4G', info3: 'Bengaluru, Karnataka' }]);
    });

    it('reports the server refusal', async () => {
      bed.onAndroid();
      bed.device.info1 = 'x';
      // Not signed in: the server refuses.
      const r = await bed.run(CoreApi.uploadDeviceInfo());
      expect([r.status, r.msg]).toEqual([false, 'Please sign in again']);
    });
  });

  describe('activities', () => {
    it('parses the list into the session in the server order', async () => {
      bed.signIn();
      const r = await bed.run(CoreApi.getActivityList());
      expect(r.status).toBe(true);
      expect(bed.session.activityList).toBe(r.obj);
      expect(r.obj!.map((a) => a!.type)).toEqual([3, 4, 1, 6, 2, 4, 5, 5, 6]);
      expect(r.obj![1]).toMatchObject({ title: 'First deposit offer', url: 'tovlin://test_test', clientType: 0 });
    });

    it.each<[string, unknown, unknown]>([
      ['an empty list is kept, so the lobby does not ask again', [], []],
      ['an absent payload gives null', undefined, null],
      ['an empty element gives null', [{}, { type: 2 }], [null, expect.objectContaining({ type: 2, title: '' })]],
    ])('%s', async (_case, payload, stored) => {
      bed.peer.on('act/list', () => ({ code: 200, msg: '', result: payload }));
      const r = await bed.run(CoreApi.getActivityList());
      expect(r.status).toBe(true);
      expect(bed.session.activityList).toEqual(stored);
    });
  });

  describe('the sign-in calendar', () => {
    it('parses the days into the session, each with its reward', async () => {
      bed.signIn();
      const r = await bed.run(CoreApi.getSignList());
      const info = r.obj!;
      expect(bed.session.signInfo).toBe(info);
      expect([info.display, info.title, info.data.length]).toEqual([true, '7-day sign-in', 7]);
      expect(info.data[3]).toMatchObject({ day: 4, status: 1, text_switch: 0 });
      expect(info.data[6]!.giftResult![0]).toMatchObject({ giftType: 1, valueA: 3500 });
    });

    it('claims a day: the day goes alone when no card is given, with the card for a missed day', async () => {
      const player = bed.signIn();
      const today = await bed.run(CoreApi.getSignReceive(4, ''));
      expect(bed.last('act/sign_reward/receive')).toEqual({ day: 4 });
      expect(today.obj!.status).toBe(3);
      expect(today.obj!.giftResult!.map((g) => [g!.giftType, g!.valueA])).toEqual([[2, 2000]]);

      const missed = await bed.run(CoreApi.getSignReceive(2, 'pc-1'));
      expect(bed.last('act/sign_reward/receive')).toEqual({ day: 2, props_id: 'pc-1' });
      expect(missed.status).toBe(true);
      expect(player.props.some((p) => p['id'] === 'pc-1')).toBe(false);
    });

    it('gives an unset reward when the claim credits nothing', async () => {
      bed.peer.on('act/sign_reward/receive', () => ({ code: 200, msg: 'ok', result: { status: 3, giftResult: [] } }));
      expect((await bed.run(CoreApi.getSignReceive(1, ''))).obj).toMatchObject({ status: 3, giftResult: null });
    });
  });

  describe('the props lists', () => {
    const ids = () =>
      [bed.session.signCardProps, bed.session.couponProps, bed.session.lotteryProps].map((l) => l.map((p) => p.id));

    it('splits the full list into sign-in cards, coupons and wheel tickets', async () => {
      bed.signIn();
      const r = await bed.run(CoreApi.getPropsList());
      expect(bed.last('props/list')).toEqual({});
      expect(r.obj!.length).toBe(3);
      expect(ids()).toEqual([['pc-1'], ['pc-2'], ['pc-3']]);
      expect(bed.session.couponProps[0]!.extParam!.map((e) => e!.giftType)).toEqual([6, 7]);
    });

    it('leaves the wheel tickets empty when none come, and empties all three when nothing comes', async () => {
      bed.peer.on('props/list', () => ({
        code: 200,
        msg: '',
        result: [
          { giftType: 4, id: 'a' },
          { giftType: 5, id: 'b' },
          { giftType: 5, id: 'c' },
        ],
      }));
      await bed.run(CoreApi.getPropsList());
      expect(ids()).toEqual([['a'], ['b', 'c'], []]);
      bed.peer.on('props/list', () => ({ code: 200, msg: '', result: [] }));
      const r = await bed.run(CoreApi.getPropsList());
      expect([r.status, r.obj]).toEqual([true, null]);
      expect(ids()).toEqual([[], [], []]);
    });

    it('replaces only the coupons with a coupon search, empty when nothing matches', async () => {
      bed.signIn();
      await bed.run(CoreApi.getPropsList());
      await bed.run(CoreApi.getPropsList(5, 'SAVE20'));
      expect(bed.last('props/list')).toEqual({ type: 5, coupon_code: 'SAVE20' });
      expect(ids()).toEqual([['pc-1'], ['pc-search'], ['pc-3']]);
      await bed.run(CoreApi.getPropsList(5, 'NOPE'));
      expect(ids()).toEqual([['pc-1'], [], ['pc-3']]);
    });

    it('changes nothing when the request fails', async () => {
      bed.signIn();
      await bed.run(CoreApi.getPropsList());
      bed.peer.drop('props/list');
      expect((await bed.run(CoreApi.getPropsList())).status).toBe(false);
      expect(ids()).toEqual([['pc-1'], ['pc-2'], ['pc-3']]);
    });
  });

  describe('the lucky wheel', () => {
    it('parses the levels with their sectors; a level without sectors has none', async () => {
      bed.signIn();
      const w = (await bed.run(CoreApi.getWheelDetail())).obj!;
      expect(w.content).toMatch(/wheel ticket/);
      expect(w.wheel_config.map((l) => [l!.level, l!.title, l!.reward_list!.length])).toEqual([
        [1, 'Silver', 8],
        [2, 'Gold', 8],
      ]);
      bed.peer.on('act/wheel/detail', () => ({
        code: 200,
        msg: '',
        result: { title: 't', wheel_config: [{ level: 1, reward_list: [] }] },
      }));
      expect((await bed.run(CoreApi.getWheelDetail())).obj!.wheel_config[0]!.reward_list).toBeNull();
    });

    it('spends a ticket on a spin and gives the prize; without a ticket the server refuses', async () => {
      const player = bed.signIn();
      const r = await bed.run(CoreApi.wheelSpin('pc-3', 1));
      expect(bed.last('act/wheel/spin')).toEqual({ props_id: 'pc-3', level: 1 });
      expect(r.status).toBe(true);
      expect(r.obj!.giftType).toBeGreaterThan(0);
      expect(player.props.map((p) => p['id'])).not.toContain('pc-3');
      const again = await bed.run(CoreApi.wheelSpin('pc-3', 1));
      expect([again.status, again.msg, again.obj]).toEqual([false, 'You need a wheel ticket', undefined]);
    });
  });

  describe('weekly and monthly rewards', () => {
    it('parses the detail and claims by a type sent as text', async () => {
      bed.signIn();
      const d = (await bed.run(CoreApi.rewardDetail())).obj!;
      expect(d).toMatchObject({
        display: 1,
        week_coin: 5000,
        is_receive_week: 1,
        month_coin: 20000,
        is_receive_month: 0,
      });
      const week = await bed.run(CoreApi.rewardReceive(1));
      expect(bed.last('act/week_reward/receive')).toEqual({ type: '1' });
      expect(week.obj).toMatchObject({ giftType: 2, valueA: 5000 });
      const month = await bed.run(CoreApi.rewardReceive(2));
      expect(bed.last('act/week_reward/receive')).toEqual({ type: '2' });
      expect([month.status, month.msg]).toEqual([false, 'Not available yet']);
    });

    it('gives a null reward for a success reply without one', async () => {
      bed.peer.on('act/week_reward/receive', () => ({ code: 200, msg: 'Already claimed' }));
      expect(await bed.run(CoreApi.rewardReceive(1))).toMatchObject({
        status: true,
        msg: 'Already claimed',
        obj: null,
      });
    });
  });

  it('parses the region ranking, with only names and pictures of its players', async () => {
    const r = await bed.run(CoreApi.regionRank());
    const [first, , last] = r.obj!;
    expect(first).toMatchObject({ region: 'Maharashtra', userCount: 18230, winCount: 912340 });
    expect(first!.regionList!.map((p) => [p!.name, p!.img, p!.uid])).toEqual([
      ['Asha', 'https://cdn.vorn.example/avatar/1.png', 0],
      ['Ravi', 'https://cdn.vorn.example/avatar/2.png', 0],
    ]);
    expect(last!.regionList).toBeNull();
  });
});
