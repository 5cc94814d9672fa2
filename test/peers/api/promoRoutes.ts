/**
 * The stand-in's promotions: the inbox, the activity centre, the sign-in
 * calendar, the lucky wheels, the weekly and monthly rewards and promo
 * codes. What the server remembers of them lives in a `PromoBook`, a plain
 * object that serialises as it is; every credit goes to the player record
 * of `PeerBackend`, so the balances a client reloads show it.
 */
import type { ApiPeer } from './ApiPeer';
import { gift, GIFT } from './defaultPayloads';
import { BAD_FIELDS, NOT_ENOUGH, UNKNOWN_ITEM, type PeerBackend, type PeerPlayer } from './PeerBackend';
import {
  CALENDAR_DAYS,
  DAY,
  MONTH_COIN,
  promoActivities,
  promoInbox,
  promoSignPayload,
  promoSignRewards,
  promoWheelPayload,
  WEEK_COIN,
} from './promoPayloads';
import { addGifts, type Json, num, ok, refuse, signedIn, spendProp, text } from './routeHelpers';

/** Transaction reasons of the credits. */
const ACTIVITY_REWARD = 501;
const LUCKY_REWARD = 202;

/** What the server keeps of one player's promotions. */
export interface PromoPlayer {
  /** Messages under the server's keys, newest first; those whose `startAt` lies ahead are not listed yet. */
  inbox: Json[];
  /** Unix seconds at which day 1 of the current seven-day round began. */
  calendarStart: number;
  /** Day numbers signed in the current round. */
  signed: number[];
  /** When the weekly and the monthly reward can next be claimed. */
  weekReadyAt: number;
  monthReadyAt: number;
  /** Promo codes the player has used. */
  codes: string[];
}

/** Every player's promotions by player id. */
export interface PromoBook {
  players: Record<string, PromoPlayer>;
}

/** Codes the stand-in exchanges, once per player: their gifts. */
const PROMO_CODES: Readonly<Record<string, () => Json[]>> = {
  VORN100: () => [
    gift(GIFT.bonus, { valueA: 10000 }),
    gift(GIFT.wheelTicket, { quantity: 1, title: 'Wheel ticket', level_up: 1 }),
  ],
  WELCOME50: () => [gift(GIFT.deposit, { valueA: 5000 })],
  LUCKY3: () => [gift(GIFT.wheelTicket, { quantity: 3, title: 'Wheel ticket', level_up: 2 })],
};

const books = new WeakMap<PeerBackend, PromoBook>();

/** The promotions kept beside a backend (a new backend starts with none). */
export function promoBook(backend: PeerBackend): PromoBook {
  let book = books.get(backend);
  if (!book) {
    book = { players: {} };
    books.set(backend, book);
  }
  return book;
}

const isJson = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v.filter((n): n is number => typeof n === 'number') : []);

/** One kept player's promotions, or null when the data does not have their shape. */
function keptPlayer(v: unknown): PromoPlayer | null {
  if (!isJson(v)) return null;
  const num = (name: string) => (typeof v[name] === 'number' ? (v[name] as number) : null);
  const start = num('calendarStart');
  const week = num('weekReadyAt');
  const month = num('monthReadyAt');
  if (start === null || week === null || month === null || !Array.isArray(v['inbox'])) return null;
  return {
    inbox: v['inbox'].filter(isJson),
    calendarStart: start,
    signed: numbers(v['signed']),
    weekReadyAt: week,
    monthReadyAt: month,
    codes: Array.isArray(v['codes']) ? v['codes'].filter((c): c is string => typeof c === 'string') : [],
  };
}

/** Takes up a book kept across a restart; entries that do not have their shape are left out. */
export function restorePromoBook(backend: PeerBackend, data: unknown): void {
  const book = promoBook(backend);
  book.players = {};
  const players = isJson(data) && isJson(data['players']) ? data['players'] : {};
  for (const [uid, kept] of Object.entries(players)) {
    const p = keptPlayer(kept);
    if (p) book.players[uid] = p;
  }
}

/** A player's promotions, made on first use as a new account has them. */
export function promoOf(backend: PeerBackend, player: PeerPlayer): PromoPlayer {
  const book = promoBook(backend);
  const key = String(player.uid);
  let p = book.players[key];
  if (!p) {
    const now = backend.now();
    // A new account is on day 4 of its first round: days 1 and 3 signed, day 2 missed.
    p = {
      inbox: promoInbox(now),
      calendarStart: now - 3 * DAY,
      signed: [1, 3],
      weekReadyAt: now,
      monthReadyAt: now + 20 * DAY,
      codes: [],
    };
    book.players[key] = p;
  }
  return p;
}

/** Today's day number in the round, starting a new round once seven days have passed. */
function today(p: PromoPlayer, now: number): number {
  const elapsed = Math.floor((now - p.calendarStart) / DAY);
  if (elapsed >= CALENDAR_DAYS) {
    p.calendarStart += Math.floor(elapsed / CALENDAR_DAYS) * CALENDAR_DAYS * DAY;
    p.signed = [];
  }
  return Math.floor((now - p.calendarStart) / DAY) + 1;
}

/** Each day's status: 3 signed, 1 today, 4 missed, 2 the next day once today is signed, 0 to come. */
function calendarStatuses(p: PromoPlayer, now: number): number[] {
  const t = today(p, now);
  return Array.from({ length: CALENDAR_DAYS }, (_, i) => {
    const day = i + 1;
    if (p.signed.includes(day)) return 3;
    if (day === t) return 1;
    if (day < t) return 4;
    if (day === t + 1 && p.signed.includes(t)) return 2;
    return 0;
  });
}

function rewardDetail(p: PromoPlayer, now: number): Json {
  const week = now >= p.weekReadyAt;
  const month = now >= p.monthReadyAt;
  return {
    display: 1,
    week_coin: WEEK_COIN,
    is_receive_week: week ? 1 : 0,
    next_week_at: week ? p.weekReadyAt + 7 * DAY : p.weekReadyAt,
    month_coin: MONTH_COIN,
    is_receive_month: month ? 1 : 0,
    next_month_at: month ? p.monthReadyAt + 30 * DAY : p.monthReadyAt,
  };
}

function listedInbox(p: PromoPlayer, now: number): Json[] {
  return p.inbox.filter((m) => num(m, 'startAt') <= now);
}

export function installPromoRoutes(peer: ApiPeer): void {
  const b = () => peer.backend;
  const mine = (player: PeerPlayer) => promoOf(b(), player);

  peer.on(
    'eml/list',
    signedIn((_f, _c, player) => ok(listedInbox(mine(player), b().now()))),
  );
  peer.on(
    'eml/read',
    signedIn((f, _c, player) => {
      const now = b().now();
      const m = listedInbox(mine(player), now).find((x) => x['id'] === f['mId']);
      if (!m) return refuse(UNKNOWN_ITEM, 'Message not found');
      if (num(m, 'expireAt') > 0 && num(m, 'expireAt') < now) return refuse(UNKNOWN_ITEM, 'This message has expired');
      const reward = m['mType'] === 1;
      if (m['status'] === 0 && reward)
        addGifts(b(), player, (m['giftResult'] as Json[] | undefined) ?? [], ACTIVITY_REWARD);
      m['status'] = 1;
      return ok({ messageId: m['id'], messageType: m['mType'], status: 1, msg: reward ? 'Reward claimed' : 'Read' });
    }),
  );

  peer.on(
    'act/list',
    signedIn(() => ok(promoActivities(b().now()))),
  );
  peer.on(
    'act/sign_reward/list',
    signedIn((_f, _c, player) => ok(promoSignPayload(calendarStatuses(mine(player), b().now())))),
  );
  peer.on(
    'act/sign_reward/receive',
    signedIn((f, _c, player) => {
      const p = mine(player);
      const day = f['day'];
      const statuses = calendarStatuses(p, b().now());
      if (typeof day !== 'number' || day < 1 || day > CALENDAR_DAYS) return refuse(UNKNOWN_ITEM, 'No such day');
      const status = statuses[day - 1];
      if (status !== 1 && status !== 4) return refuse(BAD_FIELDS, 'This day cannot be signed');
      if (status === 4 && !spendProp(player, text(f, 'props_id'), GIFT.signCard))
        return refuse(NOT_ENOUGH, 'You need a sign-in card');
      p.signed.push(day);
      const gifts = promoSignRewards()[day - 1]!;
      addGifts(b(), player, gifts, ACTIVITY_REWARD);
      return ok({ status: 3, giftResult: gifts }, 'Signed in');
    }),
  );

  peer.on(
    'act/wheel/detail',
    signedIn(() => ok(promoWheelPayload())),
  );
  peer.on(
    'act/wheel/spin',
    signedIn((f, _c, player) => {
      const wheel = (promoWheelPayload()['wheel_config'] as Json[]).find((w) => w['level'] === f['level']);
      if (!wheel) return refuse(UNKNOWN_ITEM, 'No such wheel');
      if (!spendProp(player, text(f, 'props_id'), GIFT.wheelTicket))
        return refuse(NOT_ENOUGH, 'You need a wheel ticket');
      const sectors = wheel['reward_list'] as Json[];
      const prize = sectors[Math.floor(Math.random() * sectors.length)]!;
      addGifts(b(), player, [prize], LUCKY_REWARD);
      return ok(prize, 'Congratulations');
    }),
  );

  peer.on(
    'act/week_reward/detail',
    signedIn((_f, _c, player) => ok(rewardDetail(mine(player), b().now()))),
  );
  peer.on(
    'act/week_reward/receive',
    signedIn((f, _c, player) => {
      const week = f['type'] === '1';
      if (!week && f['type'] !== '2') return refuse(BAD_FIELDS, 'Unknown reward');
      const p = mine(player);
      const now = b().now();
      if (now < (week ? p.weekReadyAt : p.monthReadyAt)) return refuse(BAD_FIELDS, 'Not available yet');
      if (week) p.weekReadyAt = now + 7 * DAY;
      else p.monthReadyAt = now + 30 * DAY;
      const prize = gift(GIFT.bonus, { valueA: week ? WEEK_COIN : MONTH_COIN });
      addGifts(b(), player, [prize], ACTIVITY_REWARD);
      return ok(prize, 'Reward claimed');
    }),
  );

  peer.on(
    'props/exchange',
    signedIn((f, _c, player) => {
      const code = text(f, 'code').trim().toUpperCase();
      const make = Object.hasOwn(PROMO_CODES, code) ? PROMO_CODES[code] : undefined;
      if (!make) return refuse(UNKNOWN_ITEM, 'Invalid code');
      const p = mine(player);
      if (p.codes.includes(code)) return refuse(BAD_FIELDS, 'This code has already been used');
      p.codes.push(code);
      const gifts = make();
      addGifts(b(), player, gifts, ACTIVITY_REWARD);
      return ok(gifts, 'Code redeemed');
    }),
  );
}
