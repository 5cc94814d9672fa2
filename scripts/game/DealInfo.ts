import { JsonReader as R } from '../framework/JsonReader';
import type { AvatarInfo } from '../net/socket/AvatarInfo';
import type { RoomInfo } from '../net/socket/RoomInfo';
import { RoomType } from '../net/socket/RoomType';
import type { AnalyzeResult } from './AnalyzeResult';
import { DealInfoItem, DealItemStatus } from './DealInfoItem';
import type { ReportEntry } from './ResultPayload';

/** Every player of a Deals game starts with 80 points a deal. */
export const POINTS_PER_DEAL = 80;

const DROPPED = [4, 6];
const OUT = 5;

/**
 * The record of one deal's result: who played, who won, who dropped or went
 * out, the revealed hands and the scores, kept as the deal ends. A finish
 * makes it (or, after a restore, the server's report does), each revealed
 * hand charges its points to the winner, and the report sets the final
 * figures. Plain data and arithmetic; the result dialog shows it.
 */
export class DealInfo {
  /** 0 while the deal is being declared, 1 once the report has arrived. */
  state = 0;
  roomId = 0;
  /** When the client saw the deal start (whole seconds). */
  timestamp = 0;
  type: RoomType = RoomType.Undefined;
  mode = 0;
  /** The wild rank card of the deal. */
  joker = 0;
  round = 0;
  /** The point value in paise at Points tables; 0 otherwise. */
  multi = 0;
  winnerId = 0;
  /** One row per player of the game, in the room's order. */
  items: DealInfoItem[] = [];

  /**
   * A record of the room's current deal with `winnerId` as winner. Rows are
   * made for the players whose seat is known; a record made from a report
   * leaves the totals as the room has them, since they already hold the deal.
   */
  static make(room: RoomInfo, seats: ReadonlyMap<number, AvatarInfo>, winnerId: number, fromReport: boolean): DealInfo {
    const d = new DealInfo();
    d.roomId = room.room_id;
    d.timestamp = room.timestamp;
    d.type = room.type;
    d.mode = room.mode;
    d.joker = room.joker;
    d.round = room.round;
    d.multi = room.type === RoomType.Points ? room.multi : 0;
    d.winnerId = winnerId;
    for (const comp of room.comps) {
      const id = R.num(comp, 'id');
      const seat = seats.get(id);
      if (!seat || d.item(id)) continue;
      const row = new DealInfoItem();
      row.id = id;
      row.name = seat.shortName;
      if (id === winnerId) row.status = DealItemStatus.Winner;
      else if (DROPPED.includes(seat.b_state)) {
        row.status = DealItemStatus.Dropped;
        row.score1 = seat.getDropScore(false);
      } else if (seat.b_state === OUT) row.status = DealItemStatus.Out;
      else row.status = DealItemStatus.Lost;
      d.items.push(row);
    }
    if (d.isMultiDeal) {
      const start = d.type === RoomType.Deals ? POINTS_PER_DEAL * room.r_top : 0;
      for (const row of d.items) row.score3 = start;
      for (const s of room.scores) {
        const row = d.item(s.id);
        if (!row) continue;
        let sum = start;
        for (const v of s.scores) sum += v;
        row.score3 = sum;
      }
    }
    // A drop is a hand lost at its drop score; the report of a record made from it already counts it.
    if (!fromReport || d.type === RoomType.Points) {
      for (const row of d.items) if (row.status === DealItemStatus.Dropped) d.charge(row, row.score1);
    }
    return d;
  }

  /** The report's entries in the order that puts the winner first: lowest score at Pool tables, highest elsewhere. */
  static sortReport(entries: readonly ReportEntry[], type: RoomType): ReportEntry[] {
    const sorted = entries.slice();
    if (type === RoomType.Pool) sorted.sort((a, b) => a.score - b.score);
    else sorted.sort((a, b) => b.score - a.score);
    return sorted;
  }

  /** Pool and Deals, whose last column is the running total. */
  get isMultiDeal(): boolean {
    return this.type === RoomType.Pool || this.type === RoomType.Deals;
  }

  item(id: number): DealInfoItem | undefined {
    return this.items.find((i) => i.id === id);
  }

  winner(): DealInfoItem | undefined {
    return this.item(this.winnerId);
  }

  /**
   * A revealed hand: the row keeps its analysis and, unless it dropped or
   * went out, takes its points as game score; a losing hand's points go to
   * the winner until the report has set the figures.
   */
  reveal(id: number, result: AnalyzeResult): DealInfoItem | undefined {
    const row = this.item(id);
    if (!row) return undefined;
    row.result = result;
    if (row.status === DealItemStatus.Winner || row.status === DealItemStatus.Lost) row.score1 = result.point;
    if (row.status === DealItemStatus.Lost && this.state === 0) this.charge(row, result.point);
    return row;
  }

  /**
   * The server's report: its figures replace the running ones. Returns the
   * rows that had an entry; entries of players without a row are ignored.
   */
  applyReport(entries: readonly ReportEntry[], room: RoomInfo): DealInfoItem[] {
    this.state = 1;
    const rows: DealInfoItem[] = [];
    for (const e of entries) {
      const row = this.item(e.id);
      if (!row) continue;
      // Points and Deals report a loss as a negative score; Pool reports the points lost as they are.
      if (this.type === RoomType.Pool) {
        if (e.score > 0) row.score1 = e.score;
      } else if (e.score < 0) row.score1 = -e.score;
      if (this.type === RoomType.Points) row.score3 = e.score * this.multi;
      else if (this.isMultiDeal) {
        row.score3 = room.getAvatarPTS(e.id);
        if (this.type === RoomType.Deals) row.score2 = e.score;
      }
      row.charged = Math.abs(e.score);
      rows.push(row);
    }
    return rows;
  }

  /** Counts `points` against a losing row and for the winner, replacing what was counted for that row before. */
  private charge(row: DealInfoItem, points: number): void {
    const delta = points - row.charged;
    row.charged = points;
    const winner = this.winner();
    const other = winner && winner !== row ? winner : null;
    switch (this.type) {
      case RoomType.Points:
        row.score3 = -points * this.multi;
        if (other) other.score3 += delta * this.multi;
        break;
      case RoomType.Pool:
        row.score3 += delta;
        break;
      case RoomType.Deals:
        row.score2 = -points;
        row.score3 -= delta;
        if (other) {
          other.score2 += delta;
          other.score3 += delta;
        }
        break;
      default:
        break;
    }
  }
}
