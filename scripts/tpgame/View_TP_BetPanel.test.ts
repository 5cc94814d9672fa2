/*
 * Runs the real betting panel against a test bed that records each signal and lets the test decide
 * the server's answer. A test opens the panel with open, feeds it a turn through showMyTurn, then
 * reads the buttons with look and looks or taps one and checks bed.sent. Slides and answers only
 * move on when the test calls advance or answer, so their order in a test is part of what it
 * checks.
 */
import { Button, Label, type Node } from '@engine/core';
import { describe, expect, it, vi } from 'vitest';
import { buildBetPanel } from '../../prefabs/tpgame/view_tp_betpanel';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import type { TPTurnData } from '../net/socket/TPTriggerData';
import type { View_TP_BetPanel } from './View_TP_BetPanel';

/**
 * Both recharge callbacks are spies, set before the first frame runs. The slide test reads the
 * panel's position straight after this, so the panel must already have moved to its hidden place
 * by then.
 */
async function open(opts: ConstructorParameters<typeof TpPanelTestBed>[0] = {}) {
  const bed = new TpPanelTestBed(opts);
  const panel = buildBetPanel(bed.canvas);
  const recharge = vi.fn();
  const hideRecharge = vi.fn();
  panel.onNeedRecharge = recharge;
  panel.onHideRecharge = hideRecharge;
  await bed.host.frames(1);
  return { bed, panel, recharge, hideRecharge };
}

/** What a player sees of a button: hidden, or shown and on or off. */
function look(n: Node | null): 'hidden' | 'on' | 'off' {
  // Reads the button's own active flag, so a button can still count as on or off while its panel
  // slides away. A missing node counts as hidden.
  if (!n?.active) return 'hidden';
  return n.getComponent(Button)?.interactable ? 'on' : 'off';
}

/**
 * The covers are read apart from the buttons because they follow the price alone: a forced turn
 * switches the bets off without covering them.
 */
function looks(p: View_TP_BetPanel) {
  return {
    call: look(p.btn_call),
    raise: look(p.btn_raise),
    fold: look(p.btn_fold),
    sideShow: look(p.node_sideshow),
    show: look(p.node_show),
    callCover: !!p.node_call_off?.active,
    raiseCover: !!p.node_raise_off?.active,
  };
}

/**
 * Amounts are in paise, so the chaal is ₹2 and the ×2 bet ₹4. Type 1 enables Side Show and hides
 * Show; with can_raise left out, raising is allowed.
 */
const TURN: TPTurnData = { call_amount: 200, raise_amount: 400, can_show_type: 1 };

describe('the betting panel: what each turn offers', () => {
  // At 200 the call passes (200 >= 200) and the raise fails (200 < 400). At 199 the panel is
  // short, which shows all four buttons but Pack as off, so Show turns from hidden to off. A
  // forced turn ends in the same four buttons off, but with 1e7 coins the covers stay away and no
  // recharge is asked for. Unreadable amounts become 0, which a balance of 0 covers.
  it.each([
    {
      name: 'a balance exactly covering the chaal',
      turn: TURN,
      balance: 200,
      want: {
        call: 'on',
        raise: 'off',
        fold: 'on',
        sideShow: 'on',
        show: 'hidden',
        callCover: false,
        raiseCover: true,
      },
      recharge: false,
    },
    {
      name: 'one paisa short of the chaal',
      turn: TURN,
      balance: 199,
      want: { call: 'off', raise: 'off', fold: 'on', sideShow: 'off', show: 'off', callCover: true, raiseCover: true },
      recharge: true,
    },
    {
      name: 'enough for both bets',
      turn: TURN,
      balance: 5000,
      want: {
        call: 'on',
        raise: 'on',
        fold: 'on',
        sideShow: 'on',
        show: 'hidden',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
    {
      name: 'can_raise false',
      turn: { ...TURN, can_raise: false },
      balance: 5000,
      want: {
        call: 'on',
        raise: 'off',
        fold: 'on',
        sideShow: 'on',
        show: 'hidden',
        callCover: false,
        raiseCover: true,
      },
      recharge: false,
    },
    {
      name: 'can_show_type missing counts as 2',
      turn: { call_amount: 200, raise_amount: 400 },
      balance: 5000,
      want: {
        call: 'on',
        raise: 'on',
        fold: 'on',
        sideShow: 'off',
        show: 'hidden',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
    {
      name: 'can_show_type 3',
      turn: { ...TURN, can_show_type: 3 },
      balance: 5000,
      want: {
        call: 'on',
        raise: 'on',
        fold: 'on',
        sideShow: 'hidden',
        show: 'on',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
    {
      name: 'can_show_type 4',
      turn: { ...TURN, can_show_type: 4 },
      balance: 5000,
      want: {
        call: 'on',
        raise: 'on',
        fold: 'on',
        sideShow: 'hidden',
        show: 'off',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
    {
      name: 'can_show_type 0',
      turn: { ...TURN, can_show_type: 0 },
      balance: 5000,
      want: {
        call: 'on',
        raise: 'on',
        fold: 'on',
        sideShow: 'hidden',
        show: 'hidden',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
    {
      name: 'a forced turn with a large balance',
      turn: { ...TURN, force_show_disable_actions: true },
      balance: 1e7,
      want: {
        call: 'off',
        raise: 'off',
        fold: 'on',
        sideShow: 'off',
        show: 'off',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
    {
      name: 'amounts that are no numbers count as 0',
      turn: { call_amount: 'x', raise_amount: Number.NaN, can_show_type: {} } as unknown as TPTurnData,
      balance: 0,
      want: {
        call: 'on',
        raise: 'on',
        fold: 'on',
        sideShow: 'off',
        show: 'hidden',
        callCover: false,
        raiseCover: false,
      },
      recharge: false,
    },
  ] as const)('$name', async ({ turn, balance, want, recharge }) => {
    const { panel, recharge: asked } = await open();
    panel.showMyTurn(turn, false, balance);
    expect(looks(panel)).toEqual(want);
    // The zero count matters too: a turn the player can afford, or a forced one, must not open the
    // recharge offer.
    expect(asked).toHaveBeenCalledTimes(recharge ? 1 : 0);
  });

  // Balance 0 is short of 200 here as well, so the call goes off as usual; the practice room or
  // the missing pro mode only holds back the callback.
  it.each([
    { name: 'a practice table', opts: { practice: true } },
    { name: 'outside pro mode', opts: { pro: false } },
  ])('never asks for a recharge at $name', async ({ opts }) => {
    const { panel, recharge } = await open(opts);
    panel.showMyTurn(TURN, false, 0);
    expect(look(panel.btn_call)).toBe('off');
    expect(recharge).not.toHaveBeenCalled();
  });

  // The raise of 450 is deliberately not twice the call: the label must show the server's
  // raise_amount, 450 / 100 as 4.50, and not a doubled call. Outside pro mode the amounts carry no
  // rupee sign.
  it.each([
    { seen: false, pro: true, words: ['Blind', 'Blind ×2'], amounts: ['₹2', '₹4.50'] },
    { seen: true, pro: true, words: ['Chaal', 'Chaal ×2'], amounts: ['₹2', '₹4.50'] },
    { seen: true, pro: false, words: ['Chaal', 'Chaal ×2'], amounts: ['2', '4.50'] },
  ])(
    'names the bets for seen $seen and shows the amounts in rupees (pro $pro)',
    async ({ seen, pro, words, amounts }) => {
      const { panel } = await open({ pro });
      panel.showMyTurn({ call_amount: 200, raise_amount: 450 }, seen, 1000);
      expect([panel.label_call_text!.string, panel.label_raise_text!.string]).toEqual(words);
      expect([panel.label_call_amount!.string, panel.label_raise_amount!.string]).toEqual(amounts);
    },
  );

  it('greys the captions of a button that is off and whitens them when it is on', async () => {
    const { panel } = await open();
    panel.showMyTurn(TURN, false, 0);
    // Red alone is enough to tell the tints apart: 181 when off, 255 when on.
    const caption = (n: Node | null) => n!.getChildByName('str')!.getComponent(Label)!.color;
    expect(caption(panel.btn_call).r).toBe(181);
    expect(caption(panel.btn_fold).r).toBe(255);
    // The panel is already open, so this second call refreshes the buttons without a new slide.
    panel.showMyTurn(TURN, false, 1000);
    expect(caption(panel.btn_call).r).toBe(255);
  });
});

describe('the betting panel: sliding', () => {
  it('slides up from below into its place, and out again; a turn that arrives while it slides out is not shown', async () => {
    const { bed, panel } = await open();
    // Hidden, it waits 165 below its place.
    const y0 = panel.node.position.y + 165;
    expect(panel.node.active).toBe(false);
    panel.showMyTurn(TURN, false, 1000);
    expect(panel.node.active).toBe(true);
    // The slide starts from 165 below; no time has passed yet.
    expect(panel.node.position.y).toBeCloseTo(y0 - 165);
    await bed.advance(400);
    expect(panel.node.position.y).toBeCloseTo(y0);
    panel.hidePanel();
    expect(panel.isMyTurn).toBe(false);
    // 50 ms into the 200 ms slide out the panel still counts as hiding, so showMyTurn returns
    // before it stores the turn.
    await bed.advance(50);
    panel.showMyTurn(TURN, true, 1000);
    expect(panel.isMyTurn).toBe(false);
    await bed.advance(300);
    expect(panel.node.active).toBe(false);
    expect(panel.node.position.y).toBeCloseTo(y0 - 165);
  });
});

describe('the betting panel: actions', () => {
  // Every button in the table is enabled by TURN with 5000 coins: both bets are covered and type 1
  // offers Side Show.
  it.each([
    { button: 'btn_call', act: 'tp.bet', data: { mul: 1 } },
    { button: 'btn_raise', act: 'tp.bet', data: { mul: 2 } },
    { button: 'btn_fold', act: 'tp.fold', data: {} },
    { button: 'node_sideshow', act: 'tp.sideshow_req', data: {} },
  ] as const)(
    '$button sends $act, slides away and stays away when the server takes it',
    async ({ button, act, data }) => {
      const { bed, panel } = await open();
      panel.showMyTurn(TURN, false, 5000);
      await bed.advance(400);
      await bed.host.driver.tap(panel[button]!);
      expect(bed.sent.map((s) => [s.act, s.data])).toEqual([[act, data]]);
      // The buttons go off before the answer arrives.
      expect(looks(panel).fold).toBe('off');
      await bed.answer(0);
      await bed.advance(300);
      expect(panel.node.active).toBe(false);
      expect(panel.isMyTurn).toBe(false);
    },
  );

  it('sends Show with its type only when the turn offers it', async () => {
    const { bed, panel } = await open();
    panel.showMyTurn({ ...TURN, can_show_type: 3 }, true, 5000);
    await bed.advance(400);
    // Type 3 swaps Side Show for Show, and the click handler checks the type again before it
    // sends.
    await bed.host.driver.tap(panel.node_show!);
    expect(bed.sent.map((s) => [s.act, s.data])).toEqual([['tp.show', { typ: 1 }]]);
  });

  // Without an answer the code is undefined, which is not 0, so both rows take the same way back.
  it.each([
    { name: 'refused', code: 5 },
    { name: 'unsent (channel down)', code: undefined },
  ])(
    'a $name bet brings the panel back for the same turn with the seat balance, and can be pressed again',
    async ({ code }) => {
      const { bed, panel } = await open();
      // Differs from the 5000 passed to showMyTurn, to prove that the returning panel prices its
      // buttons by the seat's coins.
      bed.me.coin = 250;
      panel.showMyTurn(TURN, true, 5000);
      await bed.advance(400);
      const y0 = panel.node.position.y;
      await bed.host.driver.tap(panel.btn_call!);
      await bed.advance(50);
      await bed.answer(code);
      expect(panel.node.active).toBe(true);
      expect(panel.isMyTurn).toBe(true);
      expect(panel.node.position.y).toBeCloseTo(y0);
      // The seat's 250 paise cover the chaal of 200 but not the ×2 of 400.
      expect([look(panel.btn_call), look(panel.btn_raise)]).toEqual(['on', 'off']);
      // Longer than the slide out: had that slide not been stopped, its end would hide the panel
      // again.
      await bed.advance(400);
      expect(panel.node.active).toBe(true);
      await bed.host.driver.tap(panel.btn_call!);
      expect(bed.acts).toEqual(['tp.bet', 'tp.bet']);
    },
  );

  it('sends one action while one is out, and ignores clicks outside the turn', async () => {
    const { bed, panel } = await open();
    panel.showMyTurn(TURN, false, 5000);
    await bed.advance(400);
    await bed.host.driver.tap(panel.btn_call!);
    // Emits the click directly, so that the handler's own guard is tested and not just the
    // disabled button.
    panel.btn_raise!.emit('click', panel.btn_raise!.getComponent(Button)!);
    expect(bed.acts).toEqual(['tp.bet']);
    await bed.answer(0);
    // The answer has freed sending, but the turn has left the panel, and that alone must stop the
    // click.
    panel.btn_fold!.emit('click', panel.btn_fold!.getComponent(Button)!);
    expect(bed.acts).toEqual(['tp.bet']);
  });

  it('drops a late refusal once the table has moved on to another turn', async () => {
    const { bed, panel } = await open();
    panel.showMyTurn(TURN, false, 5000);
    await bed.advance(400);
    await bed.host.driver.tap(panel.btn_call!);
    // Raises the run counter, so the refusal below belongs to an older run and cannot bring the
    // panel back.
    panel.hidePanelImmediate();
    await bed.answer(-1);
    expect(panel.node.active).toBe(false);
    expect(panel.isMyTurn).toBe(false);
  });
});

describe('the betting panel: pack during the own deposit pause', () => {
  it('resumes the table first, then packs, without sliding away; a pack that goes through ends the offer', async () => {
    const { bed, panel, hideRecharge } = await open();
    panel.setDepositPaused(true);
    // Pack stays on even with no coins on a forced turn, which is what lets the player leave
    // during the pause.
    panel.showMyTurn({ ...TURN, force_show_disable_actions: true }, false, 0);
    await bed.advance(400);
    await bed.host.driver.tap(panel.btn_fold!);
    expect(bed.sent.map((s) => [s.act, s.data])).toEqual([['tp.resume', { typ: 2 }]]);
    expect(panel.node.active).toBe(true);
    // The answer to the resume is not looked at: even code 7 lets the pack follow.
    await bed.answer(7);
    expect(bed.acts).toEqual(['tp.resume', 'tp.fold']);
    await bed.answer(0);
    expect(hideRecharge).toHaveBeenCalledTimes(1);
    expect(panel.isDepositPaused).toBe(false);
    expect(panel.node.active).toBe(true);
  });

  it('a refused pack keeps the pause and gives the panel back', async () => {
    const { bed, panel, hideRecharge } = await open();
    panel.setDepositPaused(true);
    panel.showMyTurn(TURN, false, 0);
    await bed.advance(400);
    await bed.host.driver.tap(panel.btn_fold!);
    // Answers the resume; the next line refuses the pack itself.
    await bed.answer(0);
    await bed.answer(3);
    expect(hideRecharge).not.toHaveBeenCalled();
    expect(panel.isDepositPaused).toBe(true);
    expect(look(panel.btn_fold)).toBe('on');
  });

  it('after the pause ends in the turn, the bets stay off until the next turn', async () => {
    const { panel } = await open();
    panel.showMyTurn(TURN, false, 5000);
    // Switches off both bets although 5000 covers them, and leaves Pack alone. Only the next
    // showMyTurn works them out from the balance again.
    panel.resetDepositPause(TURN, false, 5000);
    expect([look(panel.btn_call), look(panel.btn_raise), look(panel.btn_fold)]).toEqual(['off', 'off', 'on']);
    panel.showMyTurn(TURN, false, 5000);
    expect([look(panel.btn_call), look(panel.btn_raise)]).toEqual(['on', 'on']);
  });
});
