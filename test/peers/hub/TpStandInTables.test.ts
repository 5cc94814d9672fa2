/*
 * Runs the table server end to end: real SignalR clients call a loopback hub, and the hub passes
 * each `login` and `GameSignal` to the mounted tables. Every test gets a fresh hub, backend and
 * tables, while the client list and the `seq` counter are shared by the module. A test connects,
 * logs in with a token made by `player`, then searches; answer codes come back from the call
 * itself, but rooms and seats arrive as separate pushes, so tests poll for those.
 */
import { HttpTransportType, type HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultConfigPayload } from '../api/defaultConfigPayload';
import { PeerBackend, type PeerPlayer } from '../api/PeerBackend';
import { HubPeer } from './HubPeer';
import { TpStandInTables } from './TpStandInTables';

type Json = Record<string, unknown>;

let hub: HubPeer;
let backend: PeerBackend;
let tables: TpStandInTables;
const tokens = new Map<string, PeerPlayer>();
const clients: HubConnection[] = [];

/** A client connection that records the server's create and destroy calls. */
async function connect(): Promise<{ c: HubConnection; created: [string, Json][]; destroyed: number[] }> {
  // `hubUrl` holds the real port only once the hub has started, which `beforeEach` awaits.
  const c = new HubConnectionBuilder()
    .withUrl(hub.hubUrl, { transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None)
    .build();
  const created: [string, Json][] = [];
  const destroyed: number[] = [];
  // Handlers go on before `start`, so no push can arrive unrecorded.
  c.on('create', (kind: string, props: Json) => created.push([kind, props]));
  c.on('destroy', (id: number) => destroyed.push(id));
  // Registered before `start`, so `afterEach` stops the client even if connecting fails.
  clients.push(c);
  await c.start();
  return { c, created, destroyed };
}

/**
 * Polls up to 500 times, 5 ms apart (about 2.5 s), and then fails on the condition itself. Callers
 * compare exact counts, so a surplus push that lands between two polls also fails.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

/**
 * The token works at login because the tables look it up in `tokens` at call time; `fields` may
 * override the default name.
 */
function player(fields: Json): string {
  const p = backend.createPlayer({ name: 'Asha', ...fields });
  const token = 'tok-' + p.uid;
  tokens.set(token, p);
  return token;
}

let seq = 0;
/**
 * `extra` sits beside `act` and is spread last, so it can override any field; `data` is the
 * signal's nested payload.
 */
const find = (c: HubConnection, extra: Json, data: Json = {}) =>
  c.invoke('GameSignal', { act: 'game.find', seq: ++seq, data, ...extra }) as Promise<Json>;

beforeEach(async () => {
  hub = new HubPeer({ pingMs: 0 });
  await hub.start();
  backend = new PeerBackend();
  tokens.clear();
  tables = new TpStandInTables(
    (t) => tokens.get(t),
    () => defaultConfigPayload('')['game_config'] as Json,
  );
  // Mounting starts the tables with this hub as their way to push to clients.
  hub.mount(tables);
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it stops the clients, so the next test begins with
  // none.
  await Promise.all(clients.splice(0).map((c) => c.stop()));
  await hub.stop();
});

describe('the stand-in tables', () => {
  it('refuse a login with an unknown token, and a search before a login', async () => {
    const { c } = await connect();
    expect(await c.invoke('login', 'forged')).toBe(1);
    expect((await find(c, { game: 2, mode: 0x450, players: 5 })).code).toBe(1);
  });

  it('seat a Teen Patti search at a room of its mode: the rules in the answer, then the room and seats on that connection only', async () => {
    const me = await connect();
    const other = await connect();
    expect(await me.c.invoke('login', player({ deposit: 50000 }))).toBe(0);
    const ack = await find(me.c, { game: 2, mode: 0x451, players: 5 });
    expect(ack).toMatchObject({ code: 0, data: { mode: 0x451, table: 5, play: 1, room: 1 } });
    expect((ack['data'] as Json)['ctrl']).toMatchObject({ turn_seconds: 15 });
    await until(() => me.created.length === 4);
    expect(me.created.map(([k]) => k)).toEqual([
      'TeenPattiRoom',
      'TeenPattiAvatar',
      'TeenPattiAvatar',
      'TeenPattiAvatar',
    ]);
    const [, room] = me.created[0]!;
    expect(room).toMatchObject({ rid: (ack['data'] as Json)['rid'], mode: 0x451, table: 5, room: 1, boot: 100 });
    expect(me.created[1]![1]).toMatchObject({ seat: 0, name: 'Asha' });
    // Four creates are the room, the player in seat 0 and two bots, so a table for five opens with
    // three seats taken.
    expect(me.created.slice(2).every(([, s]) => s['bot'] === true)).toBe(true);
    expect(other.created).toEqual([]);
  });

  // The last column is the expected answer code; a refused search still completes normally instead
  // of rejecting.
  it.each<[string, Json, Json, number]>([
    ['a cash room the balance cannot pay', { deposit: 0, proback: 0 }, { game: 2, mode: 0x451, players: 5 }, 5],
    ['a practice room whatever the balance', { deposit: 0, proback: 0 }, { game: 2, mode: 0x450, players: 5 }, 0],
    ['a room the configuration lacks', { deposit: 500000 }, { game: 2, mode: 0x499, players: 5 }, 1],
    ['a Rummy search, which goes to the Rummy table server', { deposit: 500000 }, { game: 1, mode: 0x21 }, 1],
  ])('answer %s', async (_name, fields, search, code) => {
    const { c } = await connect();
    await c.invoke('login', player(fields));
    const data = search['game'] === 1 ? { type: 1, joker: true } : {};
    expect((await find(c, search, data)).code).toBe(code);
  });

  it('a leave destroys the table, seats first, and a second leave finds no table', async () => {
    const me = await connect();
    await me.c.invoke('login', player({ deposit: 500000 }));
    expect((await find(me.c, { game: 2, mode: 0x451, players: 2 })).code).toBe(0);
    // The room, the player's seat and one bot at a table for two.
    await until(() => me.created.length === 3);
    // A search while already seated is answered with 2, and the first table stays.
    expect((await find(me.c, { game: 2, mode: 0x450, players: 5 })).code).toBe(2);
    const left = (await me.c.invoke('GameSignal', { act: 'game.leave', seq: ++seq, data: false })) as Json;
    expect(left['code']).toBe(0);
    const ids = me.created.map(([, p]) => p['id'] as number);
    await until(() => me.destroyed.length === 3);
    // Creation order is room, then seats, so the reverse removes the room last.
    expect(me.destroyed).toEqual([...ids].reverse());
    expect(((await me.c.invoke('GameSignal', { act: 'game.leave', seq: ++seq, data: {} })) as Json)['code']).toBe(2);
  });

  it('answer a sync with the table as it stands', async () => {
    const me = await connect();
    await me.c.invoke('login', player({ deposit: 500000 }));
    await find(me.c, { game: 2, mode: 0x451, players: 2 });
    // The sync answer carries the room and seats itself, so no polling is needed.
    const sync = (await me.c.invoke('GameSignal', { act: 'game.sync', seq: ++seq, data: {} })) as Json;
    const data = sync['data'] as { room: Json; avatars: Json[] };
    expect(data.room['table']).toBe(2);
    expect(data.avatars).toHaveLength(2);
  });
});
