/*
 * Checks the table scene together with its real panels: the recharge offer and bet buttons in a
 * deposit pause, the menu with its room information, and the side show answer. `table()` seats the
 * player with too little money for the turns used here, and events then go in either through the
 * room or through the player's own entity. What a player would see is read from the panels, while
 * a spy on `sendGameSignal` records what goes out where that matters. Tests that need a rich
 * player put the own seat in again with more coins.
 */
import { Button, type Node } from '@engine/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefabs } from '../../prefabs/index';
import { TpSceneFixture } from '../../test/beds/TpSceneFixture';
import { GameSession } from '../framework/GameSession';
import { GameClient } from '../net/socket/GameClient';
import { TPGameSignalAck } from '../net/socket/TPGameSignalAck';
import { TPRoomState } from '../net/socket/TPEnums';
import type { Dialog_TP_GameInfo } from './Dialog_TP_GameInfo';
import type { Dialog_TP_SideShow } from './Dialog_TP_SideShow';
import type { View_TP_BetPanel } from './View_TP_BetPanel';
import type { View_TP_Recharge } from './View_TP_Recharge';

let fx: TpSceneFixture;
beforeEach(() => {
  fx = new TpSceneFixture();
});
afterEach(async () => {
  // The spies on the shared `GameClient` go before the fixture closes, so neither the closing nor
  // the next test meets a replaced `sendGameSignal`.
  vi.restoreAllMocks();
  await fx.close();
});

/** A cash table in betting, in pro mode: the player in seat 1 with 1 rupee, Bala in seat 3. */
async function table() {
  const scene = await fx.open();
  const player = GameSession.Instance.playerInfo!;
  player.is_pro = true;
  player.is_loc_mode = true;
  fx.room({ state: TPRoomState.Betting });
  const me = fx.me(11, 1, { coin: 100, state: 1 });
  fx.seat(13, 3, { name: 'Bala' });
  await fx.host.frames(2);
  const panel = scene.betPanel as View_TP_BetPanel;
  const view = scene.rechargeView as View_TP_Recharge;
  // A function, not a snapshot, so each call reads the recharge view as it is at that moment.
  const offer = () => ({
    tip: view.node_pause_tip!.active,
    button: view.node_recharge_btn!.active,
    name: view.label_player_name!.string,
    left: view.label_btn_countdown!.string,
  });
  return { scene, me, panel, view, offer };
}

/**
 * A button counts as on only when it is both shown and able to be pressed.
 */
const on = (n: Node | null) => !!n?.active && !!n.getComponent(Button)?.interactable;
/**
 * The order is call, raise, Pack, so `[false, false, true]` means that only Pack is left.
 */
const bets = (p: View_TP_BetPanel) => [on(p.btn_call), on(p.btn_raise), on(p.btn_fold)];

describe('the deposit pause at the table', () => {
  it('a turn the balance does not cover leaves only Pack and offers the recharge for what is left of the turn', async () => {
    const { panel, offer } = await table();
    // The call of 500 is above the 100 coins, so the panel asks for a recharge. `onNeedRecharge`
    // then takes the 12 s left on the own timer, not the room's pause length.
    fx.event('tp.turn', { seat: 1, cd: 12, round: 1, call_amount: 500, raise_amount: 1000, can_show_type: 0 });
    expect(bets(panel)).toEqual([false, false, true]);
    expect(offer()).toMatchObject({ tip: true, button: true, left: '(12)', name: 'Asha' });
  });

  it('the own deposit message marks the pause; the offer lasts its cd, else the room rules', async () => {
    const { scene, me, panel, offer } = await table();
    // A `cd` of 0 counts as not given, so `TPDepositPause.seconds` falls back to the room's pause;
    // the 20 of the second message is used as it is.
    me.emitTrigger('tp.deposit', [{ seat: 1, cd: 0 }]);
    expect([scene._isMyDepositPaused, panel.isDepositPaused]).toEqual([true, true]);
    expect(offer().left).toBe(`(${fx.client().tpRoomInfo!.ctrl.deposit_pause_seconds})`);
    me.emitTrigger('tp.deposit', [{ seat: 1, cd: 20 }]);
    expect(offer().left).toBe('(20)');
  });

  it('another player’s pause names that player to the table; its resume hides the tip and leaves the own panel alone', async () => {
    const { panel, offer } = await table();
    // With 100000 coins the turn of 500 is covered and all three buttons come on, which gives the
    // resume below something it could wrongly switch off.
    fx.me(11, 1, { coin: 100000, state: 1 });
    fx.event('tp.turn', { seat: 1, cd: 12, round: 1, call_amount: 500, raise_amount: 1000, can_show_type: 0 });
    fx.event('tp.pause', { typ: 2, seat: 3, cd: 30 });
    expect(offer()).toMatchObject({ tip: true, button: false, name: 'Bala' });
    // `onResume` hides the tip for everyone but returns before it touches the bet panel, since
    // seat 3 is not the own seat.
    fx.event('tp.resume', { typ: 2, seat: 3 });
    expect(offer()).toMatchObject({ tip: false, button: false });
    expect(bets(panel)).toEqual([true, true, true]);
  });

  it('Pack during the own pause resumes the table first, then packs, and a pack that goes through ends the offer', async () => {
    const { scene, me, panel, offer } = await table();
    const sent: string[] = [];
    // Answers each signal at once with code 0, so the pack counts as gone through, and keeps the
    // order of the calls.
    vi.spyOn(GameClient.Instance, 'sendGameSignal').mockImplementation(async (act: string) => {
      sent.push(act);
      return TPGameSignalAck.ofCode(0, 0, act);
    });
    fx.event('tp.turn', { seat: 1, cd: 12, round: 1, call_amount: 500, raise_amount: 1000, can_show_type: 0 });
    me.emitTrigger('tp.deposit', [{ seat: 1, cd: 20 }]);
    await fx.host.advance(400);
    await fx.host.driver.tap(panel.btn_fold!);
    await fx.host.frames(3);
    // The order matters: the table stands still during the pause, so it is resumed before the pack
    // is sent.
    expect(sent).toEqual(['tp.resume', 'tp.fold']);
    expect([scene._isMyDepositPaused, panel.isDepositPaused, offer().button]).toEqual([false, false, false]);
  });

  it('the resume of the own pause keeps the bets off until the next turn', async () => {
    const { panel, me } = await table();
    fx.me(11, 1, { coin: 100000, state: 1 });
    fx.event('tp.turn', { seat: 1, cd: 12, round: 1, call_amount: 500, raise_amount: 1000, can_show_type: 0 });
    me.emitTrigger('tp.deposit', [{ seat: 1, cd: 20 }]);
    // For the own seat the resume restarts the timer with 9 s and ends the panel's pause. Even
    // though the coins cover the call, only Pack stays on until a new turn message arrives.
    fx.event('tp.resume', { typ: 2, seat: 1, cd: 9 });
    expect(panel.isDepositPaused).toBe(false);
    expect(bets(panel)).toEqual([false, false, true]);
    fx.event('tp.turn', { seat: 1, cd: 9, round: 1, call_amount: 500, raise_amount: 1000, can_show_type: 0 });
    expect(bets(panel)).toEqual([true, true, true]);
  });
});

describe('the table menu and information at the table', () => {
  it('opens from the menu button; Switch Table follows the hand, Table Info shows the room rules and closes the menu', async () => {
    const { scene } = await table();
    registerPrefabs();
    await fx.host.driver.tap(scene.btn_menu!);
    // Looked up anew at each call, because the dialog is added after the tap and taken away again
    // later.
    const menu = () => scene.getPagesNode()!.getChildByName('dialog_tggame_settings');
    await fx.host.until(() => menu() !== null);
    await fx.host.advance(300);
    const sw = menu()!.getChildByPath('Node_content/Btn_switch_table')!;
    // In the hand, with the player still in it: no switching.
    expect(sw.getChildByName('Iconsel')!.active).toBe(false);
    // A change of the player's own state is enough to enable switching in the open menu; no room
    // message is needed.
    fx.client().tpMeAvatar!.emitModify('state', 3);
    await fx.host.frames(1);
    expect(sw.getChildByName('Iconsel')!.active).toBe(true);
    await fx.host.driver.tap(menu()!.getChildByPath('Node_content/Btn_game_information')!);
    expect(menu()).toBeNull();
    const info = scene.gameInfoDialog as Dialog_TP_GameInfo;
    expect(info.node.active).toBe(true);
    expect([
      info.Boot_Amount!.string,
      info.Max_Blinds!.string,
      info.Chaal_Limit!.string,
      info.Pot_Limit!.string,
    ]).toEqual(['₹1', '4', '₹0', '₹0']);
  });
});

describe('a side show at the table', () => {
  it('asked of the player: the answer panel names the asker, and Agree answers once', async () => {
    const { scene } = await table();
    const sent: [string, unknown][] = [];
    vi.spyOn(GameClient.Instance, 'sendGameSignal').mockImplementation(async (act: string, data?: unknown) => {
      sent.push([act, data]);
      return TPGameSignalAck.ofCode(0, 0, act);
    });
    // Seat 1 is the player and the one being asked, so the answering panel opens; the reply has to
    // carry the same `sid`.
    fx.event('tp.sideshow_req', { sid: 's-4', from: 3, to: 1, reject_left: 1, cd: 8 });
    const side = scene.sideShowDialog as Dialog_TP_SideShow;
    expect(side.node_target_panel!.active).toBe(true);
    expect([side.label_from_name!.string, side.label_countdown!.string]).toEqual(['Bala', '8s']);
    await fx.host.driver.tap(side.btn_accept!);
    await fx.host.frames(2);
    expect(sent).toEqual([['tp.sideshow_res', { sid: 's-4', ok: true }]]);
    expect(side.node_target_panel!.active).toBe(false);
  });
});
