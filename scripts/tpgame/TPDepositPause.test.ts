/*
 * Checks how the deposit pause steers the bet panel, the recharge view and the scene's timers.
 * `table` builds both panels on a test bed and hands them to the pause through a host object whose
 * callbacks write to `log`. The tests feed in deposit, pause, resume and recover messages, then
 * compare the recharge offer, the buttons and the log. The log is compared as a whole list, so an
 * extra, missing or misplaced call to the scene fails the test.
 */
import { Button } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { buildBetPanel } from '../../prefabs/tpgame/view_tp_betpanel';
import { buildRecharge } from '../../prefabs/tpgame/view_tp_recharge';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { TPCtrl } from '../net/socket/TPCtrl';
import type { TPTurnData } from '../net/socket/TPTriggerData';
import { TPDepositPause, type TPDepositTable } from './TPDepositPause';

/** The scene's side as the deposit pause sees it, recording what it was told. */
async function table(opts: { ownTimer?: number | null; pendingLeave?: boolean } = {}) {
  const bed = new TpPanelTestBed();
  // The room rules give 40 s, a number no message here uses, so a 40 in a label shows that the
  // rules were the source.
  bed.room.ctrl = Object.assign(new TPCtrl(), { deposit_pause_seconds: 40 });
  bed.seat(13, 3, 'Bala');
  const log: string[] = [];
  let pendingLeave = opts.pendingLeave ?? false;
  const host: TPDepositTable = {
    betPanel: buildBetPanel(bed.canvas),
    rechargeView: buildRecharge(bed.canvas),
    mySeat: 1,
    turnDataMySeat: null,
    stopAllTimers: () => log.push('stop all'),
    startOwnTimer: (s) => log.push(`own timer ${s}`),
    // Null has to get through as "no own seat view", so only an absent option becomes 7; a `??`
    // would turn null into 7 as well.
    ownTimerLeft: () => (opts.ownTimer === undefined ? 7 : opts.ownTimer),
    lockOwnLook: () => log.push('lock look'),
    unlockOwnLook: () => log.push('unlock look'),
    // A waiting leave is used up by the first call, which answers true; later calls answer false.
    runPendingLeave: () => {
      if (!pendingLeave) return false;
      pendingLeave = false;
      log.push('leave');
      return true;
    },
  };
  const pause = new TPDepositPause(host);
  // The pause needs the host to be built and the panel needs the pause, so this link can be made
  // only after both exist.
  host.betPanel!.onNeedRecharge = () => pause.onNeedRecharge();
  await bed.host.frames(1);
  const view = host.rechargeView!;
  // A function rather than a snapshot, so each call reads the view as it is at that moment.
  const offer = () => ({
    tip: view.node_pause_tip!.active,
    button: view.node_recharge_btn!.active,
    name: view.label_player_name!.string,
    hint: view.label_hint!.string,
    left: view.label_btn_countdown!.string,
  });
  return { bed, host, pause, log, offer };
}

/**
 * A missing node or button counts as off, the same as one that is not interactable.
 */
const on = (n: { getComponent: (t: typeof Button) => Button | null } | null) => !!n?.getComponent(Button)?.interactable;

describe('the deposit pause at the table', () => {
  it.each([
    { name: 'its cd', cd: 12, want: '(12)' },
    { name: 'the room rules when cd is 0', cd: 0, want: '(40)' },
  ])('a deposit message for the own seat offers the recharge for $name and marks the panel', async ({ cd, want }) => {
    const { host, pause, offer } = await table();
    pause.onTPDeposit({ seat: 1, cd });
    expect(pause.isMyDepositPaused).toBe(true);
    expect(host.betPanel!.isDepositPaused).toBe(true);
    expect(offer()).toMatchObject({ tip: true, button: true, left: want });
  });

  it('a deposit message for another seat does nothing', async () => {
    const { pause, offer } = await table();
    pause.onTPDeposit({ seat: 3, cd: 12 });
    expect(pause.isMyDepositPaused).toBe(false);
    expect(offer()).toMatchObject({ tip: false, button: false });
  });

  it.each([
    { name: 'what is left of the own turn', ownTimer: 7, want: '(7)' },
    { name: 'the room rules without an own seat view', ownTimer: null, want: '(40)' },
  ])('a short balance offers the recharge for $name', async ({ ownTimer, want }) => {
    const { host, offer } = await table({ ownTimer });
    // A balance of 100 does not cover the call of 500, so the panel itself asks for the recharge
    // through `onNeedRecharge`; no deposit message is involved.
    host.betPanel!.showMyTurn({ call_amount: 500, raise_amount: 1000 }, false, 100);
    expect(offer()).toMatchObject({ button: true, left: want });
  });

  it('another player’s pause stops every countdown, names the player and locks the own Look until the resume', async () => {
    const { host, pause, log, offer } = await table();
    // 5000 covers the call, so no offer of the own seat is open when the other player's pause
    // arrives.
    host.betPanel!.showMyTurn({ call_amount: 100, raise_amount: 200 }, false, 5000);
    pause.applyPause({ typ: 2, seat: 3, cd: 30 });
    expect(log).toEqual(['stop all', 'lock look']);
    expect(offer()).toMatchObject({ tip: true, button: false, name: 'Bala' });
    pause.onResume({ typ: 2, seat: 3 });
    expect(log).toEqual(['stop all', 'lock look', 'unlock look']);
    expect(offer()).toMatchObject({ tip: false, button: false });
    // The own panel is left as it was.
    expect(on(host.betPanel!.btn_call)).toBe(true);
  });

  it('the resume of the own pause restarts the own countdown and keeps the bets off until the next turn', async () => {
    const { host, pause, log } = await table();
    const turn: TPTurnData = { call_amount: 500, raise_amount: 1000 };
    host.turnDataMySeat = turn;
    pause.onTPDeposit({ seat: 1, cd: 20 });
    host.betPanel!.showMyTurn(turn, false, 100);
    pause.onResume({ typ: 2, seat: 1, cd: 9 });
    // The old countdowns are stopped before the own one starts, since a stop afterwards would end
    // the new one too. The 9 comes from the resume, not from the 20 of the deposit message.
    expect(log).toEqual(['unlock look', 'stop all', 'own timer 9']);
    expect(pause.isMyDepositPaused).toBe(false);
    expect(host.betPanel!.isDepositPaused).toBe(false);
    // The pause is over, but Call and Raise stay off while Pack still works, so the player can
    // leave the hand.
    expect([on(host.betPanel!.btn_call), on(host.betPanel!.btn_raise), on(host.betPanel!.btn_fold)]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a leave that waits for the resume goes, and nothing else happens', async () => {
    const { host, pause, log } = await table({ pendingLeave: true });
    pause.onTPDeposit({ seat: 1, cd: 20 });
    pause.onResume({ typ: 2, seat: 1, cd: 9 });
    // Once `runPendingLeave` answers true the resume goes no further: no timer is touched and the
    // panel keeps its paused mark.
    expect(log).toEqual(['unlock look', 'leave']);
    expect(host.betPanel!.isDepositPaused).toBe(true);
  });

  it('a recover into the own pause gives back the turn with only Pack, and the hint names the whole pause', async () => {
    const { bed, host, pause, log, offer } = await table();
    bed.me.coin = 300;
    pause.recover({ typ: 2, seat: 1, cd: 25, need: 800 });
    expect(pause.isMyDepositPaused).toBe(true);
    // The turn is rebuilt from `need` alone: the call is 800 and the raise twice that, 1600. The
    // label shows the call in rupees, 800 / 100 = 8.
    expect(host.turnDataMySeat).toMatchObject({
      call_amount: 800,
      raise_amount: 1600,
      force_show_disable_actions: true,
    });
    const p = host.betPanel!;
    expect([on(p.btn_call), on(p.btn_raise), on(p.btn_fold)]).toEqual([false, false, true]);
    expect(p.label_call_amount!.string).toBe('₹8');
    // Two different times are shown: the button counts the 25 s left from the message, while the
    // hint names the full 40 s of the room rules.
    expect(offer()).toMatchObject({ button: true, left: '(25)', hint: 'You have 40s to recharge', name: 'Asha Rani' });
    expect(log).toEqual(['lock look']);
  });

  it('a recover into another player’s pause shows only the tip', async () => {
    const { host, pause, offer } = await table();
    pause.recover({ typ: 2, seat: 3 });
    // The message has no `cd`, so the countdown text stays empty, and without an own turn the bet
    // panel stays hidden.
    expect(offer()).toMatchObject({ tip: true, button: false, name: 'Bala', left: '' });
    expect(host.betPanel!.node.active).toBe(false);
  });

  it('a pack or a new hand ends the own offer', async () => {
    const { host, pause, offer } = await table();
    pause.onTPDeposit({ seat: 1, cd: 20 });
    pause.onOwnFold();
    expect([pause.isMyDepositPaused, offer().button]).toEqual([false, false]);
    // The offer is opened again so that `reset` has a live one to end, not one the fold already
    // closed.
    pause.onTPDeposit({ seat: 1, cd: 20 });
    pause.reset();
    expect([pause.isMyDepositPaused, host.betPanel!.isDepositPaused, offer().button]).toEqual([false, false, false]);
  });
});
