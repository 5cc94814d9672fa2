import { afterEach, describe, expect, it } from 'vitest';
import type { DealPlan } from './DealCards';
import { C, D, H, S, TableScript } from '../../beds/TableScript';
import { MODES, TableTestBed } from '../../beds/TableTestBed';
import type { TablePlayer } from '../../beds/TablePlayer';

let bed: TableTestBed;
afterEach(() => bed?.close());

/** Asha holds two pure runs and two sets and a loose 9; the 8 of hearts on the closed deck lets her finish. */
const ASHA = [S(2), S(3), S(4), H(9), H(10), H(11), C(7), D(7), S(7), H(12), C(12), D(12), C(9)];
const ASHA_GROUPS = [
  [S(2), S(3), S(4)],
  [H(8), H(9), H(10), H(11)],
  [C(7), D(7), S(7)],
  [H(12), C(12), D(12)],
];
/** Bala has one pure run and 66 points of loose cards. */
const BALA = [S(9), S(10), S(11), D(2), D(3), C(4), H(6), H(14), S(13), C(13), D(8), C(3), S(12)];
const BALA_GROUPS = [
  [S(9), S(10), S(11)],
  [D(2), D(3)],
  [C(4), H(6), H(14)],
  [S(13), C(13)],
  [D(8), C(3), S(12)],
];

async function twoAtPoints(plan: (a: TablePlayer, b: TablePlayer) => DealPlan) {
  let players: [TablePlayer, TablePlayer] | null = null;
  bed = await TableTestBed.open({ dealPlan: () => (players ? plan(...players) : undefined) });
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  players = [a, b];
  const script = new TableScript(bed);
  const table = await script.seat([a, b], 1, MODES.points2);
  return { a, b, script, table };
}

const scripted = (a: TablePlayer, b: TablePlayer): DealPlan => ({
  hands: { [a.uid]: [...ASHA], [b.uid]: [...BALA] },
  joker: D(5),
  open: C(14),
  closed: [H(8), S(5)],
  first: a.uid,
});

describe('a Points table', () => {
  it('plays a scripted deal: toss, deal, draw, a valid finish, a declaration, the report, the result and the money', async () => {
    const { a, b, script, table } = await twoAtPoints(scripted);
    const [seatA, seatB] = [script.seatOf(a), script.seatOf(b)];

    // The toss puts the dealer first and Asha, who plays first, second; each player sees only the own hand.
    const start = a.events('rm.start')[0]!;
    expect(start.entity).toBe(seatA.id);
    expect(start.data).toEqual([
      [
        { id: seatB.id, card: expect.any(Number) },
        { id: seatA.id, card: expect.any(Number) },
      ],
      ASHA,
      [C(14)],
      D(5),
    ]);
    expect(b.events('rm.start')[0]!.data[1]).toEqual(BALA);
    expect(b.seats().find((s) => s.id === seatA.id)!['cards']).toEqual([]);
    expect(a.room()).toMatchObject({
      state: 2,
      c_id: seatA.id,
      f_id: seatA.id,
      joker: D(5),
      round: 1,
      type: 1,
      multi: 10,
    });
    expect(a.room()!['c_num']).toBe(106 - 26 - 2);

    // The drawn card reaches only its player; everyone sees where it came from.
    expect((await a.signal('rm.grab', { from: 2 })).code).toBe(0);
    await bed.settle();
    expect(a.hand()).toContain(H(8));
    expect(b.events('rm.grab').map((t) => [t.entity, t.data])).toEqual([[table.id, [seatA.id, 2]]]);

    expect((await a.signal('rm.finish', { cards: ASHA_GROUPS, card: C(9) })).code).toBe(0);
    await bed.settle();
    expect(b.events('rm.finish')[0]!.data).toEqual([seatA.id, ASHA_GROUPS, C(9)]);
    expect(b.room()).toMatchObject({ state: 3, finish_id: seatA.id, finish_card: C(9) });
    expect(b.seats().find((s) => s.id === seatA.id)!['b_state']).toBe(3);

    expect((await b.signal('rm.declare', { cards: BALA_GROUPS })).code).toBe(0);
    await bed.settle();
    expect(a.events('rm.commit')[0]!.data).toEqual([seatB.id, BALA_GROUPS]);
    // Report and result in the order of play; Bala pays 66 points at 10 paise, Asha gets it less 10 %.
    expect(a.events('rm.report')[0]!.data).toEqual([
      [
        { id: seatB.id, score: -66 },
        { id: seatA.id, score: 66 },
      ],
    ]);
    expect(a.events('rm.result')[0]!.data).toEqual([
      [
        { id: seatB.id, score: -66, coin: -660 },
        { id: seatA.id, score: 66, coin: 594 },
      ],
    ]);
    expect(bed.accounts.balance(a.uid)).toBe(100_594);
    expect(bed.accounts.balance(b.uid)).toBe(99_340);
    expect(a.me()!['coin']).toBe(100_594);
    // The next game counts down, and each player is asked to be ready again.
    expect(a.room()!['state']).toBe(1);
    expect(a.me()!['b_state']).toBe(0);
    expect(bed.faults).toEqual([]);
  });

  it.each([
    [0, 20],
    [3, 40],
    [5, 80],
  ])('scores a drop after %i turns as %i, and the last player in wins without a hand', async (turns, score) => {
    const { a, b, script, table } = await twoAtPoints(scripted);
    for (let t = 0; t < turns; t++) {
      await script.untilTurnOf(table, b, [a]);
      await script.pass(b);
    }
    await script.untilTurnOf(table, b, [a]);
    expect(b.me()!['turn']).toBe(turns);
    expect((await b.signal('rm.drop')).code).toBe(0);
    await bed.settle();
    const [seatA, seatB] = [script.seatOf(a), script.seatOf(b)];
    expect(a.values(seatB.id, 'b_state')).toContain(4);
    expect(a.events('rm.finish').at(-1)!.data).toEqual([seatA.id, [], 0]);
    expect(a.events('rm.report').at(-1)!.data[0]).toEqual(
      expect.arrayContaining([
        { id: seatB.id, score: -score },
        { id: seatA.id, score },
      ]),
    );
    expect(bed.accounts.balance(b.uid)).toBe(100_000 - score * 10);
  });

  it('scores a wrong finish as the full count: the card goes back to the open pile and the player is out', async () => {
    const { a, b, script } = await twoAtPoints(scripted);
    const seatA = script.seatOf(a);
    await a.signal('rm.grab', { from: 2 });
    // All fourteen cards but the loose 9, grouped so that there is no second sequence.
    const wrong = [
      [S(2), S(3), S(4)],
      [H(8), H(9), H(11), H(10), C(7)],
      [D(7), S(7)],
      [H(12), C(12), D(12)],
    ];
    expect((await a.signal('rm.finish', { cards: wrong, card: C(9) })).code).toBe(0);
    await bed.settle();
    expect(b.events('rm.discard').at(-1)!.data).toEqual([seatA.id, C(9)]);
    expect(b.room()!['c_open']).toEqual([C(14), C(9)]);
    expect(b.values(seatA.id, 'b_state')).toContain(5);
    expect(a.events('rm.report').at(-1)!.data[0]).toContainEqual({ id: seatA.id, score: -80 });
    expect(bed.accounts.balance(a.uid)).toBe(100_000 - 800);
  });

  it('counts a leave during the deal as a drop one turn later, and takes the leaver off the table', async () => {
    const { a, b, script, table } = await twoAtPoints(scripted);
    for (let t = 0; t < 3; t++) {
      await script.untilTurnOf(table, a, [b]);
      await script.pass(a);
    }
    const seatA = script.seatOf(a);
    // Leaving with false means "before the start": refused once the deal runs.
    expect((await a.signal('game.leave', false)).code).toBe(6);
    expect((await a.signal('game.leave', true)).code).toBe(0);
    await bed.settle();
    // The leaver loses its room and seats; the other player sees the seat as left, with a turn more.
    expect(a.room()).toBeUndefined();
    expect(a.seats()).toEqual([]);
    expect(b.values(seatA.id, 'a_state')).toEqual([2]);
    expect(b.values(seatA.id, 'b_state').at(-1)).toBe(6);
    expect(b.values(seatA.id, 'turn').at(-1)).toBe(4);
    expect(b.events('rm.report').at(-1)!.data[0]).toContainEqual({ id: seatA.id, score: -40 });
    expect(bed.accounts.balance(a.uid)).toBe(100_000 - 400);
    expect(bed.server.seatOf(a.uid)).toBeUndefined();
    // After the deal the seat is gone for the other player too.
    expect(b.seats().map((s) => s.id)).toEqual([script.seatOf(b).id]);
  });

  it('settles a deal being declared when everyone leaves: the finisher is paid, the leaver pays its hand', async () => {
    const { a, b } = await twoAtPoints(scripted);
    await a.signal('rm.grab', { from: 2 });
    expect((await a.signal('rm.finish', { cards: ASHA_GROUPS, card: C(9) })).code).toBe(0);
    expect((await a.signal('game.leave', true)).code).toBe(0);
    expect((await b.signal('game.leave', true)).code).toBe(0);
    await bed.settle();
    // Bala's hand is declared for her in its best groups: spades 9 to king in a run, 46 points loose.
    expect(bed.accounts.balance(b.uid)).toBe(100_000 - 460);
    expect(bed.accounts.balance(a.uid)).toBe(100_000 + 414);
    expect(bed.server.tables.size).toBe(0);
  });

  it('fills a six-seat table with computer players, who play a deal to its end', async () => {
    bed = await TableTestBed.open({ computerPlayers: true, seed: 5 });
    const a = await bed.player('Asha');
    expect((await a.signal('game.find', { type: 1, joker: true }, { game: 1, mode: MODES.points6 })).code).toBe(0);
    await bed.until(() => a.me() !== undefined);
    await a.signal('game.ready');
    await bed.until(() => a.events('rm.start').length > 0);
    const table = bed.table(a);
    expect(table.seats.length).toBeGreaterThanOrEqual(4);
    expect(
      a
        .seats()
        .filter((s) => s['uid'] !== a.uid)
        .every((s) => s['b_state'] === 2),
    ).toBe(true);
    await bed.until(() => a.events('rm.result').length > 0 && TableScript.complete(table));
    const report = a.events('rm.report')[0]!.data[0] as { id: number; score: number }[];
    // One winner takes what every other player lost.
    expect(report.filter((r) => r.score > 0)).toHaveLength(1);
    expect(report.reduce((sum, r) => sum + r.score, 0)).toBe(0);
    expect(bed.faults).toEqual([]);
  });
});
