/*
 * Checks the short-lived effects of the Teen Patti table: action tips, bet chips and win or lose
 * amount labels. Apart from the plain amount formatter, a test builds a panel bed, makes the
 * effect from its prefab, adds it to the canvas and calls `init`, then reads texts, frames and
 * active nodes. Tips and labels end their own life by destroying their node, so those tests let
 * the bed's time run and watch `node.isValid`. The money look comes from the bed's options and
 * `GameSession`, which are set before `init`.
 */
import { instantiate, Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { actionTipPrefab } from '../../prefabs/tpgame/view_tp_action_tip';
import { betChipPrefab } from '../../prefabs/tpgame/view_tp_bet_chip';
import { betLabelPrefab } from '../../prefabs/tpgame/view_tp_bet_label';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { GameSession } from '../framework/GameSession';
import { TPTipIndex } from './TPPanelPorts';
import { View_TP_ActionTip } from './View_TP_ActionTip';
import { View_TP_BetChip } from './View_TP_BetChip';
import { betLabelAmount, View_TP_BetLabel } from './View_TP_BetLabel';

describe('action tips', () => {
  it.each([
    { index: TPTipIndex.Blind, word: 'BLIND' },
    { index: TPTipIndex.ChaalX2, word: 'CHAAL ×2' },
    { index: TPTipIndex.Fold, word: 'PACKED' },
    { index: TPTipIndex.Reject, word: 'DENIED' },
  ])('tip $index shows "$word" and removes itself when its animation ends', async ({ index, word }) => {
    const bed = new TpPanelTestBed();
    const node = instantiate(actionTipPrefab);
    bed.canvas.addChild(node);
    // An off-centre place, so that the check after a second can tell a tip that moves its own node
    // from one that moves only the word inside it.
    node.setPosition(-300, 120);
    node.getComponent(View_TP_ActionTip)!.init(index);
    expect(bed.host.driver.texts(node)).toEqual([word]);
    await bed.advance(1000);
    expect(node.isValid).toBe(true);
    // The word rises; the tip stays at the seat the table put it at.
    expect([node.position.x, node.position.y]).toEqual([-300, 120]);
    // Nothing here closes the tip, so the wait can end only through the tip's own removal.
    await bed.host.until(() => !node.isValid);
  });

  it('closing a tip before its animation ends removes it at once', async () => {
    const bed = new TpPanelTestBed();
    const node = instantiate(actionTipPrefab);
    bed.canvas.addChild(node);
    const tip = node.getComponent(View_TP_ActionTip)!;
    tip.init(TPTipIndex.Chaal);
    // 200 ms is well inside the animation: the test above finds a tip still valid after 1000 ms.
    await bed.advance(200);
    tip.close();
    expect(node.isValid).toBe(false);
  });
});

describe('bet chips', () => {
  it.each([
    { name: 'real money in pro mode', opts: {}, shield: false, text: '₹50', practice: false },
    { name: 'safe mode', opts: {}, shield: true, text: '50', practice: false },
    { name: 'a practice room', opts: { practice: true }, shield: false, text: '50', practice: true },
    { name: 'outside pro mode', opts: { pro: false }, shield: false, text: '50', practice: true },
  ])('a chip of 50 at $name shows "$text"', async ({ opts, shield, text, practice }) => {
    const bed = new TpPanelTestBed(opts);
    // Safe mode drops the rupee sign but keeps the normal chip picture; a practice room and a room
    // outside pro mode drop the sign and take the second frame as well.
    GameSession.Instance.isShield = shield;
    const node = instantiate(betChipPrefab);
    bed.canvas.addChild(node);
    const chip = node.getComponent(View_TP_BetChip)!;
    chip.init(50, 'ignored');
    expect(chip.bet_lb!.string).toBe(text);
    expect(chip.bet_bg!.spriteFrame).toBe(chip.bet_bg_frames[practice ? 1 : 0]);
  });

  it('a chip amount that is no number shows 0', async () => {
    const bed = new TpPanelTestBed();
    const node = instantiate(betChipPrefab);
    bed.canvas.addChild(node);
    const chip = node.getComponent(View_TP_BetChip)!;
    chip.init(Number.NaN);
    expect(chip.bet_lb!.string).toBe('₹0');
  });
});

describe('amount labels', () => {
  // Two decimals below 10000, whole rupees from there on: 9999.994 still gives 9999.99, while
  // 12345.6 is rounded to 12346. A value that is no number falls back to 0.00.
  it.each([
    { rupees: 0, text: '0.00' },
    { rupees: 12, text: '12.00' },
    { rupees: 12.345, text: '12.35' },
    { rupees: 9999.994, text: '9999.99' },
    { rupees: 10000, text: '10000' },
    { rupees: 12345.6, text: '12346' },
    { rupees: Number.NaN, text: '0.00' },
  ])('writes $rupees as $text', ({ rupees, text }) => {
    expect(betLabelAmount(rupees)).toBe(text);
  });

  // The sign comes from the side, not from the amount, so a win of 0 reads +0.00 and a loss is
  // passed in as a positive 45.5.
  it.each([
    { win: true, rupees: 0, text: '+0.00', side: 'bet_win', path: 'moneybox_bg/label' },
    { win: true, rupees: 12, text: '+12.00', side: 'bet_win', path: 'moneybox_bg/label' },
    { win: false, rupees: 45.5, text: '-45.50', side: 'bet_lose', path: 'label' },
  ] as const)(
    'a $side label of $rupees reads "$text", plays once and removes itself',
    async ({ win, rupees, text, side, path }) => {
      const bed = new TpPanelTestBed();
      const node = instantiate(betLabelPrefab);
      bed.canvas.addChild(node);
      const label = node.getComponent(View_TP_BetLabel)!;
      label.init(win, rupees);
      const shown = node.getChildByName(side)!;
      expect(shown.active).toBe(true);
      expect(node.getChildByName(win ? 'bet_lose' : 'bet_win')!.active).toBe(false);
      expect(shown.getChildByPath(path)!.getComponent(Label)!.string).toBe(text);
      await bed.host.until(() => !node.isValid);
    },
  );

  it('uses the practice coin in the practice look and goes when its node is switched off', async () => {
    const bed = new TpPanelTestBed({ practice: true });
    const node = instantiate(betLabelPrefab);
    bed.canvas.addChild(node);
    const label = node.getComponent(View_TP_BetLabel)!;
    label.init(true, 5);
    expect(label.bet_bg!.spriteFrame).toBe(label.bet_bg_frames[1]);
    // Switched off right after `init`, the label must be gone one frame later, so that no hidden
    // node stays behind on the canvas.
    node.active = false;
    await bed.host.frames(1);
    expect(node.isValid).toBe(false);
  });
});
