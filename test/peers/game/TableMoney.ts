import type { GameAccounts } from './GameAccounts';
import type { RoomTerms } from './RoomCatalog';
import type { TableSeat } from './TableSeat';
import type { TableBank } from './TableVariant';

/**
 * Money at one table: a player's stored balance through the accounts, a
 * computer player's play money on its seat, nothing at a practice table.
 */
export class TableMoney implements TableBank {
  constructor(
    private readonly terms: RoomTerms,
    private readonly table: number,
    private readonly accounts: GameAccounts,
  ) {}

  take(seat: TableSeat, paise: number): number {
    if (paise <= 0 || this.terms.practice) return 0;
    if (seat.bot) {
      const taken = Math.min(seat.coin, paise);
      seat.coin -= taken;
      return taken;
    }
    return this.accounts.take(seat.uid, paise, this.note());
  }

  give(seat: TableSeat, paise: number): void {
    if (paise <= 0 || this.terms.practice) return;
    if (seat.bot) seat.coin += paise;
    else this.accounts.give(seat.uid, paise, this.note());
  }

  /** The balance a seat shows: 0 at practice tables. */
  balance(seat: TableSeat): number {
    if (this.terms.practice) return 0;
    return seat.bot ? seat.coin : this.accounts.balance(seat.uid);
  }

  private note() {
    return { reason: 100 + this.terms.kind, table: this.table };
  }
}
