import type { OrderInfo } from './OrderInfo';

/** One wallet transaction; also a record of the pending-deposit list. Changes are in paise. */
export class TransactionInfo {
  /** The transaction (order) id. */
  transaction_id = '';
  /** Reason code; 201 is a deposit made in this client. */
  reason = 0;
  deposit = 0;
  winnings = 0;
  bonus = 0;
  source_id = '';
  /** Unix seconds. */
  created_at = 0;
  order: OrderInfo | null = null;
  link = '';
}
