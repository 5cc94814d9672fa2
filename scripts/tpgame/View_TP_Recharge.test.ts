/*
 * Exercises the recharge offer on a simulated table: its countdown, its hint texts, the pause
 * request and the default pause length. Each test builds its own bed and view through open, calls
 * the view directly or taps its button, then reads the nodes, the labels and the messages the bed
 * recorded. Time is moved by the bed, so deadlines pass without real waiting in the test code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildRecharge } from '../../prefabs/tpgame/view_tp_recharge';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { ResMgr } from '../framework/ResMgr';
import { TPCtrl } from '../net/socket/TPCtrl';
import { View_TP_Recharge } from './View_TP_Recharge';

async function open(opts: ConstructorParameters<typeof TpPanelTestBed>[0] = {}) {
  const bed = new TpPanelTestBed(opts);
  const view = buildRecharge(bed.canvas);
  await bed.host.frames(1);
  return { bed, view };
}

// Gives ResMgr.loadPrefab its real behaviour back after the test that replaces it.
afterEach(() => {
  vi.restoreAllMocks();
});

const shown = (v: View_TP_Recharge) => ({
  tip: !!v.node_pause_tip?.active,
  button: !!v.node_recharge_btn?.active,
});

describe('the recharge offer', () => {
  it('counts the bracketed seconds down and hides in the frame the deadline passes', async () => {
    const { bed, view } = await open();
    view.showRechargeBtn(3);
    expect(shown(view)).toEqual({ tip: true, button: true });
    expect(view.label_btn_countdown!.string).toBe('(3)');
    expect(view.label_hint!.string).toBe('You have 3s to recharge');
    expect(view.label_player_name!.string).toBe('Asha Rani');
    // 1.5 s of the 3 remain, and rounding up makes that 2.
    await bed.advance(1500);
    expect(view.label_btn_countdown!.string).toBe('(2)');
    // The label reaches (0) in the same tick that hides the offer, so both can be checked without
    // another frame.
    await bed.host.until(() => view.label_btn_countdown!.string === '(0)');
    expect(shown(view)).toEqual({ tip: false, button: false });
    expect(view.isShowing).toBe(false);
  });

  it('rounds the hint up, and after a recover names the whole pause while the bracket shows what is left', async () => {
    const { bed, view } = await open();
    bed.room.ctrl = Object.assign(new TPCtrl(), { deposit_pause_seconds: 60 });
    view.showRechargeBtn(12.2);
    expect(view.label_hint!.string).toBe('You have 13s to recharge');
    // The hint takes 60 from the room's rules, while the bracket counts the 12 s passed in.
    view.showRechargeBtn(12, true);
    expect(view.label_hint!.string).toBe('You have 60s to recharge');
    expect(view.label_btn_countdown!.string).toBe('(12)');
  });

  it('sends one pause per offer and opens add cash at every press; a new offer may pause again', async () => {
    const { bed, view } = await open();
    // The empty replacement records the calls without loading a prefab.
    const opened = vi.spyOn(ResMgr, 'loadPrefab').mockImplementation(() => {});
    view.showRechargeBtn(30);
    await bed.host.driver.tap(view.btn_recharge!);
    await bed.host.driver.tap(view.btn_recharge!);
    expect(opened.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['prefabs/wallet/view_adddeposit', view.node],
      ['prefabs/wallet/view_adddeposit', view.node],
    ]);
    expect(bed.sent.map((s) => [s.act, s.data])).toEqual([['tp.pause', { typ: 2 }]]);
    // Ending the offer clears the sent flag; without this step the third tap would open add cash
    // but send no second pause.
    view.hidden();
    view.showRechargeBtn(30);
    await bed.host.driver.tap(view.btn_recharge!);
    expect(bed.acts).toEqual(['tp.pause', 'tp.pause']);
  });

  it('shows the paused player to the table; an empty name keeps the last one', async () => {
    const { view } = await open();
    view.showPauseTip(20, 'Ravi');
    expect(shown(view)).toEqual({ tip: true, button: false });
    expect(view.label_player_name!.string).toBe('Ravi');
    view.showPauseTip(20, '');
    expect(view.label_player_name!.string).toBe('Ravi');
  });

  // Rules read from an empty message default to 30, a bare TPCtrl holds 250, and a missing room
  // uses the view's own 30.
  it.each([
    { name: 'rules from the search', room: true, ctrl: TPCtrl.read({}), want: 30 },
    { name: 'no rules received', room: true, ctrl: new TPCtrl(), want: 250 },
    { name: 'no room', room: false, ctrl: null, want: 30 },
  ])('pauses for the default length with $name', async ({ room, ctrl, want }) => {
    const { bed } = await open({ room });
    if (ctrl) bed.room.ctrl = ctrl;
    expect(View_TP_Recharge.defaultPauseSeconds()).toBe(want);
  });
});
