/** Who a signed-in player is, as the tables show them. */
export interface GamePlayer {
  uid: number;
  name: string;
  img: string;
  gender: number;
  level: number;
}

/** Why money moves: the game and the table it moved at. */
export interface MoneyNote {
  /** The transaction reason: 101 Points, 102 Pool, 103 Deals. */
  reason: number;
  table: number;
}

/**
 * The player accounts behind the game server: who an access token belongs
 * to, and the stored balance that entry fees, losses and prizes move. The
 * stand-in backend wires its API accounts in; tests use `MemoryAccounts`.
 */
export interface GameAccounts {
  /** The player of an access token, or nothing for an unknown one. */
  signIn(token: string): GamePlayer | undefined;
  /** The balance a table shows for the player, paise. */
  balance(uid: number): number;
  /** Whether the player can pay `paise` for a game. */
  covers(uid: number, paise: number): boolean;
  /** Takes up to `paise` from the player; gives what it took. */
  take(uid: number, paise: number, note: MoneyNote): number;
  /** Credits `paise` of winnings. */
  give(uid: number, paise: number, note: MoneyNote): void;
}
