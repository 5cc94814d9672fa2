// Test support only: nothing in the app imports this file.
import type { DealPlan } from '../peers/game/DealCards';
import { MemoryAccounts } from '../peers/game/MemoryAccounts';
import { type Pace, Paces } from '../peers/game/Pace';
import { RoomCatalog, type RoomTerms } from '../peers/game/RoomCatalog';
import type { RummyTable } from '../peers/game/RummyTable';
import { RummyServer } from '../peers/game/RummyServer';
import { HubPeer } from '../peers/hub/HubPeer';
import { ManualClock } from './ManualClock';
import { TablePlayer } from './TablePlayer';

export interface TableBedOptions {
  pace?: Pace;
  seed?: number;
  computerPlayers?: boolean;
  dealPlan?: (table: RummyTable, deal: number) => DealPlan | undefined;
}

/** Room modes of the bed's catalogue. */
export const MODES = {
  points2: 0x21,
  points6: 0x61,
  pool101: 0x100 + 0x21,
  pool201: 0x100 + 0x61,
  deals2: 0x300 + 0x21,
  deals3: 0x300 + 0x61,
  pointsPractice: 0x20,
} as const;

/**
 * The game server behind a real hub on loopback, on a clock the test moves:
 * players connect with SignalR clients, and `until` runs the server's timers
 * one by one, letting every call reach its player before each next step.
 */
export class TableTestBed {
  readonly hub = new HubPeer({ pingMs: 0 });
  readonly clock = new ManualClock();
  readonly accounts = new MemoryAccounts();
  readonly faults: string[] = [];
  readonly server: RummyServer;
  readonly players: TablePlayer[] = [];
  private nextUid = 100;

  constructor(opts: TableBedOptions = {}) {
    const rooms = new RoomCatalog();
    const row = (terms: Omit<RoomTerms, 'seats' | 'practice'>): RoomTerms => ({
      ...terms,
      seats: (terms.mode >> 4) & 15,
      practice: (terms.mode & 15) === 0,
    });
    const base = { serviceFee: 0.1, pointValue: 0, poolLimit: 101, dealCount: 2 };
    rooms.add(row({ ...base, kind: 1, mode: MODES.points2, entryFee: 8000, pointValue: 10 }));
    rooms.add(row({ ...base, kind: 1, mode: MODES.points6, entryFee: 8000, pointValue: 10 }));
    rooms.add(row({ ...base, kind: 1, mode: MODES.pointsPractice, entryFee: 0, pointValue: 10, serviceFee: 0 }));
    rooms.add(row({ ...base, kind: 2, mode: MODES.pool101, entryFee: 1000 }));
    rooms.add(row({ ...base, kind: 2, mode: MODES.pool201, entryFee: 2500, poolLimit: 201 }));
    rooms.add(row({ ...base, kind: 3, mode: MODES.deals2, entryFee: 500 }));
    rooms.add(row({ ...base, kind: 3, mode: MODES.deals3, entryFee: 1000, dealCount: 3 }));
    this.server = new RummyServer({
      accounts: this.accounts,
      rooms,
      clock: this.clock,
      pace: opts.pace ?? Paces.fast,
      seed: opts.seed ?? 11,
      computerPlayers: opts.computerPlayers ?? false,
      ...(opts.dealPlan ? { dealPlan: opts.dealPlan } : {}),
      log: (m, e) => this.faults.push(`${m}: ${e instanceof Error ? e.stack : String(e)}`),
    });
  }

  static async open(opts: TableBedOptions = {}): Promise<TableTestBed> {
    const bed = new TableTestBed(opts);
    await bed.hub.start();
    bed.hub.mount(bed.server);
    return bed;
  }

  /** A new account with a balance (paise), connected and logged in. */
  async player(name: string, balance = 100_000): Promise<TablePlayer> {
    const uid = this.nextUid++;
    const token = `token-${uid}`;
    this.accounts.add(token, { uid, name, img: '', gender: 0, level: 1 }, balance);
    const p = new TablePlayer(this.hub.hubUrl, token, uid);
    this.players.push(p);
    const code = await p.connect();
    if (code !== 0) throw new Error(`login refused: ${code}`);
    return p;
  }

  /** Waits until every player has received every call the hub sent it. */
  async settle(): Promise<void> {
    for (let i = 0; i < 10_000; i++) {
      const behind = this.players.some((p) => {
        const c = this.hub.connection(p.connectionId);
        return c?.isOpen === true && c.pushes > p.received;
      });
      if (!behind) return;
      await new Promise((r) => setImmediate(r));
    }
    throw new Error('players never received what the hub sent');
  }

  /** Waits for the network alone, the server's clock standing still, until `cond` holds (a closed socket reaching the server). */
  async waitFor(cond: () => boolean): Promise<void> {
    for (let i = 0; i < 10_000; i++) {
      await this.settle();
      if (cond()) return;
      await new Promise((r) => setImmediate(r));
    }
    throw new Error('the network never brought the condition about');
  }

  /** Runs the server's timers, one at a time and each call delivered, until `cond` holds. */
  async until(cond: () => boolean, maxSteps = 20_000): Promise<void> {
    for (let i = 0; i < maxSteps; i++) {
      await this.settle();
      if (cond()) return;
      if (!this.clock.runNext()) {
        await this.settle();
        if (cond()) return;
        throw new Error('the server has nothing left to do and the condition does not hold');
      }
    }
    throw new Error(`the condition does not hold after ${maxSteps} steps`);
  }

  /** The table a player sits at on the server. */
  table(p: TablePlayer): RummyTable {
    const at = this.server.seatOf(p.uid);
    if (!at) throw new Error(`player ${p.uid} sits nowhere`);
    return at.table;
  }

  async close(): Promise<void> {
    await Promise.all(this.players.map((p) => p.stop()));
    await this.hub.stop();
  }
}
