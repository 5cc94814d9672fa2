/*
 * Checks the final standings both by calling `setData` directly and by sending the room's result
 * event, which reaches the dialog through the table. `standings` seats three players in a Pool
 * room, and `rows` reads back the name, score and reward of the visible rows. The last test taps
 * the two buttons and counts the table's handler calls.
 */
import { Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { ResultTestBed } from '../../test/beds/ResultTestBed';

function rows(bed: ResultTestBed): string[][] {
  return bed.total.itemViewList
    .filter((v) => v.node.active)
    .map((v) =>
      ['Label_username', 'Label_total_score', 'Label_reward'].map(
        (n) => v.node.getChildByName(n)!.getComponent(Label)!.string,
      ),
    );
}

async function standings() {
  const bed = await ResultTestBed.open();
  bed.room(2, { room_id: 9, t_size: 3 });
  bed.seat({ id: 1, uid: 42, name: 'Asha' });
  // The markup must come out as literal characters, since names are shown as plain text.
  bed.seat({ id: 2, uid: 7, name: '<b>Bala</b>' });
  bed.seat({ id: 3, uid: 8, name: 'Chandra' });
  return bed;
}

describe('the final standings', () => {
  it('lists the players in the server’s order with the total and the reward in rupees, or Lost', async () => {
    const bed = await standings();
    // `coin` is in hundredths of a rupee: 1250 gives 12.50. Zero still counts as a reward, and
    // only a negative amount reads Lost. Id 9 has no seat, so its name stays empty while its row
    // is kept.
    bed.total.setData([
      { id: 3, score: 44, coin: 1250 },
      { id: 1, score: 101, coin: 0 },
      { id: 2, score: 120, coin: -500 },
      { id: 9, score: 130, coin: -1 },
    ]);
    expect(rows(bed)).toEqual([
      ['Chandra', '44', '12.50'],
      ['Asha', '101', '0.00'],
      ['<b>Bala</b>', '120', 'Lost'],
      ['', '130', 'Lost'],
    ]);
    // A second game's shorter list hides the rows it leaves over.
    bed.total.setData([{ id: 1, score: 0, coin: 3300 }, 'junk', { id: 'x' }]);
    // The two malformed entries are dropped, leaving one row out of the four made earlier.
    expect(rows(bed)).toEqual([['Asha', '0', '33.00']]);
  });

  it('the final result of a Deals game shows each total raised by 80 a deal, as the table hands it on', async () => {
    const bed = await ResultTestBed.open();
    const room = bed.room(3, { room_id: 9, r_top: 3 });
    bed.seat({ id: 1, uid: 42, name: 'Asha' });
    bed.seat({ id: 2, uid: 7, name: 'Bala' });
    // Three deals add 3 × 80 = 240 to each score: 35 becomes 275 and -35 becomes 205.
    bed.trigger(room, 'rm.result', [
      { id: 1, score: 35, coin: 900 },
      { id: 2, score: -35, coin: -500 },
    ]);
    expect(rows(bed)).toEqual([
      ['Asha', '275', '9.00'],
      ['Bala', '205', 'Lost'],
    ]);
  });

  it('hides on Lobby and on Play Again and runs the table’s matching handler', async () => {
    const bed = await standings();
    bed.total.setData([{ id: 1, score: 10, coin: 100 }]);
    // The counts are running totals of lobby and play-again calls, so the second pair still
    // includes the first tap.
    for (const [button, counts] of [
      ['Btn_lobby', [1, 0]],
      ['Btn_play_again', [1, 1]],
    ] as const) {
      // The previous tap hid the dialog, so it is shown again before the next button is pressed.
      bed.total.node.active = true;
      await bed.settle();
      await bed.host.driver.tap(bed.total.node.getChildByPath(`Bg/${button}`)!);
      expect([bed.total.node.active, bed.table.lobbies, bed.table.playAgains]).toEqual([false, ...counts]);
    }
  });
});
