// Serves the app for local use and prints where. More local services (the
// stand-in backend) start here too: add them to `services`.
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createServer } from 'vite';

const { values: args } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '5173' },
  },
});

/** Each starts one service and returns a function that stops it. */
const services = [
  async function web() {
    const server = await createServer({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      // Port taken: Vite moves on to the next free one.
      server: { host: args.host, port: Number(args.port), strictPort: false },
    });
    await server.listen();
    server.printUrls();
    return () => server.close();
  },
];

const stops = [];
for (const start of services) stops.push(await start());

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(stops.map((s) => s()));
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
