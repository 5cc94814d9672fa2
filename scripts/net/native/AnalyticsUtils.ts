import { DataStorage } from '../../framework/DataStorage';
import { GameSession } from '../../framework/GameSession';
import { TimeUtils } from '../../framework/TimeUtils';
import { CoreApi } from '../http/CoreApi';
import type { YEventData } from '../http/YEvents';
import { AdjustUtils } from './AdjustUtils';
import { adjustType } from './adjustType';
import { AnalyticsEventEnum as E } from './AnalyticsEventEnum';
import { ExAnalyticsEvent } from './ExAnalyticsEvent';
import { ExBridge } from './ExBridge';
import { FacebookBridge } from './FacebookBridge';
import { GoogleBridge } from './GoogleBridge';

const CURRENCY = 'INR';
const THOUSAND = 1000;

/** An argument that is absent, null or the empty text is not sent. */
function argument(arg: unknown): unknown {
  return arg === null || arg === '' ? undefined : arg;
}

/** One event to the own server; a failed report is dropped. */
function toServer(name: string, arg?: unknown): void {
  const args = argument(arg);
  try {
    void CoreApi.serverEvent(name, args).catch(() => undefined);
  } catch {
    // Analytics never disturb the caller.
  }
  GoogleBridge.analytics(name, args);
  FacebookBridge.analytics(name, args);
}

function toPixel(name: ExAnalyticsEvent, data?: YEventData): void {
  try {
    ExBridge.ExLOGLogEvent(name, data);
  } catch {
    // As above.
  }
}

/** Attribution first: the vendor hears the event before the other channels do. */
function afterAttribution(kind: adjustType, currency: string, amount: string, rest: () => void): void {
  void AdjustUtils.sendEvent(kind, currency, amount)
    .catch(() => undefined)
    .then(rest);
}

/** The player has never deposited (or no player record is loaded). */
function noDeposit(): boolean {
  return (GameSession.Instance.playerInfo?.recharge_count ?? 0) < 1;
}

/**
 * One operation per analytics event. Every event goes to the own server;
 * registration and money events also go to the attribution vendor, and a few
 * to the pixel channel, in that order. Callers fire and forget.
 */
export class AnalyticsUtils {
  // ---- registration and deposits ------------------------------------------

  /** An account was created; `method` is "otp", "phone", "google", "facebook" or "guest". */
  static registration_success(method: string): void {
    afterAttribution(adjustType.reg_suc, '', '', () => {
      toServer(E.registration_success, method);
      toPixel(ExAnalyticsEvent.CompleteRegistration);
    });
  }

  /** The first deposit is due to be reported, with the player's total deposit. */
  static firstPayEvent(totalDeposit: number): void {
    afterAttribution(adjustType.first_deposit, CURRENCY, String(totalDeposit), () => {
      toServer(E.first_deposit);
      toPixel(ExAnalyticsEvent.FirstDeposit);
    });
  }

  /** A deposit succeeded; `orderTime` is the order's Unix second. */
  static PurchaseAnalytics(orderTime: number, amount: number): void {
    AnalyticsUtils.depositSuc(amount);
    if (TimeUtils.isIn24TimeByReg(orderTime)) AnalyticsUtils.depositSucIn24H(amount);
  }

  static depositSuc(amount: number): void {
    afterAttribution(adjustType.deposit_suc, CURRENCY, String(amount), () => {
      toServer(amount >= THOUSAND ? E.thousand_recharge_success : E.recharge_success, { amount });
    });
  }

  /** A deposit within a day of registration. */
  static depositSucIn24H(amount: number): void {
    toServer(E.deposit_success);
    toServer(E.purchase, { currency: CURRENCY, amount });
    toPixel(ExAnalyticsEvent.DepositSuccess, { value: amount, currency: CURRENCY, orderId: '' });
  }

  /** Add cash is about to ask for a payment link. */
  static start_web_de(): void {
    afterAttribution(adjustType.click_deposit, '', '', () => toServer(E.start_web_de));
  }

  /** Only the empty Google bridge hears of it. */
  static adddeposit_success(): void {
    GoogleBridge.analytics(E.adddeposit_success);
  }

  static app_install(): void {
    toServer(E.app_install);
    try {
      ExBridge.ExLOGInstallLogEvent();
    } catch {
      // As above.
    }
  }

  static c_lobby_share(): void {
    toPixel(ExAnalyticsEvent.StartTrial);
    toServer(E.c_lobby_share);
  }

  // ---- games ----------------------------------------------------------------

  /** A kick for low balance; the first one after install is reported as such too. */
  static gm_insolv(): void {
    const uid = GameSession.Instance.getPlayerId();
    if (DataStorage.getFirstInsolv()) {
      DataStorage.saveFirstInsolv(false);
      toServer(E.first_insolv, uid);
    }
    toServer(E.gm_insolv, uid);
  }

  static game_2_player(practice: boolean): void {
    toServer(practice ? E.game_2_player + '_practice' : E.game_2_player);
  }

  static game_6_player(practice: boolean): void {
    toServer(practice ? E.game_6_player + '_practice' : E.game_6_player);
  }

  static game_all(): void {
    toServer(E.game_all);
  }

  static game_first_start(): void {
    toServer(noDeposit() ? E.game_f_start_no_d : E.game_f_start);
  }

  static game_start(): void {
    toServer(noDeposit() ? E.game_start_no_d : E.game_start);
  }

  static game_over(): void {
    toServer(noDeposit() ? E.game_over_no_d : E.game_over);
  }

  /** Leaving a table; `reason` is "noRoom", "noStart", "out", "run" or "netErr". */
  static game_exit(reason: string): void {
    toServer(noDeposit() ? E.game_exit_no_d : E.game_exit);
    toServer(E.game_exit_ + reason);
  }

  static dont_play_game(reason: string): void {
    toServer(E.dont_play_game, reason);
  }

  // ---- failures with a message ----------------------------------------------

  static login_fail(msg: string): void {
    toServer(E.login_fail, msg);
  }

  static register_fail(msg: string): void {
    toServer(E.register_fail, msg);
  }

  static reset_fail(msg: string): void {
    toServer(E.reset_fail, msg);
  }

  static c_btn_reg_fail(msg: string): void {
    toServer(E.c_btn_reg_fail, msg);
  }

  static c_btn_reset_fail(msg: string): void {
    toServer(E.c_btn_reset_fail, msg);
  }

  static get_reg_link_fail(msg: string): void {
    toServer(E.get_reg_link_fail, msg);
  }

  static get_gcfg_fail(msg: string): void {
    toServer(E.get_gcfg_fail, msg);
  }

  static get_cfg_err(msg: string): void {
    toServer(E.get_cfg_err, msg);
  }

  static sendOtp_fail(phone: string, reason: string): void {
    toServer(E.sendotp_fail, phone + ',' + reason);
  }

  /** The channel closed with an error (JSON text). */
  static socket_err(text: string): void {
    toServer(E.socket_err, text);
  }

  static socket_recon(text: string): void {
    toServer(E.socket_recon, text);
  }

  static change_language(code: string): void {
    toServer(E.change_language, code);
  }

  // ---- the rest: the event alone ---------------------------------------------

  static login(): void {
    toServer(E.login);
  }

  static sendOtp_success(): void {
    toServer(E.sendotp_success);
  }

  static first_lobby(): void {
    toServer(E.first_lobby);
  }

  static adddeposit_btn_time(): void {
    toServer(E.adddeposit_btn_time);
  }

  static reg_24h_tode_pg(): void {
    toServer(E.reg_24h_tode_pg);
  }

  static c_btn_mb(): void {
    toServer(E.c_btn_mb);
  }

  static c_btn_reg(): void {
    toServer(E.c_btn_reg);
  }

  static c_btn_g_ps(): void {
    toServer(E.c_btn_g_ps);
  }

  static c_btn_g_pl(): void {
    toServer(E.c_btn_g_pl);
  }

  static c_btn_g_ds(): void {
    toServer(E.c_btn_g_ds);
  }

  static c_btn_g_pe(): void {
    toServer(E.c_btn_g_pe);
  }

  static c_btn_view_activity(): void {
    toServer(E.c_btn_view_activity);
  }

  static c_btn_view_de(): void {
    toServer(E.c_btn_view_de);
  }

  static c_btn_view_de_noValid(): void {
    toServer(E.c_btn_view_de_no_valid);
  }

  static c_btn_view_wi(): void {
    toServer(E.c_btn_view_wi);
  }

  static c_btn_otp(): void {
    toServer(E.c_btn_otp);
  }

  static c_btn_mbtoreg(): void {
    toServer(E.c_btn_mbtoreg);
  }

  static c_btn_regtomb(): void {
    toServer(E.c_btn_regtomb);
  }

  static c_btn_forgotpwd(): void {
    toServer(E.c_btn_forgotpwd);
  }

  static token_login(): void {
    toServer(E.token_login);
  }

  static mobile_login(): void {
    toServer(E.mobile_login);
  }

  static otp_login(): void {
    toServer(E.otp_login);
  }

  static op_app_view(): void {
    toServer(E.op_app_view);
  }

  static get_reg_link_succ(): void {
    toServer(E.get_reg_link_succ);
  }

  static c_btn_reg_otp_after(): void {
    toServer(E.c_btn_reg_otp_after);
  }

  static c_btn_otp_reset(): void {
    toServer(E.c_btn_otp_reset);
  }

  static sendOtp_fail_reset(): void {
    toServer(E.sendotp_fail_reset);
  }

  static sendOtp_succ_reset(): void {
    toServer(E.sendotp_succ_reset);
  }

  static c_btn_reset_otp_after(): void {
    toServer(E.c_btn_reset_otp_after);
  }

  static reset_succ(): void {
    toServer(E.reset_succ);
  }

  static c_btn_lobby_to_de(): void {
    toServer(E.c_btn_lobby_to_de);
  }

  static c_btn_rm_to_de(): void {
    toServer(E.c_btn_rm_to_de);
  }

  static c_btn_it_rm_to_de(): void {
    toServer(E.c_btn_it_rm_to_de);
  }

  static c_btn_addfunds_to_de(): void {
    toServer(E.c_btn_addfunds_to_de);
  }

  static hot_skip(): void {
    toServer(E.hot_skip);
  }

  static hot_start(): void {
    toServer(E.hot_start);
  }

  static hot_dw_succ(): void {
    toServer(E.hot_dw_succ);
  }

  static hot_dw_fail(): void {
    toServer(E.hot_dw_fail);
  }

  static on_safe_inlobby(): void {
    toServer(E.on_safe_inlobby);
  }

  static click_safe_inlobby(): void {
    toServer(E.click_safe_inlobby);
  }

  static click_safe_inmenu(): void {
    toServer(E.click_safe_inmenu);
  }

  static on_safe(): void {
    toServer(E.on_safe);
  }

  static off_safe(): void {
    toServer(E.off_safe);
  }

  static click_on_pinlock_succ(): void {
    toServer(E.click_on_pinlock_succ);
  }

  static on_pinlock_fail(): void {
    toServer(E.on_pinlock_fail);
  }

  static click_off_pinlock(): void {
    toServer(E.click_off_pinlock);
  }

  static gp_login(): void {
    toServer(E.gp_login);
  }

  static first_reglogin(): void {
    toServer(E.first_reglogin);
  }

  static fb_login(): void {
    toServer(E.fb_login);
  }

  static guest_login(): void {
    toServer(E.guest_login);
  }

  static c_btn_lobby_to_bonus(): void {
    toServer(E.c_btn_lobby_to_bonus);
  }
}
