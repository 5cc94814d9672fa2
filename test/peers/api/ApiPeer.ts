/**
 * A stand-in for the own HTTP JSON API on loopback, written from the wire
 * contract alone (it imports nothing of the client):
 *
 * - every request is a POST of one JSON object whose `sign` must verify under
 *   the request key; a bad or missing one is refused with `SIGN_ERROR`;
 * - the request key is the built-in key or the configuration's `client_key`
 *   for a request without a token, and the session key of the token in
 *   `SYSTOKEN` otherwise (an unknown token is refused with `TOKEN_ERROR`);
 * - password fields (`pw`) arrive AES-encrypted under that key and reach the
 *   handlers in the clear;
 * - each reply's `result` is sent as the Base64 AES text of its JSON under the
 *   same key; `msg` and `code` travel as given.
 *
 * Tests script the answers per path:
 *
 *     const peer = new ApiPeer();
 *     await peer.start();
 *     BuildSettings.override({ apiUrl: peer.url });
 *     peer.on('gm/client/conf', (fields, call) => ({ code: 200, msg: '', result: defaultConfigPayload(call.peer.clientKey) }));
 *     peer.on('auth/guest/loin', (fields, call) => ({ code: 200, msg: 'ok', result: { uid: 7, isNew: true, ...call.signIn(7) } }));
 *     peer.hang('wlet/info');           // never answers
 *     peer.drop('gm/lobby');            // closes the connection
 *     ...
 *     await peer.stop();
 *
 * Every path of the API answers by default (the configuration with its
 * default payload, the others through `installDefaultRoutes` over the
 * accounts, codes and orders of `backend`) until a test replaces it:
 *
 *     const { player, session } = peer.openPlayerSession({ winnings: 50000 });
 *     peer.backend.settleOrder(id, ORDER.success);
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import settings from '../../../resources/config/buildSettings.json';
import { defaultConfigPayload } from './defaultConfigPayload';
import { installDefaultRoutes } from './defaultRoutes';
import { LoopbackPeer } from './LoopbackPeer';
import { PeerBackend, type PeerPlayer } from './PeerBackend';
import { PAY_PREFIX, paymentPage } from './paymentPage';
import { IMAGE_PREFIX, ImageStore, UPLOAD_PATH } from './imageUploads';
import { installPromoRoutes } from './promoRoutes';
import { aesDecrypt, aesEncrypt, expectedSign, newKey, wrapSessionKey } from './peerCrypto';
import { parseObject, readBody, send } from './peerHttp';

/** Reply codes of the stand-in's own refusals (never 200). */
export const SIGN_ERROR = 1003;
export const TOKEN_ERROR = 1004;
export const BAD_REQUEST = 400;
export const NOT_FOUND = 404;

export const CONFIG_PATH = 'gm/client/conf';

/** Fields that travel encrypted under the request key. */
const ENCRYPTED_FIELDS = ['pw'];

export type KeyKind = 'builtIn' | 'client' | 'session';

/** What the server keeps of one signed-in session. */
export interface PeerSession {
  readonly token: string;
  /** The session's request key (Base64 AES key). */
  readonly key: string;
  /** The key as the sign-in reply delivers it, wrapped under the built-in key and the token. */
  readonly wrappedKey: string;
  readonly uid: number;
  /** Free room for a test's per-session state. */
  readonly data: Record<string, unknown>;
}

/** A reply envelope; `result` is any JSON value and is encrypted on the way out. */
export interface Envelope {
  code: unknown;
  msg?: unknown;
  result?: unknown;
}

/** What a handler sees of one request besides its fields. */
export interface PeerCall {
  readonly peer: ApiPeer;
  readonly path: string;
  /** The request key that verified the signature. */
  readonly key: string;
  readonly keyKind: KeyKind;
  /** The session of the request's token; null for a request without one. */
  readonly session: PeerSession | null;
  readonly userAgent: string;
  readonly token: string;
  /** The request's headers, as received. */
  readonly headers: Record<string, string | string[] | undefined>;
  /** Opens a new session and gives the reply members that carry it: `token` and the wrapped `serverKey`. */
  signIn(uid: number): { token: string; serverKey: string };
}

export type PeerHandler = (fields: Record<string, unknown>, call: PeerCall) => PeerReply | Promise<PeerReply>;

/** A body sent as it stands, without encryption, with any HTTP status. */
export class RawReply {
  constructor(
    readonly body: string,
    readonly httpStatus = 200,
  ) {}
}

/** An envelope sent with an HTTP status other than 200. */
export class StatusReply {
  constructor(
    readonly httpStatus: number,
    readonly envelope: Envelope,
  ) {}
}

class HangReply {}
class DropReply {}

export type PeerReply = Envelope | RawReply | StatusReply | HangReply | DropReply;

/** One request as the server saw it. */
export interface RecordedRequest {
  path: string;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text. */
  rawBody: string;
  /** The parsed body, members in the order sent; null when it was not a JSON object. */
  body: Record<string, unknown> | null;
  /** The fields with `sign` removed and password fields decrypted. */
  fields: Record<string, unknown>;
  /** The key that verified the signature; undefined when none did. */
  key: string | undefined;
  keyKind: KeyKind | undefined;
  /** The code of the stand-in's own refusal, if it refused. */
  refused: number | undefined;
}

export interface ApiPeerOptions {
  /** The built-in key shared with the client; the build settings' value by default. */
  apiKey?: string;
  /** The IV text shared with the client. */
  apiIv?: string;
  /** The `client_key` that the configuration issues; a fresh random key by default. */
  clientKey?: string;
}

export class ApiPeer extends LoopbackPeer {
  readonly apiKey: string;
  readonly apiIv: string;
  /** The `client_key` the configuration issues; a restarted stand-in puts back the one it issued before. */
  clientKey: string;
  /** Every request received, in order. */
  readonly requests: RecordedRequest[] = [];
  /** Accounts, codes and orders behind the default routes; new at every reset. */
  backend = new PeerBackend();
  /** Pictures uploaded to the API's own address (the web build's upload). */
  images = new ImageStore();
  /** Told after every request a handler answered (the stand-in saves its state then). */
  onHandled: ((path: string) => void) | null = null;
  /**
   * The API's address as the client reached it, for the links it hands out
   * (payment pages); its own loopback address unless a proxy in front says
   * otherwise.
   */
  publicBase: (call: PeerCall) => string = () => this.url;

  private handlers = new Map<string, PeerHandler>();
  private sessions = new Map<string, PeerSession>();
  private tokenCount = 0;

  constructor(opts: ApiPeerOptions = {}) {
    super();
    // The same sources as the client's build settings: the environment, then the defaults file.
    this.apiKey = opts.apiKey ?? fromEnv('CARD_API_KEY') ?? settings.apiKey;
    this.apiIv = opts.apiIv ?? fromEnv('CARD_API_IV') ?? settings.apiIv;
    this.clientKey = opts.clientKey ?? newKey();
    this.reset();
  }

  static hang(): PeerReply {
    return new HangReply();
  }

  static drop(): PeerReply {
    return new DropReply();
  }

  /** The base address, without a trailing "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Scripts the answer of a path (no leading "/"). */
  on(path: string, handler: PeerHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  off(path: string): this {
    this.handlers.delete(path);
    return this;
  }

  /** The path accepts the request and never answers. */
  hang(path: string): this {
    return this.on(path, () => ApiPeer.hang());
  }

  /** The path closes the connection without an answer. */
  drop(path: string): this {
    return this.on(path, () => ApiPeer.drop());
  }

  /** Back to the default answers, no accounts, no sessions and no recorded requests. */
  reset(): void {
    this.handlers.clear();
    this.sessions.clear();
    this.requests.length = 0;
    this.backend = new PeerBackend();
    this.images = new ImageStore();
    this.on(CONFIG_PATH, () => ({ code: 200, msg: 'success', result: defaultConfigPayload(this.clientKey) }));
    installDefaultRoutes(this);
    installPromoRoutes(this);
  }

  /** A new account (player record fields as given) with an open session, as after its sign-in. */
  openPlayerSession(fields: Record<string, unknown> = {}): { player: PeerPlayer; session: PeerSession } {
    const player = this.backend.createPlayer(fields);
    return { player, session: this.openSession(player.uid) };
  }

  /** Opens a session as a sign-in does. */
  openSession(uid: number): PeerSession {
    this.tokenCount++;
    const token = `tok-${uid}-${this.tokenCount}-${newKey().slice(0, 12)}`;
    const key = newKey();
    const session: PeerSession = {
      token,
      key,
      wrappedKey: wrapSessionKey(key, this.apiKey, token, this.apiIv),
      uid,
      data: {},
    };
    this.sessions.set(token, session);
    return session;
  }

  /** Forgets a session: its token is refused from now on. */
  endSession(token: string): void {
    this.sessions.delete(token);
  }

  session(token: string): PeerSession | undefined {
    return this.sessions.get(token);
  }

  /** The open sessions, as JSON data, for a restart to take up. */
  exportSessions(): { token: string; key: string; wrappedKey: string; uid: number }[] {
    return [...this.sessions.values()].map(({ token, key, wrappedKey, uid }) => ({ token, key, wrappedKey, uid }));
  }

  /** Opens again the sessions `exportSessions` gave; entries of another shape are left out. */
  importSessions(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const s of list) {
      if (typeof s !== 'object' || s === null) continue;
      const { token, key, wrappedKey, uid } = s as Record<string, unknown>;
      if (typeof token !== 'string' || typeof key !== 'string' || typeof wrappedKey !== 'string') continue;
      if (typeof uid !== 'number' || token === '') continue;
      this.sessions.set(token, { token, key, wrappedKey, uid, data: {} });
    }
  }

  /** The Base64 AES text of a value's JSON under a key, as a reply's `result` carries it. */
  encryptResult(value: unknown, key: string): string {
    return aesEncrypt(JSON.stringify(value), key, this.apiIv);
  }

  /** Requests received on one path. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  // ---- serving ---------------------------------------------------------------

  protected async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const rawBody = raw.toString('utf8');
    const path = (req.url ?? '/').replace(/^\//, '').split('?')[0]!;
    const record: RecordedRequest = {
      path,
      method: req.method ?? '',
      headers: req.headers,
      rawBody,
      body: null,
      fields: {},
      key: undefined,
      keyKind: undefined,
      refused: undefined,
    };
    this.requests.push(record);

    const refuse = (code: number, msg: string, httpStatus = 200) => {
      record.refused = code;
      send(res, httpStatus, JSON.stringify({ code, msg }));
    };

    if (path === UPLOAD_PATH && req.method === 'POST') {
      const base = this.publicBase({ headers: req.headers } as PeerCall);
      send(res, 200, await this.images.upload(req, raw, base, (token) => this.sessions.has(token)));
      this.onHandled?.(path);
      return;
    }
    if (path.startsWith(IMAGE_PREFIX) && req.method === 'GET' && this.images.serve(path, res)) return;
    if (path.startsWith(PAY_PREFIX)) {
      const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
      const form = req.method === 'POST' ? new URLSearchParams(rawBody) : new URLSearchParams();
      const page = paymentPage(this.backend, { method: req.method ?? '', path, query, form });
      if (page) {
        res.writeHead(page.status, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
          'Cache-Control': 'no-store',
        });
        res.end(page.html);
        this.onHandled?.(path);
        return;
      }
    }
    if (req.method !== 'POST') return refuse(BAD_REQUEST, 'Method Not Allowed', 405);
    const body = parseObject(rawBody);
    if (!body) return refuse(BAD_REQUEST, 'Bad Request', 400);
    record.body = body;

    const token = headerText(req.headers['systoken']);
    const candidates = this.candidateKeys(token);
    if (!candidates) return refuse(TOKEN_ERROR, 'token invalid');
    const sign = body['sign'];
    const match = candidates.find((c) => typeof sign === 'string' && sign === expectedSign(body, c.key, this.apiIv));
    if (!match) return refuse(SIGN_ERROR, 'sign error');
    record.key = match.key;
    record.keyKind = match.kind;

    const fields: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(body)) {
      if (name === 'sign') continue;
      if (ENCRYPTED_FIELDS.includes(name) && typeof value === 'string' && value !== '') {
        const clear = aesDecrypt(value, match.key, this.apiIv);
        if (clear === undefined) return refuse(BAD_REQUEST, 'password error');
        fields[name] = clear;
      } else {
        fields[name] = value;
      }
    }
    record.fields = fields;

    const handler = this.handlers.get(path);
    if (!handler) return refuse(NOT_FOUND, 'Not Found', 404);
    const call: PeerCall = {
      peer: this,
      path,
      key: match.key,
      keyKind: match.kind,
      session: token ? (this.sessions.get(token) ?? null) : null,
      userAgent: headerText(req.headers['sysagents']),
      token,
      headers: req.headers,
      signIn: (uid) => {
        const s = this.openSession(uid);
        return { token: s.token, serverKey: s.wrappedKey };
      },
    };

    let reply: PeerReply;
    try {
      reply = await handler(fields, call);
    } catch (e) {
      send(res, 500, JSON.stringify({ code: 500, msg: String(e) }));
      return;
    }
    this.onHandled?.(path);
    if (reply instanceof HangReply) return;
    if (reply instanceof DropReply) {
      req.socket.destroy();
      return;
    }
    if (reply instanceof RawReply) return send(res, reply.httpStatus, reply.body);
    if (reply instanceof StatusReply) return send(res, reply.httpStatus, this.envelopeText(reply.envelope, match.key));
    send(res, 200, this.envelopeText(reply, match.key));
  }

  /** The keys a request may be signed with: its session's, or the two keys of traffic without a session. */
  private candidateKeys(token: string): { key: string; kind: KeyKind }[] | null {
    if (token) {
      const s = this.sessions.get(token);
      return s ? [{ key: s.key, kind: 'session' }] : null;
    }
    return [
      { key: this.clientKey, kind: 'client' },
      { key: this.apiKey, kind: 'builtIn' },
    ];
  }

  private envelopeText(env: Envelope, key: string): string {
    const out: Record<string, unknown> = { code: env.code };
    if ('msg' in env) out['msg'] = env.msg;
    if (env.result !== undefined) out['result'] = env.result === null ? null : this.encryptResult(env.result, key);
    return JSON.stringify(out);
  }
}

function fromEnv(name: string): string | undefined {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : undefined;
}

function headerText(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}
