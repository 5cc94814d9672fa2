import { describe, expect, it } from 'vitest';
import { parseStartArgs, type StandInFlagSpec } from './startOptions.mjs';

const STAND_IN: Record<string, StandInFlagSpec> = {
  fresh: { type: 'boolean', option: 'fresh' },
  state: { type: 'string', option: 'stateFile' },
};

describe('parseStartArgs', () => {
  it.each<[string, string[], Record<string, string>, object]>([
    ['defaults', [], {}, { host: '127.0.0.1', port: 5173, standIn: {}, help: false }],
    ['host and port', ['--host', '0.0.0.0', '--port', '8080'], {}, { host: '0.0.0.0', port: 8080, standIn: {} }],
    ['any free port', ['--port', '0'], {}, { port: 0 }],
    ['no stand-in by flag', ['--no-stand-in'], {}, { standIn: false }],
    ['no stand-in with a real API', [], { CARD_API_URL: 'https://api.example/' }, { standIn: false }],
    [
      'stand-in flags become its options',
      ['--fresh', '--state', '/tmp/s.json'],
      {},
      { standIn: { fresh: true, stateFile: '/tmp/s.json' } },
    ],
  ])('%s', (_name, argv, env, expected) => {
    // Matches a subset, so a row lists just the fields it is about.
    expect(parseStartArgs(argv, env, STAND_IN)).toMatchObject(expected);
  });

  it.each<[string[], object]>([
    [['--fresh'], { fresh: true }],
    [['--no-guest'], { guestAutoSignIn: false }],
    [['--kyc-verified'], { kycVerified: true }],
    [['--no-kyc'], { kycVerified: false }],
    [['--state', '/tmp/s.json'], { stateFile: '/tmp/s.json' }],
    [[], {}],
  ])('the stand-in flags of npm start: %j', (argv, options) => {
    // Uses the real flag table; inverted flags store the opposite, so `--no-kyc` parses as true
    // and gives `kycVerified: false`.
    expect(parseStartArgs(argv, {}).standIn).toEqual(options);
  });

  it.each([
    ['an unknown flag', ['--frsh']],
    ['a port that is no port', ['--port', 'http']],
    ['a port out of range', ['--port', '70000']],
  ])('refuses %s', (_name, argv) => {
    // "http" becomes NaN, and 70000 exceeds 65535.
    expect(() => parseStartArgs(argv, {}, STAND_IN)).toThrow();
  });
});
