/*
 * Turns the card points of one deal into scores and then into money. The scores from `report` go
 * into `settle`, which collects from the losers through the bank first and pays the winners from
 * what came in. No state is kept between calls.
 */
import type { RoomTerms } from './RoomCatalog';
import type { TableSeat } from './TableSeat';
import type { TableBank, TableVariant } from './TableVariant';

/** Points Rummy: one deal is one game; losers pay their points at the table's point value. */
export class PointsVariant implements TableVariant {
  readonly tossEveryDeal = true;
  readonly feeAtStart = false;

  needed(): number {
    return 2;
  }

  report(winner: TableSeat, points: ReadonlyMap<TableSeat, number>): Map<TableSeat, number> {
    const out = new Map<TableSeat, number>();
    let sum = 0;
    for (const [seat, p] of points) {
      // `|| 0` turns the -0 of a loser with no points into a plain 0.
      out.set(seat, -p || 0);
      sum += p;
    }
    out.set(winner, sum);
    return out;
  }

  eliminated(): TableSeat[] {
    return [];
  }

  over(): boolean {
    return true;
  }

  winners(_players: readonly TableSeat[], dealWinner: TableSeat): TableSeat[] {
    return [dealWinner];
  }

  finalScore(seat: TableSeat): number {
    return seat.scores[seat.scores.length - 1] ?? 0;
  }

  settle(
    players: readonly TableSeat[],
    winners: readonly TableSeat[],
    report: ReadonlyMap<TableSeat, number>,
    terms: RoomTerms,
    bank: TableBank,
  ): Map<TableSeat, number> {
    const out = new Map<TableSeat, number>();
    let pot = 0;
    for (const s of players) {
      const score = report.get(s) ?? 0;
      if (winners.includes(s) || score >= 0) continue;
      // The bank may take less than asked, so the pot grows by what was paid, not by what was
      // owed.
      const paid = bank.take(s, -score * terms.pointValue);
      pot += paid;
      out.set(s, -paid || 0);
    }
    // With 66 points at 10 paise and a fee of 0.1, the pot of 660 leaves 594.
    const win = Math.floor(pot * (1 - terms.serviceFee));
    for (const w of winners) {
      const share = Math.floor(win / winners.length);
      bank.give(w, share);
      out.set(w, share);
    }
    for (const s of players) if (!out.has(s)) out.set(s, 0);
    return out;
  }
}
