/**
 * The stand-in's memory of accounts, codes and orders behind the default
 * routes. Tests reach it as `peer.backend` to look at what a request did or
 * to set up a player before the client asks.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { defaultKycRecord, defaultPlayerRecord, defaultProps } from './defaultPayloads';

type Json = Record<string, unknown>;

function isJson(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The one-time code of every pin while codes are fixed (the tests' default). */
export const OTP_CODE = '123456';
/** Seconds a one-time code stays valid. */
export const PIN_SECONDS = 300;
/** Wrong codes after which a pin is used up. */
export const PIN_TRIES = 5;

/** Reply codes of the default routes' refusals (never 200). */
export const NEED_SIGN_IN = 1401;
export const WRONG_CODE = 1402;
export const WRONG_PASSWORD = 1403;
export const NOT_ENOUGH = 1404;
export const UNKNOWN_ITEM = 1405;
export const BAD_FIELDS = 1406;
export const CODE_EXPIRED = 1407;

/** Order states and kinds as the servers number them. */
export const ORDER = { pending: 0, success: 1, failure: 2, refund: 3, deposit: 1, withdraw: 2 } as const;

/** Seconds an unpaid deposit waits before it fails. */
export const DEPOSIT_EXPIRY_SECONDS = 30 * 60;
/** Seconds a payout takes to reach the account. */
export const PAYOUT_SECONDS = 60;

/** The GST rate of deposits and the share of it handed back to the deposit wallet (the rest to bonus). */
export interface DepositRates {
  gst: number;
  toDeposit: number;
}

/** What a settled deposit credits, paise. */
export interface DepositCredit {
  deposit: number;
  bonus: number;
}

/** A fraction as ten-thousandths, so the GST split stays exact. */
function basisPoints(rate: number): bigint {
  return BigInt(Math.round((Number.isFinite(rate) ? rate : 0) * 10000));
}

export interface PeerPlayer {
  readonly uid: number;
  /** The player record under the server's keys. */
  record: Json;
  kyc: Json;
  /** The salted password hash ("scrypt$salt$hash", Base64 parts); empty when none is set. */
  passwordHash: string;
  /** The code this player gives friends to enter at registration. */
  referralCode: string;
  props: Json[];
  /** Newest first. */
  transactions: Json[];
  /** Device reports, decoded. */
  devices: Json[];
}

/** A code sent for a pin: where it went, the code, and until when it holds. */
export interface PeerPin {
  to: string;
  code: string;
  expiresAt: number;
  tries: number;
}

/** Why a pin and code were refused. */
export type PinRefusal = 'wrong' | 'expired';

const SCRYPT_KEY = 32;

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, SCRYPT_KEY).toString('base64')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length || SCRYPT_KEY);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A short code of letters and digits, the same for a uid every time. */
function referralCodeOf(uid: number): string {
  return 'R' + uid.toString(36).toUpperCase();
}

export class PeerBackend {
  /** Fixed codes (every pin takes `OTP_CODE`), or a fresh random six-digit code per pin, as a deployment sends. */
  codes: 'fixed' | 'random' = 'fixed';
  /** Told of every code sent: where it went and the code (the stand-in prints it). */
  onCode: ((to: string, code: string) => void) | null = null;
  /** Told of every new account. */
  onAccount: ((player: PeerPlayer) => void) | null = null;
  /** The server's clock in Unix seconds; tests may pin it. */
  now: () => number = () => Math.floor(Date.now() / 1000);
  /** What the lobby record gives as the hub's base address. */
  battleNode = 'http://127.0.0.1:5210';
  readonly players = new Map<number, PeerPlayer>();
  /** Event-log requests, as received. */
  readonly events: Json[] = [];

  private readonly byDevice = new Map<string, number>();
  private readonly byPhone = new Map<string, number>();
  private readonly byGoogle = new Map<string, number>();
  private readonly byFacebook = new Map<string, number>();
  private readonly pins = new Map<string, PeerPin>();
  private readonly orders = new Map<string, { uid: number; transaction: Json }>();
  /** The secret of each deposit's payment page, which its link carries. */
  private readonly payKeys = new Map<string, string>();
  /** The configuration's GST terms, by which a settled deposit is credited. */
  depositRates: DepositRates = { gst: 0.28, toDeposit: 1 };
  private nextUid = 100001;
  private serial = 0;

  createPlayer(fields: Json = {}): PeerPlayer {
    const uid = typeof fields['uid'] === 'number' ? fields['uid'] : this.nextUid++;
    const now = this.now();
    const player: PeerPlayer = {
      uid,
      record: defaultPlayerRecord(uid, now, fields),
      kyc: defaultKycRecord(now),
      passwordHash: '',
      referralCode: referralCodeOf(uid),
      props: defaultProps(now),
      transactions: [],
      devices: [],
    };
    this.players.set(uid, player);
    const phone = fields['mobile_no'];
    if (typeof phone === 'string' && phone !== '') this.byPhone.set(phone, uid);
    this.onAccount?.(player);
    return player;
  }

  player(uid: number): PeerPlayer | undefined {
    return this.players.get(uid);
  }

  deletePlayer(uid: number): void {
    this.players.delete(uid);
    for (const map of [this.byDevice, this.byPhone, this.byGoogle, this.byFacebook]) {
      for (const [k, v] of map) if (v === uid) map.delete(k);
    }
  }

  /** The account of a phone number ("91" and ten digits), if one is registered. */
  playerByPhone(mNo: string): PeerPlayer | undefined {
    const uid = this.byPhone.get(mNo);
    return uid === undefined ? undefined : this.players.get(uid);
  }

  /** Registers a phone account with a password, as a finished registration leaves it. */
  registerPhone(mNo: string, password: string, fields: Json = {}): PeerPlayer {
    const p = this.createPlayer({ mobile_no: mNo, ...fields });
    this.setPassword(p, password);
    return p;
  }

  /** Keeps a salted hash of the password; the empty password removes it. */
  setPassword(player: PeerPlayer, password: string): void {
    player.passwordHash = password === '' ? '' : hashPassword(password);
  }

  /** Whether the player has a password and it is this one. */
  checkPassword(player: PeerPlayer | undefined, password: unknown): boolean {
    if (!player || player.passwordHash === '' || typeof password !== 'string' || password === '') return false;
    return passwordMatches(password, player.passwordHash);
  }

  /** The player whose referral code this is (letters compared without case). */
  playerByReferral(code: string): PeerPlayer | undefined {
    const wanted = code.trim().toUpperCase();
    if (wanted === '') return undefined;
    for (const p of this.players.values()) if (p.referralCode === wanted) return p;
    return undefined;
  }

  bindPhone(player: PeerPlayer, mNo: string): void {
    player.record['mobile_no'] = mNo;
    player.kyc['mobile_no'] = mNo;
    this.byPhone.set(mNo, player.uid);
  }

  /** The account of a device, a Google or a Facebook token; `created` tells whether it is new. */
  accountOf(kind: 'device' | 'google' | 'facebook', id: string): { player: PeerPlayer; created: boolean } {
    const map = kind === 'device' ? this.byDevice : kind === 'google' ? this.byGoogle : this.byFacebook;
    const known = map.get(id);
    const existing = known === undefined ? undefined : this.players.get(known);
    if (existing) return { player: existing, created: false };
    const player = this.createPlayer(
      kind === 'google' ? { google_id: id } : kind === 'facebook' ? { facebook_id: id } : {},
    );
    map.set(id, player.uid);
    return { player, created: true };
  }

  /** Sends a code to `to` and gives its pin id; the code holds for `PIN_SECONDS`. */
  issuePin(to: string): string {
    const id = `pin-${++this.serial}`;
    const code = this.codes === 'fixed' ? OTP_CODE : String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pins.set(id, { to, code, expiresAt: this.now() + PIN_SECONDS, tries: 0 });
    this.onCode?.(to, code);
    return id;
  }

  /** Where a pin's code went, while the pin holds; nothing is used up. */
  pinTarget(pinId: unknown): string | undefined {
    const pin = typeof pinId === 'string' ? this.pins.get(pinId) : undefined;
    return pin && pin.expiresAt >= this.now() ? pin.to : undefined;
  }

  /** The code of a pin, for a look from a test. */
  pinCode(pinId: string): string | undefined {
    return this.pins.get(pinId)?.code;
  }

  /**
   * Where the pin's code went, when `code` is the pin's and it still holds;
   * the pin is used up. A wrong code counts against the pin, which goes
   * after `PIN_TRIES` of them.
   */
  checkPin(pinId: unknown, code: unknown): { to: string } | { refused: PinRefusal } {
    const pin = typeof pinId === 'string' ? this.pins.get(pinId) : undefined;
    if (!pin) return { refused: 'wrong' };
    if (pin.expiresAt < this.now()) {
      this.pins.delete(pinId as string);
      return { refused: 'expired' };
    }
    if (typeof code !== 'string' || code !== pin.code) {
      if (++pin.tries >= PIN_TRIES) this.pins.delete(pinId as string);
      return { refused: 'wrong' };
    }
    this.pins.delete(pinId as string);
    return { to: pin.to };
  }

  /** Where the pin's code went, when the code is right and still holds; the pin is used up. */
  usePin(pinId: unknown, code: unknown): string | undefined {
    const r = this.checkPin(pinId, code);
    return 'to' in r ? r.to : undefined;
  }

  /** Records a transaction with its order for the player, newest first, and gives it. */
  addTransaction(player: PeerPlayer, fields: Json, order: Json | null): Json {
    const now = this.now();
    const prefix = order?.['type'] === ORDER.withdraw ? 'W' : order ? 'D' : 'T';
    const id = `${prefix}${now}${String(++this.serial).padStart(4, '0')}`;
    const transaction: Json = {
      transaction_id: id,
      reason: 0,
      deposit: 0,
      winnings: 0,
      bonus: 0,
      source_id: '',
      created_at: now,
      order: order
        ? {
            type: ORDER.deposit,
            status: ORDER.pending,
            status_msg: 'pending',
            amount: 0,
            tax_amount: 0,
            commission: 0,
            pay_mode: '',
            pay_account: '',
            created_at: now,
            props_id: '',
            ...order,
          }
        : null,
      link: '',
      ...fields,
    };
    player.transactions.unshift(transaction);
    if (order) this.orders.set(id, { uid: player.uid, transaction });
    return transaction;
  }

  /** The secret of a deposit's payment page, made on first use. */
  paymentKey(id: string): string {
    let key = this.payKeys.get(id);
    if (!key) {
      key = randomBytes(12).toString('hex');
      this.payKeys.set(id, key);
    }
    return key;
  }

  /** Whether `key` is the payment-page secret of the deposit `id`. */
  checkPaymentKey(id: string, key: string): boolean {
    const known = this.payKeys.get(id);
    if (!known || known.length !== key.length) return false;
    return timingSafeEqual(Buffer.from(known), Buffer.from(key));
  }

  /**
   * What a deposit of `paise` credits: the amount less its GST (cut to the
   * paisa) plus the GST's deposit share, and the rest of the GST as bonus;
   * with a coupon also its bonus and cash parts.
   */
  depositCredit(paise: number, coupon: Json | undefined): DepositCredit {
    const rc = basisPoints(this.depositRates.gst);
    const dr = basisPoints(this.depositRates.toDeposit);
    const amount = BigInt(Math.max(0, Math.round(paise)));
    const gst = (amount * rc) / (10000n + rc);
    const gstToDeposit = (gst * dr) / 10000n;
    let deposit = Number(amount - gst + gstToDeposit);
    let bonus = Number(gst - gstToDeposit);
    for (const part of coupon && Array.isArray(coupon['extParam']) ? coupon['extParam'] : []) {
      if (typeof part !== 'object' || part === null) continue;
      const p = part as Json;
      const fixed = typeof p['valueB'] === 'number' && p['valueB'] > 0 ? p['valueB'] : 0;
      const share = typeof p['valueA'] === 'number' ? p['valueA'] : 0;
      const worth = fixed > 0 ? Math.round(fixed) : Math.max(0, Math.round(paise * share));
      if (p['giftType'] === 6) bonus += worth;
      else if (p['giftType'] === 7) deposit += worth;
    }
    return { deposit, bonus };
  }

  /**
   * Orders that the providers have settled by now: a deposit left unpaid
   * past its expiry fails, and a payout succeeds once it has had its time.
   */
  settleDue(): void {
    const now = this.now();
    for (const [id, { transaction }] of this.orders) {
      const order = transaction['order'] as Json;
      if (order['status'] !== ORDER.pending) continue;
      const age = now - (typeof order['created_at'] === 'number' ? order['created_at'] : now);
      if (order['type'] === ORDER.deposit && age >= DEPOSIT_EXPIRY_SECONDS) this.settleOrder(id, ORDER.failure);
      else if (order['type'] === ORDER.withdraw && age >= PAYOUT_SECONDS) this.settleOrder(id, ORDER.success);
    }
  }

  /** The transaction of an order, with its owner. */
  order(id: unknown): { uid: number; transaction: Json } | undefined {
    return typeof id === 'string' ? this.orders.get(id) : undefined;
  }

  /**
   * Settles an order as the payment or payout provider would: a successful
   * deposit credits the deposit wallet; a failed or refunded withdrawal
   * gives the winnings back.
   */
  settleOrder(id: string, status: number): void {
    const entry = this.orders.get(id);
    if (!entry) throw new Error(`no order ${id}`);
    const order = entry.transaction['order'] as Json;
    if (order['status'] !== ORDER.pending) return;
    order['status'] = status;
    order['status_msg'] = ['pending', 'success', 'failure', 'refund'][status] ?? '';
    const player = this.players.get(entry.uid);
    if (!player) return;
    const r = player.record;
    const amount = order['amount'] as number;
    if (order['type'] === ORDER.deposit && status === ORDER.success) {
      // A coupon the deposit was made with is used now, and adds its parts.
      const propsId = typeof order['props_id'] === 'string' ? order['props_id'] : '';
      const coupon = propsId ? player.props.find((p) => p['id'] === propsId && p['giftType'] === 5) : undefined;
      if (coupon) {
        coupon['quantity'] = (typeof coupon['quantity'] === 'number' ? coupon['quantity'] : 1) - 1;
        if ((coupon['quantity'] as number) <= 0) player.props.splice(player.props.indexOf(coupon), 1);
      }
      const credit = this.depositCredit(amount, coupon);
      r['deposit'] = (r['deposit'] as number) + credit.deposit;
      r['proback'] = (typeof r['proback'] === 'number' ? r['proback'] : 0) + credit.bonus;
      entry.transaction['deposit'] = credit.deposit;
      entry.transaction['bonus'] = credit.bonus;
      if ((r['total_deposit'] as number) <= 0) {
        r['need_rbi'] = 1;
        r['first_recharge_time'] = this.now();
      }
      r['total_deposit'] = (r['total_deposit'] as number) + amount;
      r['recharge_count'] = (r['recharge_count'] as number) + 1;
    }
    if (order['type'] === ORDER.withdraw && status !== ORDER.success) {
      r['winnings'] = (r['winnings'] as number) + amount;
    }
  }

  // ---- what a restart keeps -------------------------------------------------

  /** Accounts with their indexes, pins, orders and counters, as JSON data. */
  exportState(): Json {
    return {
      players: [...this.players.values()],
      byDevice: [...this.byDevice],
      byPhone: [...this.byPhone],
      byGoogle: [...this.byGoogle],
      byFacebook: [...this.byFacebook],
      pins: [...this.pins],
      orders: [...this.orders].map(([id, o]) => [id, o.uid]),
      payKeys: [...this.payKeys],
      nextUid: this.nextUid,
      serial: this.serial,
    };
  }

  /** Takes up what `exportState` gave; entries that do not have its shape are left out. */
  importState(state: unknown): void {
    if (!isJson(state)) return;
    this.players.clear();
    for (const p of list(state['players'])) {
      if (!isJson(p) || typeof p['uid'] !== 'number' || !isJson(p['record'])) continue;
      const uid = p['uid'];
      const player: PeerPlayer = {
        uid,
        record: p['record'],
        kyc: isJson(p['kyc']) ? p['kyc'] : defaultKycRecord(this.now()),
        passwordHash: typeof p['passwordHash'] === 'string' ? p['passwordHash'] : '',
        referralCode: typeof p['referralCode'] === 'string' ? p['referralCode'] : referralCodeOf(uid),
        props: list(p['props']).filter(isJson),
        transactions: list(p['transactions']).filter(isJson),
        devices: list(p['devices']).filter(isJson),
      };
      this.players.set(uid, player);
    }
    const index = (map: Map<string, number>, entries: unknown) => {
      map.clear();
      for (const e of list(entries))
        if (Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'number' && this.players.has(e[1]))
          map.set(e[0], e[1]);
    };
    index(this.byDevice, state['byDevice']);
    index(this.byPhone, state['byPhone']);
    index(this.byGoogle, state['byGoogle']);
    index(this.byFacebook, state['byFacebook']);
    this.pins.clear();
    for (const e of list(state['pins'])) {
      if (!Array.isArray(e)) continue;
      const pin: unknown = e[1];
      if (typeof e[0] === 'string' && isJson(pin) && typeof pin['to'] === 'string' && typeof pin['code'] === 'string')
        this.pins.set(e[0], {
          to: pin['to'],
          code: pin['code'],
          expiresAt: Number(pin['expiresAt']) || 0,
          tries: Number(pin['tries']) || 0,
        });
    }
    this.orders.clear();
    for (const e of list(state['orders'])) {
      if (!Array.isArray(e) || typeof e[0] !== 'string' || typeof e[1] !== 'number') continue;
      const transaction = this.players.get(e[1])?.transactions.find((t) => t['transaction_id'] === e[0]);
      if (transaction) this.orders.set(e[0], { uid: e[1], transaction });
    }
    this.payKeys.clear();
    for (const e of list(state['payKeys']))
      if (Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string' && this.orders.has(e[0]))
        this.payKeys.set(e[0], e[1]);
    const maxUid = Math.max(100000, ...this.players.keys());
    this.nextUid = Math.max(maxUid + 1, Number(state['nextUid']) || 0);
    this.serial = Math.max(this.serial, Number(state['serial']) || 0);
  }
}
