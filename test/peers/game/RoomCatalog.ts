import { modeLevel, modeSeats, RoomKind } from './RummyWire';

/** One kind of table: what a seat search for its mode gets. */
export interface RoomTerms {
  kind: RoomKind;
  mode: number;
  seats: number;
  practice: boolean;
  /** Paise: Pool and Deals charge it at the start; Points asks the balance to cover it. */
  entryFee: number;
  /** Fraction of the prize (Pool, Deals) or of the winnings (Points) that the house keeps. */
  serviceFee: number;
  /** Paise per point (Points). */
  pointValue: number;
  /** Score that eliminates a player (Pool). */
  poolLimit: number;
  /** Number of deals (Deals). */
  dealCount: number;
}

type Row = Record<string, unknown>;

const PRACTICE_SEATS = [2, 6];
/** Bits above the level and the seats that the practice Pool and Deals modes carry. */
const PRACTICE_HIGH_BITS: Record<RoomKind, number> = {
  [RoomKind.Points]: 0,
  [RoomKind.Pool]: 256,
  [RoomKind.Deals]: 768,
};
const PRACTICE_POINT_VALUE = 10;
const PRACTICE_POOL_LIMIT = 101;
const PRACTICE_DEALS = 2;

function num(row: Row, key: string, fallback = 0): number {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** The tables a seat search may ask for: the cash rooms of the server's room tables, and the practice rooms. */
export class RoomCatalog {
  private readonly byKey = new Map<string, RoomTerms>();

  /** From the `game_config` part of the server configuration (room tables under their server keys). */
  static fromGameConfig(gameConfig: Record<string, unknown>): RoomCatalog {
    const catalog = new RoomCatalog();
    const rows = (key: string): Row[] => {
      const v = gameConfig[key];
      return Array.isArray(v) ? v.filter((r): r is Row => r !== null && typeof r === 'object') : [];
    };
    for (const r of rows('points_config')) catalog.addRow(RoomKind.Points, r);
    for (const r of rows('pool_config')) catalog.addRow(RoomKind.Pool, r);
    for (const r of rows('deals_config')) catalog.addRow(RoomKind.Deals, r);
    for (const kind of [RoomKind.Points, RoomKind.Pool, RoomKind.Deals]) {
      for (const seats of PRACTICE_SEATS) {
        const mode = PRACTICE_HIGH_BITS[kind] + seats * 16;
        catalog.add({
          kind,
          mode,
          seats,
          practice: true,
          entryFee: 0,
          serviceFee: 0,
          pointValue: kind === RoomKind.Points ? PRACTICE_POINT_VALUE : 0,
          poolLimit: kind === RoomKind.Pool ? PRACTICE_POOL_LIMIT : 0,
          dealCount: kind === RoomKind.Deals ? PRACTICE_DEALS : 0,
        });
      }
    }
    return catalog;
  }

  add(terms: RoomTerms): void {
    this.byKey.set(`${terms.kind}:${terms.mode}`, terms);
  }

  /** The room of that kind and mode, or nothing when the tables hold none. */
  terms(kind: number, mode: number): RoomTerms | undefined {
    return this.byKey.get(`${kind}:${mode}`);
  }

  all(): RoomTerms[] {
    return [...this.byKey.values()];
  }

  private addRow(kind: RoomKind, r: Row): void {
    const mode = num(r, 'mode');
    const seats = modeSeats(mode);
    if (!Number.isInteger(mode) || seats < 2 || seats > 6) return;
    this.add({
      kind,
      mode,
      seats,
      practice: modeLevel(mode) === 0,
      entryFee: num(r, 'en_fe'),
      serviceFee: Math.min(1, Math.max(0, num(r, 'ser_fe'))),
      pointValue: kind === RoomKind.Points ? num(r, 'point_value') : 0,
      poolLimit: kind === RoomKind.Pool ? num(r, 'score_top', PRACTICE_POOL_LIMIT) : 0,
      dealCount: kind === RoomKind.Deals ? Math.max(1, num(r, 'round_top', PRACTICE_DEALS)) : 0,
    });
  }
}
