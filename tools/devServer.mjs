// The web build's dev server, with the stand-in servers behind its proxy
// unless the environment names a real API (CARD_API_URL).
import { fileURLToPath } from 'node:url';
import { createServer, runnerImport } from 'vite';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const standInModule = fileURLToPath(new URL('../test/peers/standin/StandIn.ts', import.meta.url));
const engineDir = fileURLToPath(new URL('../engine', import.meta.url));

/** Loads the TypeScript stand-in through Vite's module runner: no build step and no other loader needed. */
async function loadStandIn() {
  const { module } = await runnerImport(standInModule, {
    configFile: false,
    logLevel: 'error',
    resolve: { alias: { '@engine': engineDir } },
  });
  return module.StandIn;
}

/** Forwards `prefix` to `target`, without the prefix. */
function forward(prefix, target, ws = false) {
  return { target, ws, rewrite: (path) => path.slice(prefix.length) || '/' };
}

/**
 * Starts the dev server (and, by default, the stand-in servers it forwards
 * to). Resolves once it listens; `stop` closes everything it started.
 */
export async function startDevServer(options = {}) {
  const { host = '127.0.0.1', port = 5173, strictPort = false, logLevel, cacheDir } = options;
  const useStandIn = options.standIn ?? !process.env.CARD_API_URL;
  let standIn = null;
  const proxy = {};
  const envBefore = process.env.CARD_API_URL;
  if (useStandIn) {
    const StandIn = await loadStandIn();
    standIn = new StandIn(options.standInOptions ?? {});
    await standIn.start();
    proxy[StandIn.apiPrefix] = forward(StandIn.apiPrefix, standIn.apiTarget);
    proxy[StandIn.hubPrefix] = forward(StandIn.hubPrefix, standIn.hubTarget, true);
    // Build settings come from CARD_ variables: the page asks its own origin.
    process.env.CARD_API_URL = StandIn.apiUrl;
  }
  let server;
  try {
    server = await createServer({
      configFile,
      ...(logLevel ? { logLevel } : {}),
      ...(cacheDir ? { cacheDir } : {}),
      server: { host, port, strictPort, proxy },
    });
    await server.listen();
  } catch (e) {
    await standIn?.stop();
    throw e;
  }
  const url = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
  return {
    url,
    server,
    standIn,
    async stop() {
      await Promise.allSettled([server.close(), standIn?.stop()]);
      if (useStandIn) {
        if (envBefore === undefined) delete process.env.CARD_API_URL;
        else process.env.CARD_API_URL = envBefore;
      }
    },
  };
}
