/*
 * These tests drive the deck view through its opening animation, its instant restore, a reset in
 * mid-opening and its glows. Each one gets a freshly reset deck on a new test bed and moves the
 * bed's clock by hand, so a step can be checked just before and just after it is due. Layouts are
 * compared as plain snapshots against one stacked and one laid-out reference.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildViewGameTableDeck } from '../../prefabs/game/view_game_table_deck';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { C, D, H } from '../../test/beds/TableScript';
import { DECK_X, View_Game_Table_Deck } from './View_Game_Table_Deck';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

/**
 * Resets before handing the deck over, because showDeckAnim tweens from wherever the nodes stand
 * and sets no starting positions itself.
 */
async function deck(): Promise<View_Game_Table_Deck> {
  const d = (await bed.add(buildViewGameTableDeck())).getComponent(View_Game_Table_Deck)!;
  d.resetDeck();
  return d;
}

function layout(d: View_Game_Table_Deck) {
  return {
    closeDeck: d.closeDeck!.x,
    deckCard: [d.deckCard!.node.x, d.deckCard!.node.scaleX, d.deckCard!.value, d.deckCard!.isJoker],
    joker: [d.jokerCard!.node.x, d.jokerCard!.node.scaleX, d.jokerCard!.node.angle, d.jokerCard!.value],
    backs: [d.closeDeckBack!.active, d.openDeckBack!.active, d.openHistory!.active],
  };
}

/**
 * The negative scale is the mirrored, face-down card; value 0 means no card is shown.
 */
const STACKED = {
  closeDeck: 0,
  deckCard: [0, -0.68, 0, false],
  joker: [0, -0.68, 0, 0],
  backs: [false, false, false],
};
/**
 * The wild card is fixed at D(5), so a test comparing with this must pass D(5) as the joker.
 */
const LAID_OUT = (top: number, wild = false) => ({
  closeDeck: DECK_X.closeDeck,
  deckCard: [DECK_X.deckCard, 0.68, top, wild],
  joker: [DECK_X.jokerCard, 0.68, 90, D(5)],
  backs: [true, true, true],
});

describe('the deck', () => {
  it('opens step by step: the pile card turns over, then the wild card turns sideways, then the closed deck moves', async () => {
    const d = await deck();
    let done = false;
    void d.showDeckAnim([C(14), H(7)], D(5)).then(() => (done = true));
    // The pile card gets its value at 0.6 s, so it is still 0 at 550 ms and set at 650 ms.
    await bed.host.advance(550);
    expect(d.deckCard!.value).toBe(0);
    await bed.host.advance(100);
    expect(d.deckCard!.value).toBe(H(7));
    expect(d.openDeckBack!.active).toBe(false);
    await bed.host.advance(300);
    expect([d.openDeckBack!.active, d.openHistory!.active, d.jokerCard!.value]).toEqual([true, true, 0]);
    // Now at 1550 ms: the wild card was set at 1.5 s, while the closed deck waits until 1.8 s.
    await bed.host.advance(600);
    expect([d.jokerCard!.value, d.jokerCard!.img_joker!.active, d.closeDeck!.x]).toEqual([D(5), true, 0]);
    await bed.host.advance(750);
    expect(done).toBe(true);
    expect(layout(d)).toEqual(LAID_OUT(H(7)));
  });

  it('restores the laid-out deck at once, and a pile that starts empty shows a back', async () => {
    const d = await deck();
    d.restoreDeck([C(14), D(5)], D(5));
    // The last entry of the pile is its top; D(5) matches the wild card, so its wild flag is set.
    expect(layout(d)).toEqual(LAID_OUT(D(5), true));
    d.restoreDeck([], D(5));
    expect(layout(d)).toEqual(LAID_OUT(0));
  });

  it('a reset during the opening stops its tweens and timers: nothing is laid out afterwards', async () => {
    const d = await deck();
    let done = false;
    void d.showDeckAnim([C(14)], D(5)).then(() => (done = true));
    // At 1 s the wild card is still sliding and the steps at 1.5, 1.8 and 2.2 s are pending.
    await bed.host.advance(1000);
    d.resetDeck();
    // The reset resolves the promise, but its callback runs later as a microtask.
    await bed.host.frames(1);
    expect(done).toBe(true);
    await bed.host.advance(3000);
    expect(layout(d)).toEqual(STACKED);
  });

  it('glows: the draw lights the deck and the pile and leaves the slot; the discard puts the closed deck out', async () => {
    const d = await deck();
    const glows = () => [d.closeDeckGlow!.active, d.openDeckGlow!.active, d.finishSlotGlow!.active];
    d.showDiscardGlow();
    expect(glows()).toEqual([false, true, true]);
    // Called straight after the discard glow, so the lit slot shows that the draw glow leaves it
    // alone.
    d.showGrabGlow();
    expect(glows()).toEqual([true, true, true]);
    d.hideGlow();
    expect(glows()).toEqual([false, false, false]);
  });
});
