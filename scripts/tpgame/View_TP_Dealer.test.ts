/*
 * Runs the dealer inside an opened table scene and checks its flights by sounds, labels, leftover
 * nodes and callback counts. Each test seats players through the fixture, starts an animation and
 * lets simulated time run until the callback or well past it.
 */
import { Label as LabelRef, Time } from '@engine/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TpSceneFixture } from '../../test/beds/TpSceneFixture';
import type { View_TP_Dealer } from './View_TP_Dealer';

let fx: TpSceneFixture;
beforeEach(() => {
  fx = new TpSceneFixture();
});
afterEach(() => fx.close());

/** The table with `seated` players (the own seat first), the dealer and its seats. */
async function table(seated: number): Promise<View_TP_Dealer> {
  // The scene must be open before the room and the players arrive. The own player has id 11 at
  // seat 1, and seat s gets id 10 + s, so `table(3)` gives ids 11, 12 and 13.
  const scene = await fx.open();
  fx.room({ state: 5 });
  fx.me(11, 1, { state: 1 });
  for (let s = 2; s <= seated; s++) fx.seat(10 + s, s, { state: 1 });
  return scene.dealerView!;
}

const sounds = () => fx.views.sounds();

describe('the dealer', () => {
  it('deals three cards to five seats in 15 flights 0.15 s apart; the deck shows until the last flight starts', async () => {
    const dealer = await table(5);
    const seats = fx.scene.seatViews;
    let done = 0;
    dealer.playBootAndDeal(seats, fx.scene.emji_nodes, [0, 1, 2, 3, 4], 3, () => done++, 1);
    expect(dealer.isDealing).toBe(true);
    // The ante: slide 0.22 s, hold 0.4 s, to the pot 0.32 s; the deal 0.35 s later.
    await fx.host.until(() => dealer.node_deck!.active);
    const dealStart = Time.elapsedMs;
    await fx.host.until(() => !dealer.node_deck!.active);
    // Flight k starts k × 0.15 s after the first, so the last of 15 starts at 14 × 0.15 = 2.1 s,
    // and the deck hides then, not when that card lands.
    expect(Time.elapsedMs - dealStart).toBeGreaterThan(2090);
    expect(Time.elapsedMs - dealStart).toBeLessThan(2200);
    await fx.host.until(() => done === 1);
    expect(sounds().filter((s) => s.endsWith('card'))).toHaveLength(15);
    expect(sounds().filter((s) => s.endsWith('coin'))).toHaveLength(1);
    expect(seats.map((v) => v!.cardViews.filter((c) => c.node.active).length)).toEqual([3, 3, 3, 3, 3]);
    expect(seats.map((v) => v!.label_total!.string)).toEqual(['1', '1', '1', '1', '1']);
    expect(dealer.isDealing).toBe(false);
    expect(dealer.node_effect_layer!.children).toHaveLength(0);
  });

  it('cleared during the deal stops dealing and never calls back', async () => {
    const dealer = await table(3);
    let done = 0;
    dealer.playBootAndDeal(fx.scene.seatViews, fx.scene.emji_nodes, [0, 1, 2], 3, () => done++);
    await fx.host.until(() => dealer.node_deck!.active);
    dealer.clearEffects();
    expect(dealer.isDealing).toBe(false);
    // Nine flights would have started within 8 × 0.15 = 1.2 s and landed 0.28 s later, so 4 s is
    // long enough to catch a late callback.
    await fx.host.advance(4000);
    expect(done).toBe(0);
    expect(dealer.node_effect_layer!.children).toHaveLength(0);
  });

  it('an ante with nobody seated, a compare without an anchor and a deal to no seat call back at once, silent', async () => {
    const scene = await fx.open();
    const dealer = scene.dealerView!;
    let done = 0;
    dealer.playBootAndDeal(scene.seatViews, scene.emji_nodes, [], 3, () => done++);
    // With nobody to pay, the ante ends synchronously, but the 0.35 s pause before the deal still
    // has to pass.
    await fx.host.advance(500);
    expect(done).toBe(1);
    // Slot 1 loses its anchor; the compare looks at anchors alone and does not fall back to the
    // seat's node.
    dealer.setup(scene.seatViews, [scene.emji_nodes[0]!, null]);
    dealer.playCompareAnim(0, 1, () => done++);
    expect(done).toBe(2);
    await fx.host.advance(500);
    expect(sounds()).toEqual([]);
  });

  it('flies the whole amount to each winner', async () => {
    const dealer = await table(3);
    let done = 0;
    dealer.playWinAnim([0, 2], 12.5, () => done++);
    const chips = dealer.node_effect_layer!.children;
    // The 12.5 is not split between the two winners.
    expect(chips.map((c) => c.getChildByName('Label')!.getComponent(LabelRef)!.string)).toEqual(['12.50', '12.50']);
    await fx.host.until(() => done === 1);
    expect(dealer.node_effect_layer!.children).toHaveLength(0);
  });
});
