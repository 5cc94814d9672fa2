/** The payment page of a new deposit. */
export class DepositLink {
  transactionId = '';
  /** Address of the payment page. */
  link = '';
}
