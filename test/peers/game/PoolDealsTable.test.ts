/*
 * Plays whole Pool and Deals games through a test bed and checks what both the players and the
 * server hold. A helper seats two players and can fix the cards of chosen deals; another game is
 * filled up with computer players. Each game is driven by signals or by waiting on the table's
 * state, then checked from the deal reports through to the final result and the balances. The bed
 * is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S, TableScript } from '../../beds/TableScript';
import type { TablePlayer } from '../../beds/TablePlayer';
import { MODES, TableTestBed } from '../../beds/TableTestBed';
import type { DealPlan } from './DealCards';

let bed: TableTestBed;
afterEach(() => bed?.close());

/**
 * Thirteen cards; with the 8 of hearts drawn there are fourteen, of which the groups below use
 * thirteen and C(9) is left to finish with.
 */
const ASHA = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];
const ASHA_GROUPS = [
  [S(2), S(3), S(4)],
  [H(8), H(9), H(10), H(11)],
  [C(7), D(7), S(7)],
  [H(12), C(12), D(12)],
];
/**
 * The loose cards count 66: 2, 3, 4, 6, 8 and 3 make 26, and H(14), both 13s and the 12 add 10
 * each.
 */
const BALA = [S(9), S(10), S(11), D(2), D(3), C(4), H(6), H(14), S(13), C(13), D(8), C(3), S(12)];
const BALA_GROUPS = [
  [S(9), S(10), S(11)],
  [D(2), D(3)],
  [C(4), H(6), H(14)],
  [S(13), C(13)],
  [D(8), C(3), S(12)],
];

type Report = { id: number; score: number }[];
type Result = { id: number; score: number; coin: number }[];

async function two(mode: number, plan?: (a: TablePlayer, b: TablePlayer, deal: number) => DealPlan | undefined) {
  let players: [TablePlayer, TablePlayer] | null = null;
  // The plan needs the players' uids, which exist only after both have joined, so the callback
  // reads `players` when it is called. Returning undefined leaves a deal unscripted.
  bed = await TableTestBed.open({ dealPlan: (_t, deal) => (players && plan ? plan(...players, deal) : undefined) });
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  players = [a, b];
  const script = new TableScript(bed);
  // The kind has to agree with the mode, since rooms are looked up by both; modes from 0x300 up
  // are Deals here, lower ones Pool.
  const kind = mode >= 0x300 ? 3 : 2;
  const table = await script.seat([a, b], kind, mode);
  return { a, b, script, table };
}

describe('a Pool table', () => {
  it('adds up every deal, puts a player out at 101, and pays the prize to the last player in', async () => {
    const { a, b, script, table } = await two(MODES.pool101);
    const [seatA, seatB] = [script.seatOf(a), script.seatOf(b)];
    // The fee is taken as the game starts: 1000 paise each.
    expect(bed.accounts.balance(a.uid)).toBe(99_000);
    // The prize is both fees less the house's 10 %: 2000 - 200 = 1800.
    expect(a.room()).toMatchObject({ type: 2, s_top: 101, e_fee: 1000, prize: 1800 });
    // Bala drops every deal at once: 20 points a deal, out in the sixth.
    const firsts: number[] = [];
    // Five drops make 100, one short of the limit; the sixth makes 120 and ends the game.
    for (let deal = 1; deal <= 6; deal++) {
      // Both conditions are needed: the round number picks the new deal, and state 2 means it is
      // being played, so the drop is not sent too early.
      await bed.until(() => table.round === deal && table.state === 2);
      firsts.push(table.firstId);
      await script.untilTurnOf(table, b, [a]);
      expect((await b.signal('rm.drop')).code).toBe(0);
      // Waiting for this deal's report makes the index below valid and keeps the loop in step with
      // the table.
      await bed.until(() => a.events('rm.report').length === deal);
      expect(a.events('rm.report')[deal - 1]!.data[0]).toEqual(
        expect.arrayContaining([
          { id: seatA.id, score: 0 },
          { id: seatB.id, score: 20 },
        ]),
      );
    }
    // Only the first deal has a toss; the first player moves round.
    const starts = a.events('rm.start');
    expect(starts[0]!.data[0]).toHaveLength(2);
    expect(starts.slice(1).every((s) => s.data[0] === null)).toBe(true);
    expect(firsts[0]).not.toBe(firsts[1]);
    // Compares the list with its own first two entries repeated, because who starts is not fixed;
    // only the alternation matters.
    expect(firsts).toEqual([0, 1, 0, 1, 0, 1].map((i) => firsts[i]));
    expect(a.values(seatB.id, 'b_state').at(-1)).toBe(5);
    const result = a.events('rm.result')[0]!.data[0] as Result;
    // The winner's coin is the whole prize, without its own fee taken off, while the loser's is
    // the fee already paid. So the loser's balance stays at 99,000 below.
    expect(result).toEqual(
      expect.arrayContaining([
        { id: seatA.id, score: 0, coin: 1800 },
        { id: seatB.id, score: 120, coin: -1000 },
      ]),
    );
    expect(bed.accounts.balance(a.uid)).toBe(99_000 + 1800);
    expect(bed.accounts.balance(b.uid)).toBe(99_000);
    // The room ends in state 5 and then goes away for both; a new search is free again.
    expect(a.values(table.id, 'state')).toContain(5);
    await bed.until(() => a.room() === undefined && b.room() === undefined);
    expect(a.destroyed).toContain(seatA.id);
    expect(bed.server.seatOf(a.uid)).toBeUndefined();
    expect(bed.faults).toEqual([]);
  });

  it('plays a six-seat 201 game with computer players to its end, every card accounted for at every deal', async () => {
    bed = await TableTestBed.open({ computerPlayers: true, seed: 21 });
    const a = await bed.player('Asha');
    expect((await a.signal('game.find', { type: 2, joker: true }, { game: 1, mode: MODES.pool201 })).code).toBe(0);
    await bed.until(() => a.me() !== undefined);
    await a.signal('game.ready');
    await bed.until(() => a.events('rm.start').length > 0);
    const table = bed.table(a);
    let checked = 0;
    // Asha lets the clock play for her; the computer players play.
    await bed.until(() => {
      // The condition runs many times during a deal; `checked` holds the last round counted, so
      // each deal is checked once, while it is in play.
      if (table.state === 2 && table.round > checked) {
        expect(TableScript.complete(table)).toBe(true);
        checked = table.round;
      }
      return a.events('rm.result').length > 0;
    }, 200_000);
    const result = a.events('rm.result')[0]!.data[0] as Result;
    expect(result).toHaveLength(6);
    const winners = result.filter((r) => r.coin > 0);
    // More than one winner is allowed, as a pool can end with several players sharing the prize.
    expect(winners.length).toBeGreaterThanOrEqual(1);
    expect(winners.every((w) => w.score < 201)).toBe(true);
    expect(result.filter((r) => r.coin < 0).every((r) => r.score >= 201)).toBe(true);
    const won = winners.find((w) => w.id === bed.server.seatOf(a.uid)?.seat.id);
    // The fee of 2500 is gone either way; the prize share comes on top only if Asha's seat is
    // among the winners.
    expect(bed.accounts.balance(a.uid)).toBe(100_000 - 2500 + (won ? won.coin : 0));
    expect(bed.faults).toEqual([]);
  });
});

describe('a Deals table', () => {
  it('plays its two deals, moving points from loser to winner, and pays the most points', async () => {
    // Only the first deal is scripted; H(8) on the closed pile is the card Asha needs to finish at
    // once.
    const { a, b, script, table } = await two(MODES.deals2, (a, b, deal) =>
      deal === 1
        ? { hands: { [a.uid]: [...ASHA], [b.uid]: [...BALA] }, joker: D(5), open: C(14), closed: [H(8)], first: a.uid }
        : undefined,
    );
    const [seatA, seatB] = [script.seatOf(a), script.seatOf(b)];
    // Two fees of 500 less 10 % make the prize of 900.
    expect(a.room()).toMatchObject({ type: 3, r_top: 2, prize: 900 });
    await a.signal('rm.grab', { from: 2 });
    expect((await a.signal('rm.finish', { cards: ASHA_GROUPS, card: C(9) })).code).toBe(0);
    expect((await b.signal('rm.declare', { cards: BALA_GROUPS })).code).toBe(0);
    await bed.until(() => a.events('rm.report').length === 1);
    expect(a.events('rm.report')[0]!.data[0] as Report).toEqual(
      expect.arrayContaining([
        { id: seatA.id, score: 66 },
        { id: seatB.id, score: -66 },
      ]),
    );
    // Between the deals the room waits in state 4; the second deal has no toss.
    expect(a.values(table.id, 'state')).toContain(4);
    await bed.until(() => table.round === 2 && table.state === 2);
    expect(a.events('rm.start')[1]!.data[0]).toBeNull();
    await script.untilTurnOf(table, a, [b]);
    // Dropping before playing a turn costs Asha 20 points, which go to Bala: 66 - 20 = 46 against
    // -66 + 20 = -46.
    expect((await a.signal('rm.drop')).code).toBe(0);
    await bed.until(() => a.events('rm.result').length === 1);
    // Scores are the deal sums; the tables add the 80 points a deal each player started with.
    expect(a.events('rm.result')[0]!.data[0] as Result).toEqual(
      expect.arrayContaining([
        { id: seatA.id, score: 46, coin: 900 },
        { id: seatB.id, score: -46, coin: -500 },
      ]),
    );
    expect(bed.accounts.balance(a.uid)).toBe(100_000 - 500 + 900);
    expect(bed.faults).toEqual([]);
  });
});
