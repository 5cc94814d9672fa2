import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const engineDir = fileURLToPath(new URL('../../engine', import.meta.url));

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface PageServer {
  url: string;
  close(): Promise<void>;
}

/** A Vite dev server for a folder of test pages, on a free local port, without watching or hot reload. */
export async function servePages(root: string): Promise<PageServer> {
  const port = await freePort();
  const server = await createServer({
    configFile: false,
    root,
    // Its own cache, so the app's dev server keeps its own.
    cacheDir: join(tmpdir(), 'card-vite-pages'),
    logLevel: 'error',
    resolve: { alias: { '@engine': engineDir } },
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
