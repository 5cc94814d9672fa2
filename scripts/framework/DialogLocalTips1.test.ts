import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { DialogLocalTips1, type LocationPromptRecord } from './DialogLocalTips1';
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

async function open(record: LocationPromptRecord): Promise<DialogLocalTips1> {
  ResMgr.showDialogLocalTips1(canvas, record);
  await host.until(() => canvas.childrenCount > 0);
  await host.advance(250);
  return canvas.children[0]!.getComponent(DialogLocalTips1)!;
}

describe('DialogLocalTips1', () => {
  it('shows the request from the text table', async () => {
    const d = await open({});
    expect(host.driver.texts(d.node)).toEqual([
      'Please share your precise location',
      'Game needs to eccess your precise location to detect suspicious activity and keep your account safe Proceod to Allow',
      'Proceed To Allow',
    ]);
  });

  it.each([
    ['Bg/Btn_confirm', ['confirm']],
    ['Bg/Btn_cancel', ['cancel']],
  ])('%s runs its action once and closes', async (path, expected) => {
    const calls: string[] = [];
    const d = await open({ confirmCallback: () => calls.push('confirm'), cancelCallback: () => calls.push('cancel') });
    const button = d.node.getChildByPath(path)!;
    await host.driver.tap(button);
    await host.driver.tapAt(button.worldPosition.x, button.worldPosition.y);
    await host.advance(250);
    expect(calls).toEqual(expected);
    expect(d.node.isValid).toBe(false);
  });

  it('answers only its own two controls: a touch outside does nothing', async () => {
    const d = await open({});
    await host.driver.tapAt(30, 30);
    await host.advance(250);
    expect(d.node.isValid).toBe(true);
  });
});
