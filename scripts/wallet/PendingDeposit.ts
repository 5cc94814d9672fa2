import { TimeUtils } from '../framework/TimeUtils';
import type { DepositLink } from '../net/http/DepositLink';
import { OrderInfo } from '../net/http/OrderInfo';
import { OrderStatus } from '../net/http/OrderStatus';
import { OrderType } from '../net/http/OrderType';
import { TransactionInfo } from '../net/http/TransactionInfo';

/** Reason code of a deposit. */
export const DEPOSIT_REASON = 201;

/**
 * The record add cash keeps of a deposit it started, until the server
 * reports the payment settled: the link's transaction, the amount in paise,
 * and a pending deposit order.
 */
export class PendingDeposit {
  static of(link: DepositLink, rupees: number): TransactionInfo {
    const paise = rupees * 100;
    const order = Object.assign(new OrderInfo(), {
      type: OrderType.Deposit,
      status: OrderStatus.Pending,
      amount: paise,
    });
    return Object.assign(new TransactionInfo(), {
      transaction_id: link.transactionId,
      reason: DEPOSIT_REASON,
      deposit: paise,
      created_at: TimeUtils.getNowTime(),
      order,
    });
  }
}
