/*
 * Plays a toss on a six-seat table with three seated players and checks where the cards land, who
 * is announced and how cards are reused. The seat view turns player ids into seat indexes, which
 * pick the landing places.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildViewGameSeat } from '../../prefabs/game/view_game_seat';
import { buildViewGameToss } from '../../prefabs/game/view_game_toss';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { C, H, S } from '../../test/beds/TableScript';
import { View_Game_Seat } from './View_Game_Seat';
import { CARD_LOC, View_Game_Toss } from './View_Game_Toss';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

describe('the toss', () => {
  it('flies one card per player to that seat, glows on the first and names the first as the dealer', async () => {
    const seats = (await bed.add(buildViewGameSeat())).getComponent(View_Game_Seat)!;
    bed.room({ t_size: 6 });
    seats.join(bed.me(10, 0));
    seats.join(bed.seat(11, 2, { name: 'Venkataramanan' }));
    seats.join(bed.seat(12, 4));
    const node = buildViewGameToss(seats);
    node.active = true;
    const toss = (await bed.add(node)).getComponent(View_Game_Toss)!;
    toss.playTossAnim([
      { id: 11, card: S(3) },
      { id: 10, card: H(9) },
      { id: 12, card: C(14) },
    ]);
    // Long enough for both the 0.2 s flight and the announcement at 0.3 s.
    await bed.host.advance(400);
    const shown = toss.cards.filter((c) => c.node.active);
    // Cards follow the order of the toss list, not of the seats: player 11 comes first and sits at
    // index 2, so the first card lands at (-220, 180).
    expect(shown.map((c) => [c.value, c.node.x, c.node.y])).toEqual([
      [S(3), CARD_LOC[2]![0], CARD_LOC[2]![1]],
      [H(9), CARD_LOC[0]![0], CARD_LOC[0]![1]],
      [C(14), CARD_LOC[4]![0], CARD_LOC[4]![1]],
    ]);
    expect(shown.every((c) => !c.img_joker!.active)).toBe(true);
    expect([toss.icon_glow!.active, toss.icon_glow!.x, toss.icon_glow!.y]).toEqual([true, ...CARD_LOC[2]!]);
    // The fourteen-letter name is cut to twelve letters plus dots.
    expect(bed.host.driver.texts(toss.node_toast!)).toEqual(['Venkataraman...  is last, and the dealer.']);

    // A smaller toss reuses the cards and hides the rest.
    toss.playTossAnim([{ id: 10, card: S(5) }]);
    await bed.host.advance(400);
    // Three card views exist by now; those at indexes 1 and 2 are switched off.
    expect(toss.cards.filter((c) => c.node.active).map((c) => c.value)).toEqual([S(5)]);
  });
});
