/*
 * Tests the computer player in two ways. Alone, it decides the same view once for each of many
 * seeds, and the share of each move is held against the chances in its rules. At a table, the
 * server's pushes are recorded with the manual clock's time while a player calls through three
 * hands; the record then shows how long each computer player waited before it moved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { C, D, H, S } from '../../beds/TpTableScript';
import { TpTableTestBed } from '../../beds/TpTableTestBed';
import { SeededRandom } from './SeededRandom';
import { type TpBotMove, type TpBotView, TpComputerPlayer } from './TpComputerPlayer';
import { TpHandRanking } from './TpHandRanking';
import { TpPaces } from './TpPace';
import { TpPlay } from './TpWire';

let bed: TpTableTestBed | undefined;
afterEach(() => bed?.close());

/**
 * A neutral start that each case overrides: the balance covers a raise, and a call of 200 is far
 * below the 24 boots (2400) at which a middling hand may pack under pressure.
 */
const base: TpBotView = {
  seen: true,
  strength: 0.5,
  opponents: 1,
  blindTurns: 1,
  call: 200,
  canRaise: true,
  canShow: 0,
  balance: 100_000,
  boot: 100,
};

/** How often each kind of move comes, over many computer players. */
function moves(view: Partial<TpBotView>, runs = 400): Record<TpBotMove['kind'] | 'raise', number> {
  // A raise counts twice, as a bet and as a raise, so raise is a part of bet and the other five
  // shares add up to 1.
  const count = { see: 0, bet: 0, fold: 0, sideshow: 0, show: 0, raise: 0 };
  // A new player for each seed makes one decision only, so the shares are the same on every run.
  for (let seed = 1; seed <= runs; seed++) {
    const m = new TpComputerPlayer(new SeededRandom(seed)).decide({ ...base, ...view });
    count[m.kind]++;
    if (m.kind === 'bet' && m.mul === 2) count.raise++;
  }
  for (const k of Object.keys(count) as (keyof typeof count)[]) count[k] /= runs;
  return count;
}

describe('a computer player', () => {
  it('reads its cards: a trail beats nearly every hand, a low unmatched hand few', () => {
    const bot = new TpComputerPlayer(new SeededRandom(3));
    const classic = new TpHandRanking(TpPlay.Classic);
    // Strength is a score over 60 dealt hands, ties counting half, so 0.95 asks for more than 57
    // points and the 0.1 below for fewer than 6.
    expect(bot.strength([S(14), H(14), D(14)], classic)).toBeGreaterThan(0.95);
    expect(bot.strength([S(2), H(3), C(5)], classic)).toBeLessThan(0.1);
    // In Muflis the same low hand is among the best.
    expect(bot.strength([S(2), H(3), C(5)], new TpHandRanking(TpPlay.Muflis))).toBeGreaterThan(0.9);
  });

  // The bounds leave room for chance around the expected share. Strength 0.6 against three
  // opponents gives 0.6 × 0.6 × 0.6 = 0.216; below 0.25 the hand packs with chance 0.85, and the
  // check asks for 0.7.
  it.each<[string, Partial<TpBotView>, (m: ReturnType<typeof moves>) => void]>([
    ['packs a hand that cannot pay the call', { balance: 150 }, (m) => expect(m.fold).toBe(1)],
    [
      'never packs a strong seen hand, and raises it often',
      { strength: 0.95 },
      (m) => {
        expect(m.fold).toBe(0);
        // At 0.95 the hand is past the last threshold of 0.8, where half the moves are raises.
        expect(m.raise).toBeGreaterThan(0.3);
      },
    ],
    [
      'packs a weak seen hand against three players most of the time',
      { strength: 0.6, opponents: 3 },
      (m) => expect(m.fold).toBeGreaterThan(0.7),
    ],
    [
      'asks for a side show now and then with a middling hand',
      { strength: 0.45, canShow: 1 },
      (m) => {
        // 0.45 lies between 0.25 and 0.55, where a side show is asked with chance 0.3.
        expect(m.sideshow).toBeGreaterThan(0.15);
        expect(m.sideshow).toBeLessThan(0.5);
      },
    ],
    [
      'calls a show with a good hand against the last player',
      { strength: 0.8, canShow: 3 },
      (m) => {
        // From 0.6 up a show is called with chance 0.4; otherwise 0.8 goes on to a chaal or a
        // raise, never to a pack.
        expect(m.show).toBeGreaterThan(0.25);
        expect(m.fold).toBe(0);
      },
    ],
    [
      'looks at its cards sometimes while blind, sooner the longer it plays blind',
      { seen: false, blindTurns: 0 },
      (m) => {
        expect(m.see).toBeGreaterThan(0.1);
        expect(m.see).toBeLessThan(0.4);
        // The chance to look is 0.25 plus 0.2 for each blind turn: 0.25 at none, 0.85 after three.
        expect(moves({ seen: false, blindTurns: 3 }).see).toBeGreaterThan(0.7);
        expect(m.fold).toBe(0);
      },
    ],
  ])('%s', (_name, view, check) => {
    check(moves(view));
  });

  it('agrees to a side show with a good hand or with no refusal left, and mostly refuses with a weak one', () => {
    const answers = (strength: number, left: number) => {
      let yes = 0;
      for (let seed = 1; seed <= 200; seed++)
        if (new TpComputerPlayer(new SeededRandom(seed)).answerSideShow(strength, left)) yes++;
      return yes / 200;
    };
    expect(answers(0.7, 3)).toBe(1);
    expect(answers(0.1, 0)).toBe(1);
    // Below 0.5 and with refusals left, it agrees with chance 0.25.
    expect(answers(0.1, 2)).toBeLessThan(0.4);
  });
});

describe('computer players at a table', () => {
  it('fill the seats after a short wait and play whole hands with a player, each move after a while to think', async () => {
    // The longest thinking time, 900 ms, is well inside the turn of 5 seconds, so computer players
    // move before their clock runs out.
    const pace = { ...TpPaces.fast, turnSeconds: 5, botThink: { min: 400, max: 900 }, fillFirstMs: 1000 };
    bed = await TpTableTestBed.open({ computerPlayers: true, fillTo: () => 5, pace, seed: 21 });
    const b = bed;
    const pushes: { at: number; method: string; args: readonly unknown[] }[] = [];
    // Bound before it is replaced, so the recorder can pass each push on to the server's own
    // method.
    const push = b.server.push.bind(b.server);
    b.server.push = (c, m, a) => {
      pushes.push({ at: b.clock.now(), method: m, args: a });
      push(c, m, a);
    };
    const me = await b.player('Asha');
    const start = b.clock.now();
    await me.signal('game.find', {}, { game: 2, mode: 0x451, players: 5 });
    await b.until(() => me.seats().length === 5);
    const joins = pushes
      .filter((p) => p.method === 'create' && p.args[0] === 'TeenPattiAvatar')
      .map((p) => p.at - start);
    // The first avatar created is the player's own; the second is the first computer player.
    expect(joins[1]).toBeGreaterThanOrEqual(1000);
    expect(me.seats().filter((s) => s['bot'] === true)).toHaveLength(4);

    // Three hands: Asha calls whenever it is her turn.
    let hands = 0;
    while (hands < 3) {
      await me.signal('game.ready');
      await b.until(() => {
        const turn = me.last('tp.turn');
        // The turn must have reached the client and still be open at the server, or the bet could
        // go out on an old message.
        return me.of('tp.result').length > hands || (turn?.['seat'] === 1 && b.table(me).hand?.current?.seatNo === 1);
      });
      if (me.of('tp.result').length > hands) {
        hands++;
        await b.until(() => me.room()!['state'] === 1 || me.room()!['state'] === 2);
        continue;
      }
      await me.signal('tp.bet', { mul: 1 });
    }
    expect(b.faults).toEqual([]);

    // Every move of a computer player came at least the shortest thinking time after its turn was given.
    const kinds = new Set<string>();
    let turnAt = new Map<number, number>();
    for (const p of pushes) {
      if (p.method !== 'trigger') continue;
      const name = p.args[1] as string;
      const data = (p.args[2] as Record<string, unknown>[])[0]!;
      if (name === 'tp.start') turnAt = new Map();
      if (name === 'tp.turn') {
        // A look announces the same turn again; the first time is kept, so the wait counts from
        // the start of the turn.
        if (!turnAt.has(data['seat'] as number)) turnAt.set(data['seat'] as number, p.at);
        continue;
      }
      const seat = data['seat'] as number;
      if (seat === 1 || !['tp.bet', 'tp.fold', 'tp.sideshow_req', 'tp.show'].includes(name)) continue;
      if (name === 'tp.fold' && data['state'] !== 3) continue;
      const since = turnAt.get(seat);
      // A side show or a show sends its bet first, which uses up the entry, so the push that
      // follows finds none and is skipped.
      if (since === undefined) continue;
      expect(p.at - since).toBeGreaterThanOrEqual(400);
      turnAt.delete(seat);
      kinds.add(name === 'tp.bet' ? `bet${data['mul']}` : name);
    }
    // Proves that the loop above really timed calls and packs and did not skip everything.
    expect(kinds.has('bet1')).toBe(true);
    expect(kinds.has('tp.fold')).toBe(true);
    // Money moved only between Asha's account and the table, as the results say.
    const nets = me
      .of('tp.result')
      .map((r) => (r.data['seats'] as Record<string, unknown>[]).find((s) => s['seat'] === 1)!['net'] as number);
    expect(b.accounts.balance(me.uid)).toBe(100_000 + nets.reduce((x, y) => x + y, 0));
  });
});
