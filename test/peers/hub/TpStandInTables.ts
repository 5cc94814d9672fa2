/**
 * Stand-in tables on the test hub, for the local backend: the hub checks
 * the login token, and a seat search (`game.find`) is answered as a game
 * server would: the search is acknowledged, then the room and its seats are
 * created on the searcher's connection, the player's own seat among bots.
 * Teen Patti tables are answered here in full as far as joining goes (room,
 * seats and the table's rules); Rummy gets a minimal room from
 * `minimalRummyFind`, which the Rummy table server replaces:
 *
 *     const tables = new TpStandInTables(hub, (token) => playerOfToken(token), () => gameConfig);
 *     tables.install();
 *     tables.rummyFind = realRummyServer.find;   // when it exists
 *
 * Nothing is played: the tables wait with their seats until the player
 * leaves (`game.leave`), which destroys them.
 */
import type { PeerPlayer } from '../api/PeerBackend';
import type { HubClientConnection, HubInvocation, HubPeer } from './HubPeer';
import { MessageType } from './HubProtocol';

type Json = Record<string, unknown>;

/** The player a hub login token belongs to, or undefined for an unknown token. */
export type PlayerOfToken = (token: string) => PeerPlayer | undefined;

/** What a Rummy seat search answers (the acknowledgement's code, msg and data), after which it may create entities. */
export type RummyFinder = (tables: TpStandInTables, table: StandInSeat, search: Json) => Json;

/** One connection's signed-in player and the table it sits at. */
export interface StandInSeat {
  readonly connection: HubClientConnection;
  readonly player: PeerPlayer;
  /** Ids of the entities of its table, the room first. */
  entities: number[];
  /** The `create` calls of its table, in order, for a re-sync. */
  creates: [string, Json][];
  /** 1 Rummy, 2 Teen Patti, 0 while it sits at none. */
  game: number;
}

/** Refusal codes, as the game server numbers them. */
const NOT_SIGNED_IN = 1;
const ALREADY_SEATED = 2;
const SHORT_BALANCE = 5;
const LOGIN_REFUSED = 1;
/** The room tables' mark of a practice room. */
const PRACTICE = 2;
const RUMMY_KINDS: Readonly<Record<number, string>> = { 1: 'PointRoom', 2: 'PoolRoom', 3: 'DealRoom' };
const BOT_NAMES = ['Aarav', 'Diya', 'Kabir', 'Meera', 'Rohan', 'Sana', 'Vihaan', 'Zoya'];

function num(v: unknown, fallback = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

function rows(config: Json | null, key: string): Json[] {
  const list = config?.[key];
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as Json[]) : [];
}

/** The money a seat plays with: deposit and winnings, in paise. */
function balanceOf(player: PeerPlayer): number {
  return num(player.record['deposit']) + num(player.record['winnings']);
}

/** The entry is covered by deposit and winnings, or by them with the bonus share of a loss. */
function canPay(player: PeerPlayer, fee: number): boolean {
  const cash = balanceOf(player);
  const bonus = num(player.record['proback']);
  const share = num(player.record['lost_proback_rate']);
  return cash >= fee || (cash >= fee * (1 - share) && bonus >= fee * share);
}

export class TpStandInTables {
  /** How Rummy seat searches are answered; the Rummy table server replaces it. */
  rummyFind: RummyFinder = minimalRummyFind;

  private readonly seats = new Map<HubClientConnection, StandInSeat>();
  private nextEntity = 1;
  private nextRoom = 7001;

  constructor(
    private readonly hub: HubPeer,
    private readonly playerOf: PlayerOfToken,
    /** The game configuration as the API gives it (server keys). */
    private readonly gameConfig: () => Json | null,
  ) {}

  install(): void {
    this.hub.respond('login', (inv) => this.login(inv));
    this.hub.answerSignal('game.find', (inv) => this.find(inv));
    this.hub.answerSignal('game.leave', (inv) => this.leave(inv));
    this.hub.answerSignal('game.sync', (inv) => this.sync(inv));
  }

  /** A new entity id, unique on this hub. */
  entityId(): number {
    return this.nextEntity++;
  }

  /** A new room number. */
  roomNumber(): number {
    return this.nextRoom++;
  }

  /** The room-table row of a mode, from the game configuration's table under `key`. */
  row(key: string, mode: number): Json | undefined {
    return rows(this.gameConfig(), key).find((r) => r['mode'] === mode);
  }

  /** Creates an entity on the seat's connection, once the acknowledgement has gone. */
  create(seat: StandInSeat, kind: string, props: Json): void {
    seat.entities.push(num(props['id']));
    seat.creates.push([kind, props]);
    // The answer goes out when the responder returns; the creates follow it, in order.
    setTimeout(() => void this.call(seat.connection, 'create', kind, props), 0);
  }

  /** Bots for the seats after the player's, up to `count`. */
  botNames(count: number): string[] {
    const start = this.nextEntity % BOT_NAMES.length;
    return Array.from({ length: count }, (_, i) => BOT_NAMES[(start + i) % BOT_NAMES.length]!);
  }

  /** The seat of an invocation's connection, when its login was accepted. */
  seatOf(inv: HubInvocation): StandInSeat | undefined {
    return this.seats.get(inv.connection);
  }

  private login(inv: HubInvocation): number {
    const token = inv.args[0];
    const player = typeof token === 'string' && token !== '' ? this.playerOf(token) : undefined;
    if (!player) return LOGIN_REFUSED;
    const connection = inv.connection;
    if (!this.seats.has(connection)) {
      this.seats.set(connection, { connection, player, entities: [], creates: [], game: 0 });
      void connection.closed().then(() => this.seats.delete(connection));
    }
    return 0;
  }

  private find(inv: HubInvocation): Json {
    const seat = this.seatOf(inv);
    if (!seat) return { code: NOT_SIGNED_IN, msg: 'Please sign in again' };
    const search = (inv.arg ?? {}) as Json;
    const game = num(search['game']);
    if (seat.game !== 0) return { code: ALREADY_SEATED, msg: 'Already at a table' };
    if (game === 2) return this.findTeenPatti(seat, search);
    if (game === 1) return this.rummyFind(this, seat, search);
    return { code: NOT_SIGNED_IN, msg: 'Unknown game' };
  }

  /** A Teen Patti table of the searched mode and size: the player at seat 0 and bots beside. */
  private findTeenPatti(seat: StandInSeat, search: Json): Json {
    const mode = num(search['mode']);
    const row = this.row('tp_config', mode);
    if (!row) return { code: NOT_SIGNED_IN, msg: 'No such room' };
    const practice = row['room_type'] === PRACTICE;
    const fee = num(row['en_fe']);
    if (!practice && !canPay(seat.player, fee)) return { code: SHORT_BALANCE, msg: 'Balance not enough' };
    const table = num(search['players'], 5) === 2 ? 2 : 5;
    const bots = this.botNames(Math.min(table, 3) - 1);
    const rid = this.roomNumber();
    const play = num(row['play_type'], 1);
    const boot = num(row['boot']);
    seat.game = 2;
    this.create(seat, 'TeenPattiRoom', {
      id: this.entityId(),
      rid,
      game: 2,
      play,
      room: practice ? 2 : 1,
      mode,
      state: 1,
      table,
      players: bots.length + 1,
      boot,
      pot: 0,
      stake: boot,
      turn: 0,
      round: 0,
      cd: 0,
      bid: '',
      flags: [],
    });
    const coin = practice ? 100000 : balanceOf(seat.player);
    this.create(seat, 'TeenPattiAvatar', {
      id: this.entityId(),
      uid: seat.player.uid,
      seat: 0,
      a_st: 1,
      state: 0,
      name: String(seat.player.record['name'] ?? ''),
      img: String(seat.player.record['img'] ?? ''),
      coin,
    });
    bots.forEach((name, i) => {
      this.create(seat, 'TeenPattiAvatar', {
        id: this.entityId(),
        uid: 900000 + rid * 10 + i,
        seat: i + 1,
        a_st: 1,
        state: 0,
        name,
        img: '',
        bot: true,
        coin: 100000,
      });
    });
    return {
      code: 0,
      data: {
        rid,
        mode,
        table,
        players: bots.length + 1,
        play,
        room: practice ? 2 : 1,
        dealer_seat: 0,
        start_seat: 1,
        ctrl: { turn_seconds: 15, sideshow_response_seconds: 10, deposit_pause_seconds: 30 },
      },
    };
  }

  private leave(inv: HubInvocation): Json {
    const seat = this.seatOf(inv);
    if (!seat || seat.game === 0) return { code: ALREADY_SEATED, msg: 'not in room' };
    // Seats first, then the room.
    for (const id of [...seat.entities].reverse()) void this.call(seat.connection, 'destroy', id);
    seat.entities = [];
    seat.creates = [];
    seat.game = 0;
    return { code: 0, data: { left: true } };
  }

  /** The table as it stands, for a client that lost its entities. */
  private sync(inv: HubInvocation): Json {
    const seat = this.seatOf(inv);
    if (!seat || seat.game === 0) return { code: ALREADY_SEATED, msg: 'not in room' };
    const [room, ...avatars] = seat.creates.map(([, props]) => props);
    return { code: 0, data: { room, avatars } };
  }

  private call(connection: HubClientConnection, method: string, ...args: unknown[]): Promise<void> {
    return connection.send({ type: MessageType.Invocation, target: method, arguments: args });
  }
}

/**
 * A Rummy room of the searched kind and mode with the player and bots in
 * its seats, waiting to start. The Rummy table server takes its place.
 */
export function minimalRummyFind(tables: TpStandInTables, seat: StandInSeat, search: Json): Json {
  const data = (search['data'] ?? {}) as Json;
  const type = num(data['type']);
  const kind = RUMMY_KINDS[type];
  const mode = num(search['mode']);
  const key = type === 1 ? 'points_config' : type === 2 ? 'pool_config' : 'deals_config';
  const practice = (mode & 15) === 0;
  const row = practice ? undefined : tables.row(key, mode);
  if (!kind || (!practice && !row)) return { code: NOT_SIGNED_IN, msg: 'No such room' };
  const fee = num(row?.['en_fe']);
  if (!practice && !canPay(seat.player, fee)) return { code: SHORT_BALANCE, msg: 'Balance not enough' };
  const size = (mode >> 4) & 15 || 2;
  const bots = tables.botNames(size - 1);
  const roomId = tables.roomNumber();
  seat.game = 1;
  tables.create(seat, kind, {
    id: tables.entityId(),
    room_id: roomId,
    state: 1,
    t_size: size,
    type,
    mode,
    e_fee: fee,
    prize: 0,
    c_num: 0,
    c_open: [],
    joker: 0,
    timer: 0,
    timer_cd: 0,
  });
  const record = seat.player.record;
  tables.create(seat, 'Avatar', {
    id: tables.entityId(),
    uid: seat.player.uid,
    seat_no: 0,
    a_state: 1,
    name: String(record['name'] ?? ''),
    img: String(record['img'] ?? ''),
    coin: practice ? 100000 : balanceOf(seat.player),
  });
  bots.forEach((name, i) => {
    tables.create(seat, 'Avatar', {
      id: tables.entityId(),
      uid: 900000 + roomId * 10 + i,
      seat_no: i + 1,
      a_state: 1,
      name,
      img: '',
      coin: 100000,
    });
  });
  return { code: 0, data: {} };
}
