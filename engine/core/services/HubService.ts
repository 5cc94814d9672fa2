/** The states of a hub connection, as the hub protocol's clients name them. */
export type HubState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

export interface HubOptions {
  /** Waits before each automatic reconnect attempt, ms; after the last one fails the connection closes. */
  readonly reconnectDelaysMs: readonly number[];
  /** The connection counts as lost after this long without a word from the server, ms. */
  readonly serverTimeoutMs: number;
  /** The client pings the server at this interval, ms. */
  readonly keepAliveMs: number;
}

/** One connection to a real-time hub (JSON messages), not started when made. */
export interface HubConnection {
  readonly state: HubState;
  /** Connects; rejects when the hub cannot be reached or turns the connection away. */
  start(): Promise<void>;
  /** Closes the connection (the close handlers run); resolves when it is closed. */
  stop(): Promise<void>;
  /** Calls a hub method; its result, or a rejection when the call fails or the connection goes. */
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  /** Handles the server's calls of `method`. */
  on(method: string, handler: (...args: unknown[]) => void): void;
  /** The connection closed: a stop, a close by the server, or reconnecting gave up. */
  onClose(handler: (error?: Error) => void): void;
  /** The connection was lost and automatic reconnecting has begun. */
  onReconnecting(handler: (error?: Error) => void): void;
  onReconnected(handler: (connectionId?: string) => void): void;
}

/** Makes hub connections. */
export interface HubService {
  connect(url: string, options: HubOptions): HubConnection;
}
