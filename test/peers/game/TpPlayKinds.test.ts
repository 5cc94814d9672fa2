/*
 * Plays one two-player hand for each play kind and checks that the kind alone decides who wins the
 * same sort of show. The test body is shared and a table of cases feeds it the mode, the fixed
 * cards and the expected winner. Seat 2 acts first: Bala bets blind, Asha looks and bets, then
 * Bala looks and calls the show. What the server announces at the start, at the look, at the show
 * and in the result is compared with the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S, TpTableScript } from '../../beds/TpTableScript';
import type { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TP_MODES, TpTableTestBed } from '../../beds/TpTableTestBed';
import type { TpDealPlan } from './TpDeck';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

const A = 14;
const K = 13;

/**
 * The winner is a seat number, 1 for Asha and 2 for Bala; start lists just the tp.start fields
 * that matter to the case.
 */
type Case = [
  name: string,
  mode: number,
  plan: { a: number[]; b: number[]; wild?: number },
  winner: number,
  start: Record<string, unknown>,
];

describe('the play kinds', () => {
  it.each<Case>([
    [
      'Classic: the stronger hand wins',
      TP_MODES.classic,
      { a: [S(2), H(3), C(5)], b: [S(8), H(8), D(8)] },
      2,
      { wrank: null, wild: null },
    ],
    [
      'Muflis: the weaker hand wins',
      TP_MODES.muflis,
      { a: [S(2), H(3), C(5)], b: [S(8), H(8), D(8)] },
      1,
      { wrank: null },
    ],
    [
      'Joker: the wild rank is announced and its cards stand for the best ones',
      TP_MODES.joker,
      { a: [H(7), S(K), H(K)], b: [S(A), H(A), C(9)], wild: D(7) },
      1,
      { wrank: 7, wild: D(7), wmode: 1 },
    ],
  ])('%s', async (_name, mode, plan, winner, start) => {
    let ps: TpTablePlayer[] = [];
    // Runs when the table deals, so it must read ps late: the uids exist only after both players
    // have joined, and ps has to be filled before they are seated.
    const deal = (): TpDealPlan => ({
      hands: { [ps[0]!.uid]: plan.a, [ps[1]!.uid]: plan.b },
      ...(plan.wild !== undefined ? { wild: plan.wild } : {}),
    });
    bed = await TpTableTestBed.open({ dealPlan: deal });
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    ps = [a, b];
    const table = await new TpTableScript(bed).seat(ps, mode, 2);
    expect(a.room()!['play']).toBe(table.terms.play);
    expect(a.last('tp.start')).toMatchObject(start);
    // Asha looks: her hand as this table counts it.
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect((await a.signal('tp.look')).code).toBe(0);
    await bed.settle();
    const seen = a.of('tp.seen').at(-1)!.data;
    if (plan.wild !== undefined) {
      // The list holds the wild card in Asha's own hand, H(7), not the announced D(7). With two
      // kings beside it, the seven counts as a third king, and that trail beats Bala's pair of
      // aces.
      expect(seen['wilds']).toEqual([H(7)]);
      expect(seen['hand_info']).toMatchObject({ typ: 1, hand_name: 'Trail' });
    }
    // Asha chaals; Bala looks too and calls the show.
    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(0);
    expect((await b.signal('tp.look')).code).toBe(0);
    expect((await b.signal('tp.show', { typ: 1 })).code).toBe(0);
    await bed.settle();
    expect(a.last('tp.show')).toMatchObject({ win: winner });
    await bed.until(() => a.last('tp.result') !== undefined);
    expect(a.last('tp.result')).toMatchObject({ wins: [winner], play: table.terms.play, wrank: start['wrank'] });
    expect(bed.faults).toEqual([]);
  });
});
