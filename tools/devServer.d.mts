import type { ViteDevServer } from 'vite';
import type { StandIn, StandInOptions } from '../test/peers/standin/StandIn';

export interface DevServerOptions {
  host?: string;
  port?: number;
  /** Fail instead of moving on when the port is taken. */
  strictPort?: boolean;
  /** Start the stand-in servers; by default, unless CARD_API_URL names an API. */
  standIn?: boolean;
  /** How the stand-in servers behave (state file, guest sign-in, where codes are printed). */
  standInOptions?: StandInOptions;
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
