/**
 * The stand-in's memory of accounts, codes and orders behind the default
 * routes. Tests reach it as `peer.backend` to look at what a request did or
 * to set up a player before the client asks.
 */
import { defaultKycRecord, defaultPlayerRecord, defaultProps } from './defaultPayloads';

type Json = Record<string, unknown>;

/** The one-time code that every pin of the stand-in accepts. */
export const OTP_CODE = '123456';

/** Reply codes of the default routes' refusals (never 200). */
export const NEED_SIGN_IN = 1401;
export const WRONG_CODE = 1402;
export const WRONG_PASSWORD = 1403;
export const NOT_ENOUGH = 1404;
export const UNKNOWN_ITEM = 1405;
export const BAD_FIELDS = 1406;

/** Order states and kinds as the servers number them. */
export const ORDER = { pending: 0, success: 1, failure: 2, refund: 3, deposit: 1, withdraw: 2 } as const;

export interface PeerPlayer {
  readonly uid: number;
  /** The player record under the server's keys. */
  record: Json;
  kyc: Json;
  /** The password in the clear; empty when none is set. */
  password: string;
  props: Json[];
  /** Newest first. */
  transactions: Json[];
  /** Device reports, decoded. */
  devices: Json[];
}

export class PeerBackend {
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
  private readonly pins = new Map<string, string>();
  private readonly orders = new Map<string, { uid: number; transaction: Json }>();
  private nextUid = 100001;
  private serial = 0;

  createPlayer(fields: Json = {}): PeerPlayer {
    const uid = typeof fields['uid'] === 'number' ? fields['uid'] : this.nextUid++;
    const now = this.now();
    const player: PeerPlayer = {
      uid,
      record: defaultPlayerRecord(uid, now, fields),
      kyc: defaultKycRecord(now),
      password: '',
      props: defaultProps(now),
      transactions: [],
      devices: [],
    };
    this.players.set(uid, player);
    const phone = fields['mobile_no'];
    if (typeof phone === 'string' && phone !== '') this.byPhone.set(phone, uid);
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
    p.password = password;
    return p;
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

  /** A new pin id for a code sent to `to`; the code is always `OTP_CODE`. */
  issuePin(to: string): string {
    const id = `pin-${++this.serial}`;
    this.pins.set(id, to);
    return id;
  }

  /** Where the pin's code went, when `code` matches; the pin is used up. */
  usePin(pinId: unknown, code: unknown): string | undefined {
    if (typeof pinId !== 'string' || code !== OTP_CODE) return undefined;
    const to = this.pins.get(pinId);
    if (to !== undefined) this.pins.delete(pinId);
    return to;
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
      r['deposit'] = (r['deposit'] as number) + amount;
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
}
