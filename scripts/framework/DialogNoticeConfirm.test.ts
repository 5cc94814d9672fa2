import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { DialogNoticeConfirm, type ConfirmRecord } from './DialogNoticeConfirm';
import { ResMgr } from './ResMgr';
import { ThemeTextures } from './theme/ThemeTextures';

let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  host = new HeadlessHost();
  ResMgr.reset();
  ThemeTextures.register();
  registerPrefabs();
  const scene = new Scene('test');
  canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

/** Opens a confirmation and waits until its panel has scaled in. */
async function confirmation(record: ConfirmRecord): Promise<DialogNoticeConfirm> {
  ResMgr.showConfirmNoticeTips(canvas, record);
  await host.until(() => canvas.childrenCount > 0);
  await host.advance(250);
  return canvas.children.at(-1)!.getComponent(DialogNoticeConfirm)!;
}

const gone = async (c: { node: Node }) => {
  await host.advance(250);
  return !c.node.isValid;
};

describe('DialogNoticeConfirm', () => {
  it('with both actions runs only the staying one, on every press, and stays open', async () => {
    const calls: string[] = [];
    const c = await confirmation({ content: 'Update', confirmCallback: () => calls.push('close'), confirmNoCloseCallback: () => calls.push('stay') });
    const button = c.node.getChildByPath('Bg/Buttons/Btn_confirm')!;
    await host.driver.tap(button);
    await host.driver.tap(button);
    expect(await gone(c)).toBe(false);
    expect(calls).toEqual(['stay', 'stay']);
    expect(c.node.getChildByPath('Bg/Top/Btn_close')!.activeInHierarchy).toBe(false);
  });

  it('runs its action once and closes; a touch outside does nothing', async () => {
    const calls: string[] = [];
    const c = await confirmation({ confirm: 'OK', confirmCallback: () => calls.push('ok') });
    expect(host.driver.texts(c.node)).toEqual(['Notice', 'OK']);
    await host.driver.tapAt(40, 40);
    await host.advance(250);
    expect(c.node.isValid).toBe(true);
    const button = c.node.getChildByPath('Bg/Buttons/Btn_confirm')!;
    await host.driver.tap(button);
    await host.driver.tapAt(button.worldPosition.x, button.worldPosition.y);
    expect(await gone(c)).toBe(true);
    expect(calls).toEqual(['ok']);
  });
});
