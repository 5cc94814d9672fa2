// The web build's dev server with hot reload, with the stand-in servers
// behind its proxy unless the environment names a real API (CARD_API_URL).
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startStandIn } from './standIn.mjs';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

/**
 * Starts the dev server (and, by default, the stand-in servers it forwards
 * to). Resolves once it listens; `stop` closes everything it started.
 */
export async function startDevServer(options = {}) {
  const { host = '127.0.0.1', port = 5173, strictPort = false, logLevel, cacheDir } = options;
  const useStandIn = options.standIn !== false && !process.env.CARD_API_URL;
  const stand = useStandIn ? await startStandIn(typeof options.standIn === 'object' ? options.standIn : {}) : null;
  // The dev server reads the build settings from the environment as it serves each module.
  const envBefore = Object.fromEntries(Object.keys(stand?.env ?? {}).map((k) => [k, process.env[k]]));
  Object.assign(process.env, stand?.env ?? {});
  const restoreEnv = () => {
    for (const [k, v] of Object.entries(envBefore)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  };
  let server;
  try {
    server = await createServer({
      configFile,
      ...(logLevel ? { logLevel } : {}),
      ...(cacheDir ? { cacheDir } : {}),
      server: { host, port, strictPort, proxy: stand?.proxy ?? {} },
    });
    await server.listen();
  } catch (e) {
    restoreEnv();
    await stand?.standIn.stop();
    throw e;
  }
  const url = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
  return {
    url,
    server,
    standIn: stand?.standIn ?? null,
    async stop() {
      await Promise.allSettled([server.close(), stand?.standIn.stop()]);
      restoreEnv();
    },
  };
}
