import type { DealsConfig } from './DealsConfig';
import type { OtherLoginType } from './OtherLoginType';
import type { PointConfig } from './PointConfig';
import type { PoolConfig } from './PoolConfig';
import type { TeenpattiConfig } from './TeenpattiConfig';

/** Shown when the server gives no usable number of players online. */
export const DEFAULT_ONLINE_NUM = 135204;

/** The game part of the server configuration: limits, presets, tax rates, games and room tables. */
export class GameConfig {
  /** Smallest deposit in rupees (server key "min_rech_val"). */
  min_recharge_amount = 0;
  max_recharge_amount = 0;
  /** Smallest withdrawal in rupees (server key "min_with_val"). */
  min_withdraw_amount = 0;
  max_withdraw_amount = 0;
  /** Shown total of players online. */
  online_num = DEFAULT_ONLINE_NUM;
  withdraw_commission = 0;
  /** GST rate on a deposit, as a fraction (server key "rech_cois"). */
  recharge_commission = 0.28;
  first_deposit_rate = 0;
  period_deposit_rate = 0;
  period_deposit_expires = 0;
  tds_rate_1 = 0;
  tds_rate_2 = 0;
  detect_legal_state = false;
  battle_nodes: string[] = [];
  illegal_state_list: string[] = [];
  /** Deposit presets in rupees (server key "rech_it"). */
  recharge_items: number[] = [];
  /** Withdrawal presets in rupees (server key "with_it"). */
  withdraw_items: number[] = [];
  points_config: PointConfig[] = [];
  pool_config: PoolConfig[] = [];
  deals_config: DealsConfig[] = [];
  /** Enabled Teen Patti rooms only. */
  tp_config: TeenpattiConfig[] = [];
  other_login_type: OtherLoginType | null = null;
  /** Share of the GST handed back as deposit; the rest goes back as bonus. */
  gst_dep_rate = 1;
  /** Non-zero: the Aadhaar check uses a one-time code. */
  real_kyc_verify = 0;
  bef_pro = false;
  /** Offered games as game type numbers: Rummy 1, Teen Patti 2, Andar Bahar 3. */
  game_list: number[] = [];
}
