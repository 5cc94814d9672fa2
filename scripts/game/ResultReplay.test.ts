/*
 * Replays recorded Rummy games into the client and checks that the result dialogs show what the
 * recorded calls carried. A test gets its calls from `RummyCapture.game`, opens a bed for the
 * captured player with `replayed`, then steps from report to report with `nextReport`, passing
 * each returned `next` as the following `from`. The Pool and Deals tests finish with
 * `finalResult`, which goes on from the last position. Expected values come from the raw trigger
 * data, shown ones from the bed and the shared `GameClient.Instance`, so they must be read before
 * the next replay step moves that state on.
 */
import { Label, type Node } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { type CapturedCall, type CapturedGame, RummyCapture } from '../../test/beds/RummyCapture';
import { ResultTestBed } from '../../test/beds/ResultTestBed';
import { MODES } from '../../test/beds/TableTestBed';
import { GameClient } from '../net/socket/GameClient';
import { DealItemStatus } from './DealInfoItem';
import { ResultPayload } from './ResultPayload';

// Whole games at the stand-in Rummy server, with computer players, replayed into the client's
// channel with the result dialogs hosted as the table scene hosts them.

const FEE = 0.1;
/**
 * The types pair with the modes the captures ask for as `kind`, and the fee is the one the
 * expected winner's amount deducts.
 */
const ROOMS = [
  { type: 1, mode: MODES.points6, service_fee: FEE },
  { type: 2, mode: MODES.pool101, service_fee: FEE },
  { type: 3, mode: MODES.deals2, service_fee: FEE },
];

/**
 * Takes the name first and returns a predicate, so one call can be tested directly inside
 * `findIndex`. The event name is the trigger's second argument; its data sits in the first element
 * of the third.
 */
const isTrigger = (name: string) => (c: CapturedCall) => c.method === 'trigger' && c.args[1] === name;
/** The data of a captured trigger. */
const dataOf = (c: CapturedCall) => (c.args[2] as { data: unknown[] }[])[0]!.data;

/** The shown standings rows: name, total score, reward. */
function standings(bed: ResultTestBed): string[][] {
  const text = (n: Node, name: string) => n.getChildByName(name)!.getComponent(Label)!.string;
  // Hidden row views are skipped, so the result compares row for row with the reported entries.
  return bed.total.itemViewList
    .filter((v) => v.node.active)
    .map((v) => [text(v.node, 'Label_username'), text(v.node, 'Label_total_score'), text(v.node, 'Label_reward')]);
}

/** Replays up to and including the final result; what the standings should show for it, `extra` added to each score. */
async function finalResult(bed: ResultTestBed, calls: CapturedCall[], from: number, extra: number) {
  // Searches the whole list with an index test instead of slicing, so `at` stays valid for
  // `calls`.
  const at = calls.findIndex((c, i) => i >= from && isTrigger('rm.result')(c));
  // Names are collected before the replay, so the expected rows don't depend on what the result
  // does to the avatar list.
  const names = new Map([...GameClient.Instance.avatarList.values()].map((a) => [a.id, a.shortName]));
  await bed.replay(calls, from, (c) => c === calls[at]);
  // A coin of 1250 paise becomes "12.50" and 0 becomes "0.00"; only a negative coin reads "Lost".
  return ResultPayload.finals(dataOf(calls[at]!)[0]).map((e) => [
    names.get(e.id) ?? '',
    String(e.score + extra),
    e.coin >= 0 ? (e.coin / 100).toFixed(2) : 'Lost',
  ]);
}

async function replayed(game: CapturedGame) {
  const bed = await ResultTestBed.open({ uid: game.uid, rooms: ROOMS });
  return bed;
}

/** Replays up to and including the next report; its entries, or null when the game has none left. */
async function nextReport(bed: ResultTestBed, calls: CapturedCall[], from: number) {
  // Starting at `from` keeps an already replayed report from being found again; -1 ends the
  // callers' loops through null.
  const at = calls.findIndex((c, i) => i >= from && isTrigger('rm.report')(c));
  if (at < 0) return null;
  const next = await bed.replay(calls, from, (c) => c === calls[at]);
  return { next, report: ResultPayload.report(dataOf(calls[at]!)[0]) };
}

describe('the deal result against the stand-in game server', () => {
  it('a Points deal: every player’s revealed hand in its groups, its points, and amounts that add up', async () => {
    const game = await RummyCapture.game({ kind: 1, mode: MODES.points6, seed: 21 });
    const bed = await replayed(game);
    const got = await nextReport(bed, game.calls, 0);
    expect(got).not.toBeNull();
    const deal = bed.result.dealInfo!;
    const room = GameClient.Instance.roomInfo!;
    expect(bed.result.node.active).toBe(true);
    const rows = bed.rows();
    expect(rows).toHaveLength(room.comps.length);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    let lost = 0;
    deal.items.forEach((item, i) => {
      const row = rows[i]!;
      const entry = got!.report.find((e) => e.id === item.id)!;
      // The winner adds nothing to `lost`: his amount is worked out from the other players' points
      // after the loop.
      if (item.status === DealItemStatus.Winner) {
        expect(row.result).toBe('cup');
        return;
      }
      // The game score is what the server charged; the amount is those points at the point value.
      expect(row.scores[0]).toBe(String(-entry.score));
      // Reported scores are negative here, so a loss of 25 shows as "25" while `score3` keeps the
      // sign, -25 times `multi`.
      expect(item.score3).toBe(entry.score * room.multi);
      lost += -entry.score;
      if (item.status === DealItemStatus.Lost) {
        expect(row.cards.length).toBe(13);
        expect(row.frames.length).toBeGreaterThan(0);
        // Turns frame widths back into card counts: four cards give 4 * 20 + 42 = 122, and (122 -
        // 42) / 20 is 4. The sum proves that the frames cover the whole hand.
        expect(row.frames.reduce((n, f) => n + (f.width - 42) / 20, 0)).toBe(13);
        expect(item.result!.point).toBe(-entry.score);
      } else expect(row.cards).toEqual(Array(13).fill('back'));
    });
    const winner = rows[deal.items.findIndex((i) => i.status === DealItemStatus.Winner)]!;
    // With 25 points lost, a `multi` of 50 and the 0.1 fee, this is 25 * 50 * 0.9 / 100 = 11.25.
    const amount = (lost * room.multi * (1 - FEE)) / 100;
    expect(winner.scores[2]).toBe(`₹${Number.isInteger(amount) ? amount : amount.toFixed(2)}`);
    expect(winner.cards.length).toBe(13);
  });

  it('a wrong declaration shows the whole hand in one red group at its capped points', async () => {
    const game = await RummyCapture.game({ kind: 1, mode: MODES.points6, seed: 22, play: 'wrongDeclare' });
    const bed = await replayed(game);
    await nextReport(bed, game.calls, 0);
    const deal = bed.result.dealInfo!;
    const me = deal.items.findIndex((i) => GameClient.Instance.isMe(i.id));
    const row = bed.rows()[me]!;
    expect(deal.items[me]!.status).toBe(DealItemStatus.Lost);
    // A single frame of 302 means one pack of 13 cards; red is the colour `frameColour` gives to
    // codes outside 0 to 3.
    expect(row.frames).toEqual([{ colour: '250,60,60', width: 13 * 20 + 42 }]);
    expect(Number(row.scores[0])).toBeGreaterThan(0);
    expect(Number(row.scores[0])).toBeLessThanOrEqual(80);
    expect(row.colour).toBe('255,195,0');
  });

  it('a drop on the first turn shows Dropped, 20 points and the hand face down', async () => {
    const game = await RummyCapture.game({ kind: 1, mode: MODES.points6, seed: 23, play: 'drop' });
    const bed = await replayed(game);
    await nextReport(bed, game.calls, 0);
    const deal = bed.result.dealInfo!;
    const me = deal.items.findIndex((i) => GameClient.Instance.isMe(i.id));
    expect(bed.rows()[me]).toMatchObject({ result: 'Dropped', cards: Array(13).fill('back') });
    // Only the game score is compared; the other two columns are left out.
    expect(bed.rows()[me]!.scores.slice(0, 1)).toEqual(['20']);
  });
});

describe('Pool and Deals games against the stand-in game server', () => {
  it('Pool: each deal’s totals, the player put out at 101, the score board of every deal and the final standings', async () => {
    const game = await RummyCapture.game({ kind: 2, mode: MODES.pool101, seed: 24 });
    const bed = await replayed(game);
    let from = 0;
    let deals = 0;
    // Running totals kept apart from the client's own, built only from the reports.
    const totals = new Map<number, number>();
    for (;;) {
      const got = await nextReport(bed, game.calls, from);
      if (!got) break;
      from = got.next;
      deals++;
      const room = GameClient.Instance.roomInfo!;
      for (const e of got.report) totals.set(e.id, (totals.get(e.id) ?? 0) + e.score);
      const deal = bed.result.dealInfo!;
      const rows = bed.rows();
      deal.items.forEach((item, i) => {
        // A player no report has named yet counts as 0.
        expect(rows[i]!.scores[2]).toBe(String(totals.get(item.id) ?? 0));
        expect(room.getAvatarPTS(item.id)).toBe(totals.get(item.id) ?? 0);
      });
      expect(ResultTestBed.shownText(bed.result.node, 'Bg/Top/Label_title')).toMatch(
        new RegExp(`\\|Pool#:${room.round}$`),
      );
      // The score board as the menu opens it: a row per deal so far.
      bed.score.setData(room);
      // Replaying another deal must add exactly one visible row, although `setData` runs again on
      // the same board.
      expect(bed.score.itemViewList.filter((v) => v.node.active)).toHaveLength(deals);
      // Footer 0 is skipped; footers 1 and 2 line up with the first two entries of `room.scores`.
      expect(bed.score.footers.slice(1, 3).map((l) => Number(l.string))).toEqual(
        room.scores.slice(0, 2).map((s) => totals.get(s.id)),
      );
    }
    // One hand costs at most 80 points, so nobody can reach 101 in a single deal.
    expect(deals).toBeGreaterThanOrEqual(2);
    // Someone reached 101 and went out; the final result fills the standings.
    expect([...totals.values()].some((t) => t >= 101)).toBe(true);
    const expected = await finalResult(bed, game.calls, from, 0);
    expect(standings(bed)).toEqual(expected);
    expect(expected.filter((r) => r[2] === 'Lost')).toHaveLength(1);
  });

  it('Deals: totals from 80 a deal, the Won column as reported, and standings raised by 80 a deal', async () => {
    const game = await RummyCapture.game({ kind: 3, mode: MODES.deals2, seed: 25 });
    const bed = await replayed(game);
    let from = 0;
    const totals = new Map<number, number>();
    let deals = 0;
    for (;;) {
      const got = await nextReport(bed, game.calls, from);
      if (!got) break;
      from = got.next;
      deals++;
      // Totals start at 160, 80 for each of the two deals, and take the signed score: -30 leaves
      // 130.
      for (const e of got.report) totals.set(e.id, (totals.get(e.id) ?? 160) + e.score);
      const deal = bed.result.dealInfo!;
      bed.rows().forEach((row, i) => {
        const id = deal.items[i]!.id;
        const entry = got.report.find((e) => e.id === id)!;
        expect(row.scores.slice(1)).toEqual([String(entry.score), String(totals.get(id))]);
      });
    }
    expect(deals).toBe(2);
    // The final result's scores lack the starting 160, so it is passed as `extra`: a reported -30
    // must stand as "130".
    const expected = await finalResult(bed, game.calls, from, 160);
    expect(standings(bed)).toEqual(expected);
  });
});
