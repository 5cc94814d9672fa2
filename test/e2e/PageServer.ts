import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin, type ProxyOptions } from 'vite';

const engineDir = fileURLToPath(new URL('../../engine', import.meta.url));

/**
 * How long the first load of a test page may take. The first load pays for
 * the module transforms (warmed up ahead, but a loaded machine is slow); the
 * waits after it keep their short limits.
 */
export const FIRST_LOAD_MS = 90_000;

export interface PageServer {
  url: string;
  close(): Promise<void>;
}

export interface PageOptions {
  /** The module, relative to the root, that the shared host page at `/` runs; without it the root's own index.html is served. */
  entry?: string;
  /** Path prefixes the server forwards elsewhere (the stand-in servers, for a page that runs the app). */
  proxy?: Record<string, ProxyOptions>;
}

/** The host page every engine test page shares: a full-window black stage and the page's module. */
function hostPage(entry: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <link rel="icon" href="data:," />
    <title>Engine test page</title>
    <style>
      html,
      body {
        margin: 0;
        width: 100%;
        height: 100%;
        overflow: hidden;
        background: #000;
      }
      #stage {
        position: fixed;
        inset: 0;
      }
    </style>
  </head>
  <body>
    <div id="stage"></div>
    <script type="module" src="/${entry}"></script>
  </body>
</html>
`;
}

/** Answers `/` with the shared host page for `entry`; every other path is served from the root as usual. */
function hostPagePlugin(entry: string): Plugin {
  return {
    name: 'test-host-page',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (path !== '/' && path !== '/index.html') return next();
        server.transformIndexHtml(path, hostPage(entry)).then(
          (html) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(html);
          },
          (e: unknown) => next(e),
        );
      });
    },
  };
}

/**
 * A Vite dev server for a folder of test pages, on a port the system picks,
 * without watching or hot reload. The page's modules are transformed before
 * it resolves, so the page's first load does not wait for them.
 */
export async function servePages(root: string, options: PageOptions = {}): Promise<PageServer> {
  // Its own cache: page servers of other test files, here or in other checkouts, run at the same time.
  const cacheDir = mkdtempSync(join(tmpdir(), 'card-vite-pages-'));
  const server = await createServer({
    configFile: false,
    root,
    plugins: options.entry ? [hostPagePlugin(options.entry)] : [],
    // Its own cache, so the app's dev server keeps its own.
    cacheDir,
    logLevel: 'error',
    resolve: { alias: { '@engine': engineDir } },
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null, proxy: options.proxy ?? {} },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the page server has no address');
  // Transforms the entry and, through it, the modules it imports.
  await server.warmupRequest(`/${options.entry ?? 'main.ts'}`);
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}
