/*
 * Feeds hand-built payloads to the parsers and checks what ends up in the models, the session and
 * storage. The two small helpers wrap a fragment as the game or client part, run the whole
 * configuration load and return the model that the session then holds. Since session and
 * support-chat callback outlive a single test, the setup resets the fields these tests touch and
 * records the callback's calls. The cases move from single fields to whole loads that must leave
 * the session alone, and end with gift items.
 */
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { ClientConfig } from './ClientConfig';
import { CoreExplain } from './CoreExplain';
import { GameConfig } from './GameConfig';

const session = GameSession.Instance;
let host: HeadlessHost;
let chatInits: [string, string][];

/**
 * The fragment needs at least one key. An empty one counts as a missing part, so the session would
 * keep the null from the setup and the `!` would hide it. That is why tests that care about
 * another default still send `min_rech_val`.
 */
const game = (g: Record<string, unknown>) => {
  CoreExplain.getameConfigInfoExplain({ game_config: g });
  return session.gameConfig!;
};
const client = (c: Record<string, unknown>) => {
  CoreExplain.getameConfigInfoExplain({ client_config: c });
  return session.clientConfig!;
};

// The session is a singleton, so the key and both models have to be cleared by hand; otherwise a
// test that expects a part to stay unset could pass or fail on what an earlier one loaded.
beforeEach(() => {
  host = new HeadlessHost();
  session.serverKey = '';
  session.clientConfig = null;
  session.gameConfig = null;
  chatInits = [];
  CoreExplain.setSupportChatInit((id, key) => chatInits.push([id, key]));
});

// The callback lives in a module variable of the parser, so it is replaced by one that does
// nothing once each test is over.
afterEach(() => CoreExplain.setSupportChatInit(() => {}));

describe('the game part', () => {
  it('takes its defaults for absent keys', () => {
    const g = game({ min_rech_val: 100 });
    expect(g).toMatchObject({
      min_recharge_amount: 100,
      max_recharge_amount: 0,
      online_num: 135204,
      recharge_commission: 0.28,
      gst_dep_rate: 1,
      real_kyc_verify: 0,
      detect_legal_state: false,
      bef_pro: false,
      battle_nodes: [],
      recharge_items: [],
      points_config: [],
      tp_config: [],
      other_login_type: null,
      game_list: [],
    });
  });

  // Two mechanisms meet here: the reader's default covers an absent or null value, while 0 and -5
  // are read as numbers and then rejected by the parser's check for a positive count.
  it.each([
    [undefined, 135204],
    [null, 135204],
    [0, 135204],
    [-5, 135204],
    [250, 250],
  ])('online_num %s gives %s', (sent, shown) => {
    expect(game({ min_rech_val: 1, online_num: sent }).online_num).toBe(shown);
  });

  // A rate of 0 is a real setting. Only an absent `rech_cois` becomes 0.28, so a truthiness test
  // in the parser would break this case.
  it('keeps a tax rate of 0 and the server names of the renamed keys', () => {
    const g = game({ rech_cois: 0, gst_dep_rate: 0.5, min_with_val: 200, max_with_val: 9000, with_cois: 2 });
    expect([
      g.recharge_commission,
      g.gst_dep_rate,
      g.min_withdraw_amount,
      g.max_withdraw_amount,
      g.withdraw_commission,
    ]).toEqual([0, 0.5, 200, 9000, 2]);
  });

  it('converts the amount lists to numbers and the node list to texts', () => {
    const g = game({ rech_it: ['100', 500, '2000'], with_it: ['250'], battle_nodes: [1, 'h2'], game_list: ['1', 2] });
    expect(g.recharge_items).toEqual([100, 500, 2000]);
    expect(g.withdraw_items).toEqual([250]);
    expect(g.battle_nodes).toEqual(['1', 'h2']);
    expect(g.game_list).toEqual([1, 2]);
  });

  // Of the four Teen Patti rows only modes 1 and 4 survive: row 2 says false and row 3 has no
  // flag, which counts as disabled.
  it('keeps every Rummy row in order and only the enabled Teen Patti rows', () => {
    const g = game({
      points_config: [
        { mode: 0x22, en_fe: 4000, ser_fe: 0.15, table_size: 2, online: 9, point_value: 50 },
        { mode: 0x21 },
      ],
      pool_config: [{ mode: 0x121, score_top: 101 }],
      deals_config: [{ mode: 0x321, round_top: 2 }],
      tp_config: [
        { mode: 1, enabled: true, boot: 100, play_type: 2, room_type: 1 },
        { mode: 2, enabled: false },
        { mode: 3 },
        { mode: 4, enabled: true, room_type: 2 },
      ],
    });
    expect(g.points_config.map((r) => r.mode)).toEqual([0x22, 0x21]);
    expect(g.points_config[0]).toMatchObject({
      entry_fee: 4000,
      service_fee: 0.15,
      table_size: 2,
      online: 9,
      point_value: 50,
    });
    // A row with nothing but a mode is kept, its missing numbers read as 0.
    expect(g.points_config[1]).toMatchObject({ entry_fee: 0, point_value: 0 });
    expect(g.pool_config[0]!.score_top).toBe(101);
    expect(g.deals_config[0]!.round_top).toBe(2);
    expect(g.tp_config.map((r) => r.mode)).toEqual([1, 4]);
    expect(g.tp_config[0]).toMatchObject({ boot: 100, play_type: 2, room_type: 1, enabled: true });
  });

  // Each set of fees goes through a pool row and a Teen Patti row, as both use the same room
  // reader. The Teen Patti row must be enabled, or it would be dropped and index 0 would be empty.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both fees given', { en_fe: 500, ser_fe: 0.15 }, true],
    ['both fees given as texts of numbers', { en_fe: '500', ser_fe: '0.15' }, true],
    ['a fee of 0 given', { en_fe: 0, ser_fe: 0 }, true],
    ['no entry fee', { ser_fe: 0.15 }, false],
    ['no service fee', { en_fe: 500 }, false],
    ['an entry fee that is no number', { en_fe: 'free', ser_fe: 0.15 }, false],
    ['a service fee that is null', { en_fe: 500, ser_fe: null }, false],
  ])('marks whether a room row carried its fees: %s', (_name, fees, hasFees) => {
    const g = game({ pool_config: [{ mode: 0x121, ...fees }], tp_config: [{ mode: 0x451, enabled: true, ...fees }] });
    expect([g.pool_config[0]!.hasFees, g.tp_config[0]!.hasFees]).toEqual([hasFees, hasFees]);
  });

  // The second load leaves the key out, which reads as false and overwrites the stored true.
  // Looking at the raw entry shows that a false was really written.
  it('writes bef_pro to storage at every load', () => {
    game({ bef_pro: true });
    expect(DataStorage.getBefPro()).toBe(true);
    game({ min_rech_val: 1 });
    expect(host.storage.getItem('game_bef_pro')).toBe('false');
  });
});

describe('the client part', () => {
  it('reads links, switches and vendor settings, and hands the support-chat credentials over at every load', () => {
    const c = client({
      privacy_url: 'https://p',
      share_content: 'Hi {name}',
      gg_switch: 1,
      guide_bind_switch: 1,
      fb_config: { status: 1, key: 'k' },
      freshchat_config: { app_id: 'id', app_key: 'key' },
    });
    expect(c).toMatchObject({
      privacy_url: 'https://p',
      share_content: 'Hi {name}',
      gg_switch: 1,
      guide_bind_switch: 1,
      terms_url: '',
      loc_switch: 0,
    });
    expect(c.fb_config).toMatchObject({ status: 1, key: 'k', token: '' });
    expect(c.google_config).toBeNull();
    // Same credentials again: the parser does not compare them with the previous ones, so a second
    // pair is expected.
    client({ freshchat_config: { app_id: 'id', app_key: 'key' } });
    expect(chatInits).toEqual([
      ['id', 'key'],
      ['id', 'key'],
    ]);
  });

  // The model and the session key part ways here: after the second load the model holds the empty
  // text while the session still holds `ck-1`.
  it('installs a non-empty client_key as the server key, and never clears it with an empty one', () => {
    client({ client_key: 'ck-1' });
    expect(session.serverKey).toBe('ck-1');
    client({ client_key: '' });
    expect(session.serverKey).toBe('ck-1');
    expect(session.clientConfig!.client_key).toBe('');
  });

  // The helper already wraps its argument in `client_config`, so the notice sits two levels down
  // under the same name. In the second case the outer object has a key and is parsed, but the
  // inner one is empty and yields no notice.
  it('reads the update notice only from the nested client_config object', () => {
    expect(client({ update_config: { swtich: 1, tip: 'x' } }).update_config).toBeNull();
    expect(client({ client_config: {} }).update_config).toBeNull();
    expect(
      client({ client_config: { swtich: 1, tip: 'Update now', apk_link: 'https://d' } }).update_config,
    ).toMatchObject({
      swtich: 1,
      tip: 'Update now',
      apk_link: 'https://d',
    });
  });
});

describe('a load', () => {
  // The identity checks with `toBe` prove that the very same model objects remain, not equal
  // copies. The last load brings only a game part, so that model is replaced and the client model
  // stays.
  it('leaves a part that is missing or empty as it was', () => {
    const c = new ClientConfig();
    const g = new GameConfig();
    session.clientConfig = c;
    session.gameConfig = g;
    session.serverKey = 'kept';
    for (const payload of [
      null,
      {},
      { client_config: {} },
      { game_config: {} },
      { client_config: [] },
      { client_config: 'x' },
    ]) {
      CoreExplain.getameConfigInfoExplain(payload);
    }
    expect(session.clientConfig).toBe(c);
    expect(session.gameConfig).toBe(g);
    expect(session.serverKey).toBe('kept');
    CoreExplain.getameConfigInfoExplain({ game_config: { min_rech_val: 5 } });
    expect(session.clientConfig).toBe(c);
    expect(session.gameConfig).not.toBe(g);
  });
});

describe('gift items', () => {
  // `valueA` stays the text that was sent. Absent gift values are null, whereas absent plain
  // numbers such as `expireAt` are 0.
  it('reads an item with its defaults and keeps the values as sent', () => {
    const a = CoreExplain.getAttTypeItem({
      giftType: 1,
      valueA: '12345',
      id: 'g-1',
      start_at: 10,
      icon_url: 'https://i',
    })!;
    expect(a).toMatchObject({
      giftType: 1,
      valueA: '12345',
      valueB: null,
      valueC: null,
      id: 'g-1',
      startAt: 10,
      expireAt: 0,
      iconUrl: 'https://i',
      quantity: 0,
    });
    expect(a.extParam).toBeNull();
  });

  // An empty element becomes null at its own index instead of being removed, so callers of the
  // list have to expect nulls.
  it('gives null for an empty item or list, and sets extParam only when it holds items', () => {
    expect(CoreExplain.getAttTypeItem({})).toBeNull();
    expect(CoreExplain.getAttTypeItem(null)).toBeNull();
    expect(CoreExplain.getAttTypeList([])).toBeNull();
    expect(CoreExplain.getAttTypeList(undefined)).toBeNull();
    expect(CoreExplain.getAttTypeList([{ giftType: 4, quantity: 3 }, {}])).toEqual([
      expect.objectContaining({ giftType: 4, quantity: 3 }),
      null,
    ]);
    expect(CoreExplain.getAttTypeItem({ giftType: 5, extParam: [] })!.extParam).toBeNull();
    const coupon = CoreExplain.getAttTypeItem({
      giftType: 5,
      coupon_code: 'C1',
      extParam: [{ giftType: 6, valueA: 0.1 }],
    })!;
    expect(coupon.extParam).toEqual([expect.objectContaining({ giftType: 6, valueA: 0.1 })]);
  });
});
