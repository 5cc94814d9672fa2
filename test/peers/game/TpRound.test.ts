/*
 * Follows a three-player hand from the boot to the payout and checks the messages, the seats'
 * state and the money together. The first test stops at the opening turn. The second plays on
 * through a blind call, a blind double, a look and a seen bet until two players fold, then checks
 * the result and the account ledger. Signals are sent in turn order, and bed.settle lets their
 * effects reach the clients before these are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TpTableScript } from '../../beds/TpTableScript';
import type { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TpTableTestBed } from '../../beds/TpTableTestBed';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

/** Three players, seats 1 to 3 in joining order; the first dealer is seat 1, so seat 2 plays first. */
async function threeAtTable(hands?: number[][]) {
  let ps: TpTablePlayer[] = [];
  bed = await TpTableTestBed.open({
    // Looks the uids up at the deal, when ps is filled; given hands are matched to players by
    // joining order. With no hands given, the cards are left open, so the tests below must not
    // depend on who holds what.
    dealPlan: () => (hands ? { hands: Object.fromEntries(ps.map((p, i) => [p.uid, hands[i]!])) } : undefined),
  });
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  const c = await bed.player('Chitra');
  ps = [a, b, c];
  const script = new TpTableScript(bed);
  const table = await script.seat(ps);
  return { a, b, c, ps, script, table };
}

describe('a Teen Patti hand', () => {
  it('takes the boot, deals, and offers the first turn to the seat after the dealer', async () => {
    const { a, b, c, table } = await threeAtTable();
    const room = a.room()!;
    expect(b.last('tp.start')).toMatchObject({
      round: 1,
      boot: 100,
      pot: 300,
      cnt: 3,
      dealer_seat: 1,
      start_seat: 2,
      turn: 2,
      wrank: null,
    });
    // The room passes through states 3 and 4 before it plays in state 5. The check reads the
    // values heard so far, since the current state would show just the last of them.
    expect(a.values(room.id, 'state')).toEqual(expect.arrayContaining([3, 4, 5]));
    expect(a.room()).toMatchObject({ state: 5, pot: 300, stake: 100, turn: 2, round: 1 });
    for (const p of [a, b, c]) {
      expect(p.me()).toMatchObject({ state: 1, total: 100, seen: false });
      // Blind: nobody has been told any cards.
      expect(p.me()!['cards']).toBeUndefined();
    }
    // Chitra is told of the turn though it is Bala's. A blind player calls at the stake, 100, and
    // raises at twice that, 200.
    expect(c.last('tp.turn')).toMatchObject({
      seat: 2,
      round: 1,
      current_stake: 100,
      call_amount: 100,
      raise_amount: 200,
      can_raise: true,
      can_show_type: 0,
      pot: 300,
      cd: 1,
    });
    // The cards are counted in the server's own hand, because no client has been told of them yet.
    expect(table.hand!.players.map((s) => s.cards.length)).toEqual([3, 3, 3]);
    expect(bed.faults).toEqual([]);
  });

  it('plays blind and seen bets and packs to a winner, who takes the pot less the commission', async () => {
    const { a, b, c, table } = await threeAtTable();
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.settle();
    expect(a.last('tp.bet')).toMatchObject({ seat: 2, mul: 1, amt: 100, total: 200, pot: 400, stake: 100, next: 3 });
    // A blind double doubles the stake.
    expect((await c.signal('tp.bet', { mul: 2 })).code).toBe(0);
    await bed.settle();
    // Chitra pays 200 for the blind double: the pot goes from 400 to 600 and the stake from 100 to
    // 200, which is what blind Asha would now have to call.
    expect(a.room()).toMatchObject({ pot: 600, stake: 200, turn: 1 });
    expect(a.last('tp.turn')).toMatchObject({ seat: 1, call_amount: 200, raise_amount: 400 });

    // Asha looks on her turn: only she gets her cards, and her turn is offered again at the seen price.
    expect((await a.signal('tp.look')).code).toBe(0);
    await bed.settle();
    const mine = a.of('tp.seen').at(-1)!;
    // The two messages differ in their entity: Asha's comes on her seat and carries the cards,
    // while Bala's comes on the room and carries none.
    expect(mine.entity).toBe(a.me()!.id);
    expect(mine.data).toMatchObject({ seat: 1, seen: true, state: 2 });
    expect(mine.data['cards']).toEqual(table.hand!.players[0]!.cards);
    expect((mine.data['hand_info'] as Record<string, unknown>)['hand_name']).toEqual(expect.any(String));
    const theirs = b.of('tp.seen').at(-1)!;
    expect(theirs.entity).toBe(b.room()!.id);
    expect(theirs.data['cards']).toBeUndefined();
    expect(b.seat(1)).toMatchObject({ seen: true, state: 2 });
    // A seen player pays twice the blind price, so at a stake of 200 the call is 400 and the raise
    // 800. Looking does not use up the turn.
    expect(a.last('tp.turn')).toMatchObject({ seat: 1, call_amount: 400, raise_amount: 800 });

    expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.settle();
    // Past the first seat the second round begins.
    expect(a.room()).toMatchObject({ pot: 1000, round: 2, turn: 2 });
    expect((await b.signal('tp.fold')).code).toBe(0);
    await bed.settle();
    expect(c.last('tp.fold')).toMatchObject({ seat: 2, state: 3, next: 3, active: 2 });
    expect((await c.signal('tp.fold')).code).toBe(0);
    await bed.settle();

    const result = a.last('tp.result')!;
    // The commission is 5 percent of the pot, 50 of 1000, which leaves a pool of 950 for the
    // single winner.
    expect(result).toMatchObject({ wins: [1], winner: 1, pot: 1000, commission: 50, pool: 950, next_cd: 1 });
    // Only a pot-limit ending has a settlement; the winners share the pool.
    expect(result['settlement']).toBeNull();
    const seats = result['seats'] as Record<string, unknown>[];
    // The contributions include the boot: Asha 100 + 400, Bala 100 + 100, Chitra 100 + 200. They
    // add up to the pot of 1000, and the nets add up to -50, the commission.
    expect(seats.map((s) => [s['seat'], s['contribution'], s['payout'], s['net'], s['state']])).toEqual([
      [1, 500, 950, 450, 6],
      [2, 200, 0, -200, 3],
      [3, 300, 0, -300, 3],
    ]);
    // Nobody showed: each player sees the winner's hand and its own, no one else's.
    for (const [p, no] of [
      [a, 1],
      [b, 2],
      [c, 3],
    ] as const) {
      const own = (p.last('tp.result')!['seats'] as Record<string, unknown>[]).map(
        (s) => (s['cards'] as number[]).length,
      );
      // Three cards are expected in the player's own seat and in seat 1, the winner's, and an
      // empty list elsewhere. Bala, for example, gets the lengths 3, 3, 0.
      expect(own).toEqual([1, 2, 3].map((n) => (n === no || n === 1 ? 3 : 0)));
    }
    // One transaction for each player, for what the hand moved.
    expect(bed.accounts.ledger.map((l) => [l.uid, l.paise, l.note.reason])).toEqual([
      [b.uid, -200, 104],
      [c.uid, -300, 104],
      [a.uid, 450, 104],
    ]);
    // Asha is credited her net gain of 450 in one entry, not a payout of 950 after a charge of
    // 500, so 100,000 becomes 100,450. The losers' entries come before hers in the ledger.
    expect(bed.accounts.balance(a.uid)).toBe(100_450);
    expect(a.me()).toMatchObject({ coin: 100_450, crown: true, state: 6 });
    expect(bed.faults).toEqual([]);
  });
});
