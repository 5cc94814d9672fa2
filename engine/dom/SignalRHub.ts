import type { HubConnection as SignalRConnection } from '@microsoft/signalr';
import { PendingIo } from '../core/PendingIo';
import type { HubConnection, HubOptions, HubService, HubState } from '../core/services/HubService';

type SignalR = typeof import('@microsoft/signalr');

// The client library is fetched with the first connection, not with the page: the first screens do not need it.
let library: Promise<SignalR> | null = null;
const loadLibrary = (): Promise<SignalR> => (library ??= import('@microsoft/signalr'));

/**
 * One SignalR connection, built once the client library has come; handlers
 * given before that are attached when it is built. Its start, calls and
 * automatic reconnects count as input and output in flight.
 */
class SignalRLink implements HubConnection {
  private hub: SignalRConnection | null = null;
  private readonly building: Promise<SignalRConnection>;
  private readonly early: ((hub: SignalRConnection) => void)[] = [];
  private reconnecting = false;

  constructor(url: string, options: HubOptions) {
    this.building = PendingIo.track(loadLibrary()).then((m) => {
      const hub = new m.HubConnectionBuilder()
        .withUrl(url, { transport: m.HttpTransportType.WebSockets, skipNegotiation: false })
        .withHubProtocol(new m.JsonHubProtocol())
        .withAutomaticReconnect([...options.reconnectDelaysMs])
        .withServerTimeout(options.serverTimeoutMs)
        .withKeepAliveInterval(options.keepAliveMs)
        .configureLogging(m.LogLevel.None)
        .build();
      hub.onreconnecting(() => this.beginReconnecting());
      hub.onreconnected(() => this.endReconnecting());
      hub.onclose(() => this.endReconnecting());
      for (const attach of this.early.splice(0)) attach(hub);
      this.hub = hub;
      return hub;
    });
    // A failed fetch shows at start; it must not also surface as an unhandled rejection.
    this.building.catch(() => {});
  }

  get state(): HubState {
    return (this.hub?.state as HubState | undefined) ?? 'Disconnected';
  }

  start(): Promise<void> {
    return PendingIo.track(this.building.then((hub) => hub.start()));
  }

  stop(): Promise<void> {
    return this.hub ? this.hub.stop() : this.building.then((hub) => hub.stop()).catch(() => {});
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    if (!this.hub)
      return Promise.reject(new Error("Cannot send data if the connection is not in the 'Connected' State."));
    return PendingIo.track(this.hub.invoke(method, ...args));
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.attach((hub) => hub.on(method, handler));
  }

  onClose(handler: (error?: Error) => void): void {
    this.attach((hub) => hub.onclose(handler));
  }

  onReconnecting(handler: (error?: Error) => void): void {
    this.attach((hub) => hub.onreconnecting(handler));
  }

  onReconnected(handler: (connectionId?: string) => void): void {
    this.attach((hub) => hub.onreconnected(handler));
  }

  private attach(fn: (hub: SignalRConnection) => void): void {
    if (this.hub) fn(this.hub);
    else this.early.push(fn);
  }

  // The client waits its reconnect delays on wall time: a virtual clock must not run past them.
  private beginReconnecting(): void {
    if (this.reconnecting) return;
    this.reconnecting = true;
    PendingIo.begin();
  }

  private endReconnecting(): void {
    if (!this.reconnecting) return;
    this.reconnecting = false;
    PendingIo.end();
  }
}

/** Hub connections with SignalR's JSON protocol over WebSockets, quiet (no logging). */
export class SignalRHub implements HubService {
  connect(url: string, options: HubOptions): HubConnection {
    return new SignalRLink(url, options);
  }
}
