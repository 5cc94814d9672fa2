import { AckCode, GameKind, HubMethod, KickReason, LoginCode, modeSeats, ServerCall } from './ChannelWire';
import { ComputerPlayers } from './ComputerPlayers';
import type { GameAccounts, GamePlayer } from './GameAccounts';
import type { GameClock } from './GameClock';
import type { HubApplication, HubPush } from './HubApplication';
import { NodeClock } from './NodeClock';
import { SeededRandom } from './SeededRandom';
import { SignedInPlayers } from './SignedInPlayers';
import { SignalReader } from './SignalReader';
import type { TpDealPlan } from './TpDeck';
import { type TpPace, TpPaces } from './TpPace';
import type { TpRoomCatalog, TpRoomTerms } from './TpRoomCatalog';
import type { TpSeat } from './TpSeat';
import { TpSignalReader } from './TpSignalReader';
import { type TpTableHost, TpTable } from './TpTable';
import { TpAct } from './TpWire';

export interface TeenPattiServerOptions {
  accounts: GameAccounts;
  rooms: TpRoomCatalog;
  /** Node's timers unless a test gives its own clock. */
  clock?: GameClock;
  /** Normal pace unless told. */
  pace?: TpPace;
  /** Seed of the shuffle and of every computer player's choice. */
  seed?: number;
  /** Whether computer players fill free seats (on unless a test turns them off). */
  computerPlayers?: boolean;
  /** How many seats computer players fill a table up to; the table's own choice unless told. */
  fillTo?: (table: TpTable) => number;
  /** Pictures that computer players show. */
  avatars?: readonly string[];
  /** A test's layout of a hand (number `hand` at `table`). */
  dealPlan?: (table: TpTable, hand: number) => TpDealPlan | undefined;
  /**
   * Whether a second login of a player tells the older connection so
   * (`kick` 3). On when the server runs alone; a hub that hosts it beside
   * another game server that already says so turns it off.
   */
  kickOlderLogin?: boolean;
  /** Where faults are reported; the console by default. */
  log?: (message: string, error?: unknown) => void;
}

/** An acknowledgement as the client reads it. */
export interface TpSignalAck {
  seq: unknown;
  code: AckCode;
  msg: string;
  act: string;
  data: unknown;
}

const BOT_NAMES = [
  'Aditi',
  'Bharat',
  'Chitra',
  'Dev',
  'Esha',
  'Farhan',
  'Gauri',
  'Harsh',
  'Indu',
  'Jatin',
  'Kiran',
  'Lata',
  'Manoj',
  'Nisha',
  'Omkar',
  'Pallavi',
  'Ravi',
  'Shreya',
  'Tarun',
  'Uma',
];
const BOT_UID_BASE = 800_000;
/** Entity ids of these tables, apart from those of the other games on the same hub. */
const FIRST_ENTITY_ID = 2_000_000;
const FIRST_ROOM_NUMBER = 7001;
const TABLE_SIZES = [2, 5];

/**
 * The Teen Patti game server of the stand-in backend: the game channel's
 * `login` and `GameSignal` for Teen Patti, seat searches, and the tables
 * with their computer players. It speaks through a hub (`HubApplication`);
 * every fault in a client's input is refused with an acknowledgement code
 * and changes nothing, and nothing a client sends can throw out of it.
 */
export class TeenPattiServer implements HubApplication, TpTableHost {
  readonly clock: GameClock;
  readonly random: SeededRandom;
  readonly pace: TpPace;
  readonly accounts: GameAccounts;
  readonly computerPlayers: boolean;
  /** Open tables by room entity id. */
  readonly tables = new Map<number, TpTable>();

  private hub: HubPush | null = null;
  private readonly rooms: TpRoomCatalog;
  private readonly bots: ComputerPlayers;
  private readonly plan: TeenPattiServerOptions['dealPlan'];
  private readonly fillTo: TeenPattiServerOptions['fillTo'];
  private readonly kickOlderLogin: boolean;
  private readonly report: (message: string, error?: unknown) => void;
  /** Signed-in player of each connection. */
  private readonly signedIn = new SignedInPlayers();
  /** The live connection of each signed-in player. */
  /** Where each player sits. */
  private readonly seated = new Map<number, { table: TpTable; seat: TpSeat }>();
  /** Players whose seat search is being served. */
  private readonly joining = new Set<number>();
  /** The table each player last left, so that switching tables finds another. */
  private readonly leftTable = new Map<number, TpTable>();
  private entitySerial = FIRST_ENTITY_ID;
  private roomSerial = FIRST_ROOM_NUMBER;

  constructor(opts: TeenPattiServerOptions) {
    this.accounts = opts.accounts;
    this.rooms = opts.rooms;
    this.clock = opts.clock ?? new NodeClock();
    this.pace = opts.pace ?? TpPaces.normal;
    this.random = new SeededRandom(opts.seed ?? this.clock.now());
    this.computerPlayers = opts.computerPlayers ?? true;
    this.bots = new ComputerPlayers(BOT_UID_BASE, BOT_NAMES, this.random, opts.avatars ?? []);
    this.plan = opts.dealPlan;
    this.fillTo = opts.fillTo;
    this.kickOlderLogin = opts.kickOlderLogin ?? true;
    this.report = opts.log ?? ((m, e) => console.error(`[teen patti server] ${m}`, e ?? ''));
  }

  /** Where a player sits, for tests and tools. */
  seatOf(uid: number): { table: TpTable; seat: TpSeat } | undefined {
    return this.seated.get(uid);
  }

  /**
   * Whether an invocation is this server's: a Teen Patti seat search, any
   * Teen Patti act, a recovery, and every signal of a player who sits at
   * (or is being seated at) one of its tables.
   */
  handles(connection: string, target: string, args: readonly unknown[]): boolean {
    if (target !== HubMethod.signal) return false;
    const record = SignalReader.record(args[0]);
    const act = typeof record?.['act'] === 'string' ? (record['act'] as string) : '';
    if (act === TpAct.find) return record?.['game'] === GameKind.TeenPatti;
    if (act.startsWith('tp.') || act === TpAct.recover) return true;
    const player = this.signedIn.player(connection);
    return !!player && (this.seated.has(player.uid) || this.joining.has(player.uid));
  }

  // ---- hub -----------------------------------------------------------------------

  start(push: HubPush): void {
    this.hub = push;
  }

  stop(): void {
    for (const t of [...this.tables.values()]) t.close();
    this.hub = null;
  }

  connected(): void {}

  disconnected(connection: string): void {
    this.guard('a closed connection', () => {
      const player = this.signedIn.closed(connection);
      if (!player) return;
      const at = this.seated.get(player.uid);
      if (at && at.seat.connection === connection) at.table.connectionLost(at.seat);
    });
  }

  invoke(connection: string, target: string, args: readonly unknown[]): unknown {
    if (target === HubMethod.login)
      return this.guard('a login', () => this.login(connection, args[0])) ?? LoginCode.Refused;
    if (target === HubMethod.signal) {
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
    const older = this.signedIn.signIn(connection, player);
    // Signed in elsewhere: the older connection gets nothing more.
    if (older !== undefined && this.kickOlderLogin) this.push(older, ServerCall.kick, [KickReason.SignedInElsewhere]);
    const at = this.seated.get(player.uid);
    if (at && at.seat.connection !== connection) at.table.reconnect(at.seat, connection);
    return LoginCode.Ok;
  }

  // ---- signals -----------------------------------------------------------------------

  private signal(connection: string, record: Record<string, unknown> | null): TpSignalAck {
    if (!record || typeof record['act'] !== 'string') return this.ack(record, AckCode.BadRequest, 'malformed signal');
    const act = record['act'] as string;
    if (act === TpAct.heartbeat) return this.ack(record, AckCode.Ok);
    const player = this.signedIn.player(connection);
    if (!player) return this.ack(record, AckCode.NotSignedIn, 'not signed in');
    if (act === TpAct.find) return this.find(connection, player, record);
    if (!KNOWN_ACTS.has(act)) return this.ack(record, AckCode.BadRequest, 'unknown act');
    const at = this.seated.get(player.uid);
    if (!at) return this.ack(record, AckCode.NotInRoom, 'not in room');
    return this.tableAct(record, act, record['data'], at.table, at.seat);
  }

  private tableAct(
    record: Record<string, unknown>,
    act: string,
    data: unknown,
    table: TpTable,
    seat: TpSeat,
  ): TpSignalAck {
    const answer = (code: AckCode, okData: unknown = {}) =>
      this.ack(record, code, code === AckCode.Ok ? '' : refusalText(code), code === AckCode.Ok ? okData : {});
    const hand = table.hand;
    const inHand = hand !== null && seat.inHand;
    switch (act) {
      case TpAct.ready:
        return answer(table.ready(seat));
      case TpAct.sync:
        return answer(AckCode.Ok, table.wire.syncData(seat));
      case TpAct.recover:
        return answer(AckCode.Ok, table.wire.recoverData(seat));
      case TpAct.leave: {
        const force = TpSignalReader.leaveForce(data);
        if (!force.ok) return this.ack(record, force.code, force.msg);
        return answer(table.leave(seat, force.value), { left: true });
      }
      case TpAct.look:
        return answer(inHand ? hand.look(seat) : AckCode.WrongState);
      case TpAct.bet: {
        const mul = TpSignalReader.mul(data);
        if (!mul.ok) return this.ack(record, mul.code, mul.msg);
        return answer(inHand ? hand.bet(seat, mul.value) : AckCode.WrongState);
      }
      case TpAct.fold:
        return answer(inHand ? hand.fold(seat) : AckCode.WrongState);
      case TpAct.sideshowReq:
        return answer(inHand ? hand.askSideShow(seat) : AckCode.WrongState);
      case TpAct.sideshowRes: {
        const reply = TpSignalReader.sideShowAnswer(data);
        if (!reply.ok) return this.ack(record, reply.code, reply.msg);
        return answer(inHand ? hand.answerSideShow(seat, reply.value.sid, reply.value.ok) : AckCode.WrongState);
      }
      case TpAct.show: {
        const typ = TpSignalReader.show(data);
        if (!typ.ok) return this.ack(record, typ.code, typ.msg);
        return answer(inHand ? hand.show(seat) : AckCode.WrongState);
      }
      case TpAct.pause: {
        const typ = TpSignalReader.depositPause(data);
        if (!typ.ok) return this.ack(record, typ.code, typ.msg);
        return answer(inHand ? hand.pauseForDeposit(seat) : AckCode.WrongState);
      }
      default: {
        const typ = TpSignalReader.depositPause(data);
        if (!typ.ok) return this.ack(record, typ.code, typ.msg);
        return answer(inHand ? hand.resume(seat) : AckCode.WrongState);
      }
    }
  }

  /**
   * A seat search: checked and its table chosen now, the player seated just
   * after the acknowledgement has gone. A player who already sits at a table
   * is answered with code 2 and that table, whose entities it gets again.
   */
  private find(connection: string, player: GamePlayer, record: Record<string, unknown>): TpSignalAck {
    if (record['game'] !== GameKind.TeenPatti) return this.ack(record, AckCode.BadRequest, 'game not available');
    const mode = record['mode'];
    const players = record['players'];
    if (!SignalReader.wholeNumber(mode)) return this.ack(record, AckCode.BadRequest, 'mode must be a number');
    if (players !== undefined && !SignalReader.wholeNumber(players))
      return this.ack(record, AckCode.BadRequest, 'players must be a number');
    const terms = this.rooms.terms(mode);
    if (!terms) return this.ack(record, AckCode.BadRequest, 'no such room');
    const at = this.seated.get(player.uid);
    if (at) {
      this.clock.setTimeout(
        () => this.guard('a repeated seat search', () => this.showTableAgain(player.uid, connection)),
        0,
      );
      return this.ack(record, AckCode.NotInRoom, 'already in room', at.table.findData());
    }
    if (this.joining.has(player.uid)) return this.ack(record, AckCode.NotInRoom, 'already in room');
    if (!terms.practice && !this.accounts.covers(player.uid, Math.max(terms.entryFee, terms.boot)))
      return this.ack(record, AckCode.NoBalance, 'balance too low');
    const size = tableSize(players, mode);
    const table = this.tableFor(terms, size, player.uid);
    table.reserved++;
    this.joining.add(player.uid);
    this.clock.setTimeout(() => {
      this.guard('a seat search', () => {
        table.reserved--;
        this.joining.delete(player.uid);
        if (table.closed || this.signedIn.connection(player.uid) !== connection || this.seated.has(player.uid)) return;
        const seat = table.join(player, connection);
        if (!table.closed && !seat.gone) this.seated.set(player.uid, { table, seat });
      });
    }, 0);
    return this.ack(record, AckCode.Ok, '', table.findData());
  }

  /** A table of those terms and size with a free seat, other than the one the player just left; else a new one. */
  private tableFor(terms: TpRoomTerms, size: number, uid: number): TpTable {
    const left = this.leftTable.get(uid);
    const open = [...this.tables.values()].filter((t) => t.terms === terms && t.size === size && t.joinable());
    const table = open.find((t) => t !== left);
    if (table) return table;
    const made = new TpTable(terms, size, this.roomSerial++, this);
    this.tables.set(made.id, made);
    return made;
  }

  private showTableAgain(uid: number, connection: string): void {
    const at = this.seated.get(uid);
    if (!at || this.signedIn.connection(uid) !== connection) return;
    if (at.seat.connection === connection) at.table.wire.createAll(at.seat);
    else at.table.reconnect(at.seat, connection);
  }

  private ack(record: Record<string, unknown> | null, code: AckCode, msg = '', data: unknown = {}): TpSignalAck {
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

  dealPlan(table: TpTable, hand: number): TpDealPlan | undefined {
    return this.plan?.(table, hand);
  }

  fillTarget(table: TpTable): number | undefined {
    return this.fillTo?.(table);
  }

  newComputerPlayer(taken: readonly string[]): GamePlayer {
    return this.bots.next(taken);
  }

  released(table: TpTable, seat: TpSeat): void {
    const at = this.seated.get(seat.uid);
    if (at?.table === table) this.seated.delete(seat.uid);
    if (seat.human) this.leftTable.set(seat.uid, table);
  }

  closed(table: TpTable): void {
    this.tables.delete(table.id);
    for (const [uid, at] of this.seated) if (at.table === table) this.seated.delete(uid);
    for (const [uid, t] of this.leftTable) if (t === table) this.leftTable.delete(uid);
  }

  /** Runs one step of serving a client; a fault is logged and gives nothing instead of escaping. */
  private guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      this.report(`serving ${what} failed`, e);
      return undefined;
    }
  }
}

const KNOWN_ACTS = new Set<string>([
  TpAct.ready,
  TpAct.leave,
  TpAct.sync,
  TpAct.recover,
  TpAct.look,
  TpAct.bet,
  TpAct.fold,
  TpAct.sideshowReq,
  TpAct.sideshowRes,
  TpAct.show,
  TpAct.pause,
  TpAct.resume,
]);

/** Two seats when the search asks for two (or its mode says two), else five. */
function tableSize(players: unknown, mode: number): number {
  if (typeof players === 'number') return players === 2 ? 2 : 5;
  return TABLE_SIZES.includes(modeSeats(mode)) ? modeSeats(mode) : 5;
}

function refusalText(code: AckCode): string {
  switch (code) {
    case AckCode.NotYourTurn:
      return 'not your turn';
    case AckCode.WrongState:
      return 'not now';
    case AckCode.NotInRoom:
      return 'not in room';
    case AckCode.NoBalance:
      return 'balance too low';
    case AckCode.OutOfLimits:
      return 'outside the table limits';
    default:
      return 'bad request';
  }
}
