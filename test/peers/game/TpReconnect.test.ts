/*
 * Checks what a player gets back after losing the connection during a hand, and what the table
 * does if the player stays away. Each test brings the hand to a chosen point, cuts the wire with
 * drop and waits until the others have heard of it. The returning player then receives a
 * game.recover snapshot whose pending part holds the open turn, side show or deposit pause. In the
 * one test without a return, the turn clock folds the hand and the seat is removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S, TpTableScript } from '../../beds/TpTableScript';
import type { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TP_MODES, TpTableTestBed } from '../../beds/TpTableTestBed';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

type Json = Record<string, unknown>;

/**
 * Hands and balances go by joining order, which is also the seat order 1 to 3. The deal plan reads
 * ps when the table deals, so ps must be set before seat is called. Without hands the plan is
 * undefined and the cards are not fixed.
 */
async function three(hands?: number[][], balances: number[] = [100_000, 100_000, 100_000]) {
  let ps: TpTablePlayer[] = [];
  bed = await TpTableTestBed.open({
    dealPlan: () => (hands ? { hands: Object.fromEntries(ps.map((p, i) => [p.uid, hands[i]!])) } : undefined),
  });
  const a = await bed.player('Asha', balances[0]);
  const b = await bed.player('Bala', balances[1]);
  const c = await bed.player('Chitra', balances[2]);
  ps = [a, b, c];
  const script = new TpTableScript(bed);
  const table = await script.seat(ps, TP_MODES.classic);
  return { a, b, c, ps, script, table };
}

/** Asha's network drops; the others hear she is offline. */
async function drop(a: TpTablePlayer, others: TpTablePlayer[]): Promise<void> {
  bed.hub.connection(a.connectionId)!.wire.terminate();
  const id = a.me()!.id;
  // Waiting for the others to see a_st 0 makes sure the server has noticed the loss before the
  // test goes on. It looks through all values heard so far, so a second drop of the same player
  // would pass at once.
  await bed.waitFor(() => others.every((o) => o.values(id, 'a_st').includes(0)));
}

describe('a player who loses the connection in the middle of a hand', () => {
  it('keeps the seat, and coming back gets the table as it stands and the round to take up', async () => {
    const { a, b, c } = await three();
    const seatA = a.me()!.id;
    await drop(a, [b, c]);
    expect((await b.signal('tp.bet', { mul: 2 })).code).toBe(0);
    await bed.settle();

    expect(await a.reconnect()).toBe(0);
    await bed.settle();
    // Three boots of 100 and Bala's blind double of 200 make the pot 500 and the stake 200. Asha
    // missed that bet, so these figures can only have reached her through the reconnection.
    expect(a.room()).toMatchObject({ state: 5, pot: 500, stake: 200, turn: 3, round: 1 });
    expect(a.seats().map((s) => s['seat'])).toEqual([1, 2, 3]);
    expect(a.me()).toMatchObject({ id: seatA, a_st: 1, state: 1, total: 100 });
    expect(a.seat(2)).toMatchObject({ total: 300 });
    for (const o of [b, c]) expect(o.values(seatA, 'a_st').at(-1)).toBe(1);
    // The room's recovery: Chitra's turn with its amounts, and every seat's stake.
    const recover = a.of('game.recover').at(-1)!;
    expect(recover.entity).toBe(a.room()!.id);
    // The pending turn belongs to Chitra, not to the player who came back: a recovery tells whose
    // move the table waits for. She is blind, so she calls at the stake of 200 and raises at 400.
    expect(recover.data['pending']).toMatchObject({ act: 'tp.turn', seat: 3, call_amount: 200, raise_amount: 400 });
    expect(recover.data['room']).toMatchObject({ turn: 3, turn_cd: 1 });
    expect((recover.data['avatars'] as Json[]).map((s) => [s['seat'], s['total'], s['mul']])).toEqual([
      [1, 100, 1],
      [2, 300, 2],
      [3, 100, 1],
    ]);
    // She plays on from her seat.
    expect((await c.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.settle();
    expect(a.last('tp.turn')).toMatchObject({ seat: 1 });
    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect(bed.faults).toEqual([]);
  });

  it('is packed by the clock when it stays away, and taken off the table after the hand', async () => {
    const { a, b, c, script, table, ps } = await three();
    const seatA = a.me()!.id;
    await drop(a, [b, c]);
    // Play starts at seat 2 and goes to seat 3, so Asha's seat is not reached before Chitra has
    // bet. Her first turn then runs out on the clock.
    await script.untilTurnOf(table, c, ps.slice(1));
    expect((await c.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.until(() => b.last('tp.fold')?.['seat'] === 1);
    expect(b.last('tp.fold')).toMatchObject({ seat: 1, state: 3, active: 2 });
    expect((await b.signal('tp.fold')).code).toBe(0);
    await bed.until(() => b.destroyed.includes(seatA));
    expect(b.seats().map((s) => s['seat'])).toEqual([2, 3]);
    // She loses the boot and nothing more, since she was packed before making a bet.
    expect(bed.accounts.balance(a.uid)).toBe(100_000 - 100);
    expect(bed.server.seatOf(a.uid)).toBeUndefined();
  });

  it('that must answer a side show gets the request back, and can answer it', async () => {
    const TRAIL = [S(8), H(8), D(8)];
    const PAIR = [S(12), H(12), C(3)];
    const HIGH = [S(2), H(5), C(7)];
    // Bala (seat 2) and Chitra (seat 3) look; Bala chaals; Chitra asks Bala, who drops before she answers.
    const { a, b, c } = await three([HIGH, PAIR, TRAIL]);
    expect((await b.signal('tp.look')).code).toBe(0);
    // Chitra looks while it is still Bala's turn; a look is accepted out of turn.
    expect((await c.signal('tp.look')).code).toBe(0);
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect((await c.signal('tp.sideshow_req')).code).toBe(0);
    await bed.settle();
    await drop(b, [a, c]);
    expect(await b.reconnect()).toBe(0);
    await bed.settle();
    const pending = b.of('game.recover').at(-1)!.data['pending'] as Json;
    // In a pending entry typ 1 is a side show and typ 2, in the next test, a deposit pause. No
    // side show has been refused yet, so all 3 refusals are left. The sid must match the open
    // request, because the answer below sends it back.
    expect(pending).toMatchObject({ typ: 1, from: 3, to: 2, reject_left: 3, sid: c.last('tp.sideshow_req')!['sid'] });
    // Seen before she dropped: her own cards come back with her seat.
    expect(b.me()!['cards']).toEqual(PAIR);
    expect(b.me()!['hand_info']).toMatchObject({ typ: 5, hand_name: 'Pair' });
    // Chitra has seen her cards too, but the snapshot must not show them to Bala.
    expect(c.seat(2)!['cards']).toBeUndefined();
    expect((await b.signal('tp.sideshow_res', { sid: pending['sid'], ok: true })).code).toBe(0);
    await bed.settle();
    // Chitra's trail of eights beats Bala's pair of queens, so the accepted side show goes to seat
    // 3.
    expect(a.last('tp.sideshow_result')).toMatchObject({ ok: true, win: 3, lose: 2 });
  });

  it('during its own deposit pause finds the pause waiting, with what it lacks', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha', 1000);
    const b = await bed.player('Bala');
    await new TpTableScript(bed).seat([a, b], TP_MODES.classic, 2);
    // The bets run Asha short. The stake goes from 100 to 200, 400 and 800 as Bala doubles three
    // times, and Asha calls 200 and 400. With the boot she has put in 700 of her 1000, so 300 is
    // left against a call of 800 and she lacks 500. The pot is then 200 + 200 + 200 + 400 + 400 +
    // 800 = 2200.
    for (const [p, mul] of [
      [b, 2],
      [a, 1],
      [b, 2],
      [a, 1],
      [b, 2],
    ] as const)
      expect((await p.signal('tp.bet', { mul })).code).toBe(0);
    expect((await a.signal('tp.pause', { typ: 2 })).code).toBe(0);
    await bed.settle();
    await drop(a, [b]);
    expect(await a.reconnect()).toBe(0);
    await bed.settle();
    expect(a.of('game.recover').at(-1)!.data['pending']).toMatchObject({ typ: 2, seat: 1, need: 500, cd: 1 });
    // Asking again gives the same snapshot, and a sync gives the creation records.
    const recover = await a.signal('game.recover');
    // Asking for the recovery by hand must not end or change the pause, so the same need of 500 is
    // expected again.
    expect(recover.code).toBe(0);
    expect((recover.data as Json)['pending']).toMatchObject({ typ: 2, seat: 1, need: 500 });
    const sync = (await a.signal('game.sync')).data as { room: Json; avatars: Json[] };
    expect(sync.room).toMatchObject({ id: a.room()!.id, state: 5, table: 2, pot: 2200 });
    // The sync must list the same seat entities, in the same order, as the client already holds;
    // new ids would mean that the seats had been created anew.
    expect(sync.avatars.map((s) => s['id'])).toEqual(a.seats().map((s) => s.id));
  });
});
