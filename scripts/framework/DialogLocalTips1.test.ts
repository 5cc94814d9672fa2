import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogLocalTips1, type LocationPromptRecord } from './DialogLocalTips1';
import { DialogTestBed } from './DialogTestBed';
import { ResMgr } from './ResMgr';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  bed = new DialogTestBed();
  ({ host, canvas } = bed);
});

const open = (record: LocationPromptRecord) => bed.open(DialogLocalTips1, () => ResMgr.showDialogLocalTips1(canvas, record));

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
