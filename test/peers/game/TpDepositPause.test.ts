/*
 * Brings a table to a call that a player cannot pay and checks the deposit pause: who hears of it,
 * what it blocks, the four ways it ends (deposit, timeout, cancelled, ended) and when it is
 * refused. The tests share one bed variable, which either the helper or the test itself opens and
 * the hook closes. Acknowledgements come back from each signal, while pushed events are read after
 * the bed has settled or has reached a condition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TpTableScript } from '../../beds/TpTableScript';
import type { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TP_MODES, TpTableTestBed } from '../../beds/TpTableTestBed';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

/**
 * Asha (seat 1) sits down with 10 rupees, Bala (seat 2) with plenty; Bala
 * doubles the stake until Asha's blind call of 8 rupees is more than her
 * remaining 3. It is her turn.
 */
async function shortOfTheCall(mode: number = TP_MODES.classic) {
  // Fills the shared variable, so a test that uses this helper must not open a bed of its own.
  bed = await TpTableTestBed.open();
  const a = await bed.player('Asha', 1000);
  const b = await bed.player('Bala');
  const ps = [a, b];
  const script = new TpTableScript(bed);
  const table = await script.seat(ps, mode, 2);
  // With a boot of 100, Bala's raises cost 200, 400 and 800 and leave the stake at 800. Asha pays
  // 100 + 200 + 400 = 700 of her 1000, so 300 stand against a call of 800.
  for (const [p, mul] of [
    [b, 2],
    [a, 1],
    [b, 2],
    [a, 1],
    [b, 2],
  ] as const) {
    const ack = await p.signal('tp.bet', { mul });
    // A refused bet would leave other amounts than the tests count on, so the setup stops here.
    if (ack.code !== 0) throw new Error(`bet refused: ${ack.code}`);
    await bed.settle();
  }
  return { a, b, ps, table, script };
}

describe('the deposit pause', () => {
  it('stops the table for a player whose balance is short of the call, and goes on with the turn once the money is in', async () => {
    const { a, b, table } = await shortOfTheCall();
    expect(a.last('tp.turn')).toMatchObject({ seat: 1, call_amount: 800 });
    expect(a.me()!['coin']).toBe(300);
    // The turn is checked before the balance, so code 5 also shows that it is still her turn.
    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(5);

    expect((await a.signal('tp.pause', { typ: 2 })).code).toBe(0);
    await bed.settle();
    // The countdown is sent in whole seconds, rounded up, so 1 covers any wait of up to a second.
    for (const p of [a, b]) expect(p.last('tp.pause')).toMatchObject({ typ: 2, seat: 1, cd: 1, reason: 'deposit' });
    // Only Asha hears what she lacks.
    const deposit = a.of('tp.deposit').at(-1)!;
    expect(deposit.entity).toBe(a.me()!.id);
    // The need is the call less what she has left: 800 - 300 = 500.
    expect(deposit.data).toMatchObject({ seat: 1, need: 500, balance: 300, cd: 1 });
    expect(b.of('tp.deposit')).toEqual([]);
    // While it waits, nothing moves: no bet, no look, no second pause.
    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(6);
    expect((await b.signal('tp.look')).code).toBe(6);
    expect((await a.signal('tp.pause', { typ: 2 })).code).toBe(6);

    // The deposit lands (as the wallet would credit it); the table notices and goes on.
    bed.accounts.give(a.uid, 5000, { reason: 201, table: 0 });
    // Crediting the account does not wake the hand; it finds the money at its next poll, which
    // comes at least four times within the wait.
    await bed.until(() => a.last('tp.resume') !== undefined);
    for (const p of [a, b]) expect(p.last('tp.resume')).toMatchObject({ typ: 2, seat: 1, result: 'deposit', turn: 1 });
    expect(a.last('tp.turn')).toMatchObject({ seat: 1, call_amount: 800 });
    expect(table.hand!.current?.seatNo).toBe(1);
    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(0);
    // One pause a hand.
    expect(table.hand!.players[0]!.depositPaused).toBe(true);
    expect(bed.faults).toEqual([]);
  });

  it('packs the player when the wait runs out', async () => {
    const { a, b } = await shortOfTheCall();
    expect((await a.signal('tp.pause', { typ: 2 })).code).toBe(0);
    await bed.until(() => b.last('tp.fold') !== undefined);
    // The end of the pause is announced first and the pack follows from it, both by the same
    // timer.
    expect(b.last('tp.resume')).toMatchObject({ typ: 2, seat: 1, result: 'timeout' });
    expect(b.last('tp.fold')).toMatchObject({ seat: 1, state: 3 });
    await bed.until(() => b.last('tp.result') !== undefined);
    expect(b.last('tp.result')).toMatchObject({ wins: [2] });
    // She lost what she had put in: the boot and two calls.
    expect(bed.accounts.balance(a.uid)).toBe(1000 - 700);
  });

  it('ends when the player goes on without the money, its turn clock running again', async () => {
    const { a, b, table } = await shortOfTheCall();
    expect((await a.signal('tp.pause', { typ: 2 })).code).toBe(0);
    // Her clock restarts with what was left of the turn, but with at least 3 seconds, or the whole
    // turn if that is shorter.
    expect((await a.signal('tp.resume', { typ: 2 })).code).toBe(0);
    await bed.settle();
    expect(b.last('tp.resume')).toMatchObject({ typ: 2, seat: 1, result: 'cancelled', turn: 1 });
    expect(table.hand!.current?.seatNo).toBe(1);
    expect((await a.signal('tp.fold')).code).toBe(0);
    await bed.settle();
    expect(b.last('tp.fold')).toMatchObject({ seat: 1 });
  });

  it('ends with the hand when everyone else leaves during it, and packs nobody afterwards', async () => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha', 1000);
    const b = await bed.player('Bala');
    const c = await bed.player('Chitra');
    const ps = [a, b, c];
    const table = await new TpTableScript(bed).seat(ps);
    // The raises of 200 and 400 make Asha's call 400, and Bala's next raise makes it 800. She has
    // 1000 - 100 - 400 = 500 left, so she lacks 300.
    for (const [p, mul] of [
      [b, 2],
      [c, 2],
      [a, 1],
      [b, 2],
      [c, 1],
    ] as const)
      expect((await p.signal('tp.bet', { mul })).code).toBe(0);
    expect((await a.signal('tp.pause', { typ: 2 })).code).toBe(0);
    // Chitra's leaving keeps two players in and the pause running; only when Bala goes too does
    // Asha win by being the last.
    for (const p of [c, b]) expect((await p.signal('game.leave', { force: true })).code).toBe(0);
    await bed.settle();
    expect(a.last('tp.result')).toMatchObject({ wins: [1] });
    expect(a.last('tp.resume')).toMatchObject({ typ: 2, seat: 1, result: 'ended' });
    // Marks the end of the events so far; a pause or poll timer left running would add a late
    // resume or pack behind it.
    const after = a.events.length;
    // Everything the server still had to do, done.
    await bed.until(() => bed.clock.size === 0);
    expect(a.room()!['state']).toBe(0);
    expect(a.events.slice(after).map((e) => e.name)).toEqual([]);
    expect(table.hand).toBeNull();
    expect(bed.faults).toEqual([]);
  });

  // The last number is the expected code. A practice table is refused before the turn is looked
  // at, a player out of turn gets 3, and a balance that covers the call leaves nothing to wait
  // for.
  it.each<[string, number, 'first' | 'second', number]>([
    ['at a practice table', TP_MODES.practice, 'first', 6],
    ['when the balance covers the call', TP_MODES.classic, 'first', 6],
    ['out of turn', TP_MODES.classic, 'second', 3],
  ])('is refused %s', async (_name, mode, who, code) => {
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    const table = await new TpTableScript(bed).seat([a, b], mode, 2);
    // Bala plays first.
    const p: TpTablePlayer = who === 'first' ? b : a;
    expect((await p.signal('tp.pause', { typ: 2 })).code).toBe(code);
    await bed.settle();
    expect(a.of('tp.pause')).toEqual([]);
    // A refused pause must leave the turn where it was, with Bala.
    expect(table.hand!.current?.seatNo).toBe(2);
  });
});
