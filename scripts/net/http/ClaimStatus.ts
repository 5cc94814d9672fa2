/** States of a claimable reward as the server numbers them. */
export enum ClaimStatus {
  CantReceive = 1,
  CanReceive = 2,
  Received = 3,
  Expired = 4,
}
