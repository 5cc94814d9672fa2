/** State of a payment order. */
export enum OrderStatus {
  Pending = 0,
  Success = 1,
  Failure = 2,
  Refund = 3,
}
