/*
 * Drives the Rummy room and seat entities directly, without a socket: `emitTrigger` updates the
 * fields before it looks for listeners, so none are needed to see the effect. Every test builds
 * its own entities, and a new headless host precedes each one, whose clock is compared with the
 * deal's start time.
 */
import { HeadlessHost } from '@engine/headless';
import { beforeEach, describe, expect, it } from 'vitest';
import { StringRes } from '../../framework/StringRes';
import { AvatarInfo } from './AvatarInfo';
import { RoomInfo } from './RoomInfo';
import { RoomType } from './RoomType';
import { ScoreItem } from './ScoreItem';

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

function room(fields: Partial<RoomInfo> = {}): RoomInfo {
  return Object.assign(new RoomInfo(), fields);
}

describe('RoomInfo', () => {
  it('follows the deal: draws, discards, finished hands, reports and results', () => {
    const r = room({ c_open: [18, 35], c_num: 40, round: 2, scores: [new ScoreItem(5, [10])] });
    // A second argument other than 1 means the closed deck, so the count falls from 40 to 39 and
    // the pile stays. With 1, the newest open card, 35, is taken and the count stays.
    r.emitTrigger('rm.grab', [5, 2]);
    expect([r.c_num, r.c_open]).toEqual([39, [18, 35]]);
    r.emitTrigger('rm.grab', [5, 1]);
    expect([r.c_num, r.c_open]).toEqual([39, [18]]);
    r.emitTrigger('rm.discard', [5, '44']);
    expect(r.c_open).toEqual([18, 44]);
    r.emitTrigger('rm.finish', [5, [[18, 19, 20]], 44]);
    r.emitTrigger('rm.commit', [6, [[33, 49, 65]]]);
    expect(r.f_cards).toEqual([
      { id: 5, cards: [[18, 19, 20]] },
      { id: 6, cards: [[33, 49, 65]] },
    ]);
    // A finish starts the list of hands anew, whereas the commit before it was appended.
    r.emitTrigger('rm.finish', [6, [[1]], 2]);
    expect(r.f_cards).toEqual([{ id: 6, cards: [[1]] }]);

    // The entries travel as one argument, hence the nested list. In round 2 seat 5 keeps its 10
    // and gains 20, while seat 6 has no row yet and gets one.
    r.emitTrigger('rm.report', [
      [
        { id: 5, score: 20 },
        { id: 6, score: 0 },
      ],
    ]);
    expect(r.scores).toEqual([new ScoreItem(5, [10, 20]), new ScoreItem(6, [0])]);
    // Deal 1 of a new game drops the old game's scores first.
    r.round = 1;
    r.emitTrigger('rm.report', [[{ id: 5, score: 7 }]]);
    expect(r.scores).toEqual([new ScoreItem(5, [7])]);
    r.emitTrigger('rm.result', [[{ id: 5, score: 7, coin: 100 }]]);
    expect(r.scores).toEqual([]);
  });

  it('starts a deal: competitors, open pile, time and empty score rows for a new game', () => {
    const r = room();
    r.gameStart([{ id: 5 }, { id: 6 }], ['30']);
    expect(r.comps).toEqual([{ id: 5 }, { id: 6 }]);
    expect(r.c_open).toEqual([30]);
    expect(r.timestamp).toBe(Math.floor(host.clock.now() / 1000));
    expect(r.scores).toEqual([new ScoreItem(5), new ScoreItem(6)]);
    // A score marks the game as running: the next start keeps the rows, and null keeps the two
    // competitors.
    r.scores[0]!.scores.push(20);
    r.gameStart(null, [31]);
    expect(r.comps).toHaveLength(2);
    expect(r.scores[0]!.scores).toEqual([20]);
  });

  it.each([
    [RoomType.Points, 0, 0],
    [RoomType.Pool, 0, 35],
    [RoomType.Deals, 2, 195],
  ])('counts points carried for type %i (r_top %i): %i', (type, r_top, pts) => {
    // Seat 5 sums to 20 + 15 = 35, and Deals adds 80 * 2 for 195. An unknown seat has sum 0, which
    // still leaves 160 in Deals.
    const r = room({ type, r_top, scores: [new ScoreItem(5, [20, 15]), new ScoreItem(6, [80])] });
    expect(r.getAvatarPTS(5)).toBe(pts);
    expect(r.getAvatarPTS(99)).toBe(type === RoomType.Deals ? 160 : 0);
  });

  it('names its level and variant and knows a practice room', () => {
    expect(room({ mode: 0x20 }).isPracticeMode()).toBe(true);
    expect(room({ mode: 0x323 }).isPracticeMode()).toBe(false);
    expect(room({ mode: 0x23 }).getLevelName()).toBe(StringRes.getText('text_level_3'));
    expect(room({ type: RoomType.Pool }).getVariantType()).toBe(StringRes.getText('text_transaction_reason_102'));
    expect(room({ type: RoomType.TeenPatti }).getVariantType()).toBeUndefined();
  });
});

describe('AvatarInfo', () => {
  it('follows its hand', () => {
    const a = new AvatarInfo();
    // The hand is the second argument, and its text '18' becomes a number. Discarding 77, which is
    // not held, changes nothing.
    a.emitTrigger('rm.start', [null, ['18', 19, 20], [30], 14]);
    a.emitTrigger('rm.grab', [a.id, 40]);
    a.emitTrigger('rm.discard', [a.id, 19]);
    a.emitTrigger('rm.discard', [a.id, 77]);
    expect(a.cards).toEqual([18, 20, 40]);
  });

  it.each([
    [0, false, 20],
    [2, false, 20],
    [2, true, 40],
    [4, true, 80],
  ])('drops with turn %i (next %s) for %i', (turn, next, score) => {
    const a = new AvatarInfo();
    a.turn = turn;
    expect(a.getDropScore(next)).toBe(score);
  });

  it('cuts long names to 12 characters', () => {
    const a = new AvatarInfo();
    // Twelve characters is the longest name shown whole; the thirteenth is replaced by three dots.
    a.name = 'Abcdefghijkl';
    expect(a.shortName).toBe('Abcdefghijkl');
    a.name = 'Abcdefghijklm';
    expect(a.shortName).toBe('Abcdefghijkl...');
  });
});
