/*
 * Exercises one seat view built from its prefab, own or another player's, with an avatar created
 * through the socket layer. Most tests bind the avatar, then change its fields with `emitModify`
 * or call the view directly, and read the resulting nodes. Delays are crossed by advancing
 * simulated time to either side of the expected moment.
 */
import { Sprite as SpriteRef } from '@engine/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildViewTpPlayerSeat } from '../../prefabs/tpgame/view_tp_player_seat';
import { ME_UID, TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { SocketReceiveExplain } from '../net/socket/SocketReceiveExplain';
import type { TPAvatarInfo } from '../net/socket/TPAvatarInfo';
import { TPAvatarState } from '../net/socket/TPEnums';
import { View_TP_PlayerSeat } from './View_TP_PlayerSeat';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

async function seat(own: boolean): Promise<View_TP_PlayerSeat> {
  // The own seat takes slot 0 and another player's takes slot 2; the same flag goes to the prefab
  // builder and to `initSeat`, so the two agree.
  const n = await bed.add(buildViewTpPlayerSeat('Seat', { own, side: 1 }));
  const v = n.getComponent(View_TP_PlayerSeat)!;
  v.initSeat(own ? 0 : 2, own);
  return v;
}

/**
 * Sent as a create message and read back from the client's list, so the view binds to the object
 * that later `emitModify` calls change. `over` comes last and wins over the defaults, as with
 * `uid` for the own player.
 */
function avatar(id: number, over: Record<string, unknown> = {}): TPAvatarInfo {
  SocketReceiveExplain.create('TeenPattiAvatar', {
    id,
    uid: 500 + id,
    seat: 1,
    state: 1,
    name: 'Bala',
    coin: 20000,
    ...over,
  });
  return bed.client.tpAvatarList.get(id)!;
}

const dealAll = (v: View_TP_PlayerSeat) => {
  for (let i = 0; i < 3; i++) v.dealOneCard(i, 3);
};
/**
 * Counts active slots, whether face up or face down.
 */
const shownCards = (v: View_TP_PlayerSeat) => v.cardViews.filter((c) => c.node.active).length;

describe('a Teen Patti seat', () => {
  it('shows the player as typed, the round amount only above 0 and keeps it on a change to 0', async () => {
    const v = await seat(false);
    const a = avatar(11, { name: '<b>Bala the longest name</b>', total: 0 });
    v.bindAvatar(a, false);
    // The tag is kept as plain text and counts towards the length: 12 characters stay, then three
    // dots.
    expect(v.label_name!.string).toBe('<b>Bala the ...');
    expect(v.label_total!.node.active).toBe(false);
    a.emitModify('total', 500);
    // The label shows a hundredth of the raw amount: 500 reads as 5.
    expect([v.label_total!.node.active, v.label_total!.string]).toEqual([true, '5']);
    a.emitModify('total', 0);
    expect(v.label_total!.string).toBe('5');
    a.emitModify('a_st', 0);
    expect(v.node_offline!.active).toBe(true);
  });

  it('deals face down, nothing to a player who quit, marked cards to one who packed', async () => {
    const v = await seat(false);
    const a = avatar(11);
    v.bindAvatar(a, false);
    dealAll(v);
    expect(shownCards(v)).toBe(3);
    expect(v.cardViews.every((c) => c.card_back_node!.active)).toBe(true);
    // Hides the three cards of the first deal; without it the count of 0 below could not tell
    // whether the second deal was refused.
    v.resetRoundState();
    a.emitModify('state', TPAvatarState.Quit);
    dealAll(v);
    expect(shownCards(v)).toBe(0);
    a.emitModify('state', TPAvatarState.Folded);
    dealAll(v);
    expect(v.cardViews.map((c) => c.mark_node!.active)).toEqual([true, true, true]);
  });

  it('shows Look on the own seat 0.5 s after the deal, even while Waiting; never on another seat; the deposit lock wins', async () => {
    const own = await seat(true);
    own.bindAvatar(avatar(12, { uid: ME_UID, state: TPAvatarState.Waiting }), true);
    const other = await seat(false);
    other.bindAvatar(avatar(13), false);
    dealAll(own);
    dealAll(other);
    // 400 ms and then 600 ms lie on either side of the 0.5 s delay.
    await bed.host.advance(400);
    expect(own.btn_look!.active).toBe(false);
    await bed.host.advance(200);
    expect(own.btn_look!.active).toBe(true);
    expect(other.btn_look).toBeNull();
    own.lockLook();
    expect(own.btn_look!.active).toBe(false);
    // A state change refreshes the seat while the lock is held, and the button must stay hidden;
    // `unlockLook` then shows it without another deal.
    own.avatarInfo!.emitModify('state', TPAvatarState.PlayingBlind);
    expect(own.btn_look!.active).toBe(false);
    own.unlockLook();
    expect(own.btn_look!.active).toBe(true);
  });

  // Columns are multiplier, state and picture. The picture is (multiplier − 1) × 2, plus 1 for a
  // seen player: ×2 seen gives 2 + 1 = 3.
  it.each([
    [1, TPAvatarState.PlayingBlind, 0],
    [1, TPAvatarState.PlayingSeen, 1],
    [2, TPAvatarState.PlayingBlind, 2],
    [2, TPAvatarState.PlayingSeen, 3],
  ])('a bet of ×%i in state %i shows bet picture %i; other multipliers leave it', async (mul, state, picture) => {
    const v = await seat(false);
    v.bindAvatar(avatar(11), false);
    v.onBet(mul, state);
    const sprite = v.node_player_bet_state!.getComponent(SpriteRef)!;
    expect(sprite.spriteFrame).toBe(v.playerBetStateSpriteFrames[picture]);
    v.onBet(3, TPAvatarState.PlayingSeen);
    expect(sprite.spriteFrame).toBe(v.playerBetStateSpriteFrames[picture]);
  });

  it('shows the hand type by picture 6 − type and leaves it for a type out of range', async () => {
    const v = await seat(false);
    v.bindAvatar(avatar(11), false);
    v.showHandType('Pair', 5);
    expect(v.sprite_hand_type!.spriteFrame).toBe(v.handTypeSpriteFrames[1]);
    // For these, 6 − type would give 6, −1 and 7, while types 1 to 6 give pictures 5 to 0. The
    // earlier picture 1 must survive.
    for (const bad of [0, 7, -1]) {
      v.showHandType('x', bad);
      expect(v.sprite_hand_type!.spriteFrame).toBe(v.handTypeSpriteFrames[1]);
    }
  });

  it('a winner reset within 0.46 s shows no light and never calls back; left alone it calls back after about 2 s', async () => {
    const v = await seat(false);
    v.bindAvatar(avatar(11), false);
    let done = 0;
    v.showWinner(true, () => done++);
    await bed.host.advance(300);
    v.resetRoundState();
    // Longer than the roughly 2 s of a full run, so a callback left over from the cut one would
    // show up here.
    await bed.host.advance(3000);
    expect([v.node_winner_effect!.active, done]).toEqual([false, 0]);
    v.showWinner(true, () => done++);
    // Checks at 1.9 s and 2.1 s bracket the callback of the second run.
    await bed.host.advance(1900);
    expect(done).toBe(0);
    await bed.host.advance(200);
    expect(done).toBe(1);
  });

  it('counts the turn down to "0" with empty bars, shown until stopped', async () => {
    const v = await seat(false);
    v.bindAvatar(avatar(11), false);
    v.startTimer(2);
    expect(v.label_timer!.string).toBe('2');
    await bed.host.advance(1100);
    // At 1.1 s there are 0.9 s left, which still reads as 1.
    expect(v.label_timer!.string).toBe('1');
    await bed.host.advance(1500);
    // 2.6 s in, the time is over, yet the timer node stays until `stopTimer`.
    expect([v.label_timer!.string, v.progress_timer!.progress, v.node_timer!.active]).toEqual(['0', 0, true]);
    v.stopTimer();
    expect(v.node_timer!.active).toBe(false);
  });

  it('turns the own cards face up in display order, with the wild rank marked', async () => {
    const v = await seat(true);
    v.bindAvatar(avatar(12, { uid: ME_UID }), true);
    dealAll(v);
    // The low four bits of the codes are 3, 14 and 13. The slots are expected in the order 14, 13,
    // 3, so the second code moves to the front and the first to the end.
    v.onSeen([0x13 + 0, 14, 0x2d], 13, null, TPAvatarState.PlayingSeen);
    await bed.host.advance(1000);
    expect(v.cardViews.map((c) => [c.cardId, c.isSeen])).toEqual([
      [14, true],
      [0x2d, true],
      [0x13, true],
    ]);
    // The wild rank passed is 13, which matches only 0x2d, now in the middle slot.
    expect(v.cardViews.map((c) => c.mask2_node!.active)).toEqual([false, true, false]);
    expect(v.node_cards!.parent).toBe(v.node_card_rotation_parent);
  });
});
