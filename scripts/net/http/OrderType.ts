/** Kind of a payment order. */
export enum OrderType {
  Deposit = 1,
  Withdraw = 2,
}
