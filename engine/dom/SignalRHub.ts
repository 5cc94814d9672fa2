import {
  HttpTransportType,
  type HubConnection as SignalRConnection,
  HubConnectionBuilder,
  JsonHubProtocol,
  LogLevel,
} from '@microsoft/signalr';
import { PendingIo } from '../core/PendingIo';
import type { HubConnection, HubOptions, HubService, HubState } from '../core/services/HubService';

/** One SignalR connection; its start, calls and automatic reconnects count as input and output in flight. */
class SignalRLink implements HubConnection {
  private reconnecting = false;

  constructor(private readonly hub: SignalRConnection) {
    hub.onreconnecting(() => this.beginReconnecting());
    hub.onreconnected(() => this.endReconnecting());
    hub.onclose(() => this.endReconnecting());
  }

  get state(): HubState {
    return this.hub.state as HubState;
  }

  start(): Promise<void> {
    return PendingIo.track(this.hub.start());
  }

  stop(): Promise<void> {
    return this.hub.stop();
  }

  invoke(method: string, ...args: unknown[]): Promise<unknown> {
    return PendingIo.track(this.hub.invoke(method, ...args));
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    this.hub.on(method, handler);
  }

  onClose(handler: (error?: Error) => void): void {
    this.hub.onclose(handler);
  }

  onReconnecting(handler: (error?: Error) => void): void {
    this.hub.onreconnecting(handler);
  }

  onReconnected(handler: (connectionId?: string) => void): void {
    this.hub.onreconnected(handler);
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
    const hub = new HubConnectionBuilder()
      .withUrl(url, { transport: HttpTransportType.WebSockets, skipNegotiation: false })
      .withHubProtocol(new JsonHubProtocol())
      .withAutomaticReconnect([...options.reconnectDelaysMs])
      .withServerTimeout(options.serverTimeoutMs)
      .withKeepAliveInterval(options.keepAliveMs)
      .configureLogging(LogLevel.None)
      .build();
    return new SignalRLink(hub);
  }
}
