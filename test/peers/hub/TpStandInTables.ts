/**
 * Teen Patti tables of the stand-in backend, a server the hub hosts: the
 * login token is checked, and a Teen Patti seat search (`game.find` with
 * `game` 2) is answered as a game server would: the search is
 * acknowledged, then the room and its seats are created on the searcher's
 * connection, the player's own seat among bots, with the table's rules in
 * the acknowledgement. Nothing is played: the table waits with its seats
 * until the player leaves (`game.leave`), which destroys it. The stand-in
 * routes Rummy to its Rummy table server and Teen Patti here
 * (`StandInGames`); alone, `hub.mount(tables)` hosts it.
 */
import type { PeerPlayer } from '../api/PeerBackend';
import type { HubApplication, HubPush } from '../game/HubApplication';

type Json = Record<string, unknown>;

/** The player a hub login token belongs to, or undefined for an unknown token. */
export type PlayerOfToken = (token: string) => PeerPlayer | undefined;

/** One connection's signed-in player and the table it sits at. */
export interface StandInSeat {
  readonly connection: string;
  readonly player: PeerPlayer;
  /** Ids of the entities of its table, the room first. */
  entities: number[];
  /** The `create` calls of its table, in order, for a re-sync. */
  creates: [string, Json][];
  /** 2 at a Teen Patti table, 0 while it sits at none. */
  game: number;
}

/** Refusal codes, as the game server numbers them. */
const NOT_SIGNED_IN = 1;
const ALREADY_SEATED = 2;
const SHORT_BALANCE = 5;
const LOGIN_REFUSED = 1;
/** The room tables' mark of a practice room. */
const PRACTICE = 2;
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

export class TpStandInTables implements HubApplication {
  private readonly seats = new Map<string, StandInSeat>();
  private push: HubPush | null = null;
  private nextEntity = 1;
  private nextRoom = 7001;

  constructor(
    private readonly playerOf: PlayerOfToken,
    /** The game configuration as the API gives it (server keys). */
    private readonly gameConfig: () => Json | null,
  ) {}

  start(push: HubPush): void {
    this.push = push;
  }

  stop(): void {
    this.push = null;
    this.seats.clear();
  }

  connected(): void {}

  disconnected(connection: string): void {
    this.seats.delete(connection);
  }

  /** True for what these tables answer: a Teen Patti search, and any signal of a player at one of them. */
  handles(connection: string, target: string, args: readonly unknown[]): boolean {
    if (target !== 'GameSignal') return false;
    const record = (args[0] ?? {}) as Json;
    if (record['act'] === 'game.find') return num(record['game']) === 2;
    return this.seats.get(connection)?.game === 2;
  }

  invoke(connection: string, target: string, args: readonly unknown[]): unknown {
    if (target === 'login') return this.login(connection, args[0]);
    if (target !== 'GameSignal') return undefined;
    const record = (args[0] && typeof args[0] === 'object' ? args[0] : {}) as Json;
    const act = typeof record['act'] === 'string' ? record['act'] : '';
    const answer =
      act === 'game.find'
        ? this.find(connection, record)
        : act === 'game.leave'
          ? this.leave(connection)
          : act === 'game.sync'
            ? this.sync(connection)
            : { code: 0 };
    return { seq: record['seq'], code: 0, msg: '', act, data: {}, ...answer };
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
    // The answer goes out when the invocation returns; the creates follow it, in order.
    setTimeout(() => this.push?.pushTo(seat.connection, 'create', [kind, props]), 0);
  }

  /** Bots for the seats after the player's, up to `count`. */
  botNames(count: number): string[] {
    const start = this.nextEntity % BOT_NAMES.length;
    return Array.from({ length: count }, (_, i) => BOT_NAMES[(start + i) % BOT_NAMES.length]!);
  }

  private login(connection: string, token: unknown): number {
    const player = typeof token === 'string' && token !== '' ? this.playerOf(token) : undefined;
    if (!player) return LOGIN_REFUSED;
    if (!this.seats.has(connection))
      this.seats.set(connection, { connection, player, entities: [], creates: [], game: 0 });
    return 0;
  }

  private find(connection: string, search: Json): Json {
    const seat = this.seats.get(connection);
    if (!seat) return { code: NOT_SIGNED_IN, msg: 'Please sign in again' };
    if (seat.game !== 0) return { code: ALREADY_SEATED, msg: 'Already at a table' };
    if (num(search['game']) === 2) return this.findTeenPatti(seat, search);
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

  private leave(connection: string): Json {
    const seat = this.seats.get(connection);
    if (!seat || seat.game === 0) return { code: ALREADY_SEATED, msg: 'not in room' };
    // Seats first, then the room.
    for (const id of [...seat.entities].reverse()) this.push?.pushTo(seat.connection, 'destroy', [id]);
    seat.entities = [];
    seat.creates = [];
    seat.game = 0;
    return { code: 0, data: { left: true } };
  }

  /** The table as it stands, for a client that lost its entities. */
  private sync(connection: string): Json {
    const seat = this.seats.get(connection);
    if (!seat || seat.game === 0) return { code: ALREADY_SEATED, msg: 'not in room' };
    const [room, ...avatars] = seat.creates.map(([, props]) => props);
    return { code: 0, data: { room, avatars } };
  }
}
