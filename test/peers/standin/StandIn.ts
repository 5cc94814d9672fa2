/**
 * Stand-in servers for running the web build locally with nothing else to
 * set up: the test API server, the test hub and the event-reporting service
 * on loopback, answering as a plausible deployment does. The configuration turns the automatic guest
 * sign-in on (unless `guestAutoSignIn` is false, when a new browser sees the
 * login scene), and the lobby record points the game channel at the
 * stand-in hub, where the Rummy and Teen Patti game servers seat players at
 * tables with computer players. One-time codes are random, each printed on one line with
 * the masked number. With a `stateFile`, accounts, balances and sessions
 * survive a restart; each area keeps its part as a section of the store.
 *
 * The local servers (tools/appServer.mjs, tools/devServer.mjs) forward
 * `/api/...` to the API server, `/hub/...` (HTTP and WebSocket) to the hub
 * and `/events/...` to the event-reporting service, so the page talks to its
 * own origin only:
 *
 *     const standIn = new StandIn();
 *     await standIn.start();
 *     // proxy: '/api' -> standIn.apiTarget, '/hub' -> standIn.hubTarget (ws),
 *     //        '/events' -> standIn.eventsTarget
 *     // build settings: apiUrl '/api/', eventReportUrl '/events/'
 */
import { ApiPeer, CONFIG_PATH, type PeerCall } from '../api/ApiPeer';
import { defaultConfigPayload } from '../api/defaultConfigPayload';
import { onlinePayloadOf } from '../api/defaultPayloads';
import { UPLOAD_PATH } from '../api/imageUploads';
import { roomTables } from '../api/roomTables';
import { EventReportPeer } from '../api/EventReportPeer';
import { PIN_SECONDS, type PeerPlayer } from '../api/PeerBackend';
import { promoBook, restorePromoBook } from '../api/promoRoutes';
import { type Pace, Paces } from '../game/Pace';
import type { DealPlan } from '../game/DealCards';
import { RoomCatalog } from '../game/RoomCatalog';
import type { RummyTable } from '../game/RummyTable';
import { RummyServer } from '../game/RummyServer';
import { TeenPattiServer } from '../game/TeenPattiServer';
import { type TpPace, TpPaces } from '../game/TpPace';
import { TpRoomCatalog } from '../game/TpRoomCatalog';
import { HubPeer } from '../hub/HubPeer';
import { LobbyRoutes } from './LobbyRoutes';
import { StandInAccounts } from './StandInAccounts';
import { StandInGames } from './StandInGames';
import { StandInStore } from './StandInStore';

export interface StandInOptions {
  /** A new browser signs in as a guest by itself (the configuration's `guest_auto_switch`); true by default. */
  guestAutoSignIn?: boolean;
  /** The JSON file that keeps the state across restarts; without one the state lives in memory only. */
  stateFile?: string | null;
  /** Start empty, whatever the state file holds. */
  fresh?: boolean;
  /** Where the stand-in prints its lines (the one-time codes among them); the console by default. */
  log?: (line: string) => void;
  /** The tables' clocks: the normal pace, the short one for tests, or a test's own. */
  gamePace?: 'normal' | 'fast' | Pace;
  /** Seed of the tables' shuffles. */
  gameSeed?: number;
  /**
   * New accounts start with their PAN and Aadhaar verified, so deposits and
   * withdrawals skip the identity screens; by default they start unverified
   * and a player passes the checks on the profile screen.
   */
  kycVerified?: boolean;
}

/** A phone ("91" and ten digits), e-mail or identity number as a printed line may show it. */
export function maskTarget(to: string): string {
  const phone = /^91(\d{10})$/.exec(to);
  if (phone) return `+91 ${phone[1]!.slice(0, 3)}****${phone[1]!.slice(7)}`;
  const at = to.indexOf('@');
  if (at > 0) return `${to[0]}***${to.slice(at)}`;
  return to.length > 4 ? `${'*'.repeat(to.length - 4)}${to.slice(-4)}` : '****';
}

/** Pictures of computer players, from the host of the players' own. */
const BOT_AVATARS = [1, 2, 4, 5, 6, 7].map((n) => `https://cdn.vorn.example/avatar/${n}.png`);

/** Requests and event reports kept for a look in a debugger; older ones are dropped. */
const KEEP = 500;
const TRIM_MS = 60_000;

export interface StandInOptions {
  /**
   * The tables' clocks: the normal pace, the short one for tests, or a
   * test's own (default: `CARD_GAME_PACE`, else normal).
   */
  gamePace?: 'normal' | 'fast' | Pace;
  /** Seed of the tables' shuffles (default: `CARD_GAME_SEED`, else the time). */
  gameSeed?: number;
  /** A browser test's layout of the deals (hands, wild card, the deck's top cards, who plays first). */
  gameDealPlan?: (table: RummyTable, deal: number) => DealPlan | undefined;
}

export class StandIn {
  /** Path prefix of the API on the dev server. */
  static readonly apiPrefix = '/api';
  /** Path prefix of the hub on the dev server. */
  static readonly hubPrefix = '/hub';
  /** The client's API base address on the dev server. */
  static readonly apiUrl = StandIn.apiPrefix + '/';
  /** Path prefix of the event-reporting service on the local server. */
  static readonly eventsPrefix = '/events';
  /** The client's event-reporting base address on the local server. */
  static readonly eventsUrl = StandIn.eventsPrefix + '/';

  readonly api = new ApiPeer();
  readonly hub = new HubPeer();
  readonly events = new EventReportPeer();
  /** The state that survives a restart, by area. */
  readonly store: StandInStore;
  /** The Rummy tables behind the hub, paying from and to the API's accounts. */
  readonly game: RummyServer;
  /** The Teen Patti tables behind the hub, paying from and to the same accounts. */
  readonly teenPatti: TeenPattiServer;
  private readonly log: (line: string) => void;
  private trimTimer: NodeJS.Timeout | null = null;

  constructor(readonly options: StandInOptions = {}) {
    this.log = options.log ?? ((line) => console.log(line));
    this.store = new StandInStore(options.stateFile ?? null, { fresh: options.fresh, warn: this.log });
    const chosen = options.gamePace ?? process.env['CARD_GAME_PACE'];
    const pace: Pace = typeof chosen === 'object' ? chosen : chosen === 'fast' ? Paces.fast : Paces.normal;
    // A test's own Rummy pace plays Teen Patti at the fast one.
    const tpPace: TpPace = chosen === undefined || chosen === 'normal' ? TpPaces.normal : TpPaces.fast;
    const seed = options.gameSeed ?? (Number.parseInt(process.env['CARD_GAME_SEED'] ?? '', 10) || undefined);
    const gameConfig = this.configPayload()['game_config'] as Record<string, unknown>;
    const rooms = RoomCatalog.fromGameConfig(gameConfig);
    const accounts = new StandInAccounts(this.api);
    accounts.onChange = () => this.store.changed();
    this.game = new RummyServer({
      accounts,
      rooms,
      pace,
      avatars: BOT_AVATARS,
      ...(seed !== undefined ? { seed } : {}),
      ...(options.gameDealPlan ? { dealPlan: options.gameDealPlan } : {}),
    });
    this.teenPatti = new TeenPattiServer({
      accounts,
      rooms: TpRoomCatalog.fromGameConfig(gameConfig),
      pace: tpPace,
      avatars: BOT_AVATARS,
      // The Rummy server already tells an older connection that its player signed in elsewhere.
      kickOlderLogin: false,
      ...(seed !== undefined ? { seed } : {}),
    });
  }

  async start(): Promise<void> {
    await Promise.all([this.api.start(), this.hub.start(), this.events.start()]);
    this.hub.mount(new StandInGames(this.game, this.teenPatti));
    this.installRoutes();
    this.keepState();
    // A fresh start forgets the kept state at once, not only at the first change.
    if (this.options.fresh) this.store.flush();
    this.trimTimer = setInterval(() => this.trim(), TRIM_MS);
    this.trimTimer.unref();
  }

  async stop(): Promise<void> {
    if (this.trimTimer) clearInterval(this.trimTimer);
    this.trimTimer = null;
    await Promise.allSettled([this.api.stop(), this.hub.stop(), this.events.stop()]);
    this.store.close();
  }

  /** Where the dev server forwards the API prefix. */
  get apiTarget(): string {
    return this.api.url;
  }

  /** Where the dev server forwards the hub prefix. */
  get hubTarget(): string {
    return this.hub.baseUrl;
  }

  /** Where the local server forwards the event-reporting prefix. */
  get eventsTarget(): string {
    return this.events.url;
  }

  /** Accounts, sessions and promotions into the store, and every code sent and account made onto the terminal. */
  private keepState(): void {
    const api = this.api;
    this.store.section('images', {
      save: () => api.images.exportState(),
      load: (data) => api.images.importState(data),
    });
    this.store.section('accounts', {
      save: () => api.backend.exportState(),
      load: (data) => api.backend.importState(data),
    });
    this.store.section('sessions', {
      save: () => ({ clientKey: api.clientKey, open: api.exportSessions() }),
      load: (data) => {
        const d = (data ?? {}) as Record<string, unknown>;
        if (typeof d['clientKey'] === 'string' && d['clientKey'] !== '') api.clientKey = d['clientKey'];
        api.importSessions(d['open']);
      },
    });
    this.store.section('promotions', {
      save: () => promoBook(api.backend),
      load: (data) => restorePromoBook(api.backend, data),
    });
    const backend = api.backend;
    backend.codes = 'random';
    backend.onCode = (to, code) =>
      this.log(`[stand-in] one-time code ${code} for ${maskTarget(to)} (valid ${PIN_SECONDS / 60} min)`);
    const verified = this.options.kycVerified === true;
    backend.onAccount = (p: PeerPlayer) => {
      if (verified) Object.assign(p.kyc, { pan_status: 200, aadhaar_status: 200 });
      const phone = String(p.record['mobile_no'] ?? '');
      const who = phone ? maskTarget(phone) : 'a guest or Google account';
      this.log(`[stand-in] new account ${p.uid} for ${who}, referral code ${p.referralCode}`);
    };
    api.onHandled = () => this.store.changed();
  }

  private installRoutes(): void {
    const api = this.api;
    api.on(CONFIG_PATH, (_f, call) => ({ code: 200, msg: 'success', result: this.configPayload(call) }));
    const rooms = this.configPayload()['game_config'] as Record<string, unknown>;
    new LobbyRoutes(api, (call) => this.hubAddress(call), undefined, onlinePayloadOf(rooms)).install();
    api.publicBase = (call) => this.apiAddress(call);
  }

  /**
   * The API's address as the browser reaches it: through the page server's
   * forwarding (whose host is the page's, not the API's), the page's origin
   * and the API prefix; asked directly, its own address.
   */
  private apiAddress(call: PeerCall): string {
    const host = header(call.headers['x-forwarded-host']) || header(call.headers['host']);
    if (!host || host === new URL(this.api.url).host) return this.api.url;
    const scheme = header(call.headers['x-forwarded-proto']) || 'http';
    return `${scheme}://${host}${StandIn.apiPrefix}`;
  }

  /**
   * The server configuration: the default one with rooms for every game and
   * mode, and the automatic guest sign-in as the options say.
   */
  private configPayload(call?: PeerCall): Record<string, unknown> {
    const payload = defaultConfigPayload(this.api.clientKey);
    const guestAuto = this.options.guestAutoSignIn === false ? 0 : 1;
    const client = payload['client_config'] as Record<string, unknown>;
    Object.assign(client, { guest_auto_switch: guestAuto });
    // Pictures go to the stand-in's own image store, on the address the client reaches it by.
    if (call) client['upload_file_url'] = `${this.apiAddress(call).replace(/\/?$/, '/')}${UPLOAD_PATH}`;
    Object.assign(payload['game_config'] as Record<string, unknown>, roomTables());
    return payload;
  }

  /**
   * The hub's base address as the browser reaches it: the dev server's
   * origin that the request came through, then the hub prefix.
   */
  private hubAddress(call: PeerCall): string {
    // The peer records a request just before it runs its handler.
    const seen = this.api.requests.at(-1);
    const host =
      seen && seen.path === call.path ? header(seen.headers['x-forwarded-host']) || header(seen.headers['host']) : '';
    if (!host) return this.hub.baseUrl;
    const scheme = header(seen?.headers['x-forwarded-proto']) || 'http';
    return `${scheme}://${host}${StandIn.hubPrefix}`;
  }

  private trim(): void {
    const requests = this.api.requests;
    if (requests.length > KEEP) requests.splice(0, requests.length - KEEP);
    const events = this.api.backend.events;
    if (events.length > KEEP) events.splice(0, events.length - KEEP);
    const reports = this.events.reports;
    if (reports.length > KEEP) reports.splice(0, reports.length - KEEP);
  }
}

function header(v: string | string[] | undefined): string {
  const text = Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
  // Several proxies in a row give a list: the browser's is the first.
  return text.split(',')[0]!.trim();
}
