/*
 * Builds cards and group frames from their prefabs and checks what a player would see: picture,
 * wild mark, label, width and button places. Single cards are filled through updateCard without
 * being put in a scene, while frames go through the test bed, since their buttons must answer
 * taps. The bed is made fresh before a test and closed after it, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildItemCard } from '../../prefabs/game/item_card';
import { buildItemCardGroup } from '../../prefabs/game/item_card_group';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { D, H, S } from '../../test/beds/TableScript';
import { CardGroupType } from './CardGroupType';
import { Item_Card } from './Item_Card';
import { Item_Card_Group } from './Item_Card_Group';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

const card = (code: number, wild: boolean) => {
  const c = buildItemCard().getComponent(Item_Card)!;
  c.updateCard(code, wild);
  return c;
};

describe('a card', () => {
  // A code that has no picture falls back to 0, so frameName reads "back" and the mark stays off
  // even though wild was passed as true.
  it.each([
    ['a wild ace of spades', S(14), true, '0-1', true],
    ['the king of diamonds', D(13), false, '3-13', false],
    ['the printed joker, even when called wild', 79, true, 'joker-15', false],
    ['the face-down card', 0, true, 'back', false],
    ['a code without a picture', 0x5f, true, 'back', false],
    ['rank 1, which no card carries', 1, false, 'back', false],
  ])('%s shows "%s"', (_name, code, wild, picture, mark) => {
    const c = card(code, wild);
    expect(c.frameName).toBe(picture);
    expect(c.img_card!.spriteFrame).toBe(c.pokerAtlas!.getSpriteFrame(picture));
    expect(c.img_joker!.active).toBe(mark);
  });
});

describe('a group frame', () => {
  async function frame(): Promise<Item_Card_Group> {
    return (await bed.add(buildItemCardGroup())).getComponent(Item_Card_Group)!;
  }
  // Hearts from 2 upwards; thirteen cards run from H(2) to H(14), the ace.
  const cards = (n: number) => Array.from({ length: n }, (_, i) => card(H(2 + i), false));

  // Width is 50 per card plus 80, so 3 cards give 230. Points of 0 add no brackets to the name.
  it.each([
    ['a single card has no name', 1, CardGroupType.Red, 4, 10, '', 130],
    ['an invalid group names itself and its points', 3, CardGroupType.Red, 4, 27, 'Invalid(27)', 230],
    ['a sequence that does not count yet', 3, CardGroupType.Yellow, 2, 25, 'Sequence(25)', 230],
    ['a group of wild cards has no points', 2, CardGroupType.Green, 0, 0, 'Jokers', 180],
    ['a pure sequence of thirteen', 13, CardGroupType.Green, 1, 0, 'Pure Sequence', 730],
  ])('%s', async (_name, n, color, code, points, label, width) => {
    const f = await frame();
    f.updatePokerGroup(cards(n), color, code, points);
    expect(f.label_text!.string).toBe(label);
    expect(f.node.width).toBe(width);
    // Positions are button centres measured from the middle of the frame: at width 230 the left
    // edge is -115.
    expect(f.btn_add_left!.x).toBe(-width / 2 + f.btn_add_left!.width / 2);
    expect(f.btn_add_right!.x).toBe(width / 2 - f.btn_add_right!.width / 2);
  });

  it('takes the pictures of its colour, and its buttons call back with its group', async () => {
    const f = await frame();
    const group = cards(3);
    f.updatePokerGroup(group, CardGroupType.Blue, 3, 0);
    expect(f.node.getComponent(Item_Card_Group)!.color).toBe(CardGroupType.Blue);
    const calls: string[] = [];
    // The right callback is null, so the third tap below must pass without a call or an error.
    f.setCallBack(
      (g) => calls.push(`add ${g.length}`),
      (g) => calls.push(`left ${g.length}`),
      null,
    );
    f.btn_add!.active = true;
    await bed.host.driver.tap(f.btn_add!);
    await bed.host.driver.tap(f.btn_add_left!);
    await bed.host.driver.tap(f.btn_add_right!);
    expect(calls).toEqual(['add 3', 'left 3']);
  });
});
