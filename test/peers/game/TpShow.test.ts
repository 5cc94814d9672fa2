/*
 * Plays hands between two players with cards fixed in advance and checks what a show sends to the
 * clients, what it does to the seats and how the pot is paid out. Each test seats Asha and Bala
 * through `twoAtTable`, sends their signals and lets the bed settle before reading the latest
 * message of a kind. A show comes about in two ways, by a player's call or by a bet that fills the
 * pot to its limit, and the two treat equal hands differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S, TpTableScript } from '../../beds/TpTableScript';
import type { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TP_MODES, TpTableTestBed } from '../../beds/TpTableTestBed';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

const A = 14;
const K = 13;
const Q = 12;

/**
 * Hands dealt together share no card. AK9 and AK9_AGAIN have the same ranks in mixed suits, so
 * they tie.
 */
const TRAIL = [S(8), H(8), D(8)];
const PAIR = [S(Q), H(Q), C(3)];
const AK9 = [S(A), H(K), C(9)];
const AK9_AGAIN = [D(A), S(K), H(9)];

/** Asha in seat 1 and Bala in seat 2, alone at a table; Bala plays first. */
async function twoAtTable(hands: { a: number[]; b: number[] }, mode: number = TP_MODES.classic) {
  // The deal plan needs uids, which exist only once both players do. It reads `ps` when it is
  // called, so `ps` must be filled before `seat` gets a hand going.
  let ps: TpTablePlayer[] = [];
  bed = await TpTableTestBed.open({
    dealPlan: () => ({ hands: { [ps[0]!.uid]: hands.a, [ps[1]!.uid]: hands.b } }),
  });
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  ps = [a, b];
  const script = new TpTableScript(bed);
  const table = await script.seat(ps, mode, 2);
  return { a, b, ps, script, table };
}

describe('a show', () => {
  // The last two values of a row are the winning and the losing seat. Bala in seat 2 calls in
  // every row, so `b` is the caller's hand.
  it.each<[string, { a: number[]; b: number[] }, number, number]>([
    ['the caller wins with the better hand', { a: PAIR, b: TRAIL }, 2, 1],
    ['the other player wins with the better hand', { a: TRAIL, b: PAIR }, 1, 2],
    ['a tie goes against the caller', { a: AK9, b: AK9_AGAIN }, 1, 2],
  ])('with two players left: %s', async (_name, hands, win, lose) => {
    const { a, b, ps } = await twoAtTable(hands);
    expect(b.last('tp.turn')).toMatchObject({ seat: 2, can_show_type: 3, call_amount: 100 });
    expect((await b.signal('tp.show', { typ: 1 })).code).toBe(0);
    await bed.settle();
    for (const p of ps) {
      const show = p.last('tp.show')!;
      // The pot is two boots of 100 plus the 100 Bala pays for the show.
      expect(show).toMatchObject({ typ: 1, seat: 2, from: 2, to: 1, win, lose, pot: 300 });
      // Both hands go on the table for everyone.
      const seats = show['seats'] as Record<string, unknown>[];
      expect(seats.map((s) => [s['seat'], s['cards']])).toEqual([
        [2, hands.b],
        [1, hands.a],
      ]);
      expect((seats[0]!['hand_info'] as Record<string, unknown>)['typ']).toEqual(expect.any(Number));
    }
    expect(a.room()!['state']).toBe(7);
    expect(a.seat(lose)).toMatchObject({ state: 9 });
    // The result follows the show; both hands stay open in it.
    await bed.until(() => a.last('tp.result') !== undefined && b.last('tp.result') !== undefined);
    const result = a.last('tp.result')!;
    expect(result).toMatchObject({ wins: [win], pot: 300, commission: 15, pool: 285 });
    expect(result['settlement']).toBeNull();
    const seats = result['seats'] as Record<string, unknown>[];
    expect(seats.every((s) => (s['cards'] as number[]).length === 3 && s['hand_name'] !== '')).toBe(true);
    // Net is the pool less the winner's own bets: 285 - 200 = 85 for Bala, who paid a boot and the
    // show, and 285 - 100 = 185 for Asha, who paid only her boot.
    expect(seats.find((s) => s['seat'] === win)).toMatchObject({ net: 285 - (win === 2 ? 200 : 100), state: 6 });
    expect(bed.faults).toEqual([]);
  });

  it('is not for a seen player against a blind one', async () => {
    const { b } = await twoAtTable({ a: PAIR, b: TRAIL });
    expect((await b.signal('tp.look')).code).toBe(0);
    await bed.settle();
    // Looking changes the offer within the same turn: it was type 3 while both were blind, and
    // with type 4 the show is refused.
    expect(b.last('tp.turn')).toMatchObject({ seat: 2, can_show_type: 4 });
    expect((await b.signal('tp.show', { typ: 1 })).code).toBe(6);
  });

  it('comes for every player left when the pot reaches its limit: the last bet is capped and the best hand takes the pot', async () => {
    const { a, b, ps } = await twoAtTable({ a: PAIR, b: TRAIL }, TP_MODES.limited);
    // Pot limit 1500 and chaal limit 800: the stake can double to 200 and then 400, no further.
    const moves: [TpTablePlayer, number][] = [
      [b, 2],
      [a, 2],
    ];
    // Both play blind. From 200 in boots, Bala's raise adds 200 and Asha's adds 400, which makes
    // the pot 800 at a stake of 400.
    for (const [p, mul] of moves) {
      expect((await p.signal('tp.bet', { mul })).code).toBe(0);
      await bed.settle();
    }
    expect(a.room()).toMatchObject({ pot: 800, stake: 400 });
    expect(b.last('tp.turn')).toMatchObject({ seat: 2, call_amount: 400, can_raise: false });
    // The refused raise costs nothing and leaves the turn with Bala, so her plain call right after
    // it is accepted.
    expect((await b.signal('tp.bet', { mul: 2 })).code).toBe(8);
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.settle();
    expect(a.room()!['pot']).toBe(1200);
    // Asha's chaal would take the pot to 1600: she pays only the 300 up to the limit.
    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.settle();
    expect(b.last('tp.bet')).toMatchObject({ seat: 1, calc: 400, amt: 300, pot: 1500, limit: 1500 });
    for (const p of ps) expect(p.last('tp.show')).toMatchObject({ typ: 2, from: 1, to: 2, win: 2, lose: 1, pot: 1500 });
    await bed.until(() => a.last('tp.result') !== undefined);
    expect(a.last('tp.result')).toMatchObject({ wins: [2], pot: 1500, commission: 75, pool: 1425 });
    expect(a.last('tp.result')!['settlement']).toMatchObject({
      settlement_type: 'pot_limit',
      trigger_seat: 1,
      trigger_amount: 300,
      requested_amount: 400,
      pot_before: 1200,
      pot_after: 1500,
      capped_by_limit: true,
    });
    // Asha paid 100 + 400 + 300, Bala 100 + 200 + 400.
    expect(bed.accounts.balance(a.uid)).toBe(100_000 - 800);
    expect(bed.accounts.balance(b.uid)).toBe(100_000 - 700 + 1425);
    expect(bed.faults).toEqual([]);
  });

  it('splits the pot between equal best hands at the pot limit', async () => {
    const { a, b } = await twoAtTable({ a: AK9, b: AK9_AGAIN }, TP_MODES.limited);
    // The same bets as in the test before, again ending with Asha's capped 300. Nobody called this
    // show, so a tie has no caller to lose it and both seats win.
    for (const [p, mul] of [
      [b, 2],
      [a, 2],
      [b, 1],
      [a, 1],
    ] as const) {
      expect((await p.signal('tp.bet', { mul })).code).toBe(0);
      await bed.settle();
    }
    await bed.until(() => a.last('tp.result') !== undefined);
    const result = a.last('tp.result')!;
    expect(result['wins']).toEqual([1, 2]);
    const seats = result['seats'] as Record<string, unknown>[];
    // 1500 less 75: 712 to each, the odd paisa to the first winner.
    expect(seats.map((s) => [s['seat'], s['payout']])).toEqual([
      [1, 713],
      [2, 712],
    ]);
  });
});
