/*
 * Drives the table menu through the steps the table itself takes, then taps its entries and checks
 * what runs and when the menu goes away. A shared helper loads the prefab, hands over three mock
 * actions and the switch test, and waits until the panel has slid in. The tests then separate two
 * ways of closing: an entry destroys the menu within the click, while a tap outside lets it slide
 * out first. Entries that open another dialog are watched through a spy on the loader.
 */
import { instantiate } from '@engine/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { DataStorage } from '../framework/DataStorage';
import { PrefabParamMgr } from '../framework/PrefabParamMgr';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { Dialog_TP_Game_Settings } from './Dialog_TP_Game_Settings';

// Removes the spy on ResMgr.loadPrefab, which would otherwise stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the menu as the table does: loaded by its path, put first on the page layer, given its actions, slid in, given the switch test. */
async function openMenu(canSwitch: () => boolean = () => true, before?: () => void) {
  const bed = new DialogTestBed();
  // Runs after the bed exists but before the menu is loaded, so a value it stores is already there
  // when the menu sets itself up.
  before?.();
  const actions = { exit: vi.fn(), info: vi.fn(), switch: vi.fn() };
  const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_tp_game_settings);
  const node = instantiate(prefab);
  bed.canvas.insertChild(node, 0);
  const menu = node.getComponent(Dialog_TP_Game_Settings)!;
  menu.setCallbacks(actions.exit, actions.info, actions.switch);
  menu.show();
  // The test is asked at once here and again on every update, so a canSwitch that returns false
  // turns the entry off before the first tap.
  menu.setSwitchTableChecker(canSwitch);
  await bed.host.advance(300);
  return { bed, menu, actions };
}

const entry = (menu: Dialog_TP_Game_Settings, name: string) => menu.node.getChildByPath(`Node_content/${name}`)!;

describe('the table menu', () => {
  it('slides in to lie against the right edge; a tap outside slides it out in 0.1 s and closes it', async () => {
    const { bed, menu } = await openMenu();
    const panel = menu.node_content!;
    expect(Math.round(panel.getBoundingBoxToWorld().xMax)).toBe(1280);
    await bed.host.driver.tapAt(200, 360);
    // Still valid directly after the tap because the slide-out has to finish; the 120 ms that
    // follow are just past its 0.1 s.
    expect(menu.node.isValid).toBe(true);
    await bed.host.advance(120);
    expect(menu.node.isValid).toBe(false);
  });

  it.each([
    { name: 'Btn_exit_game', action: 'exit' },
    { name: 'Btn_game_information', action: 'info' },
    { name: 'Btn_switch_table', action: 'switch' },
  ] as const)('$name runs its action once and closes the menu at once', async ({ name, action }) => {
    const { bed, menu, actions } = await openMenu();
    await bed.host.driver.tap(entry(menu, name));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // No time is advanced between the tap and this check, so the menu must be destroyed inside the
    // click handler itself.
    expect(menu.node.isValid).toBe(false);
    const others = Object.entries(actions).filter(([k]) => k !== action);
    for (const [, fn] of others) expect(fn).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'Btn_how_to_play', path: PrefabsEnum.dialog_howToPlay, params: { gameType: 2 } },
    { name: 'Btn_game_settings', path: PrefabsEnum.dialog_setting_sound, params: {} },
  ])('$name opens its dialog beside the menu and closes the menu', async ({ name, path, params }) => {
    const { bed, menu } = await openMenu();
    // The spy records the call and still passes it on, so the dialog really loads and its
    // parameters can be checked afterwards.
    const load = vi.spyOn(ResMgr, 'loadPrefab');
    await bed.host.driver.tap(entry(menu, name));
    expect(load).toHaveBeenCalledWith(path, bed.canvas, params);
    expect(menu.node.isValid).toBe(false);
    // The menu has left the canvas by now, so a child appearing there is the newly opened dialog.
    await bed.host.until(() => bed.canvas.childrenCount > 0);
    expect(PrefabParamMgr.getParams()).toEqual(params);
  });

  it('follows the switch test every frame: the entry turns on the moment switching is allowed, off when it is not', async () => {
    let allowed = false;
    const { bed, menu, actions } = await openMenu(() => allowed);
    const sw = entry(menu, 'Btn_switch_table');
    const icons = () => [sw.getChildByName('Iconsel')!.active, sw.getChildByName('Iconunsel')!.active];
    expect(menu.switchTableEnabled).toBe(false);
    expect(icons()).toEqual([false, true]);
    await bed.host.driver.tap(sw);
    expect(actions.switch).not.toHaveBeenCalled();
    // A tap on the entry while it is off must neither run the action nor close the menu.
    expect(menu.node.isValid).toBe(true);
    allowed = true;
    // One frame is enough, since update compares the test's answer with the current state each
    // time it runs.
    await bed.host.frames(1);
    expect(icons()).toEqual([true, false]);
    allowed = false;
    await bed.host.frames(1);
    expect(menu.switchTableEnabled).toBe(false);
  });

  it('shows the version of the app and of its downloaded assets', async () => {
    // Passing undefined selects the default switch test, which allows switching.
    const { menu } = await openMenu(undefined, () => DataStorage.saveAppVersion('2.3.4'));
    expect(menu.label_version!.string).toMatch(/^Version \S+\.2\.3\.4$/);
  });
});
