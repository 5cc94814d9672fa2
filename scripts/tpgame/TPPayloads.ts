/*
 * Turns untyped server data into records of known shape for the table's logic. Each event reader
 * builds a fresh record from small field readers for seats, amounts, countdowns, text and cards,
 * which get at the raw values through JsonReader. A bad field is replaced by a neutral value such
 * as 0, null or an empty list, so it does not cost the rest of the record. The readers hold no
 * state and can be called in any order, but most need the size of the current table, because that
 * decides which seats exist.
 */
import { JsonReader } from '../framework/JsonReader';
import { TPHandInfo } from '../net/socket/TPHandInfo';
import type { TPResultData } from '../net/socket/TPTriggerData';
import type { TPShowHand, TPShowRecord, TPSideShowOutcome, TPSideShowRequest } from './TPPanelPorts';
import { TPCardUtils } from './TPCardUtils';

/** The most seats a Teen Patti table has; seat numbers run from 1 to it. */
export const MAX_SEATS = 5;
/** The most cards a hand holds. */
export const MAX_CARDS = 3;
/** Longest countdown the table believes, seconds. */
const MAX_SECONDS = 3600;
/** Longest text the table shows from a payload. */
const MAX_TEXT = 40;

/** A turn as the table uses it; amounts paise, `cd` seconds. */
export interface TPTurnRecord {
  /**
   * 0 means no valid seat, here and in the other records, so it must not be used to look up a
   * player.
   */
  seat: number;
  round: number;
  current_stake: number;
  call_amount: number;
  raise_amount: number;
  /**
   * True when the server leaves it out.
   */
  can_raise: boolean;
  pot: number;
  can_show_type: number;
  cd: number;
  /**
   * Whole and not negative, but without the upper limit that `cd` has.
   */
  dl: number;
  /**
   * Undefined when the server sent no boolean, which keeps "not said" apart from a sent false.
   */
  force_show_disable_actions: boolean | undefined;
}

export interface TPStartRecord {
  bid: string;
  round: number;
  boot: number;
  pot: number;
  dealer_seat: number;
  start_seat: number;
  turn: number;
  /**
   * A whole number from 1 to 14, or null for anything else.
   */
  wrank: number | null;
  /**
   * From 1 to `MAX_CARDS`; a missing or impossible count becomes 3.
   */
  cnt: number;
}

/**
 * Amounts are in paise. `mul` and `state` are whole numbers but not checked against a range.
 */
export interface TPBetRecord {
  seat: number;
  mul: number;
  state: number;
  amt: number;
  total: number;
  pot: number;
}

export interface TPSeenRecord {
  seat: number;
  state: number;
  /**
   * Null, never an empty list, when there is no usable hand.
   */
  cards: number[] | null;
  hand_info: TPHandInfo | null;
}

/**
 * One shape serves all pauses, told apart by `typ`; fields the server did not send read as 0 or as
 * empty text.
 */
export interface TPPauseRecord {
  typ: number;
  seat: number;
  from: number;
  to: number;
  sid: string;
  cd: number;
  need: number;
}

export interface TPResumeRecord {
  typ: number;
  seat: number;
  sid: string;
  result: string;
  turn: number;
  cd: number;
  dl: number;
}

export interface TPResultSeatRecord {
  seat: number;
  cards: number[];
  typ: number;
  hand_name: string;
  state: number;
  /**
   * Keeps its sign, so a loss stays negative, unlike the other amounts; null when the server gave
   * no number.
   */
  net: number | null;
}

export interface TPResultRecord {
  /**
   * Seat numbers without duplicates, in the server's order; empty when no valid winner was named.
   */
  wins: number[];
  seats: TPResultSeatRecord[];
  pool: number;
  pot: number;
  pot_after: number;
  /**
   * Seconds, at most 60.
   */
  next_cd: number;
  /** The whole record, for the round summary. */
  raw: TPResultData;
}

export interface TPAvatarSnapshot {
  id: number;
  /**
   * Null when missing or outside 0 to 9, so that a reader can tell it from a real state 0.
   */
  state: number | null;
  seen: boolean;
  cards: number[];
  hand_info: TPHandInfo | null;
  total: number;
  coin: number;
  blind_turns: number | null;
  mul: number;
}

export interface TPRecoverRecord {
  avatars: TPAvatarSnapshot[];
  /**
   * What the table was waiting for: the pause fields together with those of a turn, with `act`
   * naming the event. Null when the snapshot holds none.
   */
  pending:
    | (TPPauseRecord & { act: string; call_amount: number; raise_amount: number; can_show_type: number; dl: number })
    | null;
  turn: number;
  turn_cd: number;
  turn_dl: number;
}

/**
 * Reads the Teen Patti events and snapshots the table acts on. Every value
 * comes from the server and is checked here: seats inside the table (0 when
 * not), card codes of the deck (a hand with any other code is no hand),
 * amounts finite and not negative, countdowns bounded, lists cut to size.
 */
export class TPPayloads {
  /** A seat number from 1 to the table's size, else 0. */
  static seat(obj: unknown, name: string, table = MAX_SEATS): number {
    const s = JsonReader.whole(obj, name);
    // The smaller bound wins: at a table of 2, seat 3 gives 0, and a `table` of 9 still ends at
    // seat 5.
    return s >= 1 && s <= Math.min(table, MAX_SEATS) ? s : 0;
  }

  /** A hand: up to three card codes of the deck; none when the list holds anything else. */
  static cards(value: unknown): number[] | null {
    if (!Array.isArray(value)) return null;
    const out: number[] = [];
    // Entries past the third are cut off unchecked, while a bad one among the first three rejects
    // the hand. An empty list gives an empty hand, not null, so callers who care must test the
    // length.
    for (const c of value.slice(0, MAX_CARDS)) {
      if (!TPCardUtils.isCode(c)) return null;
      out.push(c);
    }
    return out;
  }

  /**
   * Negative amounts become 0, so -5 reads as 0. The clamp would let NaN through and relies on
   * `JsonReader.num` for a finite number.
   */
  static amount(obj: unknown, name: string): number {
    const n = JsonReader.num(obj, name);
    return Math.max(n, 0);
  }

  /**
   * Zero and negative times give 0, and long ones are cut: 1e9 becomes 3600.
   */
  static seconds(obj: unknown, name: string): number {
    const n = JsonReader.num(obj, name);
    return n > 0 ? Math.min(n, MAX_SECONDS) : 0;
  }

  /**
   * Cuts to 40 characters, so a text of 500 can't flood a label. Ids such as `sid` are cut the
   * same way in every record, so they still match each other.
   */
  static shortText(obj: unknown, name: string): string {
    return JsonReader.text(obj, name).slice(0, MAX_TEXT);
  }

  static start(data: unknown, table: number): TPStartRecord {
    const cnt = JsonReader.whole(data, 'cnt');
    const wrank = JsonReader.numOrNull(data, 'wrank');
    return {
      bid: TPPayloads.shortText(data, 'bid'),
      round: Math.max(0, JsonReader.whole(data, 'round')),
      boot: TPPayloads.amount(data, 'boot'),
      pot: TPPayloads.amount(data, 'pot'),
      dealer_seat: TPPayloads.seat(data, 'dealer_seat', table),
      start_seat: TPPayloads.seat(data, 'start_seat', table),
      turn: TPPayloads.seat(data, 'turn', table),
      wrank: wrank !== null && Number.isInteger(wrank) && wrank >= 1 && wrank <= 14 ? wrank : null,
      cnt: cnt >= 1 && cnt <= MAX_CARDS ? cnt : MAX_CARDS,
    };
  }

  static turn(data: unknown, table: number): TPTurnRecord {
    // Fetched raw, since reading it as a flag would turn a missing value into a plain true or
    // false.
    const force = JsonReader.member(data, 'force_show_disable_actions');
    return {
      seat: TPPayloads.seat(data, 'seat', table),
      round: Math.max(0, JsonReader.whole(data, 'round')),
      current_stake: TPPayloads.amount(data, 'current_stake'),
      call_amount: TPPayloads.amount(data, 'call_amount'),
      raise_amount: TPPayloads.amount(data, 'raise_amount'),
      can_raise: JsonReader.flag(data, 'can_raise', true),
      pot: TPPayloads.amount(data, 'pot'),
      can_show_type: JsonReader.whole(data, 'can_show_type', 2),
      cd: TPPayloads.seconds(data, 'cd'),
      dl: Math.max(0, JsonReader.whole(data, 'dl')),
      force_show_disable_actions: typeof force === 'boolean' ? force : undefined,
    };
  }

  static bet(data: unknown, table: number): TPBetRecord {
    // The total may come under either name. The `||` also passes over a `total` of 0 or below, so
    // { total: 0, total_bet: 400 } gives 400.
    const total = TPPayloads.amount(data, 'total') || TPPayloads.amount(data, 'total_bet');
    return {
      seat: TPPayloads.seat(data, 'seat', table),
      mul: JsonReader.whole(data, 'mul'),
      state: JsonReader.whole(data, 'state'),
      amt: TPPayloads.amount(data, 'amt'),
      total,
      pot: TPPayloads.amount(data, 'pot'),
    };
  }

  static fold(data: unknown, table: number): { seat: number; state: number } {
    // A fold without a state counts as state 3.
    return { seat: TPPayloads.seat(data, 'seat', table), state: JsonReader.whole(data, 'state', 3) };
  }

  static seen(data: unknown, table: number): TPSeenRecord {
    // `cards` can return an empty list; the length check below turns that into null, so a non-null
    // hand has at least one card.
    const cards = TPPayloads.cards(JsonReader.member(data, 'cards'));
    return {
      seat: TPPayloads.seat(data, 'seat', table),
      state: JsonReader.whole(data, 'state', 2),
      cards: cards && cards.length > 0 ? cards : null,
      hand_info: TPHandInfo.read(JsonReader.member(data, 'hand_info')),
    };
  }

  /**
   * Also used by `recover` for the pending record, so a field added here shows up in snapshots
   * too.
   */
  static pause(data: unknown, table: number): TPPauseRecord {
    return {
      typ: JsonReader.whole(data, 'typ'),
      seat: TPPayloads.seat(data, 'seat', table),
      from: TPPayloads.seat(data, 'from', table),
      to: TPPayloads.seat(data, 'to', table),
      sid: TPPayloads.shortText(data, 'sid'),
      cd: TPPayloads.seconds(data, 'cd'),
      need: TPPayloads.amount(data, 'need'),
    };
  }

  static resume(data: unknown, table: number): TPResumeRecord {
    return {
      typ: JsonReader.whole(data, 'typ'),
      seat: TPPayloads.seat(data, 'seat', table),
      sid: TPPayloads.shortText(data, 'sid'),
      result: TPPayloads.shortText(data, 'result'),
      turn: TPPayloads.seat(data, 'turn', table),
      cd: TPPayloads.seconds(data, 'cd'),
      dl: Math.max(0, JsonReader.whole(data, 'dl')),
    };
  }

  static sideShowRequest(data: unknown, table: number): TPSideShowRequest {
    return {
      sid: TPPayloads.shortText(data, 'sid'),
      from: TPPayloads.seat(data, 'from', table),
      to: TPPayloads.seat(data, 'to', table),
      reject_left: JsonReader.whole(data, 'reject_left', -1),
      cd: TPPayloads.seconds(data, 'cd'),
    };
  }

  static sideShowResult(data: unknown, table: number): TPSideShowOutcome {
    return {
      sid: TPPayloads.shortText(data, 'sid'),
      ok: JsonReader.flag(data, 'ok'),
      win: TPPayloads.seat(data, 'win', table),
      lose: TPPayloads.seat(data, 'lose', table),
      from: TPPayloads.seat(data, 'from', table),
      to: TPPayloads.seat(data, 'to', table),
    };
  }

  static show(data: unknown, table: number): TPShowRecord {
    const seats: TPShowHand[] = [];
    for (const s of JsonReader.list(data, 'seats').slice(0, MAX_SEATS)) {
      const seat = TPPayloads.seat(s, 'seat', table);
      const info = TPHandInfo.read(JsonReader.member(s, 'hand_info'));
      // An entry that can't be placed at the table is dropped, as it would have nowhere to be
      // shown.
      if (seat === 0) continue;
      // An unreadable hand leaves an empty card list but keeps the seat. The name and type come
      // from the nested `hand_info` here, while `result` reads them from the seat entry itself.
      seats.push({
        seat,
        cards: TPPayloads.cards(JsonReader.member(s, 'cards')) ?? [],
        hand_name: (info?.hand_name ?? '').slice(0, MAX_TEXT),
        typ: info?.typ ?? 0,
      });
    }
    return {
      typ: JsonReader.whole(data, 'typ', 1),
      from: TPPayloads.seat(data, 'from', table),
      to: TPPayloads.seat(data, 'to', table),
      win: TPPayloads.seat(data, 'win', table),
      lose: TPPayloads.seat(data, 'lose', table),
      pot: TPPayloads.amount(data, 'pot'),
      seats,
    };
  }

  static result(data: unknown, table: number): TPResultRecord {
    const wins: number[] = [];
    for (const w of JsonReader.list(data, 'wins').slice(0, MAX_SEATS)) {
      // Converts each entry first, so '3' and 3 count as the same winner and the duplicate check
      // below works on numbers.
      const s = JsonReader.toWhole(w);
      if (s >= 1 && s <= table && !wins.includes(s)) wins.push(s);
    }
    // The single `winner` matters only when the list gave nothing usable: { wins: [], winner: 4 }
    // gives [4], and an invalid winner leaves the list empty.
    if (wins.length === 0) {
      const single = TPPayloads.seat(data, 'winner', table);
      if (single > 0) wins.push(single);
    }
    const seats: TPResultSeatRecord[] = [];
    for (const s of JsonReader.list(data, 'seats').slice(0, MAX_SEATS)) {
      const seat = TPPayloads.seat(s, 'seat', table);
      if (seat === 0) continue;
      seats.push({
        seat,
        cards: TPPayloads.cards(JsonReader.member(s, 'cards')) ?? [],
        typ: JsonReader.whole(s, 'typ'),
        hand_name: TPPayloads.shortText(s, 'hand_name'),
        state: JsonReader.whole(s, 'state'),
        net: JsonReader.numOrNull(s, 'net'),
      });
    }
    // `pot_after` comes from the nested settlement record. `next_cd` is limited twice, to 3600 by
    // `seconds` and then to 60. `raw` skips the checks made above and is an empty record when the
    // data is no object.
    return {
      wins,
      seats,
      pool: TPPayloads.amount(data, 'pool'),
      pot: TPPayloads.amount(data, 'pot'),
      pot_after: TPPayloads.amount(JsonReader.record(data, 'settlement'), 'pot_after'),
      next_cd: Math.min(TPPayloads.seconds(data, 'next_cd'), 60),
      raw: (JsonReader.toRecord(data) ?? {}) as TPResultData,
    };
  }

  static recover(data: unknown, table: number): TPRecoverRecord {
    // A snapshot may carry its parts at the top level or inside `sync`, so each part is looked for
    // in both places.
    const sync = JsonReader.record(data, 'sync');
    let list = JsonReader.list(data, 'avatars');
    // The list in `sync` is used only when the top-level one is missing or empty; the two are
    // never merged.
    if (list.length === 0) list = JsonReader.list(sync, 'avatars');
    const avatars: TPAvatarSnapshot[] = [];
    // Looks at no more than 10 entries, which bounds the work however long the list is. Entries
    // here are known by id, not by seat.
    for (const a of list.slice(0, MAX_SEATS * 2)) {
      const id = JsonReader.whole(a, 'id');
      // Without a positive id the entry can't be matched to an avatar.
      if (id <= 0) continue;
      const state = JsonReader.numOrNull(a, 'state');
      const blind = JsonReader.numOrNull(a, 'blind_turns');
      // `total` falls back to `bet` when missing or 0, a `blind_turns` of 2.7 is cut to 2, and a
      // `mul` of 0 becomes 1 just like a missing one.
      avatars.push({
        id,
        state: state !== null && Number.isInteger(state) && state >= 0 && state <= 9 ? state : null,
        seen: JsonReader.flag(a, 'seen'),
        cards: TPPayloads.cards(JsonReader.member(a, 'cards')) ?? [],
        hand_info: TPHandInfo.read(JsonReader.member(a, 'hand_info')),
        total: TPPayloads.amount(a, 'total') || TPPayloads.amount(a, 'bet'),
        coin: TPPayloads.amount(a, 'coin'),
        blind_turns: blind !== null && blind >= 0 ? Math.trunc(blind) : null,
        mul: JsonReader.whole(a, 'mul', 1) || 1,
      });
    }
    const pendingRaw = JsonReader.record(data, 'pending') ?? JsonReader.record(sync, 'pending');
    // Starts from the pause fields and adds those of a turn, so one record serves for either kind
    // of `act`. A missing `can_show_type` is not given the default of 2 that `turn` uses.
    const pending = pendingRaw
      ? {
          ...TPPayloads.pause(pendingRaw, table),
          act: TPPayloads.shortText(pendingRaw, 'act'),
          call_amount: TPPayloads.amount(pendingRaw, 'call_amount'),
          raise_amount: TPPayloads.amount(pendingRaw, 'raise_amount'),
          can_show_type: JsonReader.whole(pendingRaw, 'can_show_type'),
          dl: Math.max(0, JsonReader.whole(pendingRaw, 'dl')),
        }
      : null;
    // Here `sync` goes first, the reverse of the avatars and the pending record, so when both hold
    // a room the one in `sync` decides whose turn it is.
    const room = JsonReader.record(sync, 'room') ?? JsonReader.record(data, 'room');
    return {
      avatars,
      pending,
      turn: TPPayloads.seat(room, 'turn', table),
      turn_cd: TPPayloads.seconds(room, 'turn_cd'),
      turn_dl: Math.max(0, JsonReader.whole(room, 'turn_dl')),
    };
  }
}
