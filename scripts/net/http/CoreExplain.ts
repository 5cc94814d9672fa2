/*
 * Turns the server's untyped JSON replies into the typed models of the core area. The
 * configuration load is the one parser here that changes shared state: it replaces the session's
 * client and game models, may install a new server key, hands credentials to the support chat and
 * writes one flag to storage. The other parsers return a new model, or null when there is nothing
 * to read, and leave storing it to the caller. Values are read through JsonReader with a default
 * for absent keys, and gift items are parsed by one recursive pair of methods that the sign-in and
 * wheel parsers share.
 */
import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { JsonReader } from '../../framework/JsonReader';
import { AttType } from './AttType';
import type { GiftValue } from './AttTypeBase';
import { ActivityInfo } from './ActivityInfo';
import { ClientConfig } from './ClientConfig';
import { DealsConfig } from './DealsConfig';
import { FBConfig } from './FBConfig';
import { FreshchatConfig } from './FreshchatConfig';
import { DEFAULT_ONLINE_NUM, GameConfig } from './GameConfig';
import { GoogleConfig } from './GoogleConfig';
import { OtherLoginType } from './OtherLoginType';
import { PointConfig } from './PointConfig';
import { PoolConfig } from './PoolConfig';
import type { RoomConfig } from './RoomConfig';
import { PlayerInfo } from './PlayerInfo';
import { RegionRank } from './RegionRank';
import { RewardDetail } from './RewardDetail';
import { SignInfo } from './SignInfo';
import { SignItemInfo } from './SignItemInfo';
import { SignReward } from './SignReward';
import { TeenpattiConfig } from './TeenpattiConfig';
import { UpdateConfig } from './UpdateConfig';
import { WheelConfig } from './WheelConfig';
import { WheelConfigItem } from './WheelConfigItem';

type Json = Record<string, unknown>;

/** What the configuration hands to the support chat when it loads. */
export type SupportChatInit = (appId: string, appKey: string) => void;

/**
 * Does nothing until a bridge installs itself, so a configuration can load before there is a
 * support chat. Credentials from such an early load are not kept for later delivery.
 */
let supportChatInit: SupportChatInit = () => {};

const R = JsonReader;
/**
 * These two names call the reader's functions without JsonReader as their receiver, which works
 * only as long as those functions do not depend on `this`.
 */
const filledObject = R.toFilledRecord;
const list = R.list;

/** Coupons carry their parts one level down; nothing deeper means anything. */
const MAX_GIFT_NESTING = 2;

/** A gift value is a number or a text that holds one; anything else is no value. */
function giftValue(obj: unknown, name: string): GiftValue {
  // A text is returned unconverted, so '12345' stays a text and the user of the value has to
  // convert it. NaN, infinities, booleans and objects become null.
  const v = R.member(obj, name);
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Fills the fields that all four room kinds share, in an object the caller has created; the caller
 * then adds the fields of its own kind.
 */
function readRoom(room: RoomConfig, row: unknown): void {
  room.mode = R.num(row, 'mode');
  room.entry_fee = R.num(row, 'en_fe');
  room.service_fee = R.num(row, 'ser_fe');
  room.table_size = R.num(row, 'table_size');
  room.online = R.num(row, 'online');
  // The numbers above read 0 both for a fee of 0 and for a missing one. This flag keeps them
  // apart: `en_fe: 0, ser_fe: 0` gives true, while a row without `ser_fe`, or with 'free' as its
  // entry fee, gives false.
  room.hasFees = R.numOrNull(row, 'en_fe') !== null && R.numOrNull(row, 'ser_fe') !== null;
}

/**
 * Besides building the model this informs the support chat and may set the server key, both before
 * the caller puts the returned model into the session. Code reached from those steps still sees
 * the previous client configuration.
 */
function readClientConfig(json: Json): ClientConfig {
  const c = new ClientConfig();
  // The vendor objects are created only when the payload brings them, so users of the model must
  // expect null there, as with `google_config` when it is absent.
  const fb = R.record(json, 'fb_config');
  if (fb) {
    c.fb_config = new FBConfig();
    c.fb_config.status = R.num(fb, 'status');
    c.fb_config.key = R.text(fb, 'key');
    c.fb_config.token = R.text(fb, 'token');
  }
  const google = R.record(json, 'google_config');
  if (google) {
    c.google_config = new GoogleConfig();
    c.google_config.client_id = R.text(google, 'client_id');
  }
  const chat = R.record(json, 'freshchat_config');
  if (chat) {
    c.freshchat_config = new FreshchatConfig();
    c.freshchat_config.app_id = R.text(chat, 'app_id');
    c.freshchat_config.app_key = R.text(chat, 'app_key');
    // Runs at each load that brings chat settings, even with unchanged credentials, so the
    // receiver has to cope with repeated calls.
    supportChatInit(c.freshchat_config.app_id, c.freshchat_config.app_key);
  }
  // The model records the key as received, empty included. The session's key changes only for a
  // non-empty one, since clearing it would take away a key already in use.
  c.client_key = R.text(json, 'client_key');
  // From here on requests before a sign-in use this key as it stands.
  if (c.client_key) GameSession.Instance.serverKey = c.client_key;
  c.base_url = R.text(json, 'base_url');
  c.privacy_url = R.text(json, 'privacy_url');
  c.terms_url = R.text(json, 'terms_url');
  c.refund_url = R.text(json, 'refund_url');
  c.contact_url = R.text(json, 'contact_url');
  c.hplay_url = R.text(json, 'hplay_url');
  c.resp_game_url = R.text(json, 'resp_game_url');
  c.fair_play_url = R.text(json, 'fair_play_url');
  c.gst_url = R.text(json, 'gst_url');
  c.tds_url = R.text(json, 'tds_url');
  c.disclaimer_url = R.text(json, 'disclaimer_url');
  c.default_img_url = R.text(json, 'default_img_url');
  c.share_url = R.text(json, 'share_url');
  c.upload_file_url = R.text(json, 'upload_file_url');
  c.share_content = R.text(json, 'share_content');
  // The update notice lies in a "client_config" object inside the client part.
  const update = filledObject(R.record(json, 'client_config'));
  if (update) {
    c.update_config = new UpdateConfig();
    c.update_config.swtich = R.num(update, 'swtich');
    c.update_config.tip = R.text(update, 'tip');
    c.update_config.apk_link = R.text(update, 'apk_link');
  }
  // The switches stay numbers and read 0 when the server leaves them out.
  c.loc_switch = R.num(json, 'loc_switch');
  c.apk_link = R.text(json, 'apk_link');
  c.gg_switch = R.num(json, 'gg_switch');
  c.fb_switch = R.num(json, 'fb_switch');
  c.guest_switch = R.num(json, 'guest_switch');
  c.guest_auto_switch = R.num(json, 'guest_auto_switch');
  c.guide_bind_switch = R.num(json, 'guide_bind_switch');
  c.guide_rech_switch = R.num(json, 'guide_rech_switch');
  return c;
}

/**
 * Builds a complete new model, so a key missing from this payload falls back to its default
 * instead of keeping the value of the previous load.
 */
function readGameConfig(json: Json): GameConfig {
  const g = new GameConfig();
  g.min_recharge_amount = R.num(json, 'min_rech_val');
  g.max_recharge_amount = R.num(json, 'max_rech_val');
  g.min_withdraw_amount = R.num(json, 'min_with_val');
  g.max_withdraw_amount = R.num(json, 'max_with_val');
  // The default passed to the reader covers absent and null; the next line also replaces 0 and
  // negative counts. So 250 stays 250, while -5 gives DEFAULT_ONLINE_NUM.
  const online = R.num(json, 'online_num', DEFAULT_ONLINE_NUM);
  g.online_num = online > 0 ? online : DEFAULT_ONLINE_NUM;
  g.withdraw_commission = R.num(json, 'with_cois');
  // 0.28 stands in only for a missing rate; a rate of 0 sent by the server is kept.
  g.recharge_commission = R.num(json, 'rech_cois', 0.28);
  g.first_deposit_rate = R.num(json, 'first_dep_rate');
  g.period_deposit_rate = R.num(json, 'period_deposit_rate');
  g.period_deposit_expires = R.num(json, 'period_deposit_expires');
  g.tds_rate_1 = R.num(json, 'tds_rate_1');
  g.tds_rate_2 = R.num(json, 'tds_rate_2');
  g.detect_legal_state = R.flag(json, 'detect_legal_state');
  // Elements are brought to one type, since the server may mix them: `[1, 'h2']` becomes '1' and
  // 'h2' here, and `['100', 500]` in the amount lists below becomes 100 and 500.
  g.battle_nodes = R.toTexts(list(json, 'battle_nodes'));
  g.illegal_state_list = R.toTexts(list(json, 'illegal_state_list'));
  g.recharge_items = R.toNumbers(list(json, 'rech_it'));
  g.withdraw_items = R.toNumbers(list(json, 'with_it'));
  // The points, pool and deals lists keep one room per row in the server's order, even for a row
  // with only a mode.
  g.points_config = list(json, 'points_config').map((row) => {
    const r = new PointConfig();
    readRoom(r, row);
    r.point_value = R.num(row, 'point_value');
    return r;
  });
  g.pool_config = list(json, 'pool_config').map((row) => {
    const r = new PoolConfig();
    readRoom(r, row);
    r.score_top = R.num(row, 'score_top');
    return r;
  });
  g.deals_config = list(json, 'deals_config').map((row) => {
    const r = new DealsConfig();
    readRoom(r, row);
    r.round_top = R.num(row, 'round_top');
    return r;
  });
  // Unlike the three lists above, rows that are not enabled are dropped, including those without
  // the flag. Positions in `tp_config` therefore do not match the payload's: with rows 1 and 4 of
  // four enabled, row 4 ends up at index 1.
  for (const row of list(json, 'tp_config')) {
    if (!R.flag(row, 'enabled')) continue;
    const r = new TeenpattiConfig();
    readRoom(r, row);
    r.boot = R.num(row, 'boot');
    r.game_type = R.num(row, 'game_type');
    r.play_type = R.num(row, 'play_type');
    r.room_type = R.num(row, 'room_type');
    r.level = R.num(row, 'level');
    r.enabled = true;
    r.sort = R.num(row, 'sort');
    g.tp_config.push(r);
  }
  const other = R.record(json, 'other_login_type');
  if (other) {
    g.other_login_type = new OtherLoginType();
    g.other_login_type.is_google_login = R.flag(other, 'is_google_login');
    g.other_login_type.is_facebook_login = R.flag(other, 'is_facebook_login');
    g.other_login_type.is_youtube_login = R.flag(other, 'is_youtube_login');
  }
  // The default is 1, not 0, so a missing rate can be told from a rate of 0 that the server sent.
  g.gst_dep_rate = R.num(json, 'gst_dep_rate', 1);
  g.real_kyc_verify = R.num(json, 'real_kyc_verify');
  g.bef_pro = R.flag(json, 'bef_pro');
  // Written at each game part, also when the key is absent. An earlier true in storage is thus
  // overwritten with false.
  DataStorage.saveBefPro(g.bef_pro === true);
  g.game_list = R.toNumbers(list(json, 'game_list'));
  return g;
}

/** Parsers of the core area's payloads. */
export class CoreExplain {
  /** Where the support chat is told its credentials; the support-chat bridge installs itself here. */
  static setSupportChatInit(init: SupportChatInit): void {
    // There is a single slot, so a later call replaces the earlier receiver. The receiver runs in
    // the middle of parsing: an exception from it ends the load before the new client model
    // reaches the session.
    supportChatInit = init;
  }

  /**
   * Fills the session from the server configuration. Each part replaces the
   * session's model only when the payload brings it; a missing part leaves the
   * previous one.
   */
  static getameConfigInfoExplain(payload: unknown): void {
    if (!filledObject(payload)) return;
    const session = GameSession.Instance;
    // An empty object, a list or a plain text counts as missing, so a reply such as `{
    // client_config: {} }` cannot wipe a configuration that was loaded before. The two parts are
    // judged separately, and one can be replaced without the other.
    const client = filledObject(R.record(payload, 'client_config'));
    if (client) session.clientConfig = readClientConfig(client);
    const game = filledObject(R.record(payload, 'game_config'));
    if (game) session.gameConfig = readGameConfig(game);
  }

  /** One gift item; null for an absent or empty object. */
  static getAttTypeItem(json: unknown, nesting = 0): AttType | null {
    if (!filledObject(json)) return null;
    const a = new AttType();
    a.giftType = R.num(json, 'giftType');
    a.quantity = R.num(json, 'quantity');
    a.valueA = giftValue(json, 'valueA');
    a.valueB = giftValue(json, 'valueB');
    a.valueC = giftValue(json, 'valueC');
    a.id = R.text(json, 'id');
    a.status = R.num(json, 'status');
    a.startAt = R.num(json, 'start_at');
    a.expireAt = R.num(json, 'expire_at');
    a.iconUrl = R.text(json, 'icon_url');
    a.title = R.text(json, 'title');
    a.content = R.text(json, 'content');
    a.openLink = R.text(json, 'open_link');
    a.level_up = R.num(json, 'level_up');
    a.level_down = R.num(json, 'level_down');
    a.coupon_code = R.text(json, 'coupon_code');
    // Nesting counts the levels above this item and bounds the recursion between the two methods.
    // An outer item is at 0, its parts are at 1 and their parts at 2; at 2 the test fails and
    // `extParam` is null whatever the payload holds.
    a.extParam =
      nesting < MAX_GIFT_NESTING ? CoreExplain.getAttTypeList(R.member(json, 'extParam'), nesting + 1) : null;
    return a;
  }

  /** One item per element (null for an empty element); null for an absent or empty list. */
  static getAttTypeList(json: unknown, nesting = 0): (AttType | null)[] | null {
    // Empty and absent lists both give null, so callers have one case to test for instead of two.
    if (!Array.isArray(json) || json.length === 0) return null;
    // The arrow function matters: `map` passes the index as second argument, and handing over the
    // method itself would turn that index into the nesting. The element at index 2 would then lose
    // its `extParam`.
    return json.map((item) => CoreExplain.getAttTypeItem(item, nesting));
  }

  /** One activity per element in the server's order; null when the payload is not a list. */
  static activityListExplain(payload: unknown): (ActivityInfo | null)[] | null {
    // An empty list stays an empty list here, unlike with gift lists. That lets the session tell
    // "asked, no activities" from "no usable reply".
    return R.toList(payload)?.map((e) => CoreExplain.activityInfoExplain(e)) ?? null;
  }

  static activityInfoExplain(json: unknown): ActivityInfo | null {
    if (!filledObject(json)) return null;
    const a = new ActivityInfo();
    a.type = R.num(json, 'type');
    a.title = R.text(json, 'title');
    a.content = R.text(json, 'content');
    a.icon_img = R.text(json, 'icon_img');
    a.content_img = R.text(json, 'content_img');
    a.url = R.text(json, 'url');
    a.created_at = R.num(json, 'created_at');
    return a;
  }

  static signInfoExplain(payload: unknown): SignInfo | null {
    if (!filledObject(payload)) return null;
    const s = new SignInfo();
    s.display = R.flag(payload, 'display');
    s.title = R.text(payload, 'title');
    // A day that is empty or not an object becomes null in its place, so the later days keep their
    // positions. Without `data` the list is empty, not null.
    s.data = list(payload, 'data').map((e) => CoreExplain.signItemInfoExplain(e));
    return s;
  }

  static signItemInfoExplain(json: unknown): SignItemInfo | null {
    if (!filledObject(json)) return null;
    const d = new SignItemInfo();
    d.day = R.num(json, 'day');
    d.date = R.text(json, 'date');
    d.status = R.num(json, 'status');
    d.text_switch = R.num(json, 'text_switch');
    d.text = R.text(json, 'text');
    d.img = R.text(json, 'img');
    d.giftResult = CoreExplain.getAttTypeList(R.member(json, 'giftResult'));
    return d;
  }

  static signRewardExplain(payload: unknown): SignReward | null {
    if (!filledObject(payload)) return null;
    const r = new SignReward();
    r.status = R.num(payload, 'status');
    // Null when the claim brought no gifts, so the status has to be looked at separately from the
    // list.
    r.giftResult = CoreExplain.getAttTypeList(R.member(payload, 'giftResult'));
    return r;
  }

  static wheelConfigExplain(payload: unknown): WheelConfig | null {
    if (!filledObject(payload)) return null;
    const w = new WheelConfig();
    w.title = R.text(payload, 'title');
    w.content = R.text(payload, 'content');
    // Levels keep the server's order, with null for an empty one. Each level reads its own prizes,
    // whose list is null when there are none.
    w.wheel_config = list(payload, 'wheel_config').map((e) => CoreExplain.wheelConfigItemExplain(e));
    return w;
  }

  static wheelConfigItemExplain(json: unknown): WheelConfigItem | null {
    if (!filledObject(json)) return null;
    const w = new WheelConfigItem();
    w.level = R.num(json, 'level');
    w.title = R.text(json, 'title');
    w.subtitle = R.text(json, 'subtitle');
    w.is_open = R.num(json, 'is_open');
    w.deposit_range_min = R.num(json, 'deposit_range_min');
    w.deposit_range_max = R.num(json, 'deposit_range_max');
    w.reward_list = CoreExplain.getAttTypeList(R.member(json, 'reward_list'));
    return w;
  }

  /**
   * An empty payload gives null rather than a model full of zeros, so "no reward data" differs
   * from rewards of 0 coins.
   */
  static rewardDetailExplain(payload: unknown): RewardDetail | null {
    if (!filledObject(payload)) return null;
    const r = new RewardDetail();
    r.display = R.num(payload, 'display');
    r.week_coin = R.num(payload, 'week_coin');
    r.is_receive_week = R.num(payload, 'is_receive_week');
    r.next_week_at = R.num(payload, 'next_week_at');
    r.month_coin = R.num(payload, 'month_coin');
    r.is_receive_month = R.num(payload, 'is_receive_month');
    r.next_month_at = R.num(payload, 'next_month_at');
    return r;
  }

  /** One region per element; null when the payload is not a list. */
  static regionRankExplain(payload: unknown): (RegionRank | null)[] | null {
    return R.toList(payload)?.map((json) => CoreExplain.regionExplain(json)) ?? null;
  }

  static regionExplain(json: unknown): RegionRank | null {
    if (!filledObject(json)) return null;
    const r = new RegionRank();
    r.region = R.text(json, 'region');
    r.userCount = R.num(json, 'userCount');
    r.winCount = R.num(json, 'winCount');
    // `regionList` is assigned only when there are players; otherwise it keeps the value a new
    // RegionRank starts with.
    const players = list(json, 'regionList');
    if (players.length > 0) {
      // Only name and picture are read, so the other fields of these PlayerInfo objects hold their
      // initial values and say nothing about the player. An empty entry becomes null, which keeps
      // the ranking positions of those after it.
      r.regionList = players.map((p) => {
        if (!filledObject(p)) return null;
        const player = new PlayerInfo();
        player.name = R.text(p, 'name');
        player.img = R.text(p, 'img');
        return player;
      });
    }
    return r;
  }
}
