/*
 * Runs MenuView on the real game scene's canvas, with room and player data supplied by the test
 * bed. One group feeds it player states and reads the card block, the other feeds it turn counts
 * and reads the Drop caption.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildGameScene } from '../../scenes/game';
import { TableViewsTestBed } from '../../test/beds/TableViewsTestBed';
import { director, Label } from '@engine/core';
import { MenuView } from './MenuView';

let bed: TableViewsTestBed;
beforeEach(() => {
  bed = new TableViewsTestBed();
});
afterEach(() => bed.close());

/** The table scene's canvas, with its buttons, not started. */
function canvas() {
  const scene = buildGameScene();
  director.runSceneImmediate(scene);
  return scene.getChildByName('Canvas')!;
}

describe("the table's buttons", () => {
  it.each([
    ['dropped at a Points table', 1, 4, 'Dropped', true],
    ['dropped at a Pool table', 2, 4, 'Dropped', false],
    ['out of a Deals game', 3, 5, 'Out', true],
  ])('a player %s sees the card block with Switch Table shown %s', (_n, type, b, text, switchShown) => {
    const root = canvas();
    const menu = new MenuView(root);
    // The room must exist before the state change, because its type decides Switch Table for a
    // dropped player; an out player gets the button at any table.
    bed.room({ type });
    menu.onMeStateChange(b);
    expect([menu.cardBlock!.active, menu.blockText!.string, menu.switchBtn!.active]).toEqual([true, text, switchShown]);
    expect(menu.sortBtn!.active).toBe(false);
    // State 2 is neither dropped nor out, so the cover goes away.
    menu.onMeStateChange(2);
    expect(menu.cardBlock!.active).toBe(false);
  });

  it.each([
    [0, 'DROP(20)'],
    [2, 'DROP(20)'],
    [3, 'DROP(40)'],
    [5, 'DROP(80)'],
  ])('after %i turns the Drop button reads %s', (turn, caption) => {
    const menu = new MenuView(canvas());
    bed.room();
    bed.me(11, 0, { turn });
    // A new view holds no earlier score, so this first call does write the caption.
    menu.loadDropScore();
    expect(menu.dropBtn!.getChildByName('Label')!.getComponent(Label)!.string).toBe(caption);
  });
});
