/**
 * Stand-in servers for running the web build locally with nothing else to
 * set up: the test API server and the test hub on loopback, answering as a
 * plausible deployment does. The configuration turns the automatic guest
 * sign-in on, so a new browser lands in the lobby as a guest, and the lobby
 * record points the game channel at the stand-in hub.
 *
 * The dev server forwards `/api/...` to the API server and `/hub/...` (HTTP
 * and WebSocket) to the hub, so the page talks to its own origin only:
 *
 *     const standIn = new StandIn();
 *     await standIn.start();
 *     // proxy: '/api' -> standIn.apiTarget, '/hub' -> standIn.hubTarget (ws)
 *     // the client's API base address: '/api/'
 */
import { ApiPeer, CONFIG_PATH, type PeerCall } from '../api/ApiPeer';
import { defaultConfigPayload } from '../api/defaultConfigPayload';
import { HubPeer } from '../hub/HubPeer';
import { TpStandInTables } from '../hub/TpStandInTables';
import { LobbyRoutes } from './LobbyRoutes';
/** Requests and event reports kept for a look in a debugger; older ones are dropped. */
const KEEP = 500;
const TRIM_MS = 60_000;

export class StandIn {
  /** Path prefix of the API on the dev server. */
  static readonly apiPrefix = '/api';
  /** Path prefix of the hub on the dev server. */
  static readonly hubPrefix = '/hub';
  /** The client's API base address on the dev server. */
  static readonly apiUrl = StandIn.apiPrefix + '/';

  readonly api = new ApiPeer();
  readonly hub = new HubPeer();
  /** The tables the hub seats players at. */
  readonly tables = new TpStandInTables(
    this.hub,
    (token) => {
      const session = this.api.session(token);
      return session ? this.api.backend.player(session.uid) : undefined;
    },
    () => this.configPayload()['game_config'] as Record<string, unknown>,
  );
  private trimTimer: NodeJS.Timeout | null = null;

  async start(): Promise<void> {
    await Promise.all([this.api.start(), this.hub.start()]);
    this.installRoutes();
    this.trimTimer = setInterval(() => this.trim(), TRIM_MS);
    this.trimTimer.unref();
  }

  async stop(): Promise<void> {
    if (this.trimTimer) clearInterval(this.trimTimer);
    this.trimTimer = null;
    await Promise.allSettled([this.api.stop(), this.hub.stop()]);
  }

  /** Where the dev server forwards the API prefix. */
  get apiTarget(): string {
    return this.api.url;
  }

  /** Where the dev server forwards the hub prefix. */
  get hubTarget(): string {
    return this.hub.baseUrl;
  }

  private installRoutes(): void {
    const api = this.api;
    api.on(CONFIG_PATH, () => ({ code: 200, msg: 'success', result: this.configPayload() }));
    new LobbyRoutes(api, (call) => this.hubAddress(call)).install();
    this.tables.install();
  }

  /** The server configuration: the default one, with the automatic guest sign-in on. */
  private configPayload(): Record<string, unknown> {
    const payload = defaultConfigPayload(this.api.clientKey);
    Object.assign(payload['client_config'] as Record<string, unknown>, { guest_auto_switch: 1 });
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
  }
}

function header(v: string | string[] | undefined): string {
  const text = Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
  // Several proxies in a row give a list: the browser's is the first.
  return text.split(',')[0]!.trim();
}
