/*
 * Sends wrong, ill-timed and malformed input to a Teen Patti table and checks that each refusal
 * carries the right code and leaves the table as it was. Most tests start from the same point, a
 * hand of three with Bala to move, and compare a fingerprint taken before the input with one taken
 * after it. The fingerprint also reads the ledger of the shared bed, so the bed must be open
 * first. Several tests end with an ordinary bet by Bala, which shows that the server goes on
 * serving.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import { TpTableScript } from '../../beds/TpTableScript';
import { TpTableTestBed } from '../../beds/TpTableTestBed';
import type { TpTable } from './TpTable';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

/** Everything a move could change at the table. */
function fingerprint(table: TpTable): string {
  const h = table.hand;
  // Text rather than the objects themselves, since the table changes its seats and hand in place
  // and a kept reference would change with them. Before a hand the `hand` entry is null.
  return JSON.stringify({
    state: table.state,
    seats: table.seats.map((s) => [
      s.id,
      s.state,
      s.seen,
      s.total,
      s.cards,
      s.ready,
      s.rejects,
      s.depositPaused,
      s.gone,
    ]),
    hand: h && {
      phase: h.phase,
      pot: h.pot,
      stake: h.stake,
      round: h.round,
      current: h.current?.id,
      pending: h.pending(),
    },
    ledger: bed.accounts.ledger.length,
  });
}

/** Asha, Bala and Chitra at a table, all blind; it is Bala's turn (seat 2), Chitra plays next. */
async function atTable() {
  // Assigned to the shared variable, which the fingerprint reads and the cleanup after each test
  // closes.
  bed = await TpTableTestBed.open();
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  const c = await bed.player('Chitra');
  const table = await new TpTableScript(bed).seat([a, b, c]);
  return { a, b, c, table };
}

/**
 * `turn` is Bala, who may move now; `next` is Chitra, who has to wait.
 */
type Who = 'turn' | 'next';
type Case = [name: string, who: Who, act: string, data: unknown, code: number];

describe('bad input from a client', () => {
  // Code 3 means out of turn, 6 a well-formed act that the state of the hand forbids, and 1 input
  // that is malformed or unknown. Data is read before the hand is asked, so an answer with `ok:
  // 'yes'` gets 1 although no side show is open either, while the same answer with `ok: true` gets
  // 6.
  it.each<Case>([
    ['a bet out of turn', 'next', 'tp.bet', { mul: 1 }, 3],
    ['a pack out of turn', 'next', 'tp.fold', {}, 3],
    ['a side show out of turn', 'next', 'tp.sideshow_req', {}, 3],
    ['a bet of three times', 'turn', 'tp.bet', { mul: 3 }, 1],
    ['a bet given as text', 'turn', 'tp.bet', { mul: '1' }, 1],
    ['a bet without data', 'turn', 'tp.bet', 'chaal', 1],
    ['a show with three players in', 'turn', 'tp.show', { typ: 1 }, 6],
    ['a forced show asked for', 'turn', 'tp.show', { typ: 2 }, 1],
    ['a side show asked blind', 'turn', 'tp.sideshow_req', {}, 6],
    ['an answer to no side show', 'next', 'tp.sideshow_res', { sid: '7001-1-1', ok: true }, 6],
    ['an answer without its request', 'next', 'tp.sideshow_res', { ok: true }, 1],
    ['an answer that is not a flag', 'next', 'tp.sideshow_res', { sid: '7001-1-1', ok: 'yes' }, 1],
    ['an answer with an overlong request id', 'next', 'tp.sideshow_res', { sid: 'x'.repeat(500), ok: true }, 1],
    ['a deposit pause while the balance covers the call', 'turn', 'tp.pause', { typ: 2 }, 6],
    ['a side-show pause asked for', 'turn', 'tp.pause', { typ: 1 }, 1],
    ['a resume with no pause', 'turn', 'tp.resume', { typ: 2 }, 6],
    ['a resume of another kind', 'turn', 'tp.resume', { typ: 'deposit' }, 1],
    ['a leave during the hand without force', 'turn', 'game.leave', {}, 6],
    ['a leave whose force is not a flag', 'turn', 'game.leave', { force: 'yes' }, 1],
    ['a leave that is neither a flag nor a record', 'turn', 'game.leave', 12, 1],
    ['a ready during the hand', 'turn', 'game.ready', {}, 6],
    ['an unknown act', 'turn', 'tp.cheat', {}, 1],
    ['a Rummy move', 'turn', 'rm.grab', { from: 2 }, 1],
  ])('during a hand, refuses %s and changes nothing', async (_name, who, act, data, code) => {
    const { b, c, table } = await atTable();
    const before = fingerprint(table);
    const p = who === 'turn' ? b : c;
    const ack = await p.signal(act, data);
    expect(ack).toMatchObject({ code, act });
    // An acknowledgement falls back to 0 when the record has no number, so a positive one shows
    // that the number sent came back.
    expect(ack.seq).toBeGreaterThan(0);
    // Gives late effects time to happen, so that the second fingerprint would catch them too.
    await bed.settle();
    expect(fingerprint(table)).toBe(before);
    // The player whose turn it is can still play it.
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect(bed.faults).toEqual([]);
  });

  it('refuses a second look, and acts of a player who has packed', async () => {
    const { b, c, table } = await atTable();
    // Looking at one's cards is not bound to the turn: Chitra may do so while Bala is to move, but
    // just once.
    expect((await c.signal('tp.look')).code).toBe(0);
    expect((await c.signal('tp.look')).code).toBe(6);
    expect((await b.signal('tp.fold')).code).toBe(0);
    await bed.settle();
    // Taken after the pack has settled, so that the passing of the turn to Chitra is already part
    // of it.
    const before = fingerprint(table);
    for (const [act, data] of [
      ['tp.look', {}],
      ['tp.bet', { mul: 1 }],
      ['tp.fold', {}],
      ['tp.show', { typ: 1 }],
    ] as const)
      expect((await b.signal(act, data)).code).toBe(6);
    expect(fingerprint(table)).toBe(before);
  });

  // These go out as they stand, without the test player building a record around them. In the last
  // row `JSON.parse` makes `__proto__` a plain key of the record, which an object literal would
  // not. Its act is valid, so the refusal shows that no `mul` was picked up from either prototype
  // key.
  it.each<[string, unknown]>([
    ['a text', 'tp.bet'],
    ['a number', 5],
    ['a list', ['tp.bet', 1]],
    ['a record without an act', { seq: 1, data: {} }],
    ['an act that is not text', { act: 7, seq: 1 }],
    [
      'a record that names the prototype',
      JSON.parse('{"act":"tp.bet","__proto__":{"mul":1},"data":{"__proto__":{"mul":2}}}'),
    ],
  ])('answers a signal record that is %s with a refusal', async (_name, record) => {
    // Bala is the one to move, so being out of turn cannot be the reason for a refusal.
    const { b, table } = await atTable();
    const before = fingerprint(table);
    const ack = (await b.raw(record)) as { code: number };
    expect(ack.code).toBe(1);
    expect(fingerprint(table)).toBe(before);
  });

  it('refuses the table signals of a player who sits at no table', async () => {
    bed = await TpTableTestBed.open();
    const p = await bed.player('Asha');
    // One set of data serves all these acts, because the missing seat is noticed before the data
    // is read.
    for (const act of ['tp.bet', 'tp.look', 'game.ready', 'game.leave', 'game.sync', 'game.recover', 'tp.sideshow_res'])
      expect((await p.signal(act, { mul: 1, sid: 'x', ok: true })).code).toBe(2);
  });

  it('fails an invocation of a hub method that does not exist, and goes on serving', async () => {
    const { b } = await atTable();
    // A bare hub client that has not logged in, apart from Bala's connection. Its logging is off
    // because the failed call is expected.
    const c = new HubConnectionBuilder()
      .withUrl(bed.hub.hubUrl, { transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    await c.start();
    await expect(c.invoke('DropTables')).rejects.toThrow();
    await c.stop();
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect(bed.faults).toEqual([]);
  });
});
