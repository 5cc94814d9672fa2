// The stand-in backend for local runs, loaded from its TypeScript sources
// through Vite's module runner (no build step, no other loader), and the
// proxy table that puts it behind the page's own origin.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const standInModule = fileURLToPath(new URL('../test/peers/standin/StandIn.ts', import.meta.url));
const engineDir = fileURLToPath(new URL('../engine', import.meta.url));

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
 * Starts the stand-in servers with `options` (passed to the StandIn
 * constructor as they are). Gives the running stand-in, the proxy table for
 * a Vite server (`/api`, `/hub` with WebSocket upgrades, `/events`) and the
 * build settings that point the app at those prefixes.
 */
export async function startStandIn(options = {}) {
  const StandIn = await loadStandIn();
  const standIn = new StandIn(options);
  await standIn.start();
  return {
    standIn,
    proxy: {
      [StandIn.apiPrefix]: forward(StandIn.apiPrefix, standIn.apiTarget),
      [StandIn.hubPrefix]: forward(StandIn.hubPrefix, standIn.hubTarget, true),
      [StandIn.eventsPrefix]: forward(StandIn.eventsPrefix, standIn.eventsTarget),
    },
    env: { CARD_API_URL: StandIn.apiUrl, CARD_EVENT_REPORT_URL: StandIn.eventsUrl },
  };
}

/** Runs `fn` with `vars` set in the process environment, then puts the earlier values back. */
export async function withEnv(vars, fn) {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  try {
    return await fn();
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}
