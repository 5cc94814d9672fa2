// The flags of `npm start` and `npm run dev`, in one table each so that a
// new one is a line: the server's own, and those handed to the stand-in
// backend as options of `new StandIn(options)`.
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

/** Flags of the server itself. */
export const SERVER_FLAGS = {
  host: { type: 'string', default: '127.0.0.1', help: 'address to listen on' },
  port: { type: 'string', default: '5173', help: 'port to listen on (taken: the next free one)' },
  'no-stand-in': { type: 'boolean', default: false, help: 'serve without the stand-in backend' },
  help: { type: 'boolean', default: false, help: 'show the flags' },
};

/**
 * Flags for the stand-in backend: each names the StandIn option it sets
 * (`option`; `invert` sets it to the flag's opposite), and is left out of
 * the options when not given.
 */
export const STAND_IN_FLAGS = {
  fresh: { type: 'boolean', option: 'fresh', help: 'start the stand-in empty, forgetting earlier runs' },
  'no-guest': {
    type: 'boolean',
    option: 'guestAutoSignIn',
    invert: true,
    help: 'a new browser sees the login scene instead of signing in as a guest',
  },
  state: { type: 'string', option: 'stateFile', help: 'where the stand-in keeps its state (.standin/state.json)' },
  'kyc-verified': {
    type: 'boolean',
    option: 'kycVerified',
    help: 'new accounts start with PAN and Aadhaar verified, skipping the identity checks',
  },
  // Kept for the commands that still pass it: unverified is what new accounts are anyway.
  'no-kyc': {
    type: 'boolean',
    option: 'kycVerified',
    invert: true,
    help: 'new accounts start with PAN and Aadhaar unverified (the default)',
  },
};

/** Where the stand-in keeps accounts and balances between runs unless told otherwise (git-ignored). */
export const DEFAULT_STATE_FILE = fileURLToPath(new URL('../.standin/state.json', import.meta.url));

/**
 * Reads the command line: `{ host, port, standIn, help }`, where `standIn`
 * is false (no stand-in: `--no-stand-in`, or CARD_API_URL names a real API)
 * or the options object for the StandIn constructor.
 */
export function parseStartArgs(argv = process.argv.slice(2), env = process.env, standInFlags = STAND_IN_FLAGS) {
  const options = {};
  for (const [name, f] of Object.entries({ ...SERVER_FLAGS, ...standInFlags })) {
    options[name] = f.default === undefined ? { type: f.type } : { type: f.type, default: f.default };
  }
  const { values } = parseArgs({ args: argv, options, strict: true });
  const standInOptions = {};
  for (const [name, f] of Object.entries(standInFlags)) {
    if (values[name] !== undefined) standInOptions[f.option] = f.invert ? !values[name] : values[name];
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port: ${values.port}`);
  return {
    host: values.host,
    port,
    standIn: values['no-stand-in'] || env.CARD_API_URL ? false : standInOptions,
    help: values.help,
  };
}

/** The flags as lines of help text. */
export function flagHelp() {
  return Object.entries({ ...SERVER_FLAGS, ...STAND_IN_FLAGS })
    .map(([name, f]) => `  --${name.padEnd(14)} ${f.help ?? ''}`)
    .join('\n');
}
