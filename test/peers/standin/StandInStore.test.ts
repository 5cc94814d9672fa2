/*
 * Runs the store against real files in a temporary folder made for each test and removed after it.
 * A restart is played by building a second StandInStore on the same path: its constructor reads
 * the file, and section() hands the kept part to load before it returns.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInStore } from './StandInStore';

let dir: string;
let file: string;
const warnings: string[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-store-'));
  // The folder nested does not exist yet, so the first flush has to create it.
  file = join(dir, 'nested', 'state.json');
  warnings.length = 0;
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

function store(fresh = false): StandInStore {
  return new StandInStore(file, { fresh, warn: (l) => warnings.push(l), delayMs: 5 });
}

/** A section holding one value. */
function box(initial: unknown) {
  // save reads value at the moment the store writes, so a later assignment to b.value still
  // reaches the file.
  const b = { value: initial, save: () => b.value, load: (d: unknown) => (b.value = d) };
  return b;
}

describe('the stand-in store', () => {
  it('keeps each section across a restart, and a fresh start ignores what was kept', () => {
    const first = store();
    const accounts = box({ players: [1, 2] });
    first.section('accounts', accounts);
    first.flush();
    const again = box(null);
    store().section('accounts', again);
    expect(again.value).toEqual({ players: [1, 2] });
    const fresh = box('empty');
    store(true).section('accounts', fresh);
    expect(fresh.value).toBe('empty');
  });

  it('writes a moment after a change, through a temporary file renamed into place', async () => {
    const s = store();
    const b = box(1);
    s.section('a', b);
    s.changed();
    // Set while the first timer is pending: the second changed() starts no other timer, and the
    // one write calls save afterwards and finds 2, not 1.
    b.value = 2;
    s.changed();
    await new Promise((r) => setTimeout(r, 40));
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ a: 2, version: 1 });
    expect(readdirSync(join(dir, 'nested'))).toEqual(['state.json']);
  });

  it('keeps the sections of areas that did not start in this run', () => {
    const s = store();
    s.section('wallet', box({ orders: 3 }));
    s.flush();
    const later = store();
    // wallet is not added in this run, so flush copies it from what the constructor read.
    later.section('accounts', box('x'));
    later.flush();
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ wallet: { orders: 3 }, accounts: 'x', version: 1 });
  });

  it('moves a file that is not a state file aside and starts empty, saying so', () => {
    // A flush with no sections still creates the folder, which the direct write below needs.
    store().flush();
    writeFileSync(file, '{ not json');
    const b = box('empty');
    store().section('accounts', b);
    expect(b.value).toBe('empty');
    expect(warnings).toHaveLength(1);
    expect(readdirSync(join(dir, 'nested')).some((f) => f.startsWith('state.json.bad-'))).toBe(true);
  });

  it('without a file keeps everything in memory and writes nothing', () => {
    const s = new StandInStore(null);
    s.section('a', box(1));
    s.changed();
    s.flush();
    expect(readdirSync(dir)).toEqual([]);
  });
});
