// Serves the app for local use and prints where: the web build's dev server
// and, unless CARD_API_URL names a real API, stand-in servers behind its
// proxy (the test API server and hub), so the app starts, signs in as a
// guest and reaches the lobby in a browser with nothing else to set up.
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startDevServer } from './devServer.mjs';

// The stand-in keeps its accounts and balances here between runs (git-ignored).
const stateFile = fileURLToPath(new URL('../.standin/state.json', import.meta.url));

const { values: args } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '5173' },
    'no-stand-in': { type: 'boolean', default: false },
    // Start the stand-in empty, forgetting the accounts of earlier runs.
    fresh: { type: 'boolean', default: false },
    // A new browser sees the login scene instead of signing in as a guest.
    'no-guest': { type: 'boolean', default: false },
  },
});

const dev = await startDevServer({
  host: args.host,
  // Port taken: Vite moves on to the next free one.
  port: Number(args.port),
  ...(args['no-stand-in'] ? { standIn: false } : {}),
  standInOptions: { stateFile, fresh: args.fresh, guestAutoSignIn: !args['no-guest'] },
});
dev.server.printUrls();
if (dev.standIn) {
  console.log(`  ➜  Stand-in API:   ${dev.standIn.apiTarget} (the page reaches it at /api/)`);
  console.log(`  ➜  Stand-in hub:   ${dev.standIn.hubTarget} (the page reaches it at /hub/)`);
  console.log(`  ➜  Stand-in state: ${stateFile}${args.fresh ? ' (started empty)' : ''}`);
} else {
  console.log(`  ➜  API:            ${process.env.CARD_API_URL ?? 'the build setting'}`);
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await dev.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
