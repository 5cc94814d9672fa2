/*
 * Generates deliberately malformed payloads, runs them through the reply parsers and compares the
 * tally of each run with a clean one. A shape names the keys a payload may carry, `hostile` turns
 * it into a generator, and a family's `parse` and `show` hand the models on as an `Outcome` of
 * models, texts and amounts. The configuration parser delivers its result through the shared
 * `GameSession`, so that family clears the session fields before each payload and reads them back
 * afterwards. The last test works one layer lower and feeds whole reply bodies, some with an
 * encrypted payload, to `PostReponse`.
 */
import { Label, Node } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import type fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GameSession } from '../../framework/GameSession';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { StringUtils } from '../../framework/StringUtils';
import { clean, hostile, leaves, type Outcome, type Shape, tallyOf } from '../../../test/beds/hostile';
import type { AttType } from './AttType';
import { CoreExplain } from './CoreExplain';
import type { GameConfig } from './GameConfig';
import { GameExplain } from './GameExplain';
import { GiftTypeExplain } from './GiftTypeExplain';
import { PlayerInfo } from './PlayerInfo';
import { PostReponse } from './PostReponse';
import { SignUtils } from './SignUtils';
import type { TransactionInfo } from './TransactionInfo';
import { UserExplain } from './UserExplain';
import { WalletExplain } from './WalletExplain';

// Every parser family meets a few thousand hostile payloads (seeded, so a
// failure repeats): none may throw, change a prototype, or leave a false
// number or text in its models or in what a screen would show of them.

const RUNS = 2000;
const SEED = 18;
/**
 * Shared by the whole file and not restored afterwards: the player is set once in `beforeAll`, and
 * the configuration family replaces both configurations for each payload.
 */
const session = GameSession.Instance;

beforeAll(() => {
  // The instance is not kept, because no test here has to advance engine time; the nodes and
  // labels of `giftTexts` are built after it exists.
  new HeadlessHost();
  // Pro mode, so that amounts are formatted with their prefix.
  session.playerInfo = Object.assign(new PlayerInfo(), { uid: 1, is_pro: true, is_loc_mode: true });
  session.isShield = false;
});

/**
 * Divides by 100 before formatting, so 1500 paise are shown as 15. NaN and infinity survive the
 * division and reach `formatCoin` as they are.
 */
const money = (paise: number) => StringUtils.formatCoin(paise / 100);

// ---- shapes -------------------------------------------------------------------

const giftFlat = leaves(
  'giftType',
  'quantity',
  'valueA',
  'valueB',
  'valueC',
  'id',
  'status',
  'start_at',
  'expire_at',
  'icon_url',
  'title',
  'content',
  'open_link',
  'level_up',
  'level_down',
  'coupon_code',
);
/**
 * `extParam` holds flat gifts, not full ones, which keeps the shape finite: a gift nests others
 * one level deep.
 */
const gift: Shape = { ...giftFlat, extParam: [giftFlat] };
/**
 * Reused wherever a reply carries rewards: sign-in days, claims, wheel levels, inbox messages and
 * the exchange.
 */
const gifts: Shape = [gift];

/**
 * The keys common to the points, pool and deals tables; `tpRoom` takes them over and adds its own.
 */
const room = leaves('mode', 'en_fe', 'ser_fe', 'table_size', 'online', 'point_value', 'score_top', 'round_top');
const tpRoom = { ...room, ...leaves('boot', 'game_type', 'play_type', 'room_type', 'level', 'enabled', 'sort') };

/**
 * One reply that fills two models, `session.clientConfig` and `session.gameConfig`. The names
 * `client_config` and `apk_link` each occur at two levels, so take care which level a new key
 * belongs to.
 */
const configShape: Shape = {
  client_config: {
    fb_config: leaves('status', 'key', 'token'),
    google_config: leaves('client_id'),
    freshchat_config: leaves('app_id', 'app_key'),
    client_config: leaves('swtich', 'tip', 'apk_link'),
    ...leaves('client_key', 'privacy_url', 'terms_url', 'share_url', 'share_content', 'upload_file_url', 'apk_link'),
    ...leaves('loc_switch', 'gg_switch', 'fb_switch', 'guest_switch', 'guest_auto_switch', 'guide_bind_switch'),
  },
  game_config: {
    ...leaves('min_rech_val', 'max_rech_val', 'min_with_val', 'max_with_val', 'online_num', 'rech_cois'),
    ...leaves('gst_dep_rate', 'real_kyc_verify', 'bef_pro', 'detect_legal_state', 'tds_rate_1'),
    battle_nodes: ['any'],
    illegal_state_list: ['any'],
    rech_it: ['any'],
    with_it: ['any'],
    game_list: ['any'],
    points_config: [room],
    pool_config: [room],
    deals_config: [room],
    tp_config: [tpRoom],
    other_login_type: leaves('is_google_login', 'is_facebook_login'),
  },
};

/**
 * Serves three places: the lobby's `profile`, the player record of the user area and the encrypted
 * payload of the envelope test. A key added here is tried in all of them.
 */
const playerShape = leaves(
  'uid',
  'status',
  'username',
  'mobile_no',
  'name',
  'img',
  'gender',
  'level',
  'deposit',
  'winnings',
  'proback',
  'total_deposit',
  'created_at',
  'is_pro',
  'is_loc_mode',
  'kyc_switch',
  'bind_status',
  'share_mode',
  'bonus_rate_tip',
  'lost_proback_rate',
);
const kycShape = leaves('pan_status', 'aadhaar_status', 'pan_number', 'full_name', 'dob', 'created_at', 'address_type');
const orderShape = leaves(
  'type',
  'status',
  'status_msg',
  'amount',
  'tax_amount',
  'commission',
  'pay_mode',
  'created_at',
);
/**
 * The order is a nested record that a parsed transaction may lack, hence the `t.order` test in the
 * wallet family's `show`.
 */
const transactionShape: Shape = {
  ...leaves('transaction_id', 'reason', 'deposit', 'winnings', 'bonus', 'source_id', 'created_at', 'link'),
  order: orderShape,
};

// ---- what a screen shows ------------------------------------------------------------

/** What the reward rows, the wheel and the calendar would show of a gift list. */
function giftTexts(list: (AttType | null)[] | null): Outcome {
  // A null list means no reward, and a list may hold null entries where a gift could not be read.
  // Both are dropped here, so the loop below sees real gifts only.
  const items = (list ?? []).filter((g): g is AttType => g !== null);
  // A minimal reward row: `setItem` gets the row, and its text is read back from the label in the
  // child named `Num`.
  const row = new Node('Item');
  const label = new Node('Num').addComponent(Label);
  row.addChild(label.node);
  const texts: string[] = [];
  // Starts with the summary of the whole list, which is computed for an empty list as well; the
  // loop then adds the amounts of single gifts.
  const amounts: string[] = [GiftTypeExplain.getCoinNumber(items)];
  // One row serves all the gifts, so its label has to be read right after each `setItem`, before
  // the next gift overwrites it.
  for (const g of items) {
    texts.push(GiftTypeExplain.getGiftContent(g));
    GiftTypeExplain.setItem(row, g);
    texts.push(label.string);
    // Asks for the gift's own type across the whole list, so a type that occurs twice is worked
    // out twice with the same input.
    amounts.push(money(GiftTypeExplain.getCoin(items, g.giftType)));
    // Both kinds are tried on every gift, whatever its own type. A gift without such a part is
    // skipped; a part that is found goes into a list of its own, because `getCoin` takes a list.
    for (const kind of [6, 7]) {
      const part = GiftTypeExplain.getCouponBonus(g, kind);
      if (part) amounts.push(money(GiftTypeExplain.getCoin([part], kind)));
    }
  }
  return { models: items, texts, amounts };
}

function playerTexts(p: PlayerInfo | null): Outcome {
  // The empty outcome is enough for a missing record, since `merge` reads absent members as empty
  // lists.
  if (!p) return {};
  // The two balances are sums over wallet fields, so a single NaN among them spoils the sum even
  // when the other fields are sound.
  return {
    models: [p],
    texts: [p.getBounsRateTip(), p.getGenderStr(), p.name, p.username],
    amounts: [money(p.getTotalBalance()), money(p.getDepositWinningsBalance()), money(p.deposit)],
  };
}

/**
 * Joins the outcomes of one family. `flatMap` removes one level only, so a whole list passed as
 * one model stays a list in the result.
 */
function merge(...outcomes: Outcome[]): Outcome {
  return {
    models: outcomes.flatMap((o) => o.models ?? []),
    texts: outcomes.flatMap((o) => o.texts ?? []),
    amounts: outcomes.flatMap((o) => o.amounts ?? []),
  };
}

/** The JSON text of a payload, as a stored list would hold it; empty when it has none (too deep to write). */
function textOf(value: unknown): string {
  try {
    // `JSON.stringify(undefined)` returns undefined instead of text; with null in its place the
    // result is the text `null`.
    return JSON.stringify(value ?? null);
  } catch {
    // Catches every failure to serialise, so also a cycle or a BigInt. Thrown from here, such an
    // error would look like a failure of the parser under test.
    return '';
  }
}

/** One part of a test payload that bundles several replies; nothing when the payload is no object. */
function partOf(payload: unknown): (key: string) => unknown {
  // Null has to be ruled out first, because its `typeof` is also `object` and `Object.hasOwn`
  // throws on it. The own-key test keeps inherited members out: asking for `constructor` on a
  // plain object gives undefined unless the payload itself carries that key.
  return (key) =>
    payload !== null && typeof payload === 'object' && Object.hasOwn(payload, key)
      ? (payload as Record<string, unknown>)[key]
      : undefined;
}

// ---- the families -----------------------------------------------------------------

/** A family of parsers: what it reads from a payload, and what a screen makes of that. */
interface Family {
  /**
   * Becomes the test title through `$name`.
   */
  name: string;
  payloads: fc.Arbitrary<unknown>;
  // biome-ignore lint/suspicious/noExplicitAny: each family's models have their own shape
  parse: (payload: unknown) => any;
  // biome-ignore lint/suspicious/noExplicitAny: each family's models have their own shape
  show: (models: any) => Outcome;
}

/**
 * Optional chains such as `m.claim?.giftResult` yield undefined, which `giftTexts` does not
 * accept; it is turned into null here.
 */
const gifted = (list: (AttType | null)[] | null | undefined) => giftTexts(list ?? null);

/**
 * Where a family covers several replies, the top-level keys of its payload, such as `sign` or
 * `lobby`, only tell the parts apart, and `partOf` hands each parser its own. Parsers may return
 * null, so every `show` has to cope with missing models.
 */
const families: Family[] = [
  {
    name: 'server configuration',
    payloads: hostile(configShape),
    parse: (payload) => {
      // Cleared first so that a payload the parser rejects is seen as null, not as the models left
      // by the payload before it.
      session.clientConfig = null;
      session.gameConfig = null;
      CoreExplain.getameConfigInfoExplain(payload);
      // The cast is needed because TypeScript still regards `session.gameConfig` as null after the
      // assignment above; it does not see that the call may have set it.
      return { client: session.clientConfig, game: session.gameConfig as GameConfig | null };
    },
    // Without a game configuration there is nothing to show. The limits and recharge items go to
    // `formatCoin` undivided, while entry fees and boots pass through `money` and are divided by
    // 100. The GST helpers get no configuration passed in, so whatever they need of it must still
    // be in the session when this runs.
    show: ({ client, game: g }: { client: unknown; game: GameConfig | null }) => ({
      models: [client, g],
      texts: g ? [StringUtils.convertNumberToShort(g.online_num)] : [],
      amounts: g
        ? [
            StringUtils.formatCoin(g.min_recharge_amount),
            StringUtils.formatCoin(g.max_withdraw_amount),
            StringUtils.getGST(),
            StringUtils.formatCoin(StringUtils.getGST_GST(100)),
            StringUtils.formatCoin(StringUtils.getGST_toBonus(StringUtils.getGST_GST(100))),
            ...g.recharge_items.map((n) => StringUtils.formatCoin(n)),
            ...g.points_config.map((r) => money(r.entry_fee)),
            ...g.tp_config.map((r) => money(r.boot)),
          ]
        : [],
    }),
  },
  {
    name: 'core area: activities, sign-in, wheel, rewards, ranking, gifts',
    payloads: hostile({
      activities: [leaves('type', 'title', 'content', 'icon_img', 'content_img', 'url', 'created_at')],
      sign: {
        ...leaves('display', 'title'),
        data: [{ ...leaves('day', 'date', 'status', 'text_switch', 'img'), giftResult: gifts }],
      },
      claim: { ...leaves('status'), giftResult: gifts },
      wheel: {
        ...leaves('title', 'content'),
        wheel_config: [{ ...leaves('level', 'title', 'subtitle', 'is_open'), reward_list: gifts }],
      },
      reward: leaves('display', 'week_coin', 'is_receive_week', 'next_week_at', 'month_coin', 'is_receive_month'),
      ranks: [{ ...leaves('region', 'userCount', 'winCount'), regionList: [leaves('name', 'img')] }],
      gifts,
      gift,
    }),
    // Each parser is called even when its part is missing, so undefined is among the inputs they
    // must withstand.
    parse: (p) => {
      const part = partOf(p);
      return {
        activities: CoreExplain.activityListExplain(part('activities')),
        ranks: CoreExplain.regionRankExplain(part('ranks')),
        sign: CoreExplain.signInfoExplain(part('sign')),
        wheel: CoreExplain.wheelConfigExplain(part('wheel')),
        reward: CoreExplain.rewardDetailExplain(part('reward')),
        claim: CoreExplain.signRewardExplain(part('claim')),
        gifts: CoreExplain.getAttTypeList(part('gifts')),
        gift: CoreExplain.getAttTypeItem(part('gift')),
      };
    },
    // `gifts` and `gift` are absent from the first `models` list because `gifted` adds them
    // itself. The single gift is wrapped in a list, and a null one is dropped there. Rewards
    // nested in sign-in days and wheel levels are unpacked one by one.
    show: (m) =>
      merge(
        {
          models: [m.activities, m.ranks, m.sign, m.wheel, m.reward, m.claim],
          amounts: m.reward ? [money(m.reward.week_coin), money(m.reward.month_coin)] : [],
        },
        gifted(m.gifts),
        gifted([m.gift]),
        gifted(m.claim?.giftResult),
        ...(m.sign?.data ?? []).map((d: { giftResult?: (AttType | null)[] } | null) => gifted(d?.giftResult)),
        ...(m.wheel?.wheel_config ?? []).map((w: { reward_list?: (AttType | null)[] } | null) =>
          gifted(w?.reward_list),
        ),
      ),
  },
  {
    name: 'game area: lobby, online counts, inbox, random player',
    payloads: hostile({
      lobby: { battleNode: 'any', profile: playerShape, kycdoc: kycShape },
      online: {
        total: 'any',
        point: [leaves('id', 'num')],
        pool: [leaves('id', 'num')],
        teenpatti: [leaves('id', 'num')],
      },
      inbox: [
        { ...leaves('id', 'mName', 'mType', 'mDetails', 'status', 'mImg', 'startAt', 'expireAt'), giftResult: gifts },
      ],
      read: leaves('messageId', 'messageType', 'status', 'msg'),
      random: leaves('name', 'picture'),
    }),
    parse: (p) => {
      const part = partOf(p);
      return {
        lobby: GameExplain.lobbyInfoExplain(part('lobby')),
        online: GameExplain.onlineInfoExplain(part('online')),
        inbox: GameExplain.msgListExplain(part('inbox')),
        read: GameExplain.updateMsgInfoExplain(part('read')),
        random: GameExplain.randomPlayerExplain(part('random')),
      };
    },
    // A lobby without a profile takes the empty branch of `playerTexts`; a null inbox adds
    // nothing, and a null message counts as one without a reward.
    show: (m) =>
      merge(
        {
          models: [m.lobby, m.online, m.inbox, m.read, m.random],
          texts: m.online ? [StringUtils.convertNumberToShort(m.online.total)] : [],
        },
        playerTexts(m.lobby?.profile ?? null),
        ...(m.inbox ?? []).map((msg: { giftResult?: (AttType | null)[] } | null) => gifted(msg?.giftResult)),
      ),
  },
  {
    name: 'user area: sign-in, player record, identity checks, contact binding',
    payloads: hostile({
      login: leaves('uid', 'token', 'serverKey', 'isNew', 'mobileNo', 'reward'),
      player: playerShape,
      kyc: kycShape,
      bind: leaves('bind_status', 'deposit', 'bonus', 'email_address', 'whatsapp'),
      otp: leaves('pId', 'refId', 'pinId'),
    }),
    // Both sign-in parsers read the same `login` part and the three code parsers the same `otp`
    // part, so each group faces identical malformed values.
    parse: (p) => {
      const part = partOf(p);
      return {
        login: UserExplain.baseLoginInfoExplain(part('login')),
        otpLogin: UserExplain.otpLoginInfoExplain(part('login')),
        kyc: UserExplain.KYCInfoExplain(part('kyc')),
        bind: UserExplain.sendBindContactExplain(part('bind')),
        player: UserExplain.playerInfoExplain(part('player')),
        ids: [
          UserExplain.sendOtpExplain(part('otp')),
          UserExplain.sendAddHaarOtpExplain(part('otp')),
          UserExplain.sendEmailOtpExplain(part('otp')),
        ],
      };
    },
    // The ids are bare texts, not models, so they are checked as texts; null is a valid answer for
    // a reply without an id and is left out. The player joins the models through `playerTexts`.
    show: (m) =>
      merge(
        {
          models: [m.login, m.otpLogin, m.kyc, m.bind],
          texts: m.ids.filter((t: unknown) => t !== null),
          amounts: m.bind ? [money(m.bind.deposit), money(m.bind.bonus)] : [],
        },
        playerTexts(m.player),
      ),
  },
  {
    name: 'wallet area: transactions, deposit link, payout modes, promo codes, the stored list',
    payloads: hostile({
      list: [transactionShape],
      one: transactionShape,
      link: leaves('transactionId', 'link'),
      config: leaves('pay_channel', 'min_recharge_amount', 'max_withdraw_amount'),
      modes: ['any'],
      exchange: gifts,
    }),
    parse: (p) => {
      const part = partOf(p);
      // `transactionListExplain_save` takes JSON text where its sibling takes the parsed value, so
      // the same list is written out and read a second time.
      const stored = textOf(part('list'));
      // The list parsers may return null, which the spread could not take. A null from
      // `transactionInfoExplain` stays in as an entry and is skipped in `show`.
      return {
        transactions: [
          ...(WalletExplain.transactionListExplain(part('list')) ?? []),
          ...(WalletExplain.transactionListExplain_save(stored) ?? []),
          WalletExplain.transactionInfoExplain(part('one')),
        ],
        link: WalletExplain.depositLinkExplain(part('link')),
        config: WalletExplain.walletConfigExplain(part('config')),
        modes: WalletExplain.withdrawListExplain(part('modes')),
        exchange: WalletExplain.propsExchangeExplain(part('exchange')),
      };
    },
    show: (m) => {
      const amounts: string[] = [];
      for (const t of m.transactions as (TransactionInfo | null)[]) {
        if (!t) continue;
        amounts.push(money(t.deposit), money(t.winnings), money(t.bonus));
        // The order's amount is divided by 100 through `money`, but the tax goes undivided to
        // another formatter.
        if (t.order) amounts.push(money(t.order.amount), StringUtils.to2FloatNumber(t.order.tax_amount));
      }
      return merge({ models: [m.transactions, m.link, m.config, m.modes], amounts }, gifted(m.exchange));
    },
  },
];

describe('every parser family meets hostile payloads', () => {
  it.each(families)('$name', ({ payloads, parse, show }) => {
    const t = tallyOf(payloads, parse, show, RUNS, SEED);
    // Comparing whole tallies makes a failure print the entries that differ.
    expect(t).toEqual(clean(t));
  });
});

describe('the reply envelope meets hostile replies', () => {
  // `encrypt` and `completed` must be given the same key, or the sample payload could not be read
  // back.
  const KEY = Buffer.alloc(32, 7).toString('base64');

  /**
   * Reply bodies as the client receives them: the envelope's members
   * hostile, and where the sample carries a payload, that payload properly
   * encrypted as a success.
   */
  const bodies = hostile({ code: 'any', msg: 'any', result: 'any', payload: playerShape }).map((body) => {
    const payload = partOf(body)('payload');
    // Only a missing key leaves the body as generated. A payload that is null still gets
    // encrypted, as the text `null`.
    if (payload === undefined) return textOf(body);
    const result = SignUtils.encrypt(textOf(payload), KEY);
    // The generated code and result are replaced, so the hostile parts left are the message and
    // the decrypted content. A null message keeps its key in the text, whereas an undefined one
    // would be dropped by `JSON.stringify`.
    return textOf({ code: 200, msg: partOf(body)('msg') ?? null, result });
  });

  it('reads code, message and payload without throwing or showing false text, and logs only the masked payload', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // With the switches off, the logging branch below would not run. They are shared state, so the
    // `finally` block resets them even when an expectation fails.
    Object.assign(LoggerUtils.switches, { keepAllLogs: true, keepHttpLogs: true });
    try {
      const t = tallyOf(
        bodies,
        (body) => {
          const r = PostReponse.completed(200, body, KEY);
          // The results of these three calls are ignored; they are made because they must not
          // throw on any body.
          r.checkServerStatus();
          r.isServerDataNull();
          r.getServerData();
          // The same guard and the same `logView` as in `HttpClient.post`, so the captured lines
          // have the form the client writes.
          if (LoggerUtils.httpLogsOn) LoggerUtils.httpRes('POST', 'https://api.test/x', 200, r.logView());
          return { msg: r.getServerMsg(), code: r.getServerCode() };
        },
        ({ msg, code }) => ({ texts: [msg ?? ''], models: [code] }),
        RUNS,
        SEED,
      );
      expect(t).toEqual(clean(t));
      // The encrypted payload never reaches the log.
      const lines = log.mock.calls.map((c) => String(c[0]));
      // With no lines captured, the next check would pass without having examined anything.
      expect(lines.length).toBeGreaterThan(0);
      // Matches a `result` of at least 24 base64 characters plus optional padding. Short generated
      // values such as `"result":"abc"` are therefore not mistaken for an encrypted payload.
      expect(lines.filter((l) => /"result":"[A-Za-z0-9+/]{24,}={0,2}"/.test(l))).toEqual([]);
    } finally {
      Object.assign(LoggerUtils.switches, { keepAllLogs: false, keepHttpLogs: false });
      log.mockRestore();
    }
  });
});
