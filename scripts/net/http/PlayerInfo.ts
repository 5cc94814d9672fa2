/** The player record. Only the fields the framework reads so far; the profile parser fills the rest. */
export class PlayerInfo {
  /** The player id; signed in when above 0. */
  uid = 0;
  username = '';
  /** Registration time, Unix seconds. */
  created_at = 0;
  is_pro = false;
  is_loc_mode = false;
  /** Bound phone number; empty when the account has none. */
  mobile_no = '';
  /** How many deposits the player has made. */
  recharge_count = 0;
  /** Passed in the share link (payload key "share_mode"). */
  shareMode = '';

  /** Pro mode: a real-money account where the location allows it. */
  isProGame(): boolean {
    return this.is_pro === true && this.is_loc_mode === true;
  }
}
