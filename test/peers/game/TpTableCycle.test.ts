/*
 * Checks what a table does without being told, on the turn clock and in the cycle from one hand to
 * the next. `two` seats Asha in seat 1 and Bala in seat 2, with Bala first to play, and the cards
 * are left to chance because no test depends on who holds the better hand. Most tests end a hand
 * by a fold and then wait for the room's state to show that the table has moved on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TpTableScript } from '../../beds/TpTableScript';
import { TP_MODES, TpTableTestBed } from '../../beds/TpTableTestBed';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

async function two(mode: number = TP_MODES.classic, balances: [number, number] = [100_000, 100_000]) {
  bed = await TpTableTestBed.open();
  const a = await bed.player('Asha', balances[0]);
  const b = await bed.player('Bala', balances[1]);
  const script = new TpTableScript(bed);
  const table = await script.seat([a, b], mode, 2);
  return { a, b, table, script, ps: [a, b] };
}

describe('the turn clock', () => {
  it('packs a player who lets it run out', async () => {
    const { a, table } = await two();
    expect(table.hand!.current?.seatNo).toBe(2);
    // Nobody sends a signal here, so the fold can only come from Bala's clock. It leaves one
    // player, and the hand ends with it.
    await bed.until(() => a.last('tp.fold') !== undefined);
    expect(a.last('tp.fold')).toMatchObject({ seat: 2, state: 3, active: 1 });
    expect(a.last('tp.result')).toMatchObject({ wins: [1] });
  });

  it('sees the cards for a player who has played blind as long as the table allows', async () => {
    const { a, b, table } = await two();
    // Four blind calls each, Bala first; Bala's fifth turn comes seen.
    for (let i = 0; i < 4; i++) {
      for (const p of [b, a]) {
        expect((await p.signal('tp.bet', { mul: 1 })).code).toBe(0);
        await bed.settle();
      }
    }
    const seen = b.of('tp.seen').at(-1)!;
    expect(seen.entity).toBe(b.me()!.id);
    expect(seen.data['cards']).toEqual(table.hand!.players[1]!.cards);
    expect(a.seat(2)).toMatchObject({ seen: true, state: 2 });
    // The stake is still 100, but Bala now counts as seen and so pays double.
    expect(b.last('tp.turn')).toMatchObject({ seat: 2, round: 5, call_amount: 200 });
    expect(a.room()!['round']).toBe(5);
  });
});

describe('between hands', () => {
  it('shows the result, makes the table ready again, and deals the next hand to the players who say they are ready, the dealer moved on', async () => {
    const { a, b, table, script, ps } = await two();
    expect((await b.signal('tp.fold')).code).toBe(0);
    await bed.settle();
    const room = a.room()!;
    expect(room['state']).toBe(9);
    expect(a.last('tp.result')!['next_cd']).toBe(1);
    // The table is settling: a ready now is refused, with the event that tells the client to try again.
    expect((await a.signal('game.ready')).code).toBe(6);
    await bed.settle();
    expect(a.last('tp.error')).toMatchObject({ code: 6 });

    // State 1 comes only after the result and the pause behind it have run out. From then on
    // `ready` is accepted again.
    await bed.until(() => a.room()!['state'] === 1);
    expect(a.values(room.id, 'state').slice(-3)).toEqual([9, 10, 1]);
    for (const p of ps) expect(p.me()).toMatchObject({ state: 0, seen: false, total: 0 });
    expect(a.me()!['crown']).toBe(true);

    for (const p of ps) expect((await p.signal('game.ready')).code).toBe(0);
    await bed.until(() => script.turnPlayer(table, ps) !== undefined);
    expect(a.of('tp.start')).toHaveLength(2);
    // The first hand had dealer 1 and first player 2. The dealer moves to the next seat, 2, and
    // the player after the dealer starts, which is seat 1 again.
    expect(a.last('tp.start')).toMatchObject({ dealer_seat: 2, start_seat: 1, pot: 200 });
    expect(table.hand!.bid).not.toBe(a.of('tp.start')[0]!.data['bid']);
  });

  it('waits for a player who does not say it is ready, and sends a player who cannot pay the boot to the lobby', async () => {
    const { a, b, table } = await two(TP_MODES.classic, [100_000, 1000]);
    // Bala packs, losing her boot, and then spends nearly all she has left elsewhere.
    expect((await b.signal('tp.fold')).code).toBe(0);
    await bed.until(() => a.room()!['state'] === 1);
    expect((await a.signal('game.ready')).code).toBe(0);
    await bed.settle();
    // One ready player is not a hand.
    expect(a.room()!['state']).toBe(1);
    expect(table.hand).toBeNull();
    // Bala has 900 after losing her boot. Taking 850 leaves 50, less than the boot of 100.
    bed.accounts.take(b.uid, bed.accounts.balance(b.uid) - 50, { reason: 301, table: 0 });
    // `ready` does not look at the balance. The boot is checked when the start countdown ends, so
    // the kick comes later than this accepted signal.
    expect((await b.signal('game.ready')).code).toBe(0);
    await bed.until(() => b.kicks.length > 0);
    expect(b.kicks).toEqual([1]);
    expect(b.room()).toBeUndefined();
    expect(a.seats()).toHaveLength(1);
    // With one player left, the table falls back from its countdown to state 0.
    expect(a.room()!['state']).toBe(0);
    expect(bed.server.seatOf(b.uid)).toBeUndefined();
  });

  it('gives a practice player fresh chips when they run out, and takes nothing from the account', async () => {
    const { a, b } = await two(TP_MODES.practice, [0, 0]);
    // The account is empty, so these chips come from the practice stack, less the boot.
    expect(a.me()!['coin']).toBe(100_000 - 100);
    expect(a.room()).toMatchObject({ room: 2, boot: 100 });
    expect((await b.signal('tp.fold')).code).toBe(0);
    await bed.settle();
    expect(a.last('tp.result')).toMatchObject({ commission: 0, pool: 200 });
    // 99,900 plus the whole pot of 200, as no commission is taken.
    expect(a.me()!['coin']).toBe(100_100);
    expect(bed.accounts.ledger).toEqual([]);
  });
});
