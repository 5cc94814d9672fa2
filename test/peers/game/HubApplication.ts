/**
 * A server that a hub hosts, independent of the transport: the hub tells it
 * of connections and hands it every invocation; the server answers each
 * with a result and calls client methods through `HubPush`. The loopback
 * hub over WebSockets (`HubPeer`) hosts it, and an in-memory hub can too.
 */
export interface HubApplication {
  /** Called once when the hub starts hosting the application. */
  start(push: HubPush): void;
  /** A client finished its handshake. */
  connected(connection: string): void;
  /** A client invoked `target`; the result (or its promise) completes the invocation. A throw fails it. */
  invoke(connection: string, target: string, args: readonly unknown[]): unknown;
  /** A client's connection closed, from either side. */
  disconnected(connection: string): void;
  /** The hub stops hosting it. */
  stop(): void;
}

/** What a hosted application may call on its hub. */
export interface HubPush {
  /** Calls the client method `method` on one connection; nothing when it is gone. */
  pushTo(connection: string, method: string, args: readonly unknown[]): void;
}
