// Test support only: nothing in the app imports this file.
import { MemoryAccounts } from '../peers/game/MemoryAccounts';
import { TeenPattiServer } from '../peers/game/TeenPattiServer';
import type { TpDealPlan } from '../peers/game/TpDeck';
import { type TpPace, TpPaces } from '../peers/game/TpPace';
import { TpRoomCatalog } from '../peers/game/TpRoomCatalog';
import type { TpSeat } from '../peers/game/TpSeat';
import type { TpTable } from '../peers/game/TpTable';
import { TpPlay } from '../peers/game/TpWire';
import { HubPeer } from '../peers/hub/HubPeer';
import { ManualClock } from './ManualClock';
import { TpTablePlayer } from './TpTablePlayer';

export interface TpTableBedOptions {
  pace?: TpPace;
  seed?: number;
  computerPlayers?: boolean;
  fillTo?: (table: TpTable) => number;
  dealPlan?: (table: TpTable, hand: number) => TpDealPlan | undefined;
}

/** Room modes of the bed's catalogue. */
export const TP_MODES = {
  classic: 0x451,
  practice: 0x450,
  muflis: 0x452,
  joker: 0x453,
  /** A small pot limit (15 boots) and chaal limit (8 boots). */
  limited: 0x454,
} as const;

/** The boot of every cash room of the bed, paise. */
export const TP_BOOT = 100;

/**
 * The Teen Patti server behind a real hub on loopback, on a clock the test
 * moves: players connect with SignalR clients, and `until` runs the
 * server's timers one by one, letting every call reach its player before
 * each next step.
 */
export class TpTableTestBed {
  readonly hub = new HubPeer({ pingMs: 0 });
  readonly clock = new ManualClock();
  readonly accounts = new MemoryAccounts();
  readonly faults: string[] = [];
  readonly server: TeenPattiServer;
  readonly players: TpTablePlayer[] = [];
  private nextUid = 100;

  constructor(opts: TpTableBedOptions = {}) {
    const rooms = new TpRoomCatalog();
    const cash = { entryFee: 10 * TP_BOOT, serviceFee: 0.05, practice: false };
    rooms.add(TpRoomCatalog.terms(TP_MODES.classic, TP_BOOT, cash));
    rooms.add(TpRoomCatalog.terms(TP_MODES.practice, 0, { practice: true }));
    rooms.add(TpRoomCatalog.terms(TP_MODES.muflis, TP_BOOT, { ...cash, play: TpPlay.Muflis }));
    rooms.add(TpRoomCatalog.terms(TP_MODES.joker, TP_BOOT, { ...cash, play: TpPlay.Joker }));
    rooms.add(
      TpRoomCatalog.terms(TP_MODES.limited, TP_BOOT, { ...cash, potLimit: 15 * TP_BOOT, chaalLimit: 8 * TP_BOOT }),
    );
    this.server = new TeenPattiServer({
      accounts: this.accounts,
      rooms,
      clock: this.clock,
      pace: opts.pace ?? TpPaces.fast,
      seed: opts.seed ?? 5,
      computerPlayers: opts.computerPlayers ?? false,
      ...(opts.fillTo ? { fillTo: opts.fillTo } : {}),
      ...(opts.dealPlan ? { dealPlan: opts.dealPlan } : {}),
      log: (m, e) => this.faults.push(`${m}: ${e instanceof Error ? e.stack : String(e)}`),
    });
  }

  static async open(opts: TpTableBedOptions = {}): Promise<TpTableTestBed> {
    const bed = new TpTableTestBed(opts);
    await bed.hub.start();
    bed.hub.mount(bed.server);
    return bed;
  }

  /** A new account with a balance (paise), connected and logged in. */
  async player(name: string, balance = 100_000): Promise<TpTablePlayer> {
    const uid = this.nextUid++;
    const token = `token-${uid}`;
    this.accounts.add(token, { uid, name, img: '', gender: 0, level: 1 }, balance);
    const p = new TpTablePlayer(this.hub.hubUrl, token, uid);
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

  /** Waits for the network alone, the server's clock standing still, until `cond` holds. */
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
  table(p: TpTablePlayer): TpTable {
    const at = this.server.seatOf(p.uid);
    if (!at) throw new Error(`player ${p.uid} sits nowhere`);
    return at.table;
  }

  seat(p: TpTablePlayer): TpSeat {
    const at = this.server.seatOf(p.uid);
    if (!at) throw new Error(`player ${p.uid} sits nowhere`);
    return at.seat;
  }

  async close(): Promise<void> {
    await Promise.all(this.players.map((p) => p.stop()));
    await this.hub.stop();
  }
}
