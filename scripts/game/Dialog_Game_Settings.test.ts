/*
 * Drives the table menu from opening to closing and follows its entries to the dialogs they lead
 * to. `table` prepares a bed with or without a room, and `openMenu` loads the menu, hands it the
 * result dialog and the score node, and then shows it. Last deal and Score bring up dialogs the
 * bed already holds, while the guide and the room information are loaded onto the canvas, so those
 * tests wait for their nodes to appear.
 */
import { instantiate, Label } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { ResultTestBed } from '../../test/beds/ResultTestBed';
import { DataStorage } from '../framework/DataStorage';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { Dialog_Game_Settings } from './Dialog_Game_Settings';
import { Dialog_HowToPlay } from './Dialog_HowToPlay';

/**
 * Card groups sent with the `rm.finish` event, needed only to give the room a finished deal.
 */
const VALID = [
  [6, 7, 8],
  [18, 19, 20],
  [41, 57, 9],
  [42, 58, 26],
];

/** Opens the menu the way the table does: loaded, put first on the page layer, handed the dialogs, shown. */
async function openMenu(bed: ResultTestBed): Promise<Dialog_Game_Settings> {
  const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_game_settings);
  const node = instantiate(prefab);
  bed.canvas.insertChild(node, 0);
  const menu = node.getComponent(Dialog_Game_Settings)!;
  // The dialogs are handed over before `show`, the same order the slide test follows.
  menu.setData(bed.result, bed.score.node);
  menu.show();
  await bed.settle();
  return menu;
}

/**
 * A null type leaves the client without a room; the returned 0 is then just a filler that no test
 * sends events to.
 */
async function table(type: number | null) {
  const bed = await ResultTestBed.open();
  if (type !== null) {
    const room = bed.room(type, { room_id: 5, comps: [{ id: 1 }, { id: 2 }], scores: [{ id: 1, scores: [4] }] });
    bed.seat({ id: 1, uid: 42, name: 'Asha' });
    bed.seat({ id: 2, uid: 7, name: 'Bala' });
    return { bed, room };
  }
  return { bed, room: 0 };
}

const entry = (menu: Dialog_Game_Settings, name: string) => menu.node.getChildByPath(`Node_content/${name}`)!;

describe('the table menu', () => {
  // Type 1 and a missing room both go without the Score entry, while the settings entry stays in
  // all four cases.
  it.each([
    { type: 1, score: false },
    { type: 2, score: true },
    { type: 3, score: true },
    { type: null, score: false },
  ])('has the Score entry at a table of type $type: $score', async ({ type, score }) => {
    const { bed } = await table(type);
    const menu = await openMenu(bed);
    expect(entry(menu, 'Btn_score').active).toBe(score);
    expect(entry(menu, 'Btn_game_settings').active).toBe(true);
  });

  it('slides in from the right edge to lie against it, and a tap outside slides it out and closes it', async () => {
    const { bed } = await table(1);
    const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_game_settings);
    const node = instantiate(prefab);
    bed.canvas.insertChild(node, 0);
    // Frames run before `show` so the panel takes its starting place, with its left edge at 1280,
    // just beyond the right side of the view.
    await bed.frames();
    const panel = node.getChildByName('Node_content')!;
    const box = () => panel.getBoundingBoxToWorld();
    expect(Math.round(box().x)).toBe(1280);
    const menu = node.getComponent(Dialog_Game_Settings)!;
    menu.setData(bed.result, bed.score.node);
    menu.show();
    await bed.host.advance(100);
    // Partway through the slide the left edge has not yet reached its resting place, which is 1280
    // minus the panel's width.
    expect(box().x).toBeGreaterThan(1280 - panel.width);
    await bed.settle();
    expect(Math.round(box().x + box().width)).toBe(1280);
    // This point lies left of the panel. The menu is destroyed on closing, unlike the score board,
    // which is only hidden.
    await bed.host.driver.tapAt(200, 360);
    await bed.settle();
    expect(node.isValid).toBe(false);
  });

  it('shows the version of the app and of its downloaded assets', async () => {
    const { bed } = await table(1);
    // The version is stored before the menu opens, and must then end the label, after a part the
    // test leaves open.
    DataStorage.saveAppVersion('2.3.4');
    const menu = await openMenu(bed);
    expect(menu.label_version!.string).toMatch(/^Version \S+\.2\.3\.4$/);
  });

  it('reopens the last deal, which needs a deal to exist, and gets out of its way', async () => {
    const { bed, room } = await table(1);
    let menu = await openMenu(bed);
    // Without a finished deal the entry is dimmed, not removed.
    expect(entry(menu, 'Btn_last_deal').opacity).toBeLessThan(255);
    // The first menu goes away before the deal finishes; a newly opened one must then offer the
    // entry.
    menu.node.destroy();
    bed.trigger(room, 'rm.finish', 1, VALID, 0);
    menu = await openMenu(bed);
    await bed.host.driver.tap(entry(menu, 'Btn_last_deal'));
    await bed.settle();
    expect(bed.result.node.active).toBe(true);
    expect(bed.result.node.getChildByPath('Bg/Top/Btn_back')!.active).toBe(true);
    expect(menu.node.isValid).toBe(false);
  });

  it('shows the score board filled from the current room', async () => {
    // The Pool room has a single score of 4 for id 1, and Pool totals start from 0, so the footer
    // shows 4 under Asha.
    const { bed } = await table(2);
    const menu = await openMenu(bed);
    await bed.host.driver.tap(entry(menu, 'Btn_score'));
    await bed.settle();
    expect(bed.score.node.active).toBe(true);
    expect(bed.score.headers[1]!.string).toBe('Asha');
    expect(bed.score.footers[1]!.string).toBe('4');
  });

  it('opens the guide on its Rummy tab and the room information over itself, and stays open beneath them', async () => {
    const { bed } = await table(1);
    const menu = await openMenu(bed);
    await bed.host.driver.tap(entry(menu, 'Btn_how_to_play'));
    await bed.host.until(() => bed.canvas.getChildByName('dialog_howtoplay') !== null);
    await bed.settle();
    const guide = bed.canvas.getChildByName('dialog_howtoplay')!.getComponent(Dialog_HowToPlay)!;
    expect(guide.shownGame).toBe(0);
    expect(guide.label_title!.string).toBe('Rummy Guide');
    // The guide lies over the menu, so it is removed before the next entry beneath it is tapped.
    guide.node.destroy();
    await bed.host.driver.tap(entry(menu, 'Btn_game_information'));
    await bed.host.until(() => bed.canvas.getChildByName('dialog_game_info') !== null);
    const info = bed.canvas.getChildByName('dialog_game_info')!;
    // Later siblings draw on top, so a higher child index proves that the information covers the
    // menu.
    expect(bed.canvas.children.indexOf(info)).toBeGreaterThan(bed.canvas.children.indexOf(menu.node));
    expect(menu.node.isValid).toBe(true);
    expect(info.getChildByPath('Bg/Top/Label_title')!.getComponent(Label)!.string).toBe('Game Information');
  });
});
