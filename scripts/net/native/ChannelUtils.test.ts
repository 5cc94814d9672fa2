/*
 * Checks the yes/no answers of `ChannelUtils` by writing the shared `GameSession` singleton
 * directly and then calling the static methods, which compute afresh from it. A fresh headless
 * host and a cleared session come before each test, so a test sets only the fields it is about.
 * The first two groups compare plain answers. The last one also installs a recording guide and a
 * toast listener, because the continue check acts on the screens as well as returning a result.
 */
import { Node } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStorage } from '../../framework/DataStorage';
import { EventBusEnum } from '../../framework/EventBusEnum';
import { GameSession } from '../../framework/GameSession';
import { StringRes } from '../../framework/StringRes';
import { ClientConfig } from '../http/ClientConfig';
import { GameConfig } from '../http/GameConfig';
import { PlayerInfo } from '../http/PlayerInfo';
import { ChannelUtils } from './ChannelUtils';

const session = GameSession.Instance;
let host: HeadlessHost;

/**
 * Builds on a real `PlayerInfo` because `isProModel` calls its `isProGame` method, which a plain
 * object would lack. `fields` is assigned last, so it can override the uid of 9.
 */
function player(fields: Partial<PlayerInfo>): PlayerInfo {
  return Object.assign(new PlayerInfo(), { uid: 9 }, fields);
}

beforeEach(() => {
  host = new HeadlessHost();
  // The toast texts are compared literally in English further down, so the language must be fixed
  // before they are looked up.
  StringRes.changeLanguage('en');
  session.playerInfo = null;
  session.isShield = false;
  session.clientConfig = null;
  session.gameConfig = null;
});

describe('pro mode and the money switches', () => {
  // A function rather than a value: the answers must be read after the test has filled the
  // session.
  const money = () => ({
    pro: ChannelUtils.isProModel(),
    shield: ChannelUtils.checkShield(),
    prefix: ChannelUtils.getPrefix(),
    addCoin: ChannelUtils.isShowAddCoin(),
    wallet: ChannelUtils.isShowWallet(),
    activity: ChannelUtils.isShowActivity(),
    invite: ChannelUtils.isShowInvite(),
    shieldButton: ChannelUtils.isShowShield(),
    safety: ChannelUtils.isShowSafty(),
  });
  // The six answers that follow from `checkShield()` being true. The shield button and the safety
  // settings are left out because they depend on pro mode by another route and differ between the
  // cases.
  const hidden = { shield: true, prefix: '', addCoin: false, wallet: false, activity: false, invite: false };

  it('hides money without a player record', () => {
    // `isShield` is false here, yet `shield` comes out true: without a player `isProModel()` is
    // false, and that alone hides money.
    expect(money()).toEqual({ pro: false, ...hidden, shieldButton: false, safety: false });
  });

  it('is not pro mode with is_pro alone', () => {
    session.playerInfo = player({ is_pro: true, is_loc_mode: false });
    expect(money()).toEqual({ pro: false, ...hidden, shieldButton: false, safety: false });
  });

  it('shows money, the shield button and the safety settings in pro mode', () => {
    session.playerInfo = player({ is_pro: true, is_loc_mode: true });
    expect(money()).toEqual({
      pro: true,
      shield: false,
      prefix: '₹',
      addCoin: true,
      wallet: true,
      activity: true,
      invite: true,
      shieldButton: true,
      safety: true,
    });
  });

  it('hides money and the shield button in safe mode, and keeps the safety settings', () => {
    session.playerInfo = player({ is_pro: true, is_loc_mode: true });
    // Safe mode is read from two places: `checkShield` looks at this session flag, while
    // `isShowShield` looks at the stored one. Both are set, since either alone would change only
    // part of the answers.
    session.isShield = true;
    DataStorage.saveShield(true);
    expect(money()).toEqual({ pro: true, ...hidden, shieldButton: false, safety: true });
  });
});

describe('edition, games and channel', () => {
  // Support and flying coins are the negation of `Configuration.isCoin`, and delete is the flag
  // itself, so this result holds only while the build has `isCoin` false. The safety tips are a
  // constant false.
  it('answers the coin-edition switches of this build', () => {
    expect([
      ChannelUtils.isShowSupport(),
      ChannelUtils.isPlayFlyCoin(),
      ChannelUtils.isShowDelete(),
      ChannelUtils.isShowSafyTips(),
    ]).toEqual([true, true, false, false]);
  });

  // Ids 1, 2 and 3 stand for the three games in the order of the result, so [1, 3] gives true,
  // false, true. The empty list offers none.
  it.each([
    [
      [1, 2],
      [true, true, false],
    ],
    [[2], [false, true, false]],
    [
      [1, 3],
      [true, false, true],
    ],
    [[], [false, false, false]],
  ])('game_list %j offers Rummy, Teen Patti, Andar Bahar: %j', (list, offered) => {
    session.gameConfig = Object.assign(new GameConfig(), { game_list: list });
    expect([ChannelUtils.isShowRGame(), ChannelUtils.isShowTpGame(), ChannelUtils.isAndarBaharGame()]).toEqual(offered);
  });

  it('offers no game before the configuration is loaded', () => {
    expect(ChannelUtils.isShowRGame()).toBe(false);
  });

  it('reports to the pixel channel from the web build, whose channel is listed', () => {
    expect(ChannelUtils.needExLog()).toBe(true);
  });

  it('offers full screen only in a browser outside an Android web view', () => {
    expect(ChannelUtils.isShowfullScreen()).toBe(true);
    // The web view is recognised only when both "wv)" and "Version/4.0" occur in the user agent;
    // this text has both.
    host.device.userAgent = 'Mozilla/5.0 (Linux; Android 13; wv) AppleWebKit/537.36 Version/4.0 Chrome/120';
    expect(ChannelUtils.isShowfullScreen()).toBe(false);
    // Back to a user agent without the web-view marks, so that the false below can come only from
    // the device being native.
    host.device.userAgent = 'Mozilla/5.0 (Linux; Android 13) Chrome/120';
    host.device.setNative('android');
    expect(ChannelUtils.isShowfullScreen()).toBe(false);
  });
});

describe('the continue check before playing', () => {
  let opened: string[];
  let reported: string[];
  let toasts: unknown[];
  // Identity token for the event bus: the listener is registered under it and removed by it.
  const owner = {};
  const parent = new Node('Pages');

  beforeEach(() => {
    opened = [];
    reported = [];
    toasts = [];
    // The recorder joins path and parent name, so one text such as "view_adddeposit@Pages" proves
    // both what was opened and where.
    ChannelUtils.installContinueGuide({
      loadPrefab: (path, p) => opened.push(`${path}@${p.name}`),
      dont_play_game: (reason) => reported.push(reason),
    });
    session.eventBus.register(EventBusEnum.dialog_toast, (text: unknown) => toasts.push(text), owner);
  });

  afterEach(() => {
    // The guide is a module-level variable that outlives the test; null puts the do-nothing guide
    // back.
    ChannelUtils.installContinueGuide(null);
    session.eventBus.deRegister(owner);
  });

  // Returns the recording arrays themselves, not copies. They are compared right after the call,
  // so the check must toast, open and report before it returns.
  function check(bind: number, rech: number, p: Partial<PlayerInfo>) {
    session.clientConfig = Object.assign(new ClientConfig(), { guide_bind_switch: bind, guide_rech_switch: rech });
    session.playerInfo = player(p);
    return { stop: ChannelUtils.isContinueOperation(parent), opened, reported, toasts };
  }

  // Columns are name, bind switch, deposit switch, player fields, expected stop, then what was
  // opened, reported and toasted. In the third row both switches are 1 and `recharge_count` is 0,
  // yet nothing stops the player: with the phone rule on, a bound phone returns false before the
  // deposit rule is looked at.
  it.each([
    ['no rule', 0, 0, { mobile_no: '', recharge_count: 0 }, false, [], [], []],
    [
      'phone rule, no phone',
      1,
      0,
      { mobile_no: '' },
      true,
      ['prefabs/dialog/dialog_bind_phone@Pages'],
      ['need_b_phone'],
      ['You need to bind your phone number to continue operating'],
    ],
    [
      'phone rule with a phone, never deposited',
      1,
      1,
      { mobile_no: '919876543210', recharge_count: 0 },
      false,
      [],
      [],
      [],
    ],
    [
      'deposit rule, never deposited',
      0,
      1,
      { recharge_count: 0 },
      true,
      ['prefabs/wallet/view_adddeposit@Pages'],
      ['need_recharge'],
      ['Recharge required to continue operation'],
    ],
    ['deposit rule, deposited', 0, 1, { recharge_count: 2 }, false, [], [], []],
  ] as const)('%s', (_name, bind, rech, p, stop, wantOpened, wantReported, wantToasts) => {
    expect(check(bind, rech, p)).toEqual({ stop, opened: wantOpened, reported: wantReported, toasts: wantToasts });
  });
});
