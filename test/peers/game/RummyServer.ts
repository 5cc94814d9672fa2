/*
 * Turns a hub's login and signal calls into actions on Rummy tables and owns the set of open
 * tables. A signal passes from `invoke` through `signal`, which resolves the connection to a
 * player and the player to a seat, to `tableAct`, which checks the shape of the data; the table
 * then judges the move and its code becomes the acknowledgement. Tables call back through the host
 * methods for entity ids, pushes and computer players, and report freed seats and their own
 * closing, which keeps the seat and table maps current. `start` has to run before a push can reach
 * a client.
 */
import type { DealPlan } from './DealCards';
import { ComputerPlayers } from './ComputerPlayers';
import type { GameAccounts, GamePlayer } from './GameAccounts';
import type { GameClock } from './GameClock';
import type { HubApplication, HubPush } from './HubApplication';
import { NodeClock } from './NodeClock';
import { type Pace, Paces } from './Pace';
import type { RoomCatalog } from './RoomCatalog';
import { type TableHost, RummyTable } from './RummyTable';
import { Act, AckCode, GameKind, HubMethod, KickReason, LoginCode, RoomState, ServerCall } from './RummyWire';
import { SeededRandom } from './SeededRandom';
import { SignedInPlayers } from './SignedInPlayers';
import { SignalReader } from './SignalReader';
import type { TableSeat } from './TableSeat';

export interface RummyServerOptions {
  accounts: GameAccounts;
  rooms: RoomCatalog;
  /** Node's timers unless a test gives its own clock. */
  clock?: GameClock;
  /** Normal pace unless told. */
  pace?: Pace;
  /** Seed of the shuffle and of every computer player's choice. */
  seed?: number;
  /** Whether computer players fill free seats (on unless a test turns them off). */
  computerPlayers?: boolean;
  /** Pictures that computer players show. */
  avatars?: readonly string[];
  /** A test's layout of a deal (number `deal` of the game at `table`). */
  dealPlan?: (table: RummyTable, deal: number) => DealPlan | undefined;
  /** Where faults are reported; the console by default. */
  log?: (message: string, error?: unknown) => void;
}

/** An acknowledgement as the client reads it. */
export interface SignalAck {
  seq: unknown;
  code: AckCode;
  msg: string;
  act: string;
  data: unknown;
}

const BOT_NAMES = [
  'Aarav',
  'Ananya',
  'Kabir',
  'Meera',
  'Ishaan',
  'Saanvi',
  'Arjun',
  'Priya',
  'Karthik',
  'Lakshmi',
  'Vikram',
  'Sneha',
  'Rohan',
  'Divya',
  'Suresh',
  'Kavya',
  'Rahul',
  'Anjali',
  'Venkat',
  'Pooja',
];
const BOT_UID_BASE = 900_000;
const FIRST_ROOM_NUMBER = 1001;

/**
 * The Rummy game server of the stand-in backend: the game channel's `login`
 * and `GameSignal`, seat searches, and the tables with their computer
 * players. It speaks through a hub (`HubApplication`); every fault in a
 * client's input is refused with an acknowledgement code and changes
 * nothing, and nothing a client sends can throw out of it.
 */
export class RummyServer implements HubApplication, TableHost {
  readonly clock: GameClock;
  readonly random: SeededRandom;
  readonly pace: Pace;
  readonly accounts: GameAccounts;
  readonly computerPlayers: boolean;
  /** Open tables by room entity id. */
  readonly tables = new Map<number, RummyTable>();

  /**
   * Null before `start` and after `stop`; `push` silently drops its message then.
   */
  private hub: HubPush | null = null;
  private readonly rooms: RoomCatalog;
  private readonly bots: ComputerPlayers;
  private readonly plan: RummyServerOptions['dealPlan'];
  private readonly report: (message: string, error?: unknown) => void;
  /** Signed-in player of each connection. */
  private readonly signedIn = new SignedInPlayers();
  /** The live connection of each signed-in player. */
  /** Where each player sits. */
  private readonly seated = new Map<number, { table: RummyTable; seat: TableSeat }>();
  /** Players whose seat search is being served. */
  private readonly joining = new Set<number>();
  /**
   * Incremented before use, so the first id is 1001. Tables and their seats draw from this one
   * counter, so a room entity and a seat entity never share an id, and 0 stays free to mean
   * "nobody" in fields such as `finishId`.
   */
  private entitySerial = 1000;
  /**
   * Used first and incremented afterwards, and counted apart from entity ids: the first table has
   * room number 1001 and entity id 1001, but once seats have taken ids the two differ. The table
   * map is keyed by the entity id.
   */
  private roomSerial = FIRST_ROOM_NUMBER;

  constructor(opts: RummyServerOptions) {
    this.accounts = opts.accounts;
    this.rooms = opts.rooms;
    this.clock = opts.clock ?? new NodeClock();
    this.pace = opts.pace ?? Paces.normal;
    // One generator serves the computer players and every table, so a fixed seed repeats a run
    // only if the calls also come in the same order. The clock must be set before this line,
    // because it supplies the seed when none is given.
    this.random = new SeededRandom(opts.seed ?? this.clock.now());
    this.computerPlayers = opts.computerPlayers ?? true;
    this.bots = new ComputerPlayers(BOT_UID_BASE, BOT_NAMES, this.random, opts.avatars ?? []);
    this.plan = opts.dealPlan;
    this.report = opts.log ?? ((m, e) => console.error(`[game server] ${m}`, e ?? ''));
  }

  /** Where a player sits, for tests and tools. */
  seatOf(uid: number): { table: RummyTable; seat: TableSeat } | undefined {
    return this.seated.get(uid);
  }

  // ---- hub -----------------------------------------------------------------------

  start(push: HubPush): void {
    this.hub = push;
  }

  stop(): void {
    // Iterates over a copy because each closing table calls `closed`, which deletes it from the
    // map. The hub is cleared afterwards so that whatever the tables push while closing still goes
    // out.
    for (const t of [...this.tables.values()]) t.close();
    this.hub = null;
  }

  connected(): void {}

  disconnected(connection: string): void {
    this.guard('a closed connection', () => {
      const player = this.signedIn.closed(connection);
      if (!player) return;
      const at = this.seated.get(player.uid);
      // After a login elsewhere the seat already carries the newer connection. Without this
      // comparison, the late close of the older one would mark a player who is present as away.
      if (at && at.seat.connection === connection) at.table.connectionLost(at.seat);
    });
  }

  invoke(connection: string, target: string, args: readonly unknown[]): unknown {
    if (target === HubMethod.login)
      return this.guard('a login', () => this.login(connection, args[0])) ?? LoginCode.Refused;
    if (target === HubMethod.signal) {
      // The act is read here only to name the signal in the log; `signal` checks the record again
      // itself.
      const record = SignalReader.record(args[0]);
      const act = typeof record?.['act'] === 'string' ? (record['act'] as string) : '';
      return (
        this.guard(`the signal ${act}`, () => this.signal(connection, record)) ??
        this.ack(record, AckCode.BadRequest, 'server error')
      );
    }
    throw new Error(`Method does not exist: ${target}`);
  }

  // ---- login -----------------------------------------------------------------------

  private login(connection: string, token: unknown): number {
    if (typeof token !== 'string' || token === '') return LoginCode.Refused;
    const player = this.accounts.signIn(token);
    if (!player) return LoginCode.Refused;
    // Gives the connection that the player was signed in on before, if there was another.
    const older = this.signedIn.signIn(connection, player);
    // Signed in elsewhere: the older connection hears so and gets nothing more.
    if (older !== undefined) this.push(older, ServerCall.kick, [KickReason.SignedInElsewhere]);
    const at = this.seated.get(player.uid);
    // Covers both a seat left without a connection and one still tied to the older connection. A
    // repeated login on the same connection skips this, so the entities are not made again.
    if (at && at.seat.connection !== connection) at.table.reconnect(at.seat, connection);
    return LoginCode.Ok;
  }

  // ---- signals -----------------------------------------------------------------------

  private signal(connection: string, record: Record<string, unknown> | null): SignalAck {
    if (!record || typeof record['act'] !== 'string') return this.ack(record, AckCode.BadRequest, 'malformed signal');
    const act = record['act'] as string;
    // Answered before the sign-in check, so a connection can send heartbeats before it logs in.
    if (act === Act.heartbeat) return this.ack(record, AckCode.Ok);
    const player = this.signedIn.player(connection);
    if (!player) return this.ack(record, AckCode.NotSignedIn, 'not signed in');
    // Handled before the seat lookup because a searching player normally has no seat, while the
    // acts below require one.
    if (act === Act.find) return this.find(connection, player, record);
    const at = this.seated.get(player.uid);
    const data = record['data'];
    switch (act) {
      case Act.ready:
      case Act.leave:
      case Act.sync:
      case Act.grab:
      case Act.discard:
      case Act.finish:
      case Act.declare:
      case Act.drop:
        if (!at) return this.ack(record, AckCode.NotInRoom, 'not in room');
        return this.tableAct(record, act, data, at.table, at.seat);
      default:
        return this.ack(record, AckCode.BadRequest, 'unknown act');
    }
  }

  private tableAct(
    record: Record<string, unknown>,
    act: string,
    data: unknown,
    table: RummyTable,
    seat: TableSeat,
  ): SignalAck {
    // For acts whose whole answer is the table's code; `sync` is the one that also returns data.
    const answer = (code: AckCode) => this.ack(record, code, code === AckCode.Ok ? '' : refusalText(code));
    switch (act) {
      case Act.ready:
        return answer(table.ready(seat));
      case Act.sync:
        return this.ack(record, AckCode.Ok, '', table.snapshot(seat));
      case Act.leave: {
        // The flag becomes `running` in the table's `leave`: a player still playing a hand is
        // refused with WrongState unless it is true.
        const flag = SignalReader.leaveFlag(data);
        return flag.ok ? answer(table.leave(seat, flag.value)) : this.ack(record, flag.code, flag.msg);
      }
      case Act.grab: {
        const from = SignalReader.drawSource(data);
        return from.ok ? answer(table.grab(seat, from.value)) : this.ack(record, from.code, from.msg);
      }
      case Act.discard: {
        const card = SignalReader.card(SignalReader.record(data)?.['card']);
        return card.ok ? answer(table.discard(seat, card.value)) : this.ack(record, card.code, card.msg);
      }
      case Act.finish: {
        const fields = SignalReader.record(data);
        // Groups are read before the card, so a signal with both malformed is refused for its
        // groups. The table expects a hand of 14: the groups must hold exactly the 13 cards left
        // once `card` is taken out.
        const groups = SignalReader.groups(fields?.['cards']);
        if (!groups.ok) return this.ack(record, groups.code, groups.msg);
        const card = SignalReader.card(fields?.['card']);
        if (!card.ok) return this.ack(record, card.code, card.msg);
        return answer(table.finish(seat, groups.value, card.value));
      }
      case Act.declare: {
        const groups = SignalReader.groups(SignalReader.record(data)?.['cards']);
        return groups.ok ? answer(table.declare(seat, groups.value)) : this.ack(record, groups.code, groups.msg);
      }
      // Only `drop` gets here, since `signal` passes on just the eight acts it lists. An act added
      // to that list without a case here would drop the player's hand.
      default:
        return answer(table.drop(seat));
    }
  }

  /** A seat search: checked now, served just after the acknowledgement has gone. */
  private find(connection: string, player: GamePlayer, record: Record<string, unknown>): SignalAck {
    const data = SignalReader.record(record['data']);
    const kind = data?.['type'];
    const mode = record['mode'];
    if (record['game'] !== GameKind.Rummy) return this.ack(record, AckCode.BadRequest, 'game not available');
    if (!SignalReader.wholeNumber(kind) || !SignalReader.wholeNumber(mode))
      return this.ack(record, AckCode.BadRequest, 'type and mode must be numbers');
    const terms = this.rooms.terms(kind, mode);
    if (!terms) return this.ack(record, AckCode.BadRequest, 'no such room');
    const at = this.seated.get(player.uid);
    // Leaving a finished game calls `released` before it returns, which removes the seat entry, so
    // the check below lets the player search again.
    if (at && at.table.state === RoomState.Over) at.table.leave(at.seat, true);
    // `joining` covers the gap between the acknowledgement and the timer, when the player has no
    // seat entry yet; a second search in that gap is refused.
    if (this.seated.has(player.uid) || this.joining.has(player.uid))
      return this.ack(record, AckCode.NotInRoom, 'already in room');
    // Only a check: no money is taken here, and the table tests the balance again when its game
    // starts.
    if (!terms.practice && !this.accounts.covers(player.uid, terms.entryFee))
      return this.ack(record, AckCode.NoBalance, 'balance too low');
    this.joining.add(player.uid);
    // A zero delay lets the acknowledgement return first; joining at once would push the room's
    // entities ahead of it.
    this.clock.setTimeout(() => {
      this.guard('a seat search', () => {
        // Cleared before anything that can return early or throw, otherwise a failed search would
        // bar the player from searching again.
        this.joining.delete(player.uid);
        // The player may have disconnected or signed in on another connection since the
        // acknowledgement; the search then ends without a seat.
        if (this.signedIn.connection(player.uid) !== connection || this.seated.has(player.uid)) return;
        // Terms are compared by identity, so the catalog has to return the same object for the
        // same kind and mode, or each search would open a new table. A map keeps insertion order,
        // so the oldest joinable table fills first.
        let table = [...this.tables.values()].find((t) => t.terms === terms && t.joinable());
        if (!table) {
          table = new RummyTable(terms, this.roomSerial++, this);
          // Registered before `join`, because joining can close the table; `closed` would then
          // find nothing to delete and a dead table would be added afterwards.
          this.tables.set(table.id, table);
        }
        const seat = table.join(player, connection);
        // Recorded only if the seat survived the join, so that no entry points at a closed table.
        if (!table.closed && !seat.gone) this.seated.set(player.uid, { table, seat });
      });
    }, 0);
    return this.ack(record, AckCode.Ok);
  }

  private ack(record: Record<string, unknown> | null, code: AckCode, msg = '', data: unknown = {}): SignalAck {
    // Echoes the client's `seq` and `act`; a missing or null `seq` becomes 0, and an act that is
    // not a string becomes empty.
    return {
      seq: record?.['seq'] ?? 0,
      code,
      msg,
      act: typeof record?.['act'] === 'string' ? record['act'] : '',
      data,
    };
  }

  // ---- table host ------------------------------------------------------------------

  push(connection: string, method: string, args: readonly unknown[]): void {
    this.hub?.pushTo(connection, method, args);
  }

  nextEntityId(): number {
    return ++this.entitySerial;
  }

  log(message: string, error?: unknown): void {
    this.report(message, error);
  }

  dealPlan(table: RummyTable, deal: number): DealPlan | undefined {
    // Deals count from 1 within a game: after round 1 the table asks for deal 2, and a new Points
    // game at the same table starts again at 1.
    return this.plan?.(table, deal);
  }

  newComputerPlayer(taken: readonly string[]): GamePlayer {
    return this.bots.next(taken);
  }

  released(table: RummyTable, seat: TableSeat): void {
    const at = this.seated.get(seat.uid);
    // The entry goes only if it still points at this table, so a late release cannot erase a seat
    // taken elsewhere. Computer players are never entered in the map, so their release changes
    // nothing.
    if (at?.table === table) this.seated.delete(seat.uid);
  }

  closed(table: RummyTable): void {
    this.tables.delete(table.id);
    // Deleting entries while iterating a Map is well defined in JavaScript, so no copy is needed
    // here.
    for (const [uid, at] of this.seated) if (at.table === table) this.seated.delete(uid);
  }

  /** Runs one step of serving a client; a fault is logged and gives nothing instead of escaping. */
  private guard<T>(what: string, fn: () => T): T | undefined {
    try {
      // Only synchronous throws are caught; a promise returned by `fn` would reject outside this
      // block.
      return fn();
    } catch (e) {
      this.report(`serving ${what} failed`, e);
      return undefined;
    }
  }
}

/**
 * Texts for codes that a table returns. Ok never arrives because `answer` gives it an empty text,
 * and BadRequest takes the default.
 */
function refusalText(code: AckCode): string {
  switch (code) {
    case AckCode.NotYourTurn:
      return 'not your turn';
    case AckCode.BadCards:
      return 'cards not held';
    case AckCode.WrongState:
      return 'not now';
    case AckCode.NotInRoom:
      return 'not in room';
    default:
      return 'bad request';
  }
}
