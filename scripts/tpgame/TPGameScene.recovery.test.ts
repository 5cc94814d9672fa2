/*
 * Plays the table scene against the test bed's server side and checks how it comes back and how it
 * is left: from the background, after a lost connection, by leaving and by switching tables.
 * `inHand` brings a test into a running hand with known cards; `bed.seated` alone stops earlier,
 * while the table still waits. The tests then act through taps, the foreground switch or a dropped
 * connection. They wait with `until` for client and scene to agree, as the client's data can
 * change before the scene has bound it.
 */
import { director } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { TpSceneTestBed } from '../../test/beds/TpSceneTestBed';
import { DialogNotice } from '../framework/DialogNotice';
import { SceneParamMgr } from '../framework/SceneParamMgr';
import { TPAvatarState, TPRoomState } from '../net/socket/TPEnums';
import { TPCardUtils } from './TPCardUtils';
import type { TPGameScene } from './TPGameScene';

const bed = TpSceneTestBed.use();

/** The player's hand: a trail of kings. */
const KINGS = [13, 0x10 | 13, 0x20 | 13];
/**
 * A slow pace, so that a test can act in the hand before the turns and results have moved on.
 */
const SLOW = { turnSeconds: 15, dealSeconds: 4, resultSeconds: 5 };

/** Seated and in a hand, the own cards dealt, before the own first turn ends. */
async function inHand(): Promise<TPGameScene> {
  // The deal is fixed for the player's own uid only, so the cards shown after a recover can be
  // compared with `KINGS`.
  const scene = await bed.seated({ pace: SLOW, dealPlan: () => ({ hands: { [bed.lobby.player.uid]: KINGS } }) });
  // Both are needed: the state tells that the server's hand is on, `cardsDealt` that the cards
  // have reached the seat view.
  await bed.host.until(
    () => bed.client.tpMeAvatar?.state === TPAvatarState.PlayingBlind && scene.seatViews[0]!.cardsDealt,
  );
  return scene;
}

/** Answers the notice through its own buttons' handlers, once it has opened. */
async function answerNotice(scene: TPGameScene, confirm: boolean): Promise<void> {
  const find = () => scene.root!.getChildByName('dialog_notice')?.getComponent(DialogNotice) ?? null;
  // The dialog may be on the page before it has started, so its handlers are called only once
  // `_started` is set.
  await bed.host.until(() => !!find()?._started);
  const notice = find()!;
  if (confirm) notice.onConfirm();
  else notice.onCancel();
}

/**
 * Counts of what was sent so far. Tests compare them with an earlier count, since messages may
 * have gone out before the step being checked.
 */
const asked = () => ({ sync: bed.sent('game.sync').length, recover: bed.sent('game.recover').length });

describe('the Teen Patti table coming back', () => {
  it('after the background: under 3 s nothing, under 10 s a sync, from 10 s a recover that turns the seen cards up again', async () => {
    const scene = await inHand();
    await bed.host.until(() => scene.seatViews[0]!.btn_look!.active);
    await bed.tap(scene.seatViews[0]!.btn_look);
    await bed.host.until(() => bed.client.tpMeAvatar!.seen);
    const away = async (ms: number) => {
      director.setForeground(false);
      await bed.host.advance(ms);
      director.setForeground(true);
      await bed.host.frames(3);
    };
    const before = asked();
    // The three absences fall into the three ranges: 2.5 s is under 3 s, 5 s is under 10 s, and 10
    // s sits exactly on the limit, which already belongs to the recover.
    await away(2500);
    expect(asked()).toEqual(before);
    await away(5000);
    await bed.host.until(() => asked().sync === before.sync + 1);
    expect(asked().recover).toBe(before.recover);
    // The own cards are cleared while away; the recover snapshot shows them face up again, in order.
    scene.seatViews[0]!.resetRoundState();
    await away(10_000);
    await bed.host.until(() => asked().recover === before.recover + 1);
    await bed.host.until(() => scene.seatViews[0]!.cardViews.every((c) => c.node.active && c.isSeen));
    expect(scene.seatViews[0]!.cardViews.map((c) => c.cardId)).toEqual(KINGS);
    // The long absence sends a recover in place of a sync, so the sync count has not moved since
    // the second absence.
    expect(asked().sync).toBe(before.sync + 1);
  });

  it('after a lost connection the room and seats come again, bind in place and the hand goes on', async () => {
    const scene = await inHand();
    const room = bed.client.tpRoomInfo!;
    bed.hub.drop();
    // Compared by identity: the old room may still be there for a moment, and only a new object
    // proves that the client has connected again.
    await bed.host.until(() => bed.client.tpRoomInfo !== null && bed.client.tpRoomInfo !== room);
    await bed.host.until(() => scene._gameRoom === bed.client.tpRoomInfo);
    // The new entities bind the same seats; the hand's cards stay on show.
    await bed.host.until(() => scene.seatViews[0]!.avatarInfo === bed.client.tpMeAvatar);
    expect(scene.seatViews[0]!.label_name!.string).toBe('Asha');
    expect(scene.seatViews.filter((v) => v!.avatarInfo).length).toBe(3);
    expect(scene.seatViews[0]!.cardViews.filter((c) => c.node.active)).toHaveLength(3);
    await bed.host.until(() => asked().sync >= 1);
  });
});

describe('leaving and switching the Teen Patti table', () => {
  it('leaving during a hand asks first, with the boot at stake; confirming leaves to the lobby', async () => {
    const scene = await inHand();
    const boot = bed.client.tpRoomInfo!.boot;
    await bed.tap(scene.btn_back);
    expect(bed.lobby.bus.notices).toHaveLength(1);
    // The boot is kept in hundredths, so a boot of 100 would be announced as a loss of 1 rupee.
    expect(bed.lobby.bus.notices[0]!['content']).toBe(
      `You will lose ${TPCardUtils.formatAmountAuto(boot / 100)}.\nAre you sure you want to leave the table?`,
    );
    // Nothing is sent while the question is open; the leave goes out only after the confirm below.
    expect(bed.sent('game.leave')).toEqual([]);
    await answerNotice(scene, true);
    await bed.lobby.startup.until('LobbyScene');
    expect(bed.sent('game.leave')).toEqual([{ force: true }]);
    expect(SceneParamMgr.getParams()).toEqual({ other: 'open_room', gameType: 2 });
    expect(bed.client.tpRoomInfo).toBeNull();
  });

  it('a cancelled leave keeps the table; a leave after packing asks nothing', async () => {
    const scene = await inHand();
    await bed.tap(scene.btn_back);
    await answerNotice(scene, false);
    await bed.host.until(() => !scene.root!.getChildByName('dialog_notice'));
    expect(scene._leaveState).toBe(0);
    expect(scene._canSwitchTable()).toBe(false);
    const folded = () => bed.client.tpMeAvatar?.state === TPAvatarState.Folded;
    // The player may already have folded before a turn is seen here, so the wait accepts both and
    // Pack is tapped only if there is a turn.
    await bed.host.until(() => bed.panel.isMyTurn || folded());
    if (bed.panel.isMyTurn) await bed.tap(bed.panel.btn_fold);
    await bed.host.until(folded);
    expect(scene._canSwitchTable()).toBe(true);
    await bed.tap(scene.btn_back);
    await bed.lobby.startup.until('LobbyScene');
    // Still the one notice of the cancelled leave: the second tap on Back, after the fold, asked
    // nothing and sent the only leave.
    expect(bed.lobby.bus.notices).toHaveLength(1);
    expect(bed.sent('game.leave')).toEqual([{ force: true }]);
  });

  it('switching while waiting leaves this table, clears the seats and sits at another of the same room', async () => {
    const scene = await bed.seated({ pace: SLOW });
    const first = bed.client.tpRoomInfo!;
    expect(first.state).toBeLessThanOrEqual(TPRoomState.Ready);
    expect(scene._canSwitchTable()).toBe(true);
    scene._onSwitchTableClick();
    // A missing room is expected between the two tables, so the wait asks for a room that exists
    // and has another `rid`.
    await bed.host.until(() => bed.client.tpRoomInfo !== null && bed.client.tpRoomInfo.rid !== first.rid);
    await bed.host.until(() => scene._gameRoom === bed.client.tpRoomInfo && bed.client.tpAvatarList.size === 3);
    await bed.host.until(() => scene.seatViews.filter((v) => v!.avatarInfo).length === 3);
    expect(bed.lobby.startup.tag()).toBe('TPGameScene');
    expect(bed.sent('game.leave')).toEqual([{ force: true }]);
    // The first search comes from taking the seat, the second from the switch, and both ask for
    // the same mode and number of players.
    expect(bed.hub.signals('game.find').map((s) => [s['mode'], s['players']])).toEqual([
      [first.mode, first.players],
      [first.mode, first.players],
    ]);
    expect(scene.seatViews[0]!.avatarInfo).toBe(bed.client.tpMeAvatar);
    expect(scene._leaveState).toBe(0);
  });

  it('a switch whose new search is refused returns to the lobby', async () => {
    const scene = await bed.seated({ pace: SLOW });
    // Set after the player is seated, so the first search went through and the refusal meets the
    // one made by the switch.
    bed.hub.answerSignal('game.find', { code: 1, msg: 'no room' });
    scene._onSwitchTableClick();
    await bed.lobby.startup.until('LobbyScene');
    expect(bed.client.tpRoomInfo).toBeNull();
  });
});
