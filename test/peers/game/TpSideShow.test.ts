/*
 * Drives a side show from the request to its end: Chitra asks Bala, who agrees, refuses or lets
 * the clock decide, while Asha looks on. `sideShowAsked` brings a table to the open request, and
 * the tests take over from there, checking the messages at the clients as well as the hand on the
 * server. `again` plays the table round to Chitra once more for the test that uses up Bala's
 * refusals. Both helpers work on the `bed` of the running test, so it must be open before `again`
 * is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S, TpTableScript } from '../../beds/TpTableScript';
import type { TpTablePlayer } from '../../beds/TpTablePlayer';
import { TpTableTestBed } from '../../beds/TpTableTestBed';
import type { TpTable } from './TpTable';

let bed: TpTableTestBed;
afterEach(() => bed?.close());

const A = 14;
const K = 13;
const Q = 12;

const TRAIL = [S(8), H(8), D(8)];
/**
 * Asha's hand in the tests that fix the cards. She takes no part in the comparison, so its
 * strength does not matter.
 */
const HIGH = [S(2), H(5), C(7)];
const NOTHING_AK9 = [S(A), H(K), C(9)];
const NOTHING_AK9_AGAIN = [D(A), S(K), H(9)];
const PAIR = [S(Q), H(Q), C(3)];

/**
 * Asha, Bala and Chitra in seats 1 to 3 (Bala plays first). Bala and
 * Chitra look; Bala chaals; Chitra, on her turn, asks Bala for a side show.
 */
async function sideShowAsked(hands: { a: number[]; b: number[]; c: number[] }) {
  // Filled once the three players exist, since the deal plan looks up their uids when it is
  // called. That has to happen before `seat`, or the plan would find no players.
  let ps: TpTablePlayer[] = [];
  bed = await TpTableTestBed.open({
    dealPlan: () => ({ hands: { [ps[0]!.uid]: hands.a, [ps[1]!.uid]: hands.b, [ps[2]!.uid]: hands.c } }),
  });
  const a = await bed.player('Asha');
  const b = await bed.player('Bala');
  const c = await bed.player('Chitra');
  ps = [a, b, c];
  const script = new TpTableScript(bed);
  const table = await script.seat(ps);
  // Both sides of a side show must have seen their cards. Chitra can look although it is Bala's
  // turn.
  expect((await b.signal('tp.look')).code).toBe(0);
  expect((await c.signal('tp.look')).code).toBe(0);
  expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
  await bed.settle();
  // Having looked, Chitra pays double the stake of 100. Type 1 is the offer that lets her ask for
  // a side show.
  expect(c.last('tp.turn')).toMatchObject({ seat: 3, can_show_type: 1, call_amount: 200 });
  expect((await c.signal('tp.sideshow_req')).code).toBe(0);
  await bed.settle();
  return { a, b, c, ps, script, table };
}

function sid(p: TpTablePlayer): string {
  // The request goes to the whole table, so any of the three players can supply its id. This
  // throws if the player has received no request.
  return p.last('tp.sideshow_req')!['sid'] as string;
}

describe('a side show', () => {
  it('costs the asker a chaal, pauses the clocks and asks the player before, for everyone to see', async () => {
    const { a, b, c, table } = await sideShowAsked({ a: HIGH, b: TRAIL, c: PAIR });
    // The asker pays as for a chaal, but `next` is 0: the turn passes to nobody while the request
    // is open.
    expect(a.last('tp.bet')).toMatchObject({ seat: 3, mul: 1, amt: 200, state: 2, next: 0 });
    for (const p of [a, b, c]) {
      expect(p.last('tp.pause')).toMatchObject({ typ: 1, seat: 2, from: 3, to: 2, sid: sid(c), cd: 1 });
      expect(p.last('tp.sideshow_req')).toMatchObject({ from: 3, to: 2, reject_left: 3, cd: 1 });
    }
    // Three boots of 100, Bala's chaal of 200 and Chitra's 200 for asking.
    expect(a.room()).toMatchObject({ state: 6, pot: 700 });
    expect(a.seat(3)).toMatchObject({ state: 4 });
    expect(table.hand!.phase).toBe('sideshow');
    // Only the asked player answers, and only to this request.
    expect((await a.signal('tp.sideshow_res', { sid: sid(a), ok: true })).code).toBe(3);
    // The id is well formed by the rules of `TpSignalReader`, so it is refused for not matching
    // the open request.
    expect((await b.signal('tp.sideshow_res', { sid: 'another', ok: true })).code).toBe(6);
    expect(table.hand!.phase).toBe('sideshow');
  });

  // After the hands, a row gives Bala's answer, whether the side show takes place, and the winning
  // and losing seats. Both seats are 0 when no hands are compared.
  it.each<[string, { a: number[]; b: number[]; c: number[] }, boolean | 'no answer', boolean, number, number]>([
    ["agreed, and the asked player's hand is the stronger", { a: HIGH, b: TRAIL, c: PAIR }, true, true, 2, 3],
    ["agreed, and the asker's hand is the stronger", { a: HIGH, b: PAIR, c: TRAIL }, true, true, 3, 2],
    ['agreed, and the hands tie: the asker loses', { a: HIGH, b: NOTHING_AK9, c: NOTHING_AK9_AGAIN }, true, true, 2, 3],
    ['refused', { a: HIGH, b: PAIR, c: TRAIL }, false, false, 0, 0],
    [
      'left unanswered while refusals are left: refused by the clock',
      { a: HIGH, b: PAIR, c: TRAIL },
      'no answer',
      false,
      0,
      0,
    ],
  ])('%s', async (_name, hands, answer, ok, win, lose) => {
    const { a, b, c, ps, table } = await sideShowAsked(hands);
    if (answer === 'no answer') await bed.until(() => a.last('tp.sideshow_result') !== undefined);
    else expect((await b.signal('tp.sideshow_res', { sid: sid(b), ok: answer })).code).toBe(0);
    await bed.settle();
    for (const p of ps) {
      expect(p.last('tp.resume')).toMatchObject({ typ: 1, seat: 2, sid: sid(c), result: ok ? 'accepted' : 'rejected' });
      expect(p.last('tp.sideshow_result')).toMatchObject({ sid: sid(c), ok, win, lose, from: 3, to: 2, public: false });
    }
    if (lose > 0) expect(a.seat(lose)).toMatchObject({ state: 9 });
    // An asker who wins or is refused gets back the state she had before asking, 2 instead of 4.
    if (win === 3 || !ok) expect(a.seat(3)).toMatchObject({ state: 2 });
    // Players are in seat order, so index 1 is Bala. A refusal by the clock counts against her
    // limit just like one she sends.
    expect(table.hand!.players[1]!.rejects).toBe(ok ? 0 : 1);
    // The asker's turn is over: play goes on with the next player.
    expect(a.room()).toMatchObject({ state: 5, turn: 1 });
    expect(a.last('tp.turn')).toMatchObject({ seat: 1 });
    expect(bed.faults).toEqual([]);
  });

  it('cannot be refused more often than the limit: the next refusal is out of bounds, and the clock agrees', async () => {
    const { a, b, c, ps, table } = await sideShowAsked({ a: HIGH, b: PAIR, c: TRAIL });
    const ask = async (): Promise<void> => {
      // Around the table again to Chitra's turn: Asha and Bala chaal.
      await again(table, ps, a, b);
      expect((await c.signal('tp.sideshow_req')).code).toBe(0);
      await bed.settle();
    };
    for (let i = 0; i < 3; i++) {
      // The first request is already open from `sideShowAsked`, so only the later rounds have to
      // ask. `reject_left` therefore runs 3, 2, 1.
      if (i > 0) await ask();
      expect(b.last('tp.sideshow_req')!['reject_left']).toBe(3 - i);
      expect((await b.signal('tp.sideshow_res', { sid: sid(b), ok: false })).code).toBe(0);
      await bed.settle();
    }
    await ask();
    expect(b.last('tp.sideshow_req')!['reject_left']).toBe(0);
    // The refused answer does not close the request. It stays open until the clock settles it,
    // this time by agreeing.
    expect((await b.signal('tp.sideshow_res', { sid: sid(b), ok: false })).code).toBe(8);
    // The last result is still the third refusal, so waiting for just any result would end at
    // once.
    await bed.until(() => a.last('tp.sideshow_result')!['ok'] === true);
    expect(a.last('tp.sideshow_result')).toMatchObject({ win: 3, lose: 2 });
    expect(bed.faults).toEqual([]);
  });

  it('is not offered to a blind player, nor when the player before is blind', async () => {
    let ps: TpTablePlayer[] = [];
    bed = await TpTableTestBed.open();
    const a = await bed.player('Asha');
    const b = await bed.player('Bala');
    const c = await bed.player('Chitra');
    ps = [a, b, c];
    await new TpTableScript(bed).seat(ps);
    expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
    await bed.settle();
    // The offer follows both players' cards: 0 while Chitra is blind, 2 once she has looked but
    // Bala has not. A request is refused in both cases.
    expect(c.last('tp.turn')!['can_show_type']).toBe(0);
    expect((await c.signal('tp.sideshow_req')).code).toBe(6);
    expect((await c.signal('tp.look')).code).toBe(0);
    await bed.settle();
    expect(c.last('tp.turn')).toMatchObject({ seat: 3, can_show_type: 2 });
    expect((await c.signal('tp.sideshow_req')).code).toBe(6);
  });
});

/** Asha and Bala chaal, so that the turn comes round to Chitra again. */
async function again(table: TpTable, ps: TpTablePlayer[], a: TpTablePlayer, b: TpTablePlayer): Promise<void> {
  const script = new TpTableScript(bed);
  // A refused side show passes the turn to Asha, so she has to bet before Bala.
  await bed.until(() => script.turnPlayer(table, ps) === a);
  expect((await a.signal('tp.bet', { mul: 1 })).code).toBe(0);
  await bed.until(() => script.turnPlayer(table, ps) === b);
  expect((await b.signal('tp.bet', { mul: 1 })).code).toBe(0);
  // This accepts anybody's turn. That it is Chitra's shows when her next request is accepted.
  await bed.until(() => script.turnPlayer(table, ps) !== undefined);
}
