/*
 * Gives the payload readers damaged, oversized and incomplete records and checks the values that
 * come out. The second argument of each call is the table size, against which seats are judged.
 */
import { describe, expect, it } from 'vitest';
import { TPPayloads } from './TPPayloads';

describe('reading the Teen Patti events', () => {
  it('keeps seats inside the table, hands of deck cards only, amounts and countdowns finite and not negative', () => {
    // Seat 6 is outside a table of 5 and becomes 0, 1e9 seconds are cut to 3600, and the two
    // fields left out take their defaults, true and 2.
    expect(TPPayloads.turn({ seat: 6, cd: 1e9, call_amount: -5, round: 'x' }, 5)).toMatchObject({
      seat: 0,
      cd: 3600,
      call_amount: 0,
      round: 0,
      can_raise: true,
      can_show_type: 2,
    });
    // Seat 3 would be fine at five seats but not at a table of two.
    expect(TPPayloads.turn({ seat: 3 }, 2).seat).toBe(0);
    // The single bad code 99 costs the whole hand, not just one card.
    expect(TPPayloads.seen({ seat: 2, cards: [14, 99, 30] }, 5).cards).toBeNull();
    // Only the first three entries are looked at, so the fourth plays no part.
    expect(TPPayloads.seen({ seat: 2, cards: [14, 30, 46, 13] }, 5).cards).toEqual([14, 30, 46]);
    // `total_bet` fills in for the missing `total`, and the text '200' is read as a number.
    expect(TPPayloads.bet({ seat: 1, total_bet: 400, pot: Number.NaN, amt: '200' }, 5)).toMatchObject({
      total: 400,
      pot: 0,
      amt: 200,
    });
    expect(TPPayloads.start({ cnt: 9, wrank: 22, dealer_seat: 0 }, 5)).toMatchObject({
      cnt: 3,
      wrank: null,
      dealer_seat: 0,
    });
    expect(TPPayloads.start({ cnt: 3, wrank: 7, bid: 'x'.repeat(500) }, 5)).toMatchObject({ wrank: 7 });
    expect(TPPayloads.start({ bid: 'x'.repeat(500) }, 5).bid).toHaveLength(40);
  });

  it('reads a result: winners in the table once each, else the single winner; seats bounded; the pot after a cap', () => {
    const r = TPPayloads.result(
      {
        wins: [2, 2, 9, '3'],
        winner: 4,
        seats: [
          { seat: 2, cards: [14, 30, 46], typ: 1, hand_name: 'Trail', net: 500 },
          { seat: 0 },
          'x',
          { seat: 3, cards: [1000] },
        ],
        pool: 0,
        pot: 900,
        settlement: { pot_after: 800 },
        next_cd: 6,
      },
      5,
    );
    // The second 2 is a duplicate, 9 is outside the table and '3' counts as 3; `winner` is ignored
    // because the list gave winners.
    expect(r.wins).toEqual([2, 3]);
    // Entries without a valid seat vanish, while the bad card 1000 only empties the hand of seat
    // 3. Its missing `net` is null, not 0.
    expect(r.seats).toEqual([
      { seat: 2, cards: [14, 30, 46], typ: 1, hand_name: 'Trail', state: 0, net: 500 },
      { seat: 3, cards: [], typ: 0, hand_name: '', state: 0, net: null },
    ]);
    expect([r.pot, r.pot_after, r.next_cd]).toEqual([900, 800, 6]);
    expect(TPPayloads.result({ wins: [], winner: 4 }, 5).wins).toEqual([4]);
    // A text is no list, and an object is no seat, so nobody wins.
    expect(TPPayloads.result({ wins: 'all', winner: { a: 1 } }, 5).wins).toEqual([]);
  });

  it('reads a recover snapshot from its own fields or from its sync record', () => {
    const own = TPPayloads.recover(
      {
        avatars: [{ id: 5, state: 2, seen: true, cards: [14, 30, 46], bet: 300, blind_turns: 2 }, { id: -1 }],
        pending: { typ: 0, act: 'tp.turn', seat: 1, cd: 7, call_amount: 200, raise_amount: 400, can_show_type: 3 },
        room: { turn: 1, turn_cd: 7 },
      },
      5,
    );
    // The entry with id -1 is dropped, `bet` supplies the total of 300, and a missing `mul`
    // becomes 1.
    expect(own.avatars).toEqual([
      {
        id: 5,
        state: 2,
        seen: true,
        cards: [14, 30, 46],
        hand_info: null,
        total: 300,
        coin: 0,
        blind_turns: 2,
        mul: 1,
      },
    ]);
    expect(own.pending).toMatchObject({ act: 'tp.turn', seat: 1, cd: 7, call_amount: 200, raise_amount: 400 });
    const viaSync = TPPayloads.recover({ sync: { avatars: [{ id: 6, state: 42 }], room: { turn: 3 } } }, 5);
    // State 42 is above the limit of 9, so it is reported as unknown.
    expect(viaSync.avatars[0]).toMatchObject({ id: 6, state: null });
    expect([viaSync.turn, viaSync.pending]).toEqual([3, null]);
  });
});
