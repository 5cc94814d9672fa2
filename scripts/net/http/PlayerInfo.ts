import { JsonReader } from '../../framework/JsonReader';
import { StringRes } from '../../framework/StringRes';
import type { TextKey } from '../../i18n/TextKey';

const GENDER_KEYS: Readonly<Record<number, TextKey>> = { 1: 'male', 2: 'female' };

/**
 * The player record. Fields carry the server's key names (only `shareMode`
 * arrives as "share_mode") and keep the JSON type the server sent; amounts
 * are whole paise.
 */
export class PlayerInfo {
  /** The player id; signed in when above 0. */
  uid = 0;
  /** `UserStatusMask` bits: Recharge blocks deposits, WithDraw blocks withdrawals. */
  status = 0;
  username = '';
  /** Bound phone number; empty when the account has none. */
  mobile_no = '';
  dob = '';
  email = '';
  name = '';
  /** Avatar picture address. */
  img = '';
  /** 1 male, 2 female, anything else none. */
  gender = 0;
  level = 0;
  exp = 0;
  exp_top = 0;
  /** Deposit wallet. */
  deposit = 0;
  /** Winnings wallet. */
  winnings = 0;
  /** Bonus wallet. */
  proback = 0;
  /** All deposits so far; 0 or less: the player never deposited. */
  total_deposit = 0;
  total_withdraw = 0;
  /** Withdrawals the player may still make. */
  withdraw_limit = 0;
  current_state = '';
  google_id = '';
  facebook_id = '';
  /** Registration time, Unix seconds. */
  created_at = 0;
  /** 1 while the first-deposit report is due. */
  need_rbi = 0;
  /** A real-money account. */
  is_pro = false;
  /** The location allows real money. */
  is_loc_mode = false;
  /** 1: deposits need a verified Aadhaar first. */
  kyc_switch = 1;
  transfer_count = 0;
  first_recharge_time = 0;
  /** How many deposits the player has made. */
  recharge_count = 0;
  /** `BindStatusMask` bits. */
  bind_status = 0;
  /** Bound WhatsApp number with the dialling code in front. */
  whatsapp = '';
  /** Passed in the share link (server key "share_mode"). */
  shareMode = '';
  /** Tag for the support chat. */
  tag = '';
  /** The server's text on how much bonus a game may use. */
  bonus_rate_tip = '';
  /** Share of an entry fee that the bonus wallet may pay, 0 to 1. */
  lost_proback_rate = 0;

  getTotalBalance(): number {
    return this.deposit + this.winnings + this.proback;
  }

  getDepositWinningsBalance(): number {
    return this.deposit + this.winnings;
  }

  getGenderStr(): string {
    return StringRes.getText(GENDER_KEYS[this.gender] ?? 'none');
  }

  depositNeedKyc(): boolean {
    return this.kyc_switch === 1;
  }

  getBounsRateTip(): string {
    if (this.bonus_rate_tip) return this.bonus_rate_tip;
    // Rounded so that a rate of 0.1 reads 10, not 10.000000000000002; written out in full, 0 when it does not fit.
    const percent = Number((100 * this.lost_proback_rate).toPrecision(12));
    return StringRes.getTextFormat('text_bonus_hint', JsonReader.decimalText(percent));
  }

  getLostProbackRate(): number {
    return this.lost_proback_rate;
  }

  /** Pro mode: a real-money account where the location allows it. */
  isProGame(): boolean {
    return this.is_pro === true && this.is_loc_mode === true;
  }
}
