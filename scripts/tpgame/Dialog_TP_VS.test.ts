/*
 * Plays the Show overlay on a test bed, with fake cards in place of the table's card component.
 * `open` builds the overlay, gives it six distinct hand pictures and returns a reader for what
 * each card was last told. The tests start a contest, move the bed's clock and check which side
 * shows what, when the overlay hides and whose callback arrives. Much of this rests on the
 * overlay's run counter, which lets a later contest or hide silence the steps of an earlier one.
 */
import { Component, Node } from '@engine/core';
import { describe, expect, it, vi } from 'vitest';
import { buildVsOverlay } from '../../prefabs/tpgame/dialog_tp_vs';
import { TpPanelTestBed } from '../../test/beds/TpPanelTestBed';
import { ThemeFrames } from '../framework/theme/ThemeFrames';
import type { TPCardFace } from './Dialog_TP_VS';

/** Six distinct pictures standing for high card, pair, color, sequence, pure sequence and trail. */
const FRAMES = ['icon_gold', 'icon_coupon', 'icon_calendar', 'icon_wheel', 'icon_heart', 'icon_star'] as const;

/** A card view that records what it was told. */
class FakeCard extends Component implements TPCardFace {
  /**
   * Keeps just the latest call, so a card that the overlay passed over still reads 'none'.
   */
  shown: string = 'none';
  updateCard(card: number, seen: boolean, _wild?: boolean): void {
    this.shown = `${card}${seen ? ' up' : ' down'}`;
  }
  init(card: number, index: number): void {
    this.shown = `back ${card} at ${index}`;
  }
}

/**
 * The overlay takes any component that has both `updateCard` and `init` for a card view, so this
 * fake is enough.
 */
function makeCard(): Node {
  const n = new Node('Card');
  n.addComponent(FakeCard);
  return n;
}

// Three eights (a Trail) at seat 3 against the ace, king and queen of spades (a Pure Sequence) at seat 1.
const SHOW = {
  from: 1,
  to: 3,
  win: 3,
  lose: 1,
  pot: 20000,
  seats: [
    { seat: 3, cards: [8, 24, 40], hand_info: { hand_name: 'Trail', typ: 1 } },
    { seat: 1, cards: [14, 13, 12], hand_info: { hand_name: 'Pure Sequence', typ: 2 } },
  ],
};

async function open() {
  const bed = new TpPanelTestBed();
  bed.seat(13, 3, 'Bala');
  const vs = buildVsOverlay(bed.canvas, makeCard);
  vs.handTypeSpriteFrames = FRAMES.map((name) => ThemeFrames.get(name));
  await bed.host.frames(1);
  const cards = (layout: Node | null) => layout!.children.map((c) => c.getComponent(FakeCard)!.shown);
  return { bed, vs, cards };
}

describe('the Show overlay', () => {
  it('puts the winner left and the loser right with their cards and hands, holds 2 s, hides and calls back once', async () => {
    const { bed, vs, cards } = await open();
    const done = vi.fn();
    vs.showContest(SHOW, done);
    expect(vs.node.active).toBe(true);
    // `from` is seat 1 and `win` is seat 3, so Bala on the left shows that the sides follow win
    // and lose, not who asked.
    expect([vs.label_left_name!.string, vs.label_right_name!.string]).toEqual(['Bala', 'Asha Rani']);
    expect(cards(vs.node_left_card_layout)).toEqual(['8 up', '24 up', '40 up']);
    expect(cards(vs.node_right_card_layout)).toEqual(['14 up', '13 up', '12 up']);
    expect([vs.label_left_hand!.string, vs.label_right_hand!.string]).toEqual(['Trail', 'Pure Sequence']);
    // Hand type t shows picture 6 - t: the Trail (1) the sixth, the Pure Sequence (2) the fifth.
    const shown = [vs.sprite_hand_type!.spriteFrame, vs.sprite_hand_type_right!.spriteFrame];
    expect(shown).toEqual([ThemeFrames.get('icon_star'), ThemeFrames.get('icon_heart')]);
    // The hold of 2 s starts once the animation parts are done, so the callback has to fall
    // between 1900 and 2100 ms.
    await bed.advance(1900);
    expect(done).not.toHaveBeenCalled();
    await bed.advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(vs.node.active).toBe(false);
  });

  it('shows a side whose entry lacks cards face down, and leaves its hand picture alone without a type', async () => {
    const { vs, cards } = await open();
    // 'none' is not a list, so each card falls back to code 0 and is reset face down with `init(0,
    // i)`. Without `hand_info` the entry itself is read, and it has no type to pick a picture
    // with.
    vs.showContest({ ...SHOW, seats: [SHOW.seats[0], { seat: 1, cards: 'none' }] });
    expect(cards(vs.node_right_card_layout)).toEqual(['back 0 at 0', 'back 0 at 1', 'back 0 at 2']);
    expect(vs.label_right_hand!.string).toBe('');
    expect(vs.sprite_hand_type_right!.node.active).toBe(false);
  });

  it('a hide or a new contest drops the older one: its callback never comes', async () => {
    const { bed, vs } = await open();
    const first = vi.fn();
    vs.showContest(SHOW, first);
    vs.hide();
    expect(vs.node.active).toBe(false);
    const second = vi.fn();
    vs.showContest(SHOW, second);
    // Each of the three calls above raised the run number, so whatever the first contest still had
    // scheduled finds a newer number and stops before its callback.
    await bed.advance(2100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('fades out after a delayed hide and comes back at full opacity', async () => {
    const { bed, vs } = await open();
    vs.showContest(SHOW);
    vs.hide(0.5);
    // The fade starts at 500 ms and takes 300, so 650 ms falls in the middle of it and 950 ms
    // after its end. Opacity is restored only once the node is hidden.
    await bed.advance(650);
    expect(vs.node.active).toBe(true);
    expect(vs.node.opacity).toBeLessThan(255);
    await bed.advance(300);
    expect(vs.node.active).toBe(false);
    expect(vs.node.opacity).toBe(255);
  });
});
