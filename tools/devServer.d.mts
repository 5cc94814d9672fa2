import type { ViteDevServer } from 'vite';
import type { StandIn } from '../test/peers/standin/StandIn';

export interface DevServerOptions {
  host?: string;
  port?: number;
  /** Fail instead of moving on when the port is taken. */
  strictPort?: boolean;
  /**
   * The stand-in servers: false for none, or the options of the StandIn
   * constructor; by default started with none, unless CARD_API_URL names an API.
   */
  standIn?: false | Record<string, unknown>;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
  cacheDir?: string;
}

export interface DevServer {
  /** The page's address, ending in "/". */
  url: string;
  server: ViteDevServer;
  standIn: StandIn | null;
  stop(): Promise<void>;
}

export function startDevServer(options?: DevServerOptions): Promise<DevServer>;
