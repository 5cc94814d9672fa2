/*
 * Checks the one-button confirmation opened through ResMgr in its two modes:
 * confirmNoCloseCallback keeps it open and may run repeatedly, while confirmCallback alone runs
 * once and closes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogNoticeConfirm, type ConfirmRecord } from './DialogNoticeConfirm';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { ResMgr } from './ResMgr';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  bed = new DialogTestBed();
  ({ host, canvas } = bed);
});

/** Opens a confirmation and waits until its panel has scaled in. */
const confirmation = (record: ConfirmRecord) =>
  bed.open(DialogNoticeConfirm, () => ResMgr.showConfirmNoticeTips(canvas, record));
const gone = (c: { node: Node }) => bed.gone(c);

describe('DialogNoticeConfirm', () => {
  it('with both actions runs only the staying one, on every press, and stays open', async () => {
    const calls: string[] = [];
    const c = await confirmation({
      content: 'Update',
      confirmCallback: () => calls.push('close'),
      confirmNoCloseCallback: () => calls.push('stay'),
    });
    const button = c.node.getChildByPath('Bg/Buttons/Btn_confirm')!;
    await host.driver.tap(button);
    await host.driver.tap(button);
    expect(await gone(c)).toBe(false);
    // Two presses give two entries, and "close" is missing: when both actions are given,
    // confirmCallback is not run at all.
    expect(calls).toEqual(['stay', 'stay']);
    // In this mode the close control is hidden too, so neither the button nor that control ends
    // the dialog.
    expect(c.node.getChildByPath('Bg/Top/Btn_close')!.activeInHierarchy).toBe(false);
  });

  it('runs its action once and closes; a touch outside does nothing', async () => {
    const calls: string[] = [];
    const c = await confirmation({ confirm: 'OK', confirmCallback: () => calls.push('ok') });
    // The title was not given and falls back to "Notice"; the caption is the caller's.
    expect(host.driver.texts(c.node)).toEqual(['Notice', 'OK']);
    await host.driver.tapAt(40, 40);
    await host.advance(250);
    expect(c.node.isValid).toBe(true);
    const button = c.node.getChildByPath('Bg/Buttons/Btn_confirm')!;
    await host.driver.tap(button);
    // Tapping the same spot again right after the first press must not add a second "ok".
    await host.driver.tapAt(button.worldPosition.x, button.worldPosition.y);
    expect(await gone(c)).toBe(true);
    expect(calls).toEqual(['ok']);
  });
});
