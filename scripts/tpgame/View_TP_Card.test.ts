/*
 * Drives one card slot built from its prefab through the deal, seen and flip states and checks the
 * back, the wild mark and the callback count. Tests that wait use the bed's simulated time, which
 * has to be advanced for tweens and scheduled steps to run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildViewTpCard } from '../../prefabs/tpgame/view_tp_card';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { View_TP_Card } from './View_TP_Card';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

async function card(): Promise<View_TP_Card> {
  return (await bed.add(buildViewTpCard('Card', 78, 108))).getComponent(View_TP_Card)!;
}

describe('a Teen Patti card slot', () => {
  it('face down keeps the back over the face and still marks a wild card', async () => {
    const c = await card();
    c.init(14, 0);
    c.updateCard(14, false, true);
    // The 14 was put under the back by `init`; `updateCard` with `seen` false leaves the face
    // alone.
    expect([c.card_back_node!.active, c.mask2_node!.active, c.item_card!.value]).toEqual([true, true, 14]);
    c.updateCard(14, true, false);
    expect([c.card_back_node!.active, c.mask2_node!.active]).toEqual([false, false]);
  });

  it('a face-down code turns nothing and flips back at once; a seen card flips back at once too', async () => {
    const c = await card();
    let calls = 0;
    c.init(0, 0);
    c.onSeen();
    c.flipReveal(0, () => calls++);
    // Code 0 stops `onSeen` before it sets the flag, and `flipReveal` then calls back
    // synchronously.
    expect([c.isSeen, calls]).toEqual([false, 1]);
    c.init(30, 1);
    c.flipReveal(0, () => calls++);
    await bed.host.until(() => calls === 2);
    expect([c.isSeen, c.card_back_node!.active, c.node.scaleX]).toEqual([true, false, 1]);
    c.flipReveal(0, () => calls++);
    expect(calls).toBe(3);
  });

  it('a flip cut short by a new deal never calls back and leaves the card face down', async () => {
    const c = await card();
    let calls = 0;
    c.init(30, 0);
    c.flipReveal(0.1, () => calls++);
    // The flip is still in its 0.1 s delay here, so its tween has not begun.
    c.stopAnimation();
    c.init(0, 0);
    await bed.host.advance(1000);
    expect([calls, c.card_back_node!.active]).toEqual([0, true]);
  });
});
