/** The payment order of a transaction. */
export class OrderInfo {
  /** `OrderType`: 1 deposit, 2 withdrawal. */
  type = 0;
  /** `OrderStatus`: 0 pending, 1 success, 2 failure, 3 refund. */
  status = 0;
  status_msg = '';
  /** Paise. */
  amount = 0;
  tax_amount = 0;
  /** Withdrawal fee. */
  commission = 0;
  /** Payout mode of a withdrawal. */
  pay_mode = '';
  pay_account = '';
  /** Unix seconds. */
  created_at = 0;
  /** The coupon used with a deposit. */
  props_id = '';
}
