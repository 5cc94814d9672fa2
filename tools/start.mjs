// `npm start`: what players get. Builds the web app and serves the build
// with the stand-in backend behind the same origin (`/api/`, `/hub/` with
// WebSocket upgrades, `/events/`), unless CARD_API_URL names a real API or
// `--no-stand-in` is given. `npm run dev` runs the dev server instead.
import { startAppServer } from './appServer.mjs';
import { runServer } from './runServer.mjs';

await runServer('npm start', startAppServer);
