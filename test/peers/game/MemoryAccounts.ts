/*
 * Keeps players and their paise in two maps, one from token to uid and one from uid to account, so
 * that a sign-in takes two lookups. Money moves by changing the account's balance and then
 * appending a signed ledger row; opening balances get no row.
 */
import type { GameAccounts, GamePlayer, MoneyNote } from './GameAccounts';

interface Account {
  player: GamePlayer;
  balance: number;
}

/** Accounts held in memory: a token per player and one balance. */
export class MemoryAccounts implements GameAccounts {
  /** Every move of money, in order. */
  readonly ledger: { uid: number; paise: number; note: MoneyNote }[] = [];
  private readonly byToken = new Map<string, number>();
  private readonly accounts = new Map<number, Account>();

  add(token: string, player: GamePlayer, balance: number): void {
    this.byToken.set(token, player.uid);
    this.accounts.set(player.uid, { player, balance });
  }

  signIn(token: string): GamePlayer | undefined {
    const uid = this.byToken.get(token);
    return uid === undefined ? undefined : this.accounts.get(uid)?.player;
  }

  balance(uid: number): number {
    return this.accounts.get(uid)?.balance ?? 0;
  }

  covers(uid: number, paise: number): boolean {
    return this.balance(uid) >= paise;
  }

  take(uid: number, paise: number, note: MoneyNote): number {
    const a = this.accounts.get(uid);
    if (!a || paise <= 0) return 0;
    // A short balance pays what it has: asked for 660 with 500 left, it takes 500, returns 500 and
    // logs -500. Callers must use the returned amount.
    const taken = Math.min(a.balance, paise);
    a.balance -= taken;
    this.ledger.push({ uid, paise: -taken, note });
    return taken;
  }

  give(uid: number, paise: number, note: MoneyNote): void {
    const a = this.accounts.get(uid);
    if (!a || paise <= 0) return;
    a.balance += paise;
    this.ledger.push({ uid, paise, note });
  }
}
