/** Bits of the player record's `status`. */
export enum UserStatusMask {
  Login = 1,
  /** Deposits are blocked. */
  Recharge = 2,
  /** Withdrawals are blocked. */
  WithDraw = 4,
  ProGame = 8,
}
