import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { JSONUtils } from '../../framework/JSONUtils';
import { AttType } from './AttType';
import type { GiftValue } from './AttTypeBase';
import { ActivityInfo } from './ActivityInfo';
import { ClientConfig } from './ClientConfig';
import { DealsConfig } from './DealsConfig';
import { FBConfig } from './FBConfig';
import { FreshchatConfig } from './FreshchatConfig';
import { ExplainHelpers } from './ExplainHelpers';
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

let supportChatInit: SupportChatInit = () => {};

const filledObject = ExplainHelpers.filledObject;
const list = ExplainHelpers.listOf;

function giftValue(obj: unknown, name: string): GiftValue {
  return JSONUtils.getAny(obj, name) as GiftValue;
}

function readRoom(room: RoomConfig, row: unknown): void {
  room.mode = JSONUtils.getNumber(row, 'mode');
  room.entry_fee = JSONUtils.getNumber(row, 'en_fe');
  room.service_fee = JSONUtils.getNumber(row, 'ser_fe');
  room.table_size = JSONUtils.getNumber(row, 'table_size');
  room.online = JSONUtils.getNumber(row, 'online');
}

function readClientConfig(json: Json): ClientConfig {
  const c = new ClientConfig();
  const fb = JSONUtils.getJsonObject(json, 'fb_config');
  if (fb) {
    c.fb_config = new FBConfig();
    c.fb_config.status = JSONUtils.getNumber(fb, 'status');
    c.fb_config.key = JSONUtils.getString(fb, 'key');
    c.fb_config.token = JSONUtils.getString(fb, 'token');
  }
  const google = JSONUtils.getJsonObject(json, 'google_config');
  if (google) {
    c.google_config = new GoogleConfig();
    c.google_config.client_id = JSONUtils.getString(google, 'client_id');
  }
  const chat = JSONUtils.getJsonObject(json, 'freshchat_config');
  if (chat) {
    c.freshchat_config = new FreshchatConfig();
    c.freshchat_config.app_id = JSONUtils.getString(chat, 'app_id');
    c.freshchat_config.app_key = JSONUtils.getString(chat, 'app_key');
    supportChatInit(c.freshchat_config.app_id, c.freshchat_config.app_key);
  }
  c.client_key = JSONUtils.getString(json, 'client_key');
  // From here on requests before a sign-in use this key as it stands.
  if (c.client_key) GameSession.Instance.serverKey = c.client_key;
  c.base_url = JSONUtils.getString(json, 'base_url');
  c.privacy_url = JSONUtils.getString(json, 'privacy_url');
  c.terms_url = JSONUtils.getString(json, 'terms_url');
  c.refund_url = JSONUtils.getString(json, 'refund_url');
  c.contact_url = JSONUtils.getString(json, 'contact_url');
  c.hplay_url = JSONUtils.getString(json, 'hplay_url');
  c.resp_game_url = JSONUtils.getString(json, 'resp_game_url');
  c.fair_play_url = JSONUtils.getString(json, 'fair_play_url');
  c.gst_url = JSONUtils.getString(json, 'gst_url');
  c.tds_url = JSONUtils.getString(json, 'tds_url');
  c.disclaimer_url = JSONUtils.getString(json, 'disclaimer_url');
  c.default_img_url = JSONUtils.getString(json, 'default_img_url');
  c.share_url = JSONUtils.getString(json, 'share_url');
  c.upload_file_url = JSONUtils.getString(json, 'upload_file_url');
  c.share_content = JSONUtils.getString(json, 'share_content');
  // The update notice lies in a "client_config" object inside the client part.
  const update = filledObject(JSONUtils.getJsonObject(json, 'client_config'));
  if (update) {
    c.update_config = new UpdateConfig();
    c.update_config.swtich = JSONUtils.getNumber(update, 'swtich');
    c.update_config.tip = JSONUtils.getString(update, 'tip');
    c.update_config.apk_link = JSONUtils.getString(update, 'apk_link');
  }
  c.loc_switch = JSONUtils.getNumber(json, 'loc_switch');
  c.apk_link = JSONUtils.getString(json, 'apk_link');
  c.gg_switch = JSONUtils.getNumber(json, 'gg_switch');
  c.fb_switch = JSONUtils.getNumber(json, 'fb_switch');
  c.guest_switch = JSONUtils.getNumber(json, 'guest_switch');
  c.guest_auto_switch = JSONUtils.getNumber(json, 'guest_auto_switch');
  c.guide_bind_switch = JSONUtils.getNumber(json, 'guide_bind_switch');
  c.guide_rech_switch = JSONUtils.getNumber(json, 'guide_rech_switch');
  return c;
}

function readGameConfig(json: Json): GameConfig {
  const g = new GameConfig();
  g.min_recharge_amount = JSONUtils.getNumber(json, 'min_rech_val');
  g.max_recharge_amount = JSONUtils.getNumber(json, 'max_rech_val');
  g.min_withdraw_amount = JSONUtils.getNumber(json, 'min_with_val');
  g.max_withdraw_amount = JSONUtils.getNumber(json, 'max_with_val');
  const online = JSONUtils.getNumber(json, 'online_num', DEFAULT_ONLINE_NUM);
  g.online_num = online > 0 ? online : DEFAULT_ONLINE_NUM;
  g.withdraw_commission = JSONUtils.getNumber(json, 'with_cois');
  g.recharge_commission = JSONUtils.getNumber(json, 'rech_cois', 0.28);
  g.first_deposit_rate = JSONUtils.getNumber(json, 'first_dep_rate');
  g.period_deposit_rate = JSONUtils.getNumber(json, 'period_deposit_rate');
  g.period_deposit_expires = JSONUtils.getNumber(json, 'period_deposit_expires');
  g.tds_rate_1 = JSONUtils.getNumber(json, 'tds_rate_1');
  g.tds_rate_2 = JSONUtils.getNumber(json, 'tds_rate_2');
  g.detect_legal_state = JSONUtils.getBoolean(json, 'detect_legal_state');
  g.battle_nodes = list(json, 'battle_nodes').map((v) => String(v));
  g.illegal_state_list = JSONUtils.getJsonArray(json, 'illegal_state_list') as string[];
  g.recharge_items = list(json, 'rech_it').map((v) => Number(v));
  g.withdraw_items = list(json, 'with_it').map((v) => Number(v));
  g.points_config = list(json, 'points_config').map((row) => {
    const r = new PointConfig();
    readRoom(r, row);
    r.point_value = JSONUtils.getNumber(row, 'point_value');
    return r;
  });
  g.pool_config = list(json, 'pool_config').map((row) => {
    const r = new PoolConfig();
    readRoom(r, row);
    r.score_top = JSONUtils.getNumber(row, 'score_top');
    return r;
  });
  g.deals_config = list(json, 'deals_config').map((row) => {
    const r = new DealsConfig();
    readRoom(r, row);
    r.round_top = JSONUtils.getNumber(row, 'round_top');
    return r;
  });
  for (const row of list(json, 'tp_config')) {
    if (JSONUtils.getBoolean(row, 'enabled') !== true) continue;
    const r = new TeenpattiConfig();
    readRoom(r, row);
    r.boot = JSONUtils.getNumber(row, 'boot');
    r.game_type = JSONUtils.getNumber(row, 'game_type');
    r.play_type = JSONUtils.getNumber(row, 'play_type');
    r.room_type = JSONUtils.getNumber(row, 'room_type');
    r.level = JSONUtils.getNumber(row, 'level');
    r.enabled = true;
    r.sort = JSONUtils.getNumber(row, 'sort');
    g.tp_config.push(r);
  }
  const other = JSONUtils.getJsonObject(json, 'other_login_type');
  if (other) {
    g.other_login_type = new OtherLoginType();
    g.other_login_type.is_google_login = JSONUtils.getBoolean(other, 'is_google_login');
    g.other_login_type.is_facebook_login = JSONUtils.getBoolean(other, 'is_facebook_login');
    g.other_login_type.is_youtube_login = JSONUtils.getBoolean(other, 'is_youtube_login');
  }
  g.gst_dep_rate = JSONUtils.getNumber(json, 'gst_dep_rate', 1);
  g.real_kyc_verify = JSONUtils.getNumber(json, 'real_kyc_verify');
  g.bef_pro = JSONUtils.getBoolean(json, 'bef_pro');
  DataStorage.saveBefPro(g.bef_pro === true);
  g.game_list = list(json, 'game_list').map((v) => Number(v));
  return g;
}

/** Parsers of the core area's payloads. */
export class CoreExplain {
  /** Where the support chat is told its credentials; the support-chat bridge installs itself here. */
  static setSupportChatInit(init: SupportChatInit): void {
    supportChatInit = init;
  }

  /**
   * Fills the session from the server configuration. Each part replaces the
   * session's model only when the payload brings it; a missing part leaves the
   * previous one.
   */
  static getameConfigInfoExplain(payload: unknown): void {
    if (JSONUtils.isEmpty(payload)) return;
    const session = GameSession.Instance;
    const client = filledObject(JSONUtils.getJsonObject(payload, 'client_config'));
    if (client) session.clientConfig = readClientConfig(client);
    const game = filledObject(JSONUtils.getJsonObject(payload, 'game_config'));
    if (game) session.gameConfig = readGameConfig(game);
  }

  /** One gift item; null for an absent or empty object. */
  static getAttTypeItem(json: unknown): AttType | null {
    if (JSONUtils.isEmpty(json)) return null;
    const a = new AttType();
    a.giftType = JSONUtils.getNumber(json, 'giftType');
    a.quantity = JSONUtils.getNumber(json, 'quantity');
    a.valueA = giftValue(json, 'valueA');
    a.valueB = giftValue(json, 'valueB');
    a.valueC = giftValue(json, 'valueC');
    a.id = JSONUtils.getString(json, 'id');
    a.status = JSONUtils.getNumber(json, 'status');
    a.startAt = JSONUtils.getNumber(json, 'start_at');
    a.expireAt = JSONUtils.getNumber(json, 'expire_at');
    a.iconUrl = JSONUtils.getString(json, 'icon_url');
    a.title = JSONUtils.getString(json, 'title');
    a.content = JSONUtils.getString(json, 'content');
    a.openLink = JSONUtils.getString(json, 'open_link');
    a.level_up = JSONUtils.getNumber(json, 'level_up');
    a.level_down = JSONUtils.getNumber(json, 'level_down');
    a.coupon_code = JSONUtils.getString(json, 'coupon_code');
    a.extParam = CoreExplain.getAttTypeList(JSONUtils.getAny(json, 'extParam'));
    return a;
  }

  /** One item per element (null for an empty element); null for an absent or empty list. */
  static getAttTypeList(json: unknown): (AttType | null)[] | null {
    if (!Array.isArray(json) || json.length === 0) return null;
    return json.map((item) => CoreExplain.getAttTypeItem(item));
  }

  /** One activity per element in the server's order; null when the payload is not a list. */
  static activityListExplain(payload: unknown): (ActivityInfo | null)[] | null {
    return ExplainHelpers.mapList(payload, (e) => CoreExplain.activityInfoExplain(e));
  }

  static activityInfoExplain(json: unknown): ActivityInfo | null {
    if (!filledObject(json)) return null;
    const a = new ActivityInfo();
    a.type = JSONUtils.getNumber(json, 'type');
    a.title = JSONUtils.getString(json, 'title');
    a.content = JSONUtils.getString(json, 'content');
    a.icon_img = JSONUtils.getString(json, 'icon_img');
    a.content_img = JSONUtils.getString(json, 'content_img');
    a.url = JSONUtils.getString(json, 'url');
    a.created_at = JSONUtils.getNumber(json, 'created_at');
    return a;
  }

  static signInfoExplain(payload: unknown): SignInfo | null {
    if (!filledObject(payload)) return null;
    const s = new SignInfo();
    s.display = JSONUtils.getBoolean(payload, 'display');
    s.title = JSONUtils.getString(payload, 'title');
    s.data = list(payload, 'data').map((e) => CoreExplain.signItemInfoExplain(e));
    return s;
  }

  static signItemInfoExplain(json: unknown): SignItemInfo | null {
    if (!filledObject(json)) return null;
    const d = new SignItemInfo();
    d.day = JSONUtils.getNumber(json, 'day');
    d.date = JSONUtils.getString(json, 'date');
    d.status = JSONUtils.getNumber(json, 'status');
    d.text_switch = JSONUtils.getNumber(json, 'text_switch');
    d.text = JSONUtils.getString(json, 'text');
    d.img = JSONUtils.getString(json, 'img');
    d.giftResult = CoreExplain.getAttTypeList(JSONUtils.getAny(json, 'giftResult'));
    return d;
  }

  static signRewardExplain(payload: unknown): SignReward | null {
    if (!filledObject(payload)) return null;
    const r = new SignReward();
    r.status = JSONUtils.getNumber(payload, 'status');
    r.giftResult = CoreExplain.getAttTypeList(JSONUtils.getAny(payload, 'giftResult'));
    return r;
  }

  static wheelConfigExplain(payload: unknown): WheelConfig | null {
    if (!filledObject(payload)) return null;
    const w = new WheelConfig();
    w.title = JSONUtils.getString(payload, 'title');
    w.content = JSONUtils.getString(payload, 'content');
    w.wheel_config = list(payload, 'wheel_config').map((e) => CoreExplain.wheelConfigItemExplain(e));
    return w;
  }

  static wheelConfigItemExplain(json: unknown): WheelConfigItem | null {
    if (!filledObject(json)) return null;
    const w = new WheelConfigItem();
    w.level = JSONUtils.getNumber(json, 'level');
    w.title = JSONUtils.getString(json, 'title');
    w.subtitle = JSONUtils.getString(json, 'subtitle');
    w.is_open = JSONUtils.getNumber(json, 'is_open');
    w.deposit_range_min = JSONUtils.getNumber(json, 'deposit_range_min');
    w.deposit_range_max = JSONUtils.getNumber(json, 'deposit_range_max');
    w.reward_list = CoreExplain.getAttTypeList(JSONUtils.getAny(json, 'reward_list'));
    return w;
  }

  static rewardDetailExplain(payload: unknown): RewardDetail | null {
    if (!filledObject(payload)) return null;
    const r = new RewardDetail();
    r.display = JSONUtils.getNumber(payload, 'display');
    r.week_coin = JSONUtils.getNumber(payload, 'week_coin');
    r.is_receive_week = JSONUtils.getNumber(payload, 'is_receive_week');
    r.next_week_at = JSONUtils.getNumber(payload, 'next_week_at');
    r.month_coin = JSONUtils.getNumber(payload, 'month_coin');
    r.is_receive_month = JSONUtils.getNumber(payload, 'is_receive_month');
    r.next_month_at = JSONUtils.getNumber(payload, 'next_month_at');
    return r;
  }

  /** One region per element; null when the payload is not a list. */
  static regionRankExplain(payload: unknown): (RegionRank | null)[] | null {
    return ExplainHelpers.mapList(payload, (json) => {
      if (!filledObject(json)) return null;
      const r = new RegionRank();
      r.region = JSONUtils.getString(json, 'region');
      r.userCount = JSONUtils.getNumber(json, 'userCount');
      r.winCount = JSONUtils.getNumber(json, 'winCount');
      const players = list(json, 'regionList');
      if (players.length > 0) {
        r.regionList = players.map((p) => {
          if (!filledObject(p)) return null;
          const player = new PlayerInfo();
          player.name = JSONUtils.getString(p, 'name');
          player.img = JSONUtils.getString(p, 'img');
          return player;
        });
      }
      return r;
    });
  }
}
