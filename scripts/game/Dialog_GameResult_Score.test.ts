/*
 * Fills the score board of a test bed from a room and compares the texts it then shows. `room`
 * opens the bed, creates the room and seats three players; the tests pass the client's current
 * room to `setData` and read the outcome through `board`. Names come from the seats and numbers
 * from the room's `scores`, so a column can have one without the other.
 */
import { describe, expect, it } from 'vitest';
import { ResultTestBed } from '../../test/beds/ResultTestBed';

/** The board's texts: header and footer cells 1 to 6, and each shown row's seven cells. */
function board(bed: ResultTestBed) {
  // Surplus rows are hidden and kept for reuse, so inactive ones must be filtered out or a shorter
  // game would seem to have extra deals.
  const s = bed.score;
  return {
    title: s.label_title!.string,
    headers: s.headers.slice(1).map((l) => l.string),
    rows: s.itemViewList.filter((v) => v.node.active).map((v) => v.cells.map((c) => c.string)),
    footers: s.footers.slice(1).map((l) => l.string),
  };
}

async function room(type: number, props: Record<string, unknown>) {
  const bed = await ResultTestBed.open();
  const id = bed.room(type, { room_id: 31, timestamp: 1_700_000_123, t_size: 6, ...props });
  bed.seat({ id: 1, uid: 42, name: 'Asha' });
  // The line break must reach the header as a space, and the longer name below is cut to 12
  // characters plus dots.
  bed.seat({ id: 2, uid: 7, name: 'Bala\nKris' });
  bed.seat({ id: 3, uid: 8, name: 'Chandrasekhar Rao' });
  return { bed, id };
}

describe('the score board', () => {
  it('Pool: a row per deal, a column per player in the room’s order, each total the sum of its deals', async () => {
    const { bed } = await room(2, {
      scores: [
        { id: 1, scores: [0, 25, 80] },
        { id: 2, scores: [12, 0, 3] },
        { id: 3, scores: [40, 33] },
      ],
    });
    bed.score.setData(bed.client.roomInfo);
    expect(board(bed)).toEqual({
      title: 'Game ID: 31-1700000123',
      headers: ['Asha', 'Bala Kris', 'Chandrasekha...', '', '', ''],
      // The third player left after two deals: its later cell stays empty.
      rows: [
        ['1', '0', '12', '40', '', '', ''],
        ['2', '25', '0', '33', '', '', ''],
        ['3', '80', '3', '', '', '', ''],
      ],
      footers: ['105', '15', '73', '', '', ''],
    });
  });

  it('Deals: totals start at 80 a deal', async () => {
    // With `r_top` 2 the totals start at 160: 160 - 30 + 20 = 150 and 160 + 30 - 20 = 170.
    const { bed } = await room(3, {
      r_top: 2,
      scores: [
        { id: 1, scores: [-30, 20] },
        { id: 2, scores: [30, -20] },
      ],
    });
    bed.score.setData(bed.client.roomInfo);
    expect(board(bed).footers).toEqual(['150', '170', '', '', '', '']);
  });

  it('after the final result (scores cleared) shows no rows and empty names and totals; without a room keeps what it showed', async () => {
    const { bed, id } = await room(2, {
      round: 2,
      scores: [
        { id: 1, scores: [5] },
        { id: 2, scores: [0] },
      ],
    });
    bed.score.setData(bed.client.roomInfo);
    // The result event empties the room's `scores`, so the next `setData` finds no entries: it
    // blanks the columns and hides the row drawn before.
    bed.trigger(id, 'rm.result', [{ id: 2, score: 5, coin: 1800 }]);
    bed.score.setData(bed.client.roomInfo);
    expect(board(bed)).toMatchObject({
      headers: ['', '', '', '', '', ''],
      rows: [],
      footers: ['', '', '', '', '', ''],
    });
    bed.score.setData(bed.client.roomInfo);
    const shown = board(bed);
    // Null returns before any cell is written, unlike a room without scores, which blanks the
    // board.
    bed.score.setData(null);
    expect(board(bed)).toEqual(shown);
  });

  it('names a column whose seat is gone with nothing, draws six players at most, and closes by hiding', async () => {
    // Eight entries with scores 0 to 7: the board takes the first six, so the row ends at 5.
    const { bed } = await room(2, {
      scores: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, scores: [i] })),
    });
    // Names are looked up by id, so column 2 loses its name but keeps its score of 1. Ids 4 to 6
    // had no seat to begin with.
    bed.destroy(2);
    bed.score.setData(bed.client.roomInfo);
    const b = board(bed);
    expect(b.headers).toEqual(['Asha', '', 'Chandrasekha...', '', '', '']);
    expect(b.rows).toEqual([['1', '0', '1', '2', '3', '4', '5']]);
    // The board has to be active and laid out before a tap can hit its close button.
    bed.score.node.active = true;
    await bed.settle();
    await bed.host.driver.tap(bed.score.node.getChildByPath('Bg/Top/Btn_close')!);
    await bed.settle();
    expect(bed.score.node.isValid).toBe(true);
    expect(bed.score.node.active).toBe(false);
  });
});
