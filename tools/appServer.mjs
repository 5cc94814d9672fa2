// What players get, served locally: the production build of the web app,
// built first, then served with the stand-in servers behind the same origin
// (unless the environment names a real API, CARD_API_URL).
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { startStandIn, withEnv } from './standIn.mjs';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const defaultOutDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Builds the app into `outDir` (dist/ by default) with the stand-in's
 * addresses as its build settings, and serves it. Resolves once it listens;
 * `stop` closes everything it started.
 */
export async function startAppServer(options = {}) {
  const { host = '127.0.0.1', port = 5173, strictPort = false, logLevel = 'warn', outDir = defaultOutDir } = options;
  const useStandIn = options.standIn !== false && !process.env.CARD_API_URL;
  const stand = useStandIn ? await startStandIn(typeof options.standIn === 'object' ? options.standIn : {}) : null;
  let server;
  try {
    await withEnv(stand?.env ?? {}, () => build({ configFile, logLevel, build: { outDir, emptyOutDir: true } }));
    server = await preview({
      configFile,
      logLevel,
      build: { outDir },
      preview: { host, port, strictPort, proxy: stand?.proxy ?? {} },
    });
  } catch (e) {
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
    },
  };
}
