/** The payout modes by their place in the withdraw view's mode toggles, under the names the server lists and sends. */
export enum PayoutMode {
  DepositWallet = 'DEPOSITWALLET',
  Bank = 'BANK',
  Paytm = 'PAYTM',
  Upi = 'UPI',
}

/** The mode of each toggle position. */
export const PAYOUT_TOGGLES: readonly PayoutMode[] = [
  PayoutMode.DepositWallet,
  PayoutMode.Bank,
  PayoutMode.Paytm,
  PayoutMode.Upi,
];

/** Modes the view offers when the server lists them (never Paytm). */
export const OFFERED_MODES: ReadonlySet<string> = new Set([PayoutMode.DepositWallet, PayoutMode.Bank, PayoutMode.Upi]);
