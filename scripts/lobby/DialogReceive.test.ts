/*
 * Opens the reward dialog through the resource manager with a JSON gift list and checks what it
 * shows, the balances it works out and when it closes. Old balances come from the session's player
 * record, so that record is set before each opening. Confirming either closes at once or starts
 * coin flights, whose counters are read from the `CoinFly` node beside the dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { GameSession } from '../framework/GameSession';
import { ResMgr } from '../framework/ResMgr';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { DialogReceive, type ReceiveRecord } from './DialogReceive';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;

/**
 * Money gifts override `valueA` and props override `quantity`; the defaults leave the other field
 * without an amount.
 */
const gift = (giftType: number, more: Record<string, unknown> = {}) => ({
  giftType,
  valueA: null,
  quantity: 0,
  ...more,
});
const value = (...gifts: unknown[]) => JSON.stringify(gifts);

beforeEach(() => {
  bed = new DialogTestBed();
  ({ host, canvas } = bed);
  // Balances are in hundredths of a rupee: a deposit of 20000 is ₹200 and a `proback` of 300 is a
  // bonus of ₹3.
  GameSession.Instance.playerInfo = Object.assign(new PlayerInfo(), {
    uid: 7,
    is_pro: true,
    is_loc_mode: true,
    deposit: 20000,
    proback: 300,
    winnings: 0,
  });
  GameSession.Instance.isShield = false;
});

// The session is shared by whoever asks for its instance, so the player must not outlast the test.
afterEach(() => {
  GameSession.Instance.playerInfo = null;
});

const open = (record: ReceiveRecord) => bed.open(DialogReceive, () => ResMgr.showReceive(canvas, record));

/** The texts of the shown gift cells, in order. */
function cells(d: DialogReceive): string[] {
  const content = d.scrollView_receive!.content!;
  return content.children.filter((c) => c.active).map((c) => c.getComponentInChildren(Label)!.string);
}

/**
 * Gives null both when the effect is not on the canvas and when this wallet's counter is hidden,
 * so a wait for non-null means the flight has begun.
 */
function counter(name: string): string | null {
  const c = canvas.getChildByPath(`CoinFly/layout_content/${name}`);
  return c?.active ? c.getComponentInChildren(Label)!.string : null;
}

describe('DialogReceive', () => {
  it('takes the old and new balances of each credited wallet, in rupees, from the player record as it opens', async () => {
    const d = await open({
      value: value(gift(1, { valueA: 1000 }), gift(2, { valueA: 500 }), gift(1, { valueA: '250' })),
    });
    // The two deposit gifts add up, the text '250' counting as a number: 200 + (1000 + 250) / 100
    // = 212.5. Winnings stay undefined because no gift credits them.
    expect([d.isAddDepositCoin, d.oldDepositNum, d.newDepositNum]).toEqual([true, 200, 212.5]);
    expect([d.isAddBonusCoin, d.oldBonusNum, d.newBonusNum]).toEqual([true, 3, 8]);
    expect([d.isAddWinningsCoin, d.oldWinningsNum, d.newWinningsNum]).toEqual([false, undefined, undefined]);
  });

  it('shows one cell per gift in the list order and reuses its cells', async () => {
    const d = await open({
      value: value(
        gift(1, { valueA: 12345 }),
        gift(4, { quantity: 1 }),
        gift(5, { quantity: 2 }),
        gift(8, { quantity: 3 }),
        gift(3, { valueA: 150000 }),
      ),
    });
    // Money cells show rupees, shortened from thousands on: 150000 is ₹1500, shown as ₹1.5K. Prop
    // cells show the quantity.
    expect(cells(d)).toEqual(['₹123.45', 'X1', 'X2', 'X3', '₹1.5K']);
    d.setReceive([]);
    expect(d.scrollView_receive!.node.active).toBe(false);
  });

  // Unusable input must end as an empty gift list: the strip is hidden, no wallet is marked as
  // credited, and confirming closes without loading the coin effect.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['JSON null', 'null'],
    ['not JSON', '{oops'],
    ['not a list', '{"giftType":1,"valueA":100}'],
    ['a list of odd things', '[null, 3, "x", [1]]'],
  ])('with a value that is %s shows no cells, credits nothing and only closes', async (_name, v) => {
    const d = await open({ value: v });
    expect(d.scrollView_receive!.node.active).toBe(false);
    await host.driver.tap(d.btn_confirm!.node);
    expect(await bed.gone(d)).toBe(true);
    expect(canvas.getChildByName('CoinFly')).toBeNull();
  });

  it('closes at once after a reward of props, running the caller’s action once', async () => {
    const calls: string[] = [];
    const d = await open({ value: value(gift(4, { quantity: 1 })), confirmCallback: () => calls.push('ok') });
    expect(cells(d)).toEqual(['X1']);
    await host.driver.tap(d.btn_confirm!.node);
    // The second tap must do nothing, as the first has already marked the dialog confirmed;
    // otherwise the caller's action would run twice.
    await host.driver.tap(d.btn_confirm!.node);
    expect(await bed.gone(d)).toBe(true);
    expect(calls).toEqual(['ok']);
  });

  it('flies coins into both counters and closes when the deposit flight ends, not when the bonus one does', async () => {
    const d = await open({ value: value(gift(1, { valueA: 1000 }), gift(2, { valueA: 500 })) });
    await host.driver.tap(d.btn_confirm!.node);
    await host.until(() => counter('deposit') !== null && counter('bonus') !== null);
    // Both counters start from the old balances, not from zero.
    expect([counter('deposit'), counter('bonus')]).toEqual(['200', '3']);
    // Taps outside while the coins fly do not cut the effect short.
    await host.driver.tapAt(30, 30);
    await host.until(() => counter('bonus') === '8');
    // The bonus flight closes the dialog only when neither winnings nor a deposit was credited, so
    // here it must stay open.
    expect(d.node.isValid).toBe(true);
    await host.until(() => counter('deposit') === '210', { timeoutMs: 10_000 });
    // The counter reaches its final figure shortly before the flight reports its end, and that
    // report is what closes the dialog.
    expect(d.node.isValid).toBe(true);
    await host.until(() => !d.node.isValid, { timeoutMs: 1000 });
    expect(canvas.getChildByName('CoinFly')).toBeNull();
  });

  it('closes after the winnings flight when no deposit was credited', async () => {
    const d = await open({ value: value(gift(2, { valueA: 100 }), gift(3, { valueA: 900 })) });
    await host.driver.tap(d.btn_confirm!.node);
    // Stopping the wait on a closed dialog too lets a close that comes too early fail at the next
    // check instead of running into the timeout.
    await host.until(() => counter('winnings') === '9' || !d.node.isValid, { timeoutMs: 10_000 });
    expect(d.node.isValid).toBe(true);
    await host.until(() => !d.node.isValid, { timeoutMs: 1000 });
    await host.until(() => canvas.getChildByName('CoinFly') === null);
  });
});
