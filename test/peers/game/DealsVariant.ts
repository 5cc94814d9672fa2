import type { RoomTerms } from './RoomCatalog';
import type { TableSeat } from './TableSeat';
import { payPrize, type TableBank, type TableVariant } from './TableVariant';

/**
 * Deals Rummy: a fixed number of deals; each player starts with 80 points
 * a deal, the winner of a deal takes everyone's points, and the most points
 * after the last deal win.
 */
export class DealsVariant implements TableVariant {
  readonly tossEveryDeal = false;
  readonly feeAtStart = true;

  needed(terms: RoomTerms): number {
    return terms.seats;
  }

  report(winner: TableSeat, points: ReadonlyMap<TableSeat, number>): Map<TableSeat, number> {
    const out = new Map<TableSeat, number>();
    let sum = 0;
    for (const [seat, p] of points) {
      out.set(seat, -p || 0);
      sum += p;
    }
    out.set(winner, sum);
    return out;
  }

  eliminated(): TableSeat[] {
    return [];
  }

  over(players: readonly TableSeat[], round: number, terms: RoomTerms): boolean {
    return round >= terms.dealCount || players.filter((s) => s.inGame).length <= 1;
  }

  winners(players: readonly TableSeat[]): TableSeat[] {
    const left = players.filter((s) => s.inGame);
    const pool = left.length > 0 ? left : players;
    const best = Math.max(...pool.map((s) => s.total()));
    return pool.filter((s) => s.total() === best);
  }

  /** The sum of the deal scores; the tables add the 80 points a deal that everyone started with. */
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
