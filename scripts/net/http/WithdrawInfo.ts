/** A withdrawal as the withdraw screen asks for it: whole rupees, a payout mode and that mode's account fields. */
export interface WithdrawInfo {
  amount: number;
  mode: string;
  holderName?: string;
  paytm?: string;
  /** UPI handle. */
  vpa?: string;
  bankAccount?: string;
  ifsc?: string;
}
