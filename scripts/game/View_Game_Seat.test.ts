/*
 * Checks how the seat view places players, runs the turn countdown, picks the dealer and marks
 * seats. Test beds supply the room and the player entities, which are passed to the view by hand
 * as the scene would do. Changes of turn and dealer are only noted when reported; the view's
 * update applies them on a later frame, so those cases advance the host before they look. The
 * countdown also reads the state of the room itself, so tests change that object directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildViewGameSeat } from '../../prefabs/game/view_game_seat';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { View_Game_Seat } from './View_Game_Seat';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

async function seats(): Promise<View_Game_Seat> {
  const n = await bed.add(buildViewGameSeat());
  return n.getComponent(View_Game_Seat)!;
}

const comps = (...ids: number[]) => ids.map((id) => ({ id }));

describe('who sits where', () => {
  it('seats others by seat number from the own one, once the own seat entity has joined', async () => {
    const view = await seats();
    bed.room({ t_size: 6 });
    const others = [bed.seat(11, 5), bed.seat(12, 0), bed.seat(13, 3)];
    for (const o of others) view.join(o);
    expect(others.map((o) => view.getAvatarIndex(o.id))).toEqual([-1, -1, -1]);
    // Joining the own player empties the queue. Seats follow the difference to own seat 4, plus 6
    // when it is not positive: 5 gives 1, 0 gives -4 + 6 = 2, and 3 gives -1 + 6 = 5.
    view.join(bed.me(10, 4));
    expect(others.map((o) => view.getAvatarIndex(o.id))).toEqual([1, 2, 5]);
    expect(view.meSeat!.nameText).toBe('Asha');
    expect(view.seatList[5]!.nameText).toBe('Player 13');
  });

  // The seat numbers 0 and 1 would give index 5 by the usual rule; a t_size of 2 overrides it with
  // index 3. Hiding the other seats is a separate step, done by updateTableSize.
  it('at a two-seat table puts the opponent across, whatever the seat numbers, and shows only the two seats', async () => {
    const view = await seats();
    bed.room({ t_size: 2 });
    view.updateTableSize(2);
    view.join(bed.me(10, 1));
    view.join(bed.seat(11, 0));
    expect(view.getAvatarIndex(11)).toBe(3);
    expect(view.seatList.map((s) => s.node.active)).toEqual([true, false, false, true, false, false]);
  });

  it('frees a seat when its player goes, and every seat before a new table', async () => {
    const view = await seats();
    bed.room();
    view.join(bed.me(10, 0));
    const other = bed.seat(11, 2);
    view.join(other);
    view.leave(other);
    expect(view.seatList[2]!.isEmpty()).toBe(true);
    // Also forgets the own entity, so players joining afterwards queue again until the own one is
    // known.
    view.cleanSeats();
    expect(view.seatList.every((s) => s.isEmpty())).toBe(true);
    expect(view.meAvatar).toBeNull();
  });
});

describe('the turn countdown and its alarm', () => {
  async function inPlay() {
    const view = await seats();
    // State 2 makes update count down for the current player. The comps must name exactly as many
    // players as have entities, or update returns before it shows a turn or dealer.
    const room = bed.room({ state: 2, t_size: 2, comps: comps(10, 11) });
    view.join(bed.me(10, 0));
    view.join(bed.seat(11, 1));
    return { view, room };
  }
  const alarms = () => bed.sounds().filter((s) => s === 'sounds/alarm').length;

  it("sounds once when the own count passes below 8 s, never for another player's turn", async () => {
    const { view } = await inPlay();
    view.updateTimeInfo(10);
    view.updateCurrentId(11);
    await bed.host.advance(4000);
    expect(view.currentPlayer).toBe(view.seatList[3]);
    expect(alarms()).toBe(0);
    // Starts the count afresh: the other turn used up 4 of the 10 seconds, so without this the own
    // turn would begin near 6, already below the alarm mark.
    view.updateTimeInfo(10);
    view.updateCurrentId(10);
    // 10 - 1.9 leaves 8.1 seconds, just above the mark; the next 200 ms bring it to 7.9 and cross
    // it.
    await bed.host.advance(1900);
    expect(view.meSeat!.isTimeShown).toBe(true);
    expect(alarms()).toBe(0);
    await bed.host.advance(200);
    expect(alarms()).toBe(1);
    expect(view.meSeat!.timeProgress).toBeCloseTo(7.9 / 10, 1);
    await bed.host.advance(3000);
    expect(alarms()).toBe(1);
    // The own turn is announced with the notice sound.
    expect(bed.sounds()).toContain('sounds/notice');
  });

  it('after the own declaration the own countdown is hidden and no alarm sounds for the rest of the declaring', async () => {
    const { view, room } = await inPlay();
    // In state 3 update feeds the count to the seats still waiting to declare instead of the
    // current player's, so the state must change before time advances.
    room.state = 3;
    // The finisher is left out of the waiting seats, and the others enter only with b_state 2,
    // which leaves the own seat here.
    view.onUserFinish(11);
    view.updateTimeInfo(10);
    expect(view.meSeat!.isTimeShown).toBe(true);
    expect(view.waitFinshPlayer).toEqual([view.meSeat]);
    // Takes the own seat off the waiting list, so update no longer passes it the count. The 9
    // seconds that follow run the count down to about 1, well past the alarm mark.
    view.onUserDeclare(10);
    await bed.host.advance(9000);
    expect(view.meSeat!.isTimeShown).toBe(false);
    expect(alarms()).toBe(0);
  });

  // State 4 clears both the dealer icon and the countdown; state 5 makes updateRoomState return at
  // once, leaving them as they were.
  it.each([
    [4, false],
    [5, true],
  ])('room state %i: the dealer icon and the turn countdown shown %s', async (state, kept) => {
    const { view, room } = await inPlay();
    view.updateFirstId(11);
    view.updateTimeInfo(20);
    view.updateCurrentId(11);
    await bed.host.frames(2);
    expect([view.meSeat!.dealerShown, view.seatList[3]!.isTimeShown]).toEqual([true, true]);
    room.state = state;
    view.updateRoomState(state);
    expect([view.meSeat!.dealerShown, view.seatList[3]!.isTimeShown]).toEqual([kept, kept]);
  });
});

describe('the dealer', () => {
  // The dealer is the one before the first player among those eligible, wrapping at the start:
  // with A first, (0 - 1 + 4) % 4 = 3 is D. Ineligible players are removed before counting, so
  // with B out the list is A, C, D and C's predecessor is A.
  it.each([
    ['all eligible, first player B', 'B', {}, 'A'],
    ['all eligible, first player A', 'A', {}, 'D'],
    ['B out, first player C', 'C', { B: { b_state: 5 } }, 'A'],
    ['A not counted, first player B', 'B', { A: { a_state: 2 } }, 'D'],
  ])('%s: the icon is on %s', async (_name, first, overrides: Record<string, Record<string, number>>, dealer) => {
    const view = await seats();
    const ids: Record<string, number> = { A: 10, B: 11, C: 12, D: 13 };
    bed.room({ state: 2, comps: comps(10, 11, 12, 13) });
    for (const [name, id] of Object.entries(ids)) {
      const over = overrides[name] ?? {};
      view.join(id === 10 ? bed.me(id, 0, over) : bed.seat(id, id - 10, over));
    }
    view.updateFirstId(ids[first]!);
    await bed.host.frames(2);
    const shown = Object.entries(ids).filter(([, id]) => view.seatOf(id)!.dealerShown);
    expect(shown.map(([name]) => name)).toEqual([dealer]);
  });

  // With two entities for three comps, update leaves the dealer change pending instead of dropping
  // it. The third join completes the count, and the next frames show the icon without a second
  // updateFirstId.
  it('waits until every player of the game has a seat entity', async () => {
    const view = await seats();
    bed.room({ state: 2, comps: comps(10, 11, 12) });
    view.join(bed.me(10, 0));
    view.join(bed.seat(11, 1));
    view.updateFirstId(11);
    await bed.host.frames(2);
    expect(view.meSeat!.dealerShown).toBe(false);
    view.join(bed.seat(12, 2));
    await bed.host.frames(2);
    expect(view.meSeat!.dealerShown).toBe(true);
  });
});

describe("a seat's marks", () => {
  it.each([
    [4, 3, 1, 'Dropped\n40', false],
    [6, 5, 1, 'Dropped\n80', false],
    [5, 0, 1, 'Out', false],
    [2, 0, 0, '', true],
  ])('b_state %i after %i turns, a_state %i: status "%s", offline icon %s', async (b, turn, a, status, offline) => {
    const view = await seats();
    bed.room();
    view.join(bed.me(10, 0));
    view.join(bed.seat(11, 1, { b_state: b, turn, a_state: a }));
    const seat = view.seatOf(11)!;
    expect(seat.statusText).toBe(status);
    expect(seat.offlineShown).toBe(offline);
  });

  it('at Pool and Deals tables every seat shows its points; at Points tables none does', async () => {
    const view = await seats();
    // The scores of player 11 add up to -10, hence 150 beside the own 160, which has no scores
    // listed.
    const room = bed.room({ type: 3, r_top: 2, scores: [{ id: 11, scores: [-30, 20] }] });
    view.join(bed.me(10, 0));
    view.join(bed.seat(11, 1));
    expect([view.meSeat!.ptsText, view.seatOf(11)!.ptsText]).toEqual(['PTS:160', 'PTS:150']);
    room.type = 1;
    // At type 1 updatePoints returns before touching a seat, so the text written on joining stays.
    view.updatePoints();
    expect(view.seatOf(11)!.ptsText).toBe('PTS:150');
  });

  // The cut counts raw characters, tags included: "<color=#ff00" is twelve, then the dots follow.
  // Comparing the whole list of loaded images also proves that the http picture was not fetched.
  it('names are shown as written, cut to twelve characters; pictures load only over https', async () => {
    const view = await seats();
    bed.room();
    view.join(bed.me(10, 0, { img: 'http://pics.example/a.png' }));
    view.join(bed.seat(11, 1, { name: '<color=#ff0000>Ravi</color>', img: 'https://pics.example/b.png' }));
    await bed.host.frames(2);
    expect(view.seatOf(11)!.nameText).toBe('<color=#ff00...');
    expect(bed.host.images.loaded).toEqual(['https://pics.example/b.png']);
  });
});
