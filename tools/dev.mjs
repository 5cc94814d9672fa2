// `npm run dev`: the dev server with hot reload, with the stand-in backend
// behind its proxy as `npm start` has it.
import { startDevServer } from './devServer.mjs';
import { runServer } from './runServer.mjs';

await runServer('npm run dev', startDevServer);
