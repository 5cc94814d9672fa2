import { ErrorSink } from '../core/ErrorSink';
import type { HubConnection, HubOptions, HubService, HubState } from '../core/services/HubService';
import { clearTimer, startTimer } from '../core/timers';

/** The server's end of one in-memory connection. */
export interface HubServerConnection {
  readonly connectionId: string;
  /** The address the client connected to. */
  readonly url: string;
  readonly isOpen: boolean;
  /** Calls a client method on this connection. */
  push(method: string, ...args: unknown[]): void;
  /** Cuts the connection as a lost network does: the client reconnects on its own. */
  drop(): void;
  /** Closes with the protocol's close message; with `allowReconnect` the client reconnects as after a loss. */
  close(error?: string, allowReconnect?: boolean): void;
}

/** Server-side logic of a hub: what an in-memory hub hosts, and what a socket hub can run too. */
export interface HubServer {
  /** A client connects (a start or a reconnect attempt); false turns it away. */
  connect(connection: HubServerConnection): boolean;
  /** A client called a hub method: the value completes the call, a rejection or a throw fails it. */
  invoke(connection: HubServerConnection, method: string, args: readonly unknown[]): unknown;
  /** The connection ended, from either side. */
  disconnected?(connection: HubServerConnection): void;
}

const LOST = 'WebSocket closed with status code: 1006 (no reason given).';
const CANCELED = 'Invocation canceled due to the underlying connection being closed.';

/** The client end: a hub connection whose network is a function call away. */
class MemoryHubClient implements HubConnection {
  state: HubState = 'Disconnected';
  private link: MemoryLink | null = null;
  private started = false;
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly closeHandlers: ((error?: Error) => void)[] = [];
  private readonly reconnectingHandlers: ((error?: Error) => void)[] = [];
  private readonly reconnectedHandlers: ((connectionId?: string) => void)[] = [];
  private readonly pending = new Set<(error: Error) => void>();
  private retryTimer = 0;
  private attempt = 0;

  constructor(
    private readonly hub: MemoryHub,
    readonly url: string,
    private readonly options: HubOptions,
  ) {}

  async start(): Promise<void> {
    if (this.state !== 'Disconnected') {
      throw new Error("Cannot start a HubConnection that is not in the 'Disconnected' state.");
    }
    this.state = 'Connecting';
    await Promise.resolve();
    if (this.state !== 'Connecting')
      throw new Error('The connection was stopped before the hub handshake could complete.');
    const link = this.hub.open(this);
    if (!link) {
      this.state = 'Disconnected';
      throw new Error('The hub turned the connection away.');
    }
    this.link = link;
    this.state = 'Connected';
    this.started = true;
  }

  async stop(): Promise<void> {
    switch (this.state) {
      case 'Disconnected':
      case 'Disconnecting':
        return;
      case 'Connecting':
        this.state = 'Disconnected';
        return;
      case 'Reconnecting':
        clearTimer(this.retryTimer);
        this.retryTimer = 0;
        this.complete();
        return;
      case 'Connected':
        this.state = 'Disconnecting';
        await Promise.resolve();
        this.cut(new Error(CANCELED));
        this.complete();
        return;
    }
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    const link = this.link;
    if (this.state !== 'Connected' || !link) {
      return Promise.reject(new Error("Cannot send data if the connection is not in the 'Connected' State."));
    }
    return new Promise((resolve, reject) => {
      let done = false;
      const cancel = (error: Error) => {
        if (done) return;
        done = true;
        reject(error);
      };
      this.pending.add(cancel);
      const settle = (fn: () => void) => {
        this.pending.delete(cancel);
        if (done || this.link !== link) return;
        done = true;
        fn();
      };
      void Promise.resolve()
        .then(() => link.invoke(method, args))
        .then(
          (result) => settle(() => resolve(result)),
          (e) => settle(() => reject(e instanceof Error ? e : new Error(String(e)))),
        );
    });
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    const list = this.handlers.get(method);
    if (list) list.push(handler);
    else this.handlers.set(method, [handler]);
  }

  onClose(handler: (error?: Error) => void): void {
    this.closeHandlers.push(handler);
  }

  onReconnecting(handler: (error?: Error) => void): void {
    this.reconnectingHandlers.push(handler);
  }

  onReconnected(handler: (connectionId?: string) => void): void {
    this.reconnectedHandlers.push(handler);
  }

  /** @internal A server call arrives. */
  receive(link: MemoryLink, method: string, args: unknown[]): void {
    if (this.link !== link || this.state !== 'Connected') return;
    for (const h of [...(this.handlers.get(method) ?? [])]) ErrorSink.guard(`hub call ${method}`, () => h(...args));
  }

  /** @internal The server ended the link: lost (reconnect allowed) or closed with an error. */
  ended(link: MemoryLink, error: Error | undefined, reconnect: boolean): void {
    if (this.link !== link) return;
    this.cut(error ?? new Error(CANCELED));
    if (this.state === 'Disconnecting') this.complete(error);
    else if (this.state === 'Connected' && reconnect && this.options.reconnectDelaysMs.length > 0)
      this.reconnect(error);
    else if (this.state === 'Connected') this.complete(error);
  }

  private cut(error: Error): void {
    const link = this.link;
    this.link = null;
    for (const cancel of [...this.pending]) cancel(error);
    this.pending.clear();
    link?.closeQuietly();
  }

  private reconnect(error: Error | undefined): void {
    this.state = 'Reconnecting';
    this.attempt = 0;
    for (const h of [...this.reconnectingHandlers]) ErrorSink.guard('hub reconnecting', () => h(error));
    if (this.state === 'Reconnecting') this.scheduleAttempt();
  }

  private scheduleAttempt(): void {
    const delays = this.options.reconnectDelaysMs;
    if (this.attempt >= delays.length) {
      this.complete();
      return;
    }
    const delay = delays[this.attempt++]!;
    this.retryTimer = startTimer(() => {
      this.retryTimer = 0;
      if (this.state !== 'Reconnecting') return;
      const link = this.hub.open(this);
      if (!link) {
        this.scheduleAttempt();
        return;
      }
      this.link = link;
      this.state = 'Connected';
      for (const h of [...this.reconnectedHandlers]) ErrorSink.guard('hub reconnected', () => h(link.connectionId));
    }, delay / 1000);
  }

  /** The connection is over: closed handlers run once per started connection. */
  private complete(error?: Error): void {
    this.state = 'Disconnected';
    if (!this.started) return;
    this.started = false;
    for (const h of [...this.closeHandlers]) ErrorSink.guard('hub closed', () => h(error));
  }
}

/** One connection between a client end and the hub's server. */
class MemoryLink implements HubServerConnection {
  isOpen = true;

  constructor(
    private readonly hub: MemoryHub,
    private readonly client: MemoryHubClient,
    readonly connectionId: string,
  ) {}

  get url(): string {
    return this.client.url;
  }

  invoke(method: string, args: readonly unknown[]): unknown {
    const server = this.hub.server;
    if (!server || !this.isOpen) throw new Error('the hub is gone');
    return server.invoke(this, method, args);
  }

  push(method: string, ...args: unknown[]): void {
    if (!this.isOpen) return;
    void Promise.resolve().then(() => this.client.receive(this, method, args));
  }

  drop(): void {
    this.end(new Error(LOST), true);
  }

  close(error?: string, allowReconnect = false): void {
    this.end(
      error !== undefined ? new Error('Server returned an error on close: ' + error) : undefined,
      allowReconnect,
    );
  }

  /** @internal Ends the link without a word to the client; the server hears of it once, unless it never took it. */
  closeQuietly(tellServer = true): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    if (tellServer) this.hub.forget(this);
  }

  private end(error: Error | undefined, reconnect: boolean): void {
    if (!this.isOpen) return;
    void Promise.resolve().then(() => this.client.ended(this, error, reconnect));
    this.closeQuietly();
  }
}

/**
 * Hub connections that never leave the process: a `HubServer` mounted with
 * `serve` answers them. Server calls and answers arrive on later microtasks,
 * as over a network; automatic reconnects wait their delays on engine time,
 * so a virtual clock runs them.
 */
export class MemoryHub implements HubService {
  /** Every link ever opened, in order. */
  readonly links: HubServerConnection[] = [];
  private mounted: HubServer | null = null;
  private next = 1;

  /** Hosts `server` (null takes it down: new connections fail, open ones stay until dropped). */
  serve(server: HubServer | null): void {
    this.mounted = server;
  }

  get server(): HubServer | null {
    return this.mounted;
  }

  /** Links still open. */
  get openLinks(): HubServerConnection[] {
    return this.links.filter((l) => l.isOpen);
  }

  connect(url: string, options: HubOptions): HubConnection {
    return new MemoryHubClient(this, url, options);
  }

  /** Cuts every open link, as a lost network does. */
  drop(): void {
    for (const l of this.openLinks) l.drop();
  }

  /** @internal */
  open(client: MemoryHubClient): MemoryLink | null {
    const server = this.mounted;
    if (!server) return null;
    const link = new MemoryLink(this, client, `memory-${this.next++}`);
    this.links.push(link);
    let accepted = false;
    try {
      accepted = server.connect(link);
    } catch (e) {
      ErrorSink.report(e, 'hub server connect');
    }
    if (!accepted) {
      link.closeQuietly(false);
      return null;
    }
    return link;
  }

  /** @internal */
  forget(link: MemoryLink): void {
    const server = this.mounted;
    if (server?.disconnected) ErrorSink.guard('hub server disconnected', () => server.disconnected!(link));
  }
}
