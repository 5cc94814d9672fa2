// Starts one of the local servers from the command line, prints where it
// listens and stops it cleanly on Ctrl-C.
import { DEFAULT_STATE_FILE, flagHelp, parseStartArgs } from './startOptions.mjs';

export async function runServer(command, start) {
  let args;
  try {
    args = parseStartArgs();
  } catch (e) {
    // A bad flag or port ends the run with status 2 and the flag list, before any server has
    // started.
    console.error(`${command}: ${e instanceof Error ? e.message : String(e)}\n${flagHelp()}`);
    process.exit(2);
  }
  if (args.help) {
    console.log(`${command} [flags]\n${flagHelp()}`);
    return;
  }
  const standIn = args.standIn === false ? false : { stateFile: DEFAULT_STATE_FILE, ...args.standIn };
  const app = await start({ host: args.host, port: args.port, standIn, logLevel: 'info' });
  app.server.printUrls();
  if (app.standIn) {
    console.log(`  ➜  Stand-in API:    ${app.standIn.apiTarget} (the page reaches it at /api/)`);
    console.log(`  ➜  Stand-in hub:    ${app.standIn.hubTarget} (the page reaches it at /hub/)`);
    console.log(`  ➜  Stand-in events: ${app.standIn.eventsTarget} (the page reaches it at /events/)`);
    console.log(`  ➜  Stand-in state:  ${standIn.stateFile}${standIn.fresh ? ' (started empty)' : ''}`);
  } else {
    console.log(`  ➜  API:             ${process.env.CARD_API_URL ?? 'the build setting'}`);
  }
  let stopping = false;
  const stop = async () => {
    // Both signals share this handler, so a second Ctrl-C during the shutdown does not call
    // `app.stop()` again.
    if (stopping) return;
    stopping = true;
    await app.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
