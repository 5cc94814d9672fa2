/*
 * Sends wrong, untimely and random signals to a live Rummy table and checks the code of each
 * answer. The table tests seat two players with a fixed deal, take a fingerprint of the table,
 * send one bad signal and expect the same fingerprint afterwards. A further test covers
 * connections without a login and players without a seat. The last one sends hundreds of random
 * records and checks that the cards stay complete. Each test opens its own bed, which is closed
 * after it.
 */
import { HttpTransportType, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S, TableScript } from '../../beds/TableScript';
import type { TablePlayer } from '../../beds/TablePlayer';
import { MODES, TableTestBed } from '../../beds/TableTestBed';
import { SeededRandom } from './SeededRandom';
import type { RummyTable } from './RummyTable';

let bed: TableTestBed;
// The optional call covers a test that fails before the first bed is open.
afterEach(() => bed?.close());

/**
 * Asha holds two runs, three sevens, three queens and a loose 9 of clubs, which the tests below
 * use as her legal discard. The 9 of spades is in Bala's hand, so it serves as a real card that
 * Asha does not hold.
 */
const ASHA = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];
const BALA = [S(9), S(10), S(11), D(2), D(3), C(4), H(6), H(14), S(13), C(13), D(8), C(3), S(12)];

/** Everything a move could change at the table. */
function fingerprint(table: RummyTable): string {
  // A string freezes the values at this moment. Keeping the table's own arrays would compare them
  // with themselves after a change.
  return JSON.stringify({
    state: table.state,
    current: table.currentId,
    round: table.round,
    finish: [table.finishId, table.finishCard],
    open: table.cards?.open,
    closed: table.cards?.closed,
    seats: table.seats.map((s) => [s.id, s.state, s.turns, s.presence, s.hand, s.groups, s.gone]),
  });
}

/**
 * Seats both players in a points room with a known deal in which Asha moves first. The uids exist
 * only once the players have joined, so the deal plan reads them through a variable that is filled
 * in later.
 */
async function atTable() {
  let players: [TablePlayer, TablePlayer] | null = null;
  bed = await TableTestBed.open({
    // The hands are spread into new arrays, so play at the table cannot alter the constants that
    // later tests deal from.
    dealPlan: () =>
      players
        ? {
            hands: { [players[0].uid]: [...ASHA], [players[1].uid]: [...BALA] },
            joker: D(5),
            open: C(14),
            closed: [H(8)],
            first: players[0].uid,
          }
        : undefined,
  });
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  // This has to come before seating: until it is set, the deal plan returns undefined and the
  // hands would not be the ones the cases rely on.
  players = [a, b];
  const table = await new TableScript(bed).seat([a, b], 1, MODES.points2);
  return { a, b, table };
}

/**
 * The last entry is the expected acknowledgement code, with the numbers of AckCode: 1 malformed, 2
 * seat conflict, 3 not your turn, 4 bad cards, 6 wrong state.
 */
type Case = [name: string, who: 'a' | 'b', act: string, data: unknown, code: number];

describe('bad input from a client', () => {
  // Asha is on turn and has not drawn. Bala's moves therefore fail with 3 for the turn, while
  // Asha's discard, finish and declaration fail with 6 for the moment.
  it.each<Case>([
    ['a draw out of turn', 'b', 'rm.grab', { from: 2 }, 3],
    ['a drop out of turn', 'b', 'rm.drop', {}, 3],
    ['a discard before drawing', 'a', 'rm.discard', { card: S(2) }, 6],
    ['a finish before drawing', 'a', 'rm.finish', { cards: [ASHA], card: S(2) }, 6],
    ['a declaration while nobody finished', 'a', 'rm.declare', { cards: [ASHA] }, 6],
    ['a draw from nowhere', 'a', 'rm.grab', { from: 3 }, 1],
    ['a draw without data', 'a', 'rm.grab', 'deck', 1],
    ['a leave that is not a flag', 'a', 'game.leave', { force: true }, 1],
    ['an unknown act', 'a', 'rm.cheat', {}, 1],
    ['a second seat search', 'a', 'game.find', { type: 1, joker: true }, 2],
  ])('before the draw, refuses %s and changes nothing', async (_name, who, act, data, code) => {
    const { a, b, table } = await atTable();
    const before = fingerprint(table);
    const p = who === 'a' ? a : b;
    // The seat search names a valid game and room, so what remains to refuse is that Asha already
    // sits at a table.
    const ack = await p.signal(act, data, act === 'game.find' ? { game: 1, mode: MODES.points2 } : {});
    expect(ack).toMatchObject({ code, act });
    expect(ack.seq).toBeGreaterThan(0);
    // Waiting first gives a late effect of the refused signal time to show in the fingerprint.
    await bed.settle();
    expect(fingerprint(table)).toBe(before);
    expect(bed.faults).toEqual([]);
  });

  // A missing card or a list of the wrong type gives 1, while a card that is present but not
  // usable gives 4, even when it is text or a fraction.
  it.each<Case>([
    ['a second draw', 'a', 'rm.grab', { from: 1 }, 6],
    ['an unknown card', 'a', 'rm.discard', { card: 99 }, 4],
    ['a card given as text', 'a', 'rm.discard', { card: '2' }, 4],
    ['a card the player does not hold', 'a', 'rm.discard', { card: S(9) }, 4],
    ['a discard without a card', 'a', 'rm.discard', {}, 1],
    ['finish groups that are not the hand', 'a', 'rm.finish', { cards: [[S(2), S(3), S(4)]], card: C(9) }, 4],
    ['finish groups that are no list', 'a', 'rm.finish', { cards: 'all', card: C(9) }, 1],
    ['a finish card the player does not hold', 'a', 'rm.finish', { cards: [ASHA], card: S(9) }, 4],
    ['a group holding a fraction', 'a', 'rm.finish', { cards: [[1.5]], card: C(9) }, 4],
    ['more cards than a hand holds', 'a', 'rm.declare', { cards: [new Array(15).fill(S(2))] }, 4],
    ['a drop after drawing', 'a', 'rm.drop', {}, 6],
  ])('after the draw, refuses %s and changes nothing', async (_name, who, act, data, code) => {
    const { a, b, table } = await atTable();
    // Source 2 is the closed deck. The draw gives Asha a fourteenth card, so a discard or finish
    // is now timely and can fail only on its data.
    expect((await a.signal('rm.grab', { from: 2 })).code).toBe(0);
    await bed.settle();
    // Taken after the draw has settled, because the draw itself changes the hand and the closed
    // deck.
    const before = fingerprint(table);
    const ack = await (who === 'a' ? a : b).signal(act, data);
    expect(ack.code).toBe(code);
    await bed.settle();
    expect(fingerprint(table)).toBe(before);
    // The turn goes on as if nothing had been sent.
    expect((await a.signal('rm.discard', { card: C(9) })).code).toBe(0);
  });

  it('refuses signals of a connection that has not logged in, or of a player at no table, and bad seat searches', async () => {
    bed = await TableTestBed.open();
    // A bare SignalR connection is used here so that the test decides what is sent as the login
    // and can signal without one.
    const conn = new HubConnectionBuilder()
      .withUrl(bed.hub.hubUrl, { transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    await conn.start();
    expect(await conn.invoke('login', 'no-such-token')).toBe(1);
    expect(await conn.invoke('login', 42)).toBe(1);
    expect((await conn.invoke('GameSignal', { act: 'rm.grab', seq: 1, data: { from: 2 } })).code).toBe(7);
    // An unknown hub method rejects the call itself, unlike an unknown act, which is answered with
    // code 1.
    await expect(conn.invoke('Cheat', 1)).rejects.toThrow(/Method does not exist/);
    await conn.stop();

    const p = await bed.player('Chitra', 500);
    expect((await p.signal('rm.grab', { from: 2 })).code).toBe(2);
    expect((await p.signal('game.sync')).code).toBe(2);
    // The first four searches below are malformed or name a wrong game, mode or type, and get 1
    // before the balance matters.
    const find = (data: unknown, extra: Record<string, unknown>) => p.signal('game.find', data, extra);
    expect((await find({ type: 1, joker: true }, { game: 2, mode: MODES.points2 })).code).toBe(1);
    expect((await find({ type: 1, joker: true }, { game: 1, mode: 0x7f })).code).toBe(1);
    expect((await find({ type: 2, joker: true }, { game: 1, mode: MODES.points2 })).code).toBe(1);
    expect((await find({ type: '1' }, { game: 1, mode: MODES.points2 })).code).toBe(1);
    // 500 paise do not cover an entry of 8000; a practice room is free.
    expect((await find({ type: 1, joker: true }, { game: 1, mode: MODES.points2 })).code).toBe(5);
    // The accepted search comes after the refused ones, since a player who already has a seat
    // would be answered 2.
    expect((await find({ type: 1, joker: true }, { game: 1, mode: MODES.pointsPractice })).code).toBe(0);
    for (const junk of [null, 42, 'game.find', [], {}, { act: 7 }])
      expect(((await p.raw(junk)) as { code: number }).code).toBe(1);
    expect(bed.faults).toEqual([]);
  });

  // Random signals may happen to be legal moves, so the table is allowed to change here. What must
  // hold is that each signal gets a numeric code and no card is lost or doubled.
  it('survives a storm of random signals: every one answered, no fault, and every card still in play once', async () => {
    const { a, b, table } = await atTable();
    // The fixed seed makes a failing run repeatable, as long as the order of the random calls
    // below stays the same.
    const rng = new SeededRandom(99);
    const acts = ['rm.grab', 'rm.discard', 'rm.finish', 'rm.declare', 'rm.drop', 'game.ready', 'game.sync', 'x.y', ''];
    const values = (): unknown => {
      switch (rng.int(0, 9)) {
        case 0:
          return rng.int(-5, 100);
        case 1:
          return String(rng.int(0, 99));
        case 2:
          return null;
        case 3:
          return [rng.int(0, 80), [rng.int(0, 80)], { card: 1 }];
        case 4:
          return { from: rng.int(0, 3) };
        case 5:
          // Real cards of both hands are mixed with 0, the printed joker 79 and a huge number, so
          // some moves get past the card check and others do not.
          return { card: rng.pick([...ASHA, ...BALA, 0, 79, 1e9]) };
        case 6:
          return { cards: [[rng.int(0, 80), rng.int(0, 80)], []], card: rng.int(0, 80) };
        case 7:
          return { cards: new Array(rng.int(0, 40)).fill([S(2)]) };
        case 8:
          return true;
        default:
          return { nested: { deep: [1, { x: 'y' }] } };
      }
    };
    for (let i = 0; i < 300; i++) {
      const p = rng.chance(0.5) ? a : b;
      // About one record in ten is a bare random value without act or seq, which tests the reading
      // of the record itself.
      const record = rng.chance(0.1) ? values() : { act: rng.pick(acts), seq: i, data: values() };
      const ack = (await p.raw(record)) as { code: number };
      expect(typeof ack.code).toBe('number');
      // The card count is checked only while the table is in state 2.
      if (table.state === 2) expect(TableScript.complete(table)).toBe(true);
    }
    await bed.settle();
    expect(bed.faults).toEqual([]);
  });
});
