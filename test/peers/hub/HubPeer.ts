import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { HubServer, HubServerConnection } from '@engine/headless';
import { WebSocket, WebSocketServer } from 'ws';
import { LoopbackPeer } from '../api/LoopbackPeer';
import type { HubApplication, HubPush } from '../game/HubApplication';
import { MessageType, RecordReader, frame, type HubMessage } from './HubProtocol';

/**
 * What a responder gives back for an invocation: the result to complete it
 * with, `HubPeer.HOLD` to leave it open until the test calls `reply` or
 * `fail`, or a promise of either.
 */
export type HubAnswer = unknown;
export type Responder = (inv: HubInvocation) => HubAnswer | Promise<HubAnswer>;

/** How the hub turns a connection away while it refuses. */
export type RefuseMode = 'reject' | 'close';

export interface HubPeerOptions {
  /** Path of the hub; negotiation is at this path + "/negotiate". */
  path?: string;
  /** Interval of the hub's pings, real ms; 0 sends none. */
  pingMs?: number;
}

/** One call that a client made to the hub. */
export class HubInvocation {
  private settled = false;

  constructor(
    readonly connection: HubClientConnection,
    readonly target: string,
    readonly args: unknown[],
    readonly invocationId: string | undefined,
  ) {}

  /** The first argument, which for "GameSignal" is the signal record. */
  get arg(): unknown {
    return this.args[0];
  }

  get isSettled(): boolean {
    return this.settled;
  }

  /** Completes the call with `result` (nothing for a call that expects no answer). */
  reply(result: unknown): Promise<void> {
    if (this.settled) return Promise.resolve();
    this.settled = true;
    if (this.invocationId === undefined) return Promise.resolve();
    const message =
      result === undefined
        ? { type: MessageType.Completion, invocationId: this.invocationId }
        : { type: MessageType.Completion, invocationId: this.invocationId, result };
    return this.connection.send(message);
  }

  /** Completes the call with a hub error; the client's invocation rejects. */
  fail(error = 'hub error'): Promise<void> {
    if (this.settled) return Promise.resolve();
    this.settled = true;
    if (this.invocationId === undefined) return Promise.resolve();
    return this.connection.send({ type: MessageType.Completion, invocationId: this.invocationId, error });
  }
}

/** How a connection's protocol messages reach the client: a WebSocket, or an in-memory link. */
interface HubWire {
  readonly isOpen: boolean;
  /** Sends one protocol message; resolves once it is on its way (or the wire is gone). */
  send(message: object): Promise<void>;
  /** Cuts the wire without a close message. */
  terminate(): void;
  /** Closes the wire after a close message (a WebSocket close code and reason where there is one). */
  close(code?: number, reason?: string): void;
  /** Resolves when the wire has closed, from either side. */
  closed(): Promise<void>;
}

/** A WebSocket that carries the protocol's text records. */
class SocketWire implements HubWire {
  private readonly closedPromise: Promise<void>;

  constructor(readonly socket: WebSocket) {
    this.closedPromise = new Promise((resolve) => socket.once('close', () => resolve()));
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(message: object): Promise<void> {
    if (!this.isOpen) return Promise.resolve();
    return new Promise((resolve) => this.socket.send(frame(message), () => resolve()));
  }

  terminate(): void {
    this.socket.terminate();
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }

  closed(): Promise<void> {
    return this.closedPromise;
  }
}

/** An in-memory hub's link: protocol messages become calls, completions settle the client's invocations. */
class MemoryWire implements HubWire {
  private readonly waiting = new Map<string, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private ended!: () => void;
  private readonly closedPromise = new Promise<void>((resolve) => (this.ended = resolve));

  constructor(readonly link: HubServerConnection) {}

  get isOpen(): boolean {
    return this.link.isOpen;
  }

  /** The client's invocation `id`, answered when the hub completes it. */
  awaitCompletion(id: string): Promise<unknown> {
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  async send(message: object): Promise<void> {
    if (!this.isOpen) return;
    const m = message as Record<string, unknown>;
    switch (m.type) {
      case MessageType.Invocation:
        this.link.push(String(m.target), ...((m.arguments as unknown[] | undefined) ?? []));
        break;
      case MessageType.Completion: {
        const id = String(m.invocationId);
        const w = this.waiting.get(id);
        this.waiting.delete(id);
        if (typeof m.error === 'string') w?.reject(new Error(m.error));
        else w?.resolve(m.result);
        break;
      }
      case MessageType.Close:
        this.link.close(typeof m.error === 'string' ? m.error : undefined, m.allowReconnect === true);
        break;
      default:
        // Pings and the handshake answer have no meaning without a network.
        break;
    }
  }

  terminate(): void {
    this.link.drop();
  }

  close(): void {
    this.link.close();
  }

  closed(): Promise<void> {
    return this.closedPromise;
  }

  /** @internal The in-memory hub reports the link's end. */
  markClosed(): void {
    this.ended();
  }
}

/** One client connection that has passed (or is passing) the handshake. */
export class HubClientConnection {
  handshaken = false;
  /** Server calls (invocation messages) sent to this client so far. */
  pushes = 0;
  private readonly reader = new RecordReader();

  constructor(
    readonly hub: HubPeer,
    readonly wire: HubWire,
    readonly connectionId: string,
  ) {
    void wire.closed().then(() => {
      if (this.handshaken) hub.onClosed(this);
    });
    if (wire instanceof SocketWire) {
      wire.socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        for (const record of this.reader.push(data.toString())) this.onRecord(record);
      });
    }
  }

  get isOpen(): boolean {
    return this.wire.isOpen;
  }

  /** Resolves when the connection has closed, from either side. */
  closed(): Promise<void> {
    return this.wire.closed();
  }

  /** Sends one message; resolves once it is handed to the network (or the connection is gone). */
  send(message: object): Promise<void> {
    if (this.isOpen && (message as { type?: unknown }).type === MessageType.Invocation) this.pushes++;
    return this.wire.send(message);
  }

  private onRecord(record: string): void {
    let message: HubMessage;
    try {
      message = JSON.parse(record) as HubMessage;
    } catch {
      this.wire.close(1002, 'bad record');
      return;
    }
    if (!this.handshaken) {
      const handshake = message as { protocol?: unknown; version?: unknown };
      if (handshake.protocol !== 'json' || handshake.version !== 1) {
        void this.send({ error: `protocol ${String(handshake.protocol)} not supported` }).then(() => this.wire.close());
        return;
      }
      this.handshaken = true;
      void this.send({});
      this.hub.onHandshake(this);
      return;
    }
    switch (message.type) {
      case MessageType.Invocation: {
        const m = message as { invocationId?: string; target: string; arguments?: unknown[] };
        this.hub.onInvocation(new HubInvocation(this, m.target, m.arguments ?? [], m.invocationId));
        break;
      }
      case MessageType.Ping:
        this.hub.clientPings++;
        break;
      case MessageType.Close:
        this.wire.close();
        break;
      default:
        // Streams and cancellation are not part of this hub.
        break;
    }
  }
}

interface Waiter<T> {
  match: (value: T) => boolean;
  resolve: (value: T) => void;
}

/**
 * A SignalR hub over WebSockets with the JSON protocol, on loopback, for
 * tests and the local stand-in backend. It speaks the wire protocol itself
 * (negotiation, handshake, invocations, completions, pings, close) and lets
 * a test script every answer and push server calls.
 *
 *     const hub = new HubPeer();
 *     await hub.start();                      // hub.baseUrl is the hub's base address
 *     hub.answerLogin(1, 0);                  // first login refused, second accepted
 *     hub.answerSignal('game.find', { code: 0, data: { rid: 7 } });
 *     const find = await hub.nextInvocation('GameSignal');
 *     await hub.push('create', 'TeenPattiRoom', { id: 1, rid: 7 });
 *     hub.drop();                             // the client sees a lost connection
 *     await hub.stop();
 *
 * Unanswered invocations get the defaults: "login" 0, "GameSignal" an
 * acknowledgement with the record's `seq` and `act`, code 0 and empty data,
 * anything else no result.
 *
 * A hub can instead host a server (`mount`): that server then answers
 * every invocation that no `respond` script takes, hears of connections
 * coming and going, and calls clients through `pushTo`.
 *
 *     hub.mount(new RummyServer({ accounts, rooms }));
 */
export class HubPeer extends LoopbackPeer implements HubPush {
  /** A responder's answer that leaves the invocation open. */
  static readonly HOLD: unique symbol = Symbol('hold');

  readonly path: string;
  /** Every invocation received, in arrival order. */
  readonly invocations: HubInvocation[] = [];
  /** Every connection that passed the handshake, in order. */
  readonly connections: HubClientConnection[] = [];
  /** Negotiation requests answered (refused ones included). */
  negotiations = 0;
  /** Keep-alive pings received from clients. */
  clientPings = 0;

  private readonly pingMs: number;
  private wss: WebSocketServer | null = null;
  private pingTimer: NodeJS.Timeout | null = null;
  private refusing: RefuseMode | null = null;
  private readonly tokens = new Map<string, string>();
  private readonly responders = new Map<string, Responder>();
  private readonly loginCodes: number[] = [];
  private readonly signalAnswers = new Map<string, HubAnswer[] | Responder>();
  private readonly cursors = new Map<string, number>();
  private invocationWaiters: Waiter<HubInvocation>[] = [];
  private connectionWaiters: Waiter<HubClientConnection>[] = [];
  private connectionCursor = 0;
  private app: HubApplication | null = null;

  constructor(opts: HubPeerOptions = {}) {
    super();
    this.path = opts.path ?? '/pvp/battle';
    this.pingMs = opts.pingMs ?? 5000;
  }

  /** Listens on a free loopback port. */
  override async start(): Promise<void> {
    if (this.wss) return;
    await super.start();
    this.wss = new WebSocketServer({ noServer: true });
    if (this.pingMs > 0) {
      this.pingTimer = setInterval(() => {
        for (const c of this.connections) if (c.isOpen && c.handshaken) void c.send({ type: MessageType.Ping });
      }, this.pingMs);
      this.pingTimer.unref();
    }
  }

  /** Hosts a server: it answers the invocations that no script answers. */
  mount(app: HubApplication): void {
    this.app?.stop();
    this.app = app;
    app.start(this);
  }

  unmount(): void {
    this.app?.stop();
    this.app = null;
  }

  /** Closes every connection and the listener; a hosted server stops. */
  override async stop(): Promise<void> {
    this.unmount();
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
    for (const c of this.connections) c.wire.terminate();
    this.wss?.close();
    this.wss = null;
    await super.stop();
  }

  protected override attach(server: Server): void {
    server.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
  }

  /** The base address a client is given (its hub is at this + `path`); before `start`, the in-memory hub's. */
  get baseUrl(): string {
    return this.wss ? `http://127.0.0.1:${this.port}` : HubPeer.memoryBaseUrl;
  }

  /** The base address of the hub when it runs in memory only (any address reaches an in-memory hub). */
  static readonly memoryBaseUrl = 'http://memory.hub';

  /**
   * The same hub as server logic for an in-memory hub (the headless host's
   * `memoryHub.serve(peer.hubServer)`): connections, invocations, answers,
   * pushes, drops and closes behave as over the socket, without one.
   */
  readonly hubServer: HubServer = this.memoryServer();

  private memoryServer(): HubServer {
    const wires = new Map<HubServerConnection, MemoryWire>();
    let invocations = 0;
    return {
      connect: (link) => {
        this.negotiations++;
        if (this.refusing !== null) return false;
        const wire = new MemoryWire(link);
        wires.set(link, wire);
        const connection = new HubClientConnection(this, wire, link.connectionId);
        connection.handshaken = true;
        this.onHandshake(connection);
        return true;
      },
      invoke: (link, method, args) => {
        const wire = wires.get(link);
        const connection = this.connections.find((c) => c.wire === wire);
        if (!wire || !connection) throw new Error('unknown connection');
        const id = String(++invocations);
        const answer = wire.awaitCompletion(id);
        this.onInvocation(new HubInvocation(connection, method, [...args], id));
        return answer;
      },
      disconnected: (link) => {
        wires.get(link)?.markClosed();
        wires.delete(link);
      },
    };
  }

  get hubUrl(): string {
    return this.baseUrl + this.path;
  }

  /** The newest connection, or null. */
  get current(): HubClientConnection | null {
    return this.connections[this.connections.length - 1] ?? null;
  }

  /** Connections whose socket is still open. */
  get openConnections(): HubClientConnection[] {
    return this.connections.filter((c) => c.isOpen);
  }

  // ---- scripting answers ---------------------------------------------------

  /** Answers every call of `target` through `fn` (replaces the built-in answer). */
  respond(target: string, fn: Responder): void {
    this.responders.set(target, fn);
  }

  /** The next "login" calls are answered with these codes in turn; after them, 0. */
  answerLogin(...codes: number[]): void {
    this.loginCodes.push(...codes);
  }

  /**
   * Answers the game signals of `act`: with the given answers in turn (a
   * number goes back bare, an object is completed with its `seq` and `act`
   * filled in where it lacks them, `HubPeer.HOLD` leaves it open), the last
   * one repeating; or through a function of the invocation.
   */
  answerSignal(act: string, fn: Responder): void;
  answerSignal(act: string, ...answers: HubAnswer[]): void;
  answerSignal(act: string, ...answers: unknown[]): void {
    if (answers.length === 1 && typeof answers[0] === 'function') this.signalAnswers.set(act, answers[0] as Responder);
    else this.signalAnswers.set(act, answers);
  }

  /** Turns new connections away until `accept()`: 'reject' refuses negotiation and upgrade, 'close' closes the socket at once. */
  refuse(mode: RefuseMode = 'reject'): void {
    this.refusing = mode;
  }

  accept(): void {
    this.refusing = null;
  }

  // ---- server calls and connection faults ------------------------------------

  /** Calls a client method on every open connection; resolves once the calls are on the network. */
  async push(method: string, ...args: unknown[]): Promise<void> {
    const message = { type: MessageType.Invocation, target: method, arguments: args };
    await Promise.all(this.openConnections.filter((c) => c.handshaken).map((c) => c.send(message)));
  }

  /** Calls a client method on one connection (a hosted server's way to reach its clients). */
  pushTo(connectionId: string, method: string, args: readonly unknown[]): void {
    const c = this.connections.find((x) => x.connectionId === connectionId);
    if (c?.isOpen && c.handshaken) void c.send({ type: MessageType.Invocation, target: method, arguments: args });
  }

  /** The connection of that id, or null. */
  connection(connectionId: string): HubClientConnection | null {
    return this.connections.find((c) => c.connectionId === connectionId) ?? null;
  }

  /** Cuts every open connection without a close message, as a lost network does. */
  drop(): void {
    for (const c of this.openConnections) c.wire.terminate();
  }

  /** Sends the protocol's close message to every open connection, then closes them. */
  async close(error?: string, allowReconnect = false): Promise<void> {
    const message: Record<string, unknown> = { type: MessageType.Close };
    if (error !== undefined) message.error = error;
    if (allowReconnect) message.allowReconnect = true;
    await Promise.all(
      this.openConnections.map(async (c) => {
        await c.send(message);
        c.wire.close();
        await c.closed();
      }),
    );
  }

  // ---- waiting ---------------------------------------------------------------

  /**
   * The next invocation of `target` that this method has not handed out
   * before: one already received, or the next to arrive. Each target keeps
   * its own place in the record.
   */
  nextInvocation(target: string, match: (inv: HubInvocation) => boolean = () => true): Promise<HubInvocation> {
    const from = this.cursors.get(target) ?? 0;
    for (let i = from; i < this.invocations.length; i++) {
      const inv = this.invocations[i]!;
      if (inv.target === target && match(inv)) {
        this.cursors.set(target, i + 1);
        return Promise.resolve(inv);
      }
    }
    return new Promise((resolve) => {
      this.invocationWaiters.push({
        match: (inv) => inv.target === target && match(inv),
        resolve: (inv) => {
          this.cursors.set(target, this.invocations.indexOf(inv) + 1);
          resolve(inv);
        },
      });
    });
  }

  /** The next game signal of act `act` (a "GameSignal" invocation whose record has that act). */
  nextSignal(act: string): Promise<HubInvocation> {
    return this.nextInvocation('GameSignal', (inv) => (inv.arg as { act?: unknown } | undefined)?.act === act);
  }

  /** All game-signal records received so far, optionally of one act. */
  signals(act?: string): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    for (const inv of this.invocations) {
      if (inv.target !== 'GameSignal') continue;
      const rec = inv.arg as Record<string, unknown>;
      if (act === undefined || rec?.act === act) out.push(rec);
    }
    return out;
  }

  /** The next connection to pass the handshake that this method has not handed out before. */
  nextConnection(): Promise<HubClientConnection> {
    if (this.connectionCursor < this.connections.length)
      return Promise.resolve(this.connections[this.connectionCursor++]!);
    return new Promise((resolve) => {
      this.connectionWaiters.push({
        match: () => true,
        resolve: (c) => {
          this.connectionCursor = this.connections.indexOf(c) + 1;
          resolve(c);
        },
      });
    });
  }

  // ---- protocol ----------------------------------------------------------------

  /** @internal */
  onHandshake(connection: HubClientConnection): void {
    this.connections.push(connection);
    const waiter = this.connectionWaiters.shift();
    waiter?.resolve(connection);
    this.app?.connected(connection.connectionId);
  }

  /** @internal */
  onClosed(connection: HubClientConnection): void {
    this.app?.disconnected(connection.connectionId);
  }

  /** @internal */
  onInvocation(inv: HubInvocation): void {
    this.invocations.push(inv);
    const at = this.invocationWaiters.findIndex((w) => w.match(inv));
    if (at >= 0) this.invocationWaiters.splice(at, 1)[0]!.resolve(inv);
    void this.answer(inv);
  }

  private async answer(inv: HubInvocation): Promise<void> {
    let answer: HubAnswer;
    try {
      answer = await this.defaultAnswer(inv);
    } catch (e) {
      await inv.fail(e instanceof Error ? e.message : String(e));
      return;
    }
    if (answer === HubPeer.HOLD || inv.isSettled) return;
    await inv.reply(answer);
  }

  private defaultAnswer(inv: HubInvocation): HubAnswer | Promise<HubAnswer> {
    const responder = this.responders.get(inv.target);
    if (responder) return responder(inv);
    // A test's scripted answer to one act comes before the hosted server's.
    const scripted = inv.target === 'GameSignal' && this.signalAnswers.has(String((inv.arg as { act?: unknown })?.act));
    if (this.app && !scripted) return this.app.invoke(inv.connection.connectionId, inv.target, inv.args);
    if (inv.target === 'login') return this.loginCodes.length > 0 ? this.loginCodes.shift() : 0;
    if (inv.target === 'GameSignal') return this.signalAnswer(inv);
    return undefined;
  }

  private async signalAnswer(inv: HubInvocation): Promise<HubAnswer> {
    const record = (inv.arg ?? {}) as { act?: string; seq?: number };
    const act = String(record.act);
    const script = this.signalAnswers.get(act);
    let answer: HubAnswer;
    if (typeof script === 'function') answer = await script(inv);
    else if (script && script.length > 0) answer = script.length > 1 ? script.shift() : script[0];
    else answer = { code: 0 };
    if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
      return { seq: record.seq, code: 0, msg: '', act, data: {}, ...(answer as object) };
    }
    return answer;
  }

  protected async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', this.baseUrl);
    if (req.method === 'POST' && url.pathname === this.path + '/negotiate') {
      this.negotiations++;
      if (this.refusing === 'reject') {
        res.writeHead(503).end();
        return;
      }
      const connectionId = randomUUID();
      const connectionToken = randomUUID();
      this.tokens.set(connectionToken, connectionId);
      const body = JSON.stringify({
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
      // Drain the request body before answering.
      req.resume();
      req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end(body));
      return;
    }
    res.writeHead(404).end();
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', this.baseUrl);
    const token = url.searchParams.get('id') ?? '';
    const connectionId = this.tokens.get(token);
    if (url.pathname !== this.path || connectionId === undefined || this.refusing === 'reject' || !this.wss) {
      socket.end(
        'HTTP/1.1 ' +
          (this.refusing === 'reject' ? '503 Service Unavailable' : '404 Not Found') +
          '\r\nConnection: close\r\n\r\n',
      );
      return;
    }
    this.tokens.delete(token);
    const wss = this.wss;
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (this.refusing === 'close') {
        ws.close(1011, 'refused');
        return;
      }
      new HubClientConnection(this, new SocketWire(ws), connectionId);
    });
  }
}
