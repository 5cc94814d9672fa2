/*
 * Checks that the prefab registry and the scripts that use it agree. The first test loads the
 * paths in `PREFAB_PATHS` straight from the "resources" bundle and looks for the nodes listed in
 * `NAMED`. The second goes through the queue of `ResMgr` with names that have no built prefab.
 * Both place their nodes on the canvas, which a new `DialogTestBed` supplies before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager, instantiate, type Node, Prefab, Widget } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { PREFAB_PATHS, VIEW_LOADING } from '../../prefabs/index';

let host: HeadlessHost;
let canvas: Node;

beforeEach(() => ({ host, canvas } = new DialogTestBed()));

/** The nodes each prefab's script finds by name. */
const NAMED: Readonly<Record<string, readonly string[]>> = {
  [PrefabsEnum.dialog_notice]: [
    'Mask',
    'Bg',
    'Bg/Top/Btn_close',
    'Bg/Content',
    'Bg/Buttons/Btn_cancel/Label',
    'Bg/Buttons/Btn_confirm/Label',
  ],
  [PrefabsEnum.dialog_notice_confirm]: ['Mask', 'Bg', 'Bg/Top/Btn_close', 'Bg/Content', 'Bg/Buttons/Btn_confirm/Label'],
  [PrefabsEnum.dialog_toast]: ['Bg/Content'],
  [PrefabsEnum.server_notify]: ['Mask', 'Content', 'Content/Top/Btn_close', 'Content/Buttons/Btn_confirm/Label'],
  [PrefabsEnum.dialog_local_tips1]: ['Bg', 'Bg/Btn_confirm', 'Bg/Btn_cancel'],
  [PrefabsEnum.dialog_local_tips2]: ['Mask', 'Bg', 'Bg/Btn_close', 'Bg/Btn_cancel', 'Bg/Btn_confirm'],
  [PrefabsEnum.dialog_show_help]: ['Mask', 'Content'],
  [VIEW_LOADING]: ['Bg', 'Anim'],
  [PrefabsEnum.view_web]: ['Top/Btn_back', 'Top/Label_title', 'webview', 'view_loading'],
  [PrefabsEnum.CoinFly]: [
    'layout_content/deposit/label',
    'layout_content/bonus/label',
    'layout_content/winnings/label',
  ],
};

describe('prefab registry', () => {
  it('loads every built prefab from "resources" by its path, with a stretched root and the nodes its script looks up', async () => {
    // The loop below walks `PREFAB_PATHS`, so a key of `NAMED` missing there would go unvisited
    // and its node names unchecked.
    for (const path of Object.keys(NAMED)) expect(PREFAB_PATHS, path).toContain(path);
    for (const path of PREFAB_PATHS) {
      // A prefab without an entry in `NAMED` still has to load and have a stretched root.
      const names = NAMED[path] ?? [];
      const prefab = await assetManager.resources.load(path, Prefab);
      expect(prefab, path).not.toBeNull();
      const node = instantiate(prefab!);
      canvas.addChild(node);
      for (const name of names) expect(node.getChildByPath(name), `${path}: ${name}`).not.toBeNull();
      expect(node.getComponent(Widget)?.isStretchWidth, path).toBe(true);
    }
    await host.frames(3);
  });

  it('has every other named path fail to load, so the queue opens nothing for it', async () => {
    const unbuilt = Object.values(PrefabsEnum).filter((p) => !PREFAB_PATHS.includes(p));
    // With no unbuilt name left, the test would pass without trying a failing load.
    expect(unbuilt.length).toBeGreaterThan(0);
    for (const path of unbuilt) ResMgr.loadPrefab(path, canvas);
    // Queued last, so its node can appear after the failing entries have been dropped.
    ResMgr.loadPrefab(PrefabsEnum.dialog_show_help, canvas);
    await host.until(() => canvas.childrenCount > 0);
    expect(canvas.children.map((c) => c.name)).toEqual(['dialog_show_help']);
  });
});
