import { ErrorSink, type HubConnection, type HubOptions, platform } from '@engine/core';
import { LoggerUtils } from '../../framework/LoggerUtils';
import { ChannelAnalytics } from './ChannelAnalytics';
import { SocketRegEnum } from './SocketRegEnum';

/** What the wrapper reports about its connection. */
export interface GameSocketCallbacks {
  /** A start succeeded; runs before `startConnection` answers. */
  onConnected(): void;
  /** A started connection closed: a stop, or the hub gave up reconnecting. */
  onDisconnected(error?: Error): void;
  onReconnecting(error?: Error): void;
  onReconnected(connectionId?: string): void;
}

/** Receives every server call: its name and its arguments. */
export type ServerCallHandler = (method: string, args: unknown[]) => void;

/** Hub settings of every connection. */
export const RECONNECT_DELAYS_MS: readonly number[] = [2, 500, 1000, 1000, 1500];
export const SERVER_TIMEOUT_MS = 20000;
export const KEEP_ALIVE_MS = 5000;

const HUB_OPTIONS: HubOptions = {
  reconnectDelaysMs: RECONNECT_DELAYS_MS,
  serverTimeoutMs: SERVER_TIMEOUT_MS,
  keepAliveMs: KEEP_ALIVE_MS,
};

const SERVER_CALLS: readonly string[] = [
  SocketRegEnum.kick,
  SocketRegEnum.create,
  SocketRegEnum.destroy,
  SocketRegEnum.modify,
  SocketRegEnum.trigger,
  SocketRegEnum.notify,
];

/** One hub connection and what its callbacks must know about it. */
interface Link {
  hub: HubConnection;
  /** Replaced by a newer start: its close is nobody's business. */
  replaced: boolean;
}

function errorJson(error: Error): string {
  return JSON.stringify({ name: error.name, message: error.message });
}

/**
 * A thin wrapper of the hub connection of the game channel (the platform's
 * hub service: JSON messages over WebSockets), reconnecting on its own after
 * 2, 500, 1000, 1000 and 1500 ms. Failures come back as values, never as
 * exceptions.
 */
export class GameSocket {
  private link: Link | null = null;

  constructor(
    private readonly callbacks: GameSocketCallbacks,
    private readonly onServerCall: ServerCallHandler,
  ) {}

  /**
   * Builds a fresh connection and starts it; true once it is connected (the
   * connected callback has run by then). A failed start answers false and
   * reports nothing else. A connection this wrapper still holds, connected
   * or reconnecting, is stopped first, so that two never run at once.
   */
  async startConnection(url: string): Promise<boolean> {
    const old = this.link;
    if (old) {
      old.replaced = true;
      this.link = null;
      await GameSocket.stopQuietly(old.hub);
    }
    const link = this.open(url);
    this.link = link;
    try {
      await link.hub.start();
    } catch {
      return false;
    }
    // A stop or another start while this one ran makes its success stale.
    if (this.link !== link || link.hub.state !== 'Connected') return false;
    this.callbacks.onConnected();
    return true;
  }

  /** Forgets the connection, then stops it; its close still reaches the closed callback. */
  async stopConnection(): Promise<void> {
    const link = this.link;
    this.link = null;
    if (link) await GameSocket.stopQuietly(link.hub);
  }

  /** Invokes a hub method; its result, or -1 when the call cannot be made or fails. */
  async sendMessage(method: string, ...args: unknown[]): Promise<unknown> {
    LoggerUtils.wsReq(method, ...args);
    const hub = this.link?.hub;
    if (hub?.state !== 'Connected') return -1;
    try {
      return await hub.invoke(method, ...args);
    } catch {
      return -1;
    }
  }

  isConnected(): boolean {
    return this.link?.hub.state === 'Connected';
  }

  isConnecting(): boolean {
    return this.link?.hub.state === 'Connecting';
  }

  /** "Disconnected", "Connecting", "Connected", "Disconnecting" or "Reconnecting". */
  getConnectState(): string {
    return this.link ? this.link.hub.state : 'Disconnected';
  }

  private open(url: string): Link {
    const hub = platform.hub.connect(url, HUB_OPTIONS);
    const link: Link = { hub, replaced: false };
    for (const method of SERVER_CALLS) {
      hub.on(method, (...args: unknown[]) => {
        LoggerUtils.wsRes(method, ...args);
        ErrorSink.guard('server call ' + method, () => this.onServerCall(method, args));
      });
    }
    hub.onReconnecting((error) => this.onReconnecting(link, error));
    hub.onReconnected((connectionId) => this.onReconnected(link, connectionId));
    hub.onClose((error) => this.onClose(link, error));
    return link;
  }

  private onReconnecting(link: Link, error?: Error): void {
    if (link.replaced) return;
    ErrorSink.guard('channel reconnecting', () => this.callbacks.onReconnecting(error));
  }

  private onReconnected(link: Link, connectionId?: string): void {
    if (link.replaced) return;
    ChannelAnalytics.sink.socket_recon(JSON.stringify(connectionId ?? ''));
    ErrorSink.guard('channel reconnected', () => this.callbacks.onReconnected(connectionId));
  }

  /** Every close of a started connection, stops included; closes of replaced ones are dropped. */
  private onClose(link: Link, error?: Error): void {
    if (link.replaced) return;
    if (error) ChannelAnalytics.sink.socket_err(errorJson(error));
    ErrorSink.guard('channel closed', () => this.callbacks.onDisconnected(error));
  }

  private static async stopQuietly(hub: HubConnection): Promise<void> {
    try {
      await hub.stop();
    } catch {
      // A connection that fails to stop is stopped as far as the channel cares.
    }
  }
}
