import type { PreviewServer } from 'vite';
import type { StandIn } from '../test/peers/standin/StandIn';

export interface AppServerOptions {
  host?: string;
  /** 0 for any free port. */
  port?: number;
  /** Fail instead of moving on when the port is taken. */
  strictPort?: boolean;
  /**
   * The stand-in servers: false for none, or the options of the StandIn
   * constructor; by default started with none, unless CARD_API_URL names an API.
   */
  standIn?: false | Record<string, unknown>;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
  /** Where the build goes; dist/ by default. */
  outDir?: string;
}

export interface AppServer {
  /** The page's address, ending in "/". */
  url: string;
  server: PreviewServer;
  standIn: StandIn | null;
  stop(): Promise<void>;
}

export function startAppServer(options?: AppServerOptions): Promise<AppServer>;
