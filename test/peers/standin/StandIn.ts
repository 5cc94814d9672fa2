/**
 * Stand-in servers for running the web build locally with nothing else to
 * set up: the test API server, the test hub and the event-reporting service
 * on loopback, answering as a plausible deployment does. The configuration
 * turns the automatic guest sign-in on, so a new browser lands in the lobby
 * as a guest, and the lobby record points the game channel at the stand-in
 * hub.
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
import { EventReportPeer } from '../api/EventReportPeer';
import { NEED_SIGN_IN } from '../api/PeerBackend';
import { HubPeer } from '../hub/HubPeer';

const LOBBY_PATH = 'gm/loby/info';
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
  /** Path prefix of the event-reporting service on the local server. */
  static readonly eventsPrefix = '/events';
  /** The client's event-reporting base address on the local server. */
  static readonly eventsUrl = StandIn.eventsPrefix + '/';

  readonly api = new ApiPeer();
  readonly hub = new HubPeer();
  readonly events = new EventReportPeer();
  private trimTimer: NodeJS.Timeout | null = null;

  async start(): Promise<void> {
    await Promise.all([this.api.start(), this.hub.start(), this.events.start()]);
    this.installRoutes();
    this.trimTimer = setInterval(() => this.trim(), TRIM_MS);
    this.trimTimer.unref();
  }

  async stop(): Promise<void> {
    if (this.trimTimer) clearInterval(this.trimTimer);
    this.trimTimer = null;
    await Promise.allSettled([this.api.stop(), this.hub.stop(), this.events.stop()]);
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

  private installRoutes(): void {
    const api = this.api;
    api.on(CONFIG_PATH, (_f, call) => {
      const payload = defaultConfigPayload(call.peer.clientKey);
      Object.assign(payload['client_config'] as Record<string, unknown>, { guest_auto_switch: 1 });
      return { code: 200, msg: 'success', result: payload };
    });
    api.on(LOBBY_PATH, (_f, call) => {
      const player = call.session ? api.backend.player(call.session.uid) : undefined;
      if (!player) return { code: NEED_SIGN_IN, msg: 'Please sign in again' };
      return {
        code: 200,
        msg: 'success',
        result: { battleNode: this.hubAddress(call), profile: player.record, kycdoc: player.kyc },
      };
    });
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
