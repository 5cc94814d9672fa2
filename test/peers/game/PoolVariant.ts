import type { RoomTerms } from './RoomCatalog';
import type { TableSeat } from './TableSeat';
import { payPrize, type TableBank, type TableVariant } from './TableVariant';

/** Pool Rummy: points add up deal after deal; reaching the pool's limit puts a player out; the last one in wins. */
export class PoolVariant implements TableVariant {
  readonly tossEveryDeal = false;
  readonly feeAtStart = true;

  needed(terms: RoomTerms): number {
    return terms.seats;
  }

  report(winner: TableSeat, points: ReadonlyMap<TableSeat, number>): Map<TableSeat, number> {
    const out = new Map<TableSeat, number>(points);
    out.set(winner, 0);
    return out;
  }

  eliminated(players: readonly TableSeat[], terms: RoomTerms): TableSeat[] {
    return players.filter((s) => s.inGame && s.total() >= terms.poolLimit);
  }

  over(players: readonly TableSeat[]): boolean {
    return players.filter((s) => s.inGame).length <= 1;
  }

  winners(players: readonly TableSeat[]): TableSeat[] {
    const left = players.filter((s) => s.inGame);
    if (left.length > 0) return left;
    // Everyone went over together: the lowest total wins.
    const lowest = Math.min(...players.map((s) => s.total()));
    return players.filter((s) => s.total() === lowest && !s.gone);
  }

  finalScore(seat: TableSeat): number {
    return seat.total();
  }

  settle(
    players: readonly TableSeat[],
    winners: readonly TableSeat[],
    _report: ReadonlyMap<TableSeat, number>,
    terms: RoomTerms,
    bank: TableBank,
  ): Map<TableSeat, number> {
    return payPrize(players, winners, terms, bank);
  }
}
