/** A stand-in HTTP server on a free loopback port; each peer answers its requests in `serve`. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export abstract class LoopbackPeer {
  private server: Server | null = null;
  /** The port it listens on once started. */
  protected port = 0;

  async start(): Promise<void> {
    if (this.server) return;
    const server = createServer((req, res) => void this.serve(req, res));
    this.attach(server);
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    this.port = (server.address() as AddressInfo).port;
    this.server = server;
  }

  /** Closes the server and every open connection, hanging ones included. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Called with the new server before it listens, for a peer that handles more than plain requests. */
  protected attach(_server: Server): void {}

  protected abstract serve(req: IncomingMessage, res: ServerResponse): Promise<void>;
}
