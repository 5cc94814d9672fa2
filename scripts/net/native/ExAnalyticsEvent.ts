/** Event names of the pixel channel. */
export enum ExAnalyticsEvent {
  CompleteRegistration = 'CompleteRegistration',
  DepositSuccess = 'Purchase',
  FirstDeposit = 'InitiateCheckout',
  StartTrial = 'StartTrial',
}
