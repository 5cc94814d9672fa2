/*
 * Drives the table scene through `TpSceneFixture`, which puts in rooms, seats and server events by
 * hand, and checks what the seat views, pot, sounds and sent messages make of them. The main
 * subject is order: seats wait for the room and the own seat, turns wait for the deal, results
 * wait for the show overlay, and joins and leaves wait for the result. A fresh fixture is opened
 * for a test and closed after it. Tests then move time on with `fx.host`, either by a fixed span
 * or until a scene flag such as `_isResultAnimPlaying` drops.
 */
import { Label as LabelRef } from '@engine/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TpSceneFixture } from '../../test/beds/TpSceneFixture';
import { TPAvatarState, TPRoomState } from '../net/socket/TPEnums';

let fx: TpSceneFixture;
beforeEach(() => {
  fx = new TpSceneFixture();
});
afterEach(() => fx.close());

/**
 * The server seat shown in each screen slot, 0 for an empty slot. Slot 0 belongs to the player,
 * and at five seats the slot is (seat - own seat + 5) % 5: with the player in seat 3, seat 1 lands
 * in slot 3.
 */
const slots = () => fx.scene.seatViews.map((v) => (v!.avatarInfo ? v!.avatarInfo.seat : 0));

describe('seats on the table', () => {
  it.each([
    [3, [3, 4, 5, 1, 2]],
    [1, [1, 2, 3, 4, 5]],
    [5, [5, 1, 2, 3, 4]],
  ])('with the player in seat %i the slots hold seats %j', async (mine, expected) => {
    await fx.open();
    fx.room();
    // The other seats come first on purpose: without the own seat there is no base to turn the
    // table from, so none of them can have a slot yet.
    for (let s = 1; s <= 5; s++) if (s !== mine) fx.seat(10 + s, s);
    // The others wait for the player's own seat, then bind after it.
    expect(slots()).toEqual([0, 0, 0, 0, 0]);
    fx.me(10 + mine, mine);
    expect(slots()).toEqual(expected);
    expect(fx.scene.seatViews[0]!.label_name!.string).toBe('Asha');
  });

  it('at a two-seat table puts the other player across the pot; the bet badge shows only in a hand', async () => {
    await fx.open();
    fx.room({ table: 2, players: 2 });
    fx.me(11, 2);
    fx.seat(12, 1, { state: 1 });
    // With two seats the turn wraps at 2 instead of 5. Seat 1 seen from seat 2 would be slot 4 at
    // a full table, but here it is slot 1.
    expect(slots()).toEqual([2, 1, 0, 0, 0]);
    const [own, other] = [fx.scene.seatViews[0]!, fx.scene.seatViews[1]!];
    expect(other.node.y).toBeGreaterThan(0);
    expect(Math.abs(other.node.x)).toBeLessThan(200);
    expect([own.node_player_bet_state!.active, other.node_player_bet_state!.active]).toEqual([false, true]);
  });

  it('binds the own seat that came before the room as the player own, then the others', async () => {
    await fx.open();
    fx.seat(12, 2);
    fx.me(14, 4);
    expect(fx.scene._mySeat).toBe(4);
    expect(slots()).toEqual([0, 0, 0, 0, 0]);
    fx.room();
    // Seat 2 seen from seat 4 gives (2 - 4 + 5) % 5 = 3, so the seat that arrived first still ends
    // up in the fourth slot.
    expect(slots()).toEqual([4, 0, 0, 2, 0]);
    expect(fx.scene.seatViews[0]!.node_coin!.active).toBe(true);
    expect(fx.scene.seatViews[0]!.label_coin!.string).toBe('1000');
  });

  it('shows names as typed and never NaN, undefined or an object for bad seat values', async () => {
    await fx.open();
    fx.room({ pot: 'lots', boot: { a: 1 } });
    fx.me(11, 1, { name: '<color=red>Asha</color>', coin: Number.NaN, total: 'x' });
    fx.seat(12, 9, { name: 'Nowhere' });
    fx.seat(13, -1);
    const shown = fx.texts().join('|');
    // The first 12 characters are `<color=red>A`: enough to prove that the markup is shown as
    // plain text, and the check still holds if the end of the name is cut.
    expect(shown).toContain('<color=red>Asha</color>'.slice(0, 12));
    expect(shown).not.toMatch(/NaN|undefined|\[object Object\]|Infinity/);
    // A seat outside the table has no view.
    expect(slots().filter((s) => s !== 0)).toEqual([1]);
  });
});

describe('what waits for what', () => {
  async function dealt(): Promise<void> {
    await fx.open();
    fx.room({ state: TPRoomState.Wait });
    fx.me(11, 1);
    fx.seat(12, 2);
    fx.seat(13, 3);
    // The hand starts through the event while the room was in Wait, so the deal animation runs and
    // is still going when this helper returns.
    fx.event('tp.start', { bid: 'h1', round: 1, boot: 100, pot: 300, dealer_seat: 3, start_seat: 1, turn: 1, cnt: 3 });
  }

  it('a turn during the deal waits for its end; of two only the second applies', async () => {
    await dealt();
    expect(fx.scene.dealerView!.isDealing).toBe(true);
    fx.event('tp.turn', { seat: 2, cd: 9, round: 1 });
    // Only one turn is held during the deal, and a later one replaces it. The own seat is 1, so
    // seat 3 is slot 2, and its timer must read 8, not the 9 of the replaced turn.
    fx.event('tp.turn', { seat: 3, cd: 8, round: 1 });
    expect(fx.scene.seatViews.map((v) => v!.node_timer!.active)).toEqual([false, false, false, false, false]);
    await fx.host.until(() => !fx.scene.dealerView!.isDealing);
    expect(fx.scene.seatViews.map((v) => v!.node_timer!.active)).toEqual([false, false, true, false, false]);
    expect(fx.scene.seatViews[2]!.label_timer!.string).toBe('8');
    // Every seat in the hand got its three cards, face down.
    for (const slot of [0, 1, 2])
      expect(fx.scene.seatViews[slot]!.cardViews.filter((c) => c.node.active)).toHaveLength(3);
    expect(fx.scene.seatViews[2]!.node_dealer!.active).toBe(true);
  });

  it('a new hand during the result drops the result run, its held joins and leaves, and the flags', async () => {
    await dealt();
    await fx.host.until(() => !fx.scene.dealerView!.isDealing);
    fx.scene._onRoomStateChange(TPRoomState.Accounting);
    fx.event('tp.result', {
      wins: [2],
      seats: [{ seat: 2, cards: [14, 30, 46], typ: 1, hand_name: 'Trail', state: 6, net: 200 }],
      pot: 300,
    });
    const joiner = fx.seat(14, 4);
    // The join is queued instead of shown while the result plays, so the fourth slot stays empty.
    expect(fx.scene._pendingEntityEvents).toHaveLength(1);
    expect(slots()).toEqual([1, 2, 3, 0, 0]);
    fx.event('tp.start', { bid: 'h2', round: 1, boot: 100, pot: 300, dealer_seat: 1, start_seat: 2, turn: 2 });
    expect(fx.scene._isResultAnimPlaying).toBe(false);
    expect(fx.scene._pendingEntityEvents).toEqual([]);
    // Time for a leftover step of the dropped result, or the delayed join, to show itself if the
    // new hand had failed to cancel it.
    await fx.host.advance(3000);
    expect(fx.scene.seatViews[3]!.avatarInfo).toBeNull();
    // Only the held event was dropped; the entity itself still carries its seat.
    expect(joiner.seat).toBe(4);
  });

  it('leaves during the result show when it ends; a join then shows 0.8 s later, and only the last join of a seat', async () => {
    await dealt();
    await fx.host.until(() => !fx.scene.dealerView!.isDealing);
    fx.scene._onRoomStateChange(TPRoomState.Accounting);
    // Taken before the destroy below, to compare the seat view with the same object once the
    // player has left.
    const leaver = fx.client().tpAvatarList.get(13)!;
    fx.event('tp.result', {
      wins: [2],
      seats: [{ seat: 2, cards: [14, 30, 46], typ: 1, hand_name: 'Trail', state: 6, net: 200 }],
      pot: 300,
    });
    // Seat 3 empties, then seat 4 is taken, left and taken again, all while the result plays. Of
    // the two joins for seat 4 only the one of `Last` may appear.
    fx.destroy(13);
    fx.seat(14, 4);
    fx.destroy(14);
    fx.seat(15, 4, { name: 'Last' });
    expect(fx.scene.seatViews[2]!.avatarInfo).toBe(leaver);
    await fx.host.until(() => !fx.scene._isResultAnimPlaying);
    expect(fx.scene.seatViews[2]!.avatarInfo).toBeNull();
    // The leave shows at once when the result ends, but the join is still in its 0.8 s delay; the
    // 900 ms below reach just past it.
    expect(fx.scene.seatViews[3]!.avatarInfo).toBeNull();
    await fx.host.advance(900);
    expect(fx.scene.seatViews[3]!.label_name!.string).toBe('Last');
    expect(fx.scene.seatViews[1]!.node_winner!.active).toBe(true);
  });

  it('hostile event values are dropped or clamped, and nothing throws into the frame', async () => {
    await dealt();
    // Wrong types, a missing seat, a seat and a card out of range and an endless countdown; each
    // goes into each of the events below.
    const bad = [
      null,
      'x',
      7,
      [],
      { seat: { a: 1 } },
      { seat: 99, cards: [999, 'a'] },
      { seat: 2, cd: Number.POSITIVE_INFINITY },
    ];
    for (const name of [
      'tp.turn',
      'tp.bet',
      'tp.fold',
      'tp.seen',
      'tp.show',
      'tp.result',
      'tp.sideshow_req',
      'tp.sideshow_result',
      'tp.pause',
      'tp.resume',
      'game.recover',
      'tp.error',
    ]) {
      for (const d of bad) fx.event(name, d);
    }
    // Five seconds let held turns and countdowns run, so that a bad value kept for later would
    // also reach the screen.
    await fx.host.advance(5000);
    const shown = fx.texts().join('|');
    expect(shown).not.toMatch(/NaN|undefined|\[object Object\]|Infinity/);
    // `toBe` compares with `Object.is`, under which NaN equals NaN, so this does catch a NaN
    // state.
    expect(fx.scene.seatViews[0]!.avatarInfo?.state).not.toBe(Number.NaN);
    expect([
      TPAvatarState.Waiting,
      TPAvatarState.PlayingBlind,
      TPAvatarState.Folded,
      TPAvatarState.PlayingSeen,
    ]).toContain(fx.client().tpAvatarList.get(12)!.state);
  });
});

describe("the round's countdown, ready and sounds", () => {
  const waitingText = () => fx.scene.node_waiting!.getChildByName('Label_waiting_text')!.getComponent(LabelRef)!.string;

  // A `next_cd` of 6 or 10 counts 3 s less, giving 3 and 7, while 5 stays 5 and a room without a
  // set value also gets 5.
  it.each([
    [undefined, 5],
    [6, 3],
    [10, 7],
    [5, 5],
  ])('the next hand counts down from next_cd %s in %i s, then sends ready in Wait', async (nextCd, seconds) => {
    await fx.open();
    // The room opens outside Wait, so `next_cd` can be set before the change to Wait starts the
    // countdown.
    const room = fx.room({ state: TPRoomState.Accounting });
    fx.me(11, 1);
    if (nextCd !== undefined) room.ctrl.next_cd = nextCd;
    fx.scene._onRoomStateChange(TPRoomState.Wait);
    expect(waitingText()).toBe(`The game will start in ${seconds} second(s)`);
    // Stops 100 ms before the end and then goes 100 ms past it, which pins the moment of the ready
    // message from both sides.
    await fx.host.advance(seconds * 1000 - 100);
    expect(fx.sent('game.ready')).toEqual([]);
    await fx.host.advance(200);
    expect(fx.sent('game.ready')).toEqual([{}]);
    expect(fx.scene.node_waiting!.active).toBe(false);
  });

  it('a countdown started in Wait whose room is in Ready at its end sends nothing, and a state change starts no second one', async () => {
    await fx.open();
    fx.room({ state: TPRoomState.Wait });
    fx.me(11, 1);
    await fx.host.advance(2000);
    fx.scene._onRoomStateChange(TPRoomState.Ready);
    // 2 s and 4 s make 6 s, past the 5 s countdown that began in Wait. The room's state at the end
    // decides, so no ready goes out.
    await fx.host.advance(4000);
    expect(fx.sent('game.ready')).toEqual([]);
  });

  it('six "not now" errors while waiting send five ready again, 2 s each', async () => {
    await fx.open();
    fx.room({ state: TPRoomState.Next });
    fx.me(11, 1);
    // The room opened in Next and its state field is changed afterwards; the checks end after 2.1
    // s, too early for a 5 s countdown to add a ready of its own.
    fx.scene._gameRoom!.state = TPRoomState.Wait;
    // The repeats stop at five, so the sixth error sends nothing, and the code 5 after it adds
    // nothing either. The delays run side by side: all five messages are out by 2.1 s.
    for (let i = 0; i < 6; i++) fx.event('tp.error', { code: 6 });
    fx.event('tp.error', { code: 5 });
    await fx.host.advance(1900);
    expect(fx.sent('game.ready')).toEqual([]);
    await fx.host.advance(200);
    expect(fx.sent('game.ready')).toHaveLength(5);
  });

  it('a blind double plays the coin and double sounds only; a refused side show the denied sound', async () => {
    await fx.open();
    fx.room({ state: TPRoomState.Betting });
    fx.me(11, 1, { state: 1 });
    fx.seat(12, 2, { state: 1 });
    fx.event('tp.bet', { seat: 2, mul: 2, state: 1, amt: 200, total: 300, pot: 500 });
    fx.event('tp.sideshow_result', { ok: false, from: 1, to: 2 });
    // The pot shows the bet once its chip has reached the pot.
    expect(fx.scene.label_pot!.string).toBe('0');
    await fx.host.until(() => !fx.scene._isBetAnimPlaying);
    // Sounds load on first use, so they are compared in any order.
    expect(
      fx.views
        .sounds()
        .map((s) => s.slice(s.lastIndexOf('/') + 1))
        .sort(),
    ).toEqual(['DENIED', 'DOUBLE', 'coin']);
    // The event's pot of 500 is in hundredths of a rupee, so the label reads 5.
    expect(fx.scene.label_pot!.string).toBe('5');
  });
});

describe('the show and the result', () => {
  /** A show overlay that plays until the test ends it. */
  function overlay() {
    const played: { done: () => void }[] = [];
    // This overlay never finishes by itself: `showContest` stores the `done` callback, and the
    // test calls it when the show is to end. The length of the returned list tells how often an
    // overlay was started.
    fx.scene.vsDialog = {
      node: fx.scene.node,
      showContest: (_show, done) => played.push({ done }),
      hide: () => {},
    };
    return played;
  }
  const RESULT = {
    wins: [2],
    seats: [
      { seat: 1, cards: [13, 29, 45], typ: 1, hand_name: 'Trail', state: 9, net: -300 },
      { seat: 2, cards: [14, 30, 46], typ: 1, hand_name: 'Trail', state: 6, net: 300 },
    ],
    pot: 600,
  };

  async function betting(): Promise<void> {
    await fx.open();
    fx.room({ state: TPRoomState.Betting });
    fx.me(11, 1, { state: 2 });
    fx.seat(12, 2, { state: 2 });
  }

  it('a result during the show overlay waits for its end; after a show without both seats it applies at once', async () => {
    await betting();
    const played = overlay();
    fx.event('tp.show', { from: 1, to: 2, win: 2, lose: 1, seats: [] });
    fx.event('tp.result', RESULT);
    expect(fx.scene._isResultAnimPlaying).toBe(false);
    // Ending the overlay applies the held result in the same call, with no frame in between.
    played[0]!.done();
    expect(fx.scene._isResultAnimPlaying).toBe(true);
    await fx.host.until(() => !fx.scene._isResultAnimPlaying);
    expect(fx.scene.seatViews[1]!.node_winner!.active).toBe(true);
    // Seat 0 is no player, so no overlay starts and the count stays at 1. There is no `done` to
    // wait for, and the result must not be held.
    fx.event('tp.show', { from: 0, to: 2 });
    fx.event('tp.result', RESULT);
    expect([played.length, fx.scene._isResultAnimPlaying]).toEqual([1, true]);
  });

  it("a second result during the first one's animation stops the first at its next step", async () => {
    await betting();
    fx.event('tp.result', RESULT);
    const first = fx.scene._resultAnimSeq;
    fx.event('tp.result', { ...RESULT, wins: [1] });
    // A result run has its own number, and a raised number tells the older run that it is out of
    // date. If the first went on, slot 1 would be marked as winner beside slot 0.
    expect(fx.scene._resultAnimSeq).toBe(first + 1);
    await fx.host.until(() => !fx.scene._isResultAnimPlaying);
    expect(fx.scene.seatViews.map((v) => v!.node_winner!.active)).toEqual([true, false, false, false, false]);
  });

  it('a result whose winner has no seat on show ends as soon as the pot has flown, without the waiting text', async () => {
    await betting();
    // Hidden beforehand, so that the last check notices a result run that turns the waiting text
    // on.
    fx.scene.node_waiting!.active = false;
    fx.event('tp.result', { wins: [4], seats: [{ seat: 4, cards: [], net: 600 }], pot: 600 });
    await fx.host.until(() => !fx.scene._isResultAnimPlaying);
    expect(fx.scene.node_waiting!.active).toBe(false);
  });
});
