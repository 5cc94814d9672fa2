import { JsonReader } from '../framework/JsonReader';
import { LoggerUtils } from '../framework/LoggerUtils';

const R = JsonReader;

/** One card of the toss: the player and the card drawn. */
export interface TossEntry {
  id: number;
  card: number;
}

/** A player's score in a deal report. */
export interface ScoreEntry {
  id: number;
  score: number;
}

/** A player's line of the final result: the score and the money won (or lost, negative), paise. */
export interface ResultEntry {
  id: number;
  score: number;
  coin: number;
}

/** A finished or declared hand as the room keeps it. */
export interface FinishedEntry {
  id: number;
  cards: number[][];
  card: number;
}

/** What a deal's start carries for the player: the toss (or none), the hand, the open pile and the wild rank card. */
export interface StartPayload {
  toss: TossEntry[] | null;
  cards: number[];
  open: number[];
  joker: number;
}

/** A hand holds 13 cards, 14 just after a draw. */
const MAX_HAND = 14;
/** Two decks with one printed joker each. */
const MAX_PILE = 106;
const MAX_SEATS = 6;
const PRINTED_JOKER_SUIT = 4;

/**
 * Readers of the Rummy table's channel payloads: each value is checked for
 * its type, its card codes for their range and its lists for their length
 * before a view is built from it. A payload that fails is logged and comes
 * back as null, and the caller skips it; nothing here throws.
 */
export class RummyPayloads {
  static readonly MAX_HAND = MAX_HAND;
  static readonly MAX_PILE = MAX_PILE;
  static readonly MAX_SEATS = MAX_SEATS;

  /** A card code with a face: suits 0 to 3 with ranks 2 to 14, or a printed joker (suit 4, rank 14 or 15). */
  static isFace(v: unknown): v is number {
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255) return false;
    const suit = v >> 4;
    const rank = v & 15;
    if (suit < PRINTED_JOKER_SUIT) return rank >= 2 && rank <= 14;
    return suit === PRINTED_JOKER_SUIT && rank >= 14;
  }

  /** A card code or 0, the face-down card. */
  static isCode(v: unknown): v is number {
    return v === 0 || RummyPayloads.isFace(v);
  }

  /** A seat or room id: a positive whole number. */
  static isId(v: unknown): v is number {
    return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
  }

  /** A list of face cards no longer than `max`; null (logged) for anything else. */
  static faces(v: unknown, max: number, what: string): number[] | null {
    const list = R.toList(v);
    if (!list || list.length > max) return RummyPayloads.refuse(what, 'not a list of at most', max);
    for (const c of list) if (!RummyPayloads.isFace(c)) return RummyPayloads.refuse(what, 'holds a bad card code');
    return list.slice() as number[];
  }

  /** Groups of face cards: at most a hand's worth of cards in all; empty groups are kept. */
  static groups(v: unknown, what: string): number[][] | null {
    const list = R.toList(v);
    if (!list || list.length > MAX_HAND) return RummyPayloads.refuse(what, 'not a list of groups');
    const out: number[][] = [];
    let total = 0;
    for (const g of list) {
      const group = RummyPayloads.faces(g, MAX_HAND, what);
      if (!group) return null;
      total += group.length;
      out.push(group);
    }
    return total > MAX_HAND ? RummyPayloads.refuse(what, 'holds more cards than a hand') : out;
  }

  /** The toss list; undefined when the start carries none, null (logged) when it is malformed. */
  static toss(v: unknown): TossEntry[] | null | undefined {
    if (v === undefined || v === null) return undefined;
    const list = R.toList(v);
    if (!list || list.length === 0 || list.length > MAX_SEATS)
      return RummyPayloads.refuse('toss', 'not a list of seats');
    const out: TossEntry[] = [];
    for (const raw of list) {
      const id = R.member(raw, 'id');
      const card = R.member(raw, 'card');
      if (!RummyPayloads.isId(id) || !RummyPayloads.isFace(card)) return RummyPayloads.refuse('toss', 'bad entry');
      out.push({ id, card });
    }
    return out;
  }

  /** The four arguments of a deal's start; null (logged) when the hand or the pile is malformed. */
  static start(args: readonly unknown[]): StartPayload | null {
    const cards = RummyPayloads.faces(args[1], MAX_HAND, 'dealt hand');
    const open = RummyPayloads.faces(args[2] ?? [], MAX_PILE, 'open pile');
    const joker = args[3] ?? 0;
    if (!cards || !open) return null;
    if (!RummyPayloads.isCode(joker)) return RummyPayloads.refuse('wild card', 'bad card code');
    // A malformed toss is dropped on its own: the deal still reaches the player.
    const toss = RummyPayloads.toss(args[0]);
    return { toss: toss ?? null, cards, open, joker };
  }

  /** A player id and a face card (a draw reported to the player, a discard). */
  static idAndCard(args: readonly unknown[], what: string): { id: number; card: number } | null {
    const [id, card] = args;
    if (!RummyPayloads.isId(id) || !RummyPayloads.isFace(card)) return RummyPayloads.refuse(what, 'bad player or card');
    return { id, card };
  }

  /** Who drew and from where (1 the open pile, 2 the closed deck). */
  static grab(args: readonly unknown[]): { id: number; from: number } | null {
    const [id, from] = args;
    if (!RummyPayloads.isId(id) || (from !== 1 && from !== 2))
      return RummyPayloads.refuse('draw', 'bad player or source');
    return { id, from };
  }

  /** A finish: the player, the groups, and the card laid on the slot (0 for a win by default). */
  static finish(args: readonly unknown[]): { id: number; groups: number[][]; card: number } | null {
    const [id, groups, card] = args;
    if (!RummyPayloads.isId(id)) return RummyPayloads.refuse('finish', 'bad player');
    const g = RummyPayloads.groups(groups ?? [], 'finish');
    if (!g) return null;
    const c = card ?? 0;
    if (!RummyPayloads.isCode(c)) return RummyPayloads.refuse('finish', 'bad card code');
    return { id, groups: g, card: c };
  }

  /** A declaration: the player and the groups. */
  static commit(args: readonly unknown[]): { id: number; groups: number[][] } | null {
    const [id, groups] = args;
    if (!RummyPayloads.isId(id)) return RummyPayloads.refuse('declaration', 'bad player');
    const g = RummyPayloads.groups(groups ?? [], 'declaration');
    return g ? { id, groups: g } : null;
  }

  /** A deal report: one score per player of the deal. */
  static report(v: unknown): ScoreEntry[] | null {
    const list = R.toList(v);
    if (!list || list.length > MAX_SEATS) return RummyPayloads.refuse('report', 'not a list of seats');
    const out: ScoreEntry[] = [];
    for (const raw of list) {
      const id = R.member(raw, 'id');
      const score = R.member(raw, 'score');
      if (!RummyPayloads.isId(id) || !RummyPayloads.isNumber(score)) return RummyPayloads.refuse('report', 'bad entry');
      out.push({ id, score });
    }
    return out;
  }

  /** The final result: score and money per player. */
  static result(v: unknown): ResultEntry[] | null {
    const list = R.toList(v);
    if (!list || list.length > MAX_SEATS) return RummyPayloads.refuse('result', 'not a list of seats');
    const out: ResultEntry[] = [];
    for (const raw of list) {
      const id = R.member(raw, 'id');
      const score = R.member(raw, 'score');
      const coin = R.member(raw, 'coin') ?? 0;
      if (!RummyPayloads.isId(id) || !RummyPayloads.isNumber(score) || !RummyPayloads.isNumber(coin))
        return RummyPayloads.refuse('result', 'bad entry');
      out.push({ id, score, coin });
    }
    return out;
  }

  /** The finished and declared hands a room snapshot lists; a bad entry is dropped alone. */
  static finished(v: unknown): FinishedEntry[] {
    const list = R.toList(v);
    if (!list || list.length > MAX_SEATS) {
      if (list) RummyPayloads.refuse('finished hands', 'too many');
      return [];
    }
    const out: FinishedEntry[] = [];
    for (const raw of list) {
      const id = R.member(raw, 'id');
      const groups = RummyPayloads.groups(R.member(raw, 'cards') ?? [], 'finished hand');
      const card = R.member(raw, 'card') ?? 0;
      if (!RummyPayloads.isId(id) || !groups || !RummyPayloads.isCode(card)) continue;
      out.push({ id, cards: groups, card });
    }
    return out;
  }

  /** The top of an open pile as a card to show: its last card, or 0 (a back) when it is empty or not a card. */
  static top(pile: readonly number[] | null | undefined): number {
    if (!pile || pile.length === 0) return 0;
    const c = pile[pile.length - 1];
    return RummyPayloads.isFace(c) ? c : 0;
  }

  private static isNumber(v: unknown): v is number {
    return typeof v === 'number' && Number.isFinite(v);
  }

  private static refuse(what: string, why: string, n?: number): null {
    LoggerUtils.warn('table payload skipped:', what, why, n ?? '');
    return null;
  }
}
