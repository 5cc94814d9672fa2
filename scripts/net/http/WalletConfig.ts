/** The wallet's payment channel and amount limits. */
export class WalletConfig {
  pay_channel = '';
  min_recharge_amount = 0;
  max_recharge_amount = 0;
  min_withdraw_amount = 0;
  max_withdraw_amount = 0;
}
