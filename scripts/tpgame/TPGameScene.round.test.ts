import { Label as LabelType } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { TpSceneTestBed } from '../../test/beds/TpSceneTestBed';
import { TPAvatarState, TPRoomState } from '../net/socket/TPEnums';
import { TPCardUtils } from './TPCardUtils';

const bed = TpSceneTestBed.use();

const S = 0x00;
const H = 0x10;
/** The player's hand: a trail of aces, which no hand beats at a Classic table. */
const ACES = [S | 14, H | 14, 0x20 | 14];

function activeCards(slot: number): number {
  return bed.scene.seatViews[slot]!.cardViews.filter((c) => c.node.active).length;
}

describe('a Teen Patti hand against the stand-in server, from the boot to the result', () => {
  it('counts down, sends ready, deals, runs the turns, looks, bets and shows the result and the pot', async () => {
    const scene = await bed.seated({
      pace: { turnSeconds: 15, dealSeconds: 4, resultSeconds: 5 },
      dealPlan: () => ({ hands: { [bed.lobby.player.uid]: ACES } }),
    });
    const room = () => bed.client.tpRoomInfo!;
    const me = () => bed.client.tpMeAvatar!;

    // Waiting: the countdown of the default rules, then ready.
    const waiting = () => scene.node_waiting!.getChildByName('Label_waiting_text')!.getComponent(LabelType)!.string;
    await bed.host.until(() => waiting() === 'The game will start in 1 second(s)');
    expect(bed.sent('game.ready')).toEqual([]);
    await bed.host.until(() => bed.sent('game.ready').length === 1);
    expect(bed.sent('game.ready')).toEqual([{}]);

    // The hand: the dealer mark, three cards to every seat in it, the own Look button.
    await bed.host.until(() => me().state === TPAvatarState.PlayingBlind && scene.seatViews[0]!.cardsDealt);
    const dealerSlot = scene._getViewSlot(room().dealer_seat!);
    expect(scene.seatViews[dealerSlot]!.node_dealer!.active).toBe(true);
    expect(scene.seatViews.filter((v) => v!.node_dealer!.active)).toHaveLength(1);
    await bed.host.until(() => scene.seatViews[0]!.btn_look!.active);
    for (let slot = 0; slot < 3; slot++) expect(activeCards(slot)).toBe(3);
    expect(scene.seatViews[0]!.cardViews.every((c) => !c.isSeen)).toBe(true);
    expect(scene.label_boot!.string).toBe(TPCardUtils.formatAmountAuto(room().boot / 100));

    // The own turn: the clock on the own seat, the panel with the blind price.
    await bed.host.until(() => bed.panel.isMyTurn);
    expect(scene.seatViews[0]!.node_timer!.active).toBe(true);
    expect(scene.seatViews[0]!.label_timer!.string).toBe('15');
    expect([bed.panel.label_call_text!.string, bed.panel.label_call_amount!.string]).toEqual([
      'Blind',
      TPCardUtils.formatAmountAuto(room().stake / 100),
    ]);

    // Look: the cards turn face up, highest first, and the panel offers the seen price.
    await bed.tap(scene.seatViews[0]!.btn_look);
    await bed.host.until(() => scene.seatViews[0]!.cardViews.every((c) => c.isSeen));
    expect(bed.sent('tp.look')).toEqual([{}]);
    expect(scene.seatViews[0]!.cardViews.map((c) => c.cardId)).toEqual(ACES);
    await bed.host.until(() => bed.panel.isMyTurn && bed.panel.label_call_text!.string === 'Chaal');

    // Chaal on every turn until the hand ends; the pot label follows the room's pot.
    const hand = room().bid;
    const over = () => room().bid !== hand || room().state >= TPRoomState.Accounting;
    let bets = 0;
    while (!over()) {
      await bed.host.until(() => bed.panel.isMyTurn || over());
      if (over()) break;
      await bed.tap(bed.panel.btn_call);
      bets++;
      await bed.host.until(() => !bed.panel.isMyTurn);
      await bed.host.until(() => !scene._isBetAnimPlaying);
      expect(scene.label_pot!.string).toBe(TPCardUtils.formatAmountAuto(room().pot / 100));
    }
    expect(room().bid).toBe(hand);
    expect(bed.sent('tp.bet')).toEqual(Array.from({ length: bets }, () => ({ mul: 1 })));

    // The result: the own seat wins, the winner mark shows, the hand type of the trail, then the waiting text.
    await bed.host.until(() => scene.seatViews[0]!.node_winner!.active);
    // The hand type shows from the flip on; the next hand may reset the seat once the Show overlay has held its 2 s.
    expect(scene.seatViews[0]!.sprite_hand_type!.node.active).toBe(true);
    expect(scene.seatViews[0]!.sprite_hand_type!.spriteFrame).toBe(scene.seatViews[0]!.handTypeSpriteFrames[5]);
    await bed.host.until(() => !scene._isResultAnimPlaying);
    expect(bed.lobby.events().filter((e) => e.startsWith('game_over'))).toHaveLength(1);
    // The amount labels and action tips remove themselves once played.
    const played = () =>
      scene.node_effect_layer!.children.filter((n) => n.name === 'View_TP_BetLabel' || n.name === 'View_TP_ActionTip');
    await bed.host.until(() => played().length === 0);
    // The next hand: the seats reset, the countdown from the result's next_cd (1 s at the fast pace gives 1 s).
    await bed.host.until(() => waiting().startsWith('The game will start in '));
    expect(activeCards(0)).toBe(0);
  });
});
