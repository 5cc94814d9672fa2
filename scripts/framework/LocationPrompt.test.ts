/*
 * Opens both location dialogs through ResMgr on a DialogTestBed and taps each of their buttons.
 * One table drives all the cases, with the button's path and the calls expected from it; the close
 * button of DialogLocalTips2 counts as a cancel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessHost } from '@engine/headless';
import { DialogLocalTips1 } from './DialogLocalTips1';
import { DialogLocalTips2 } from './DialogLocalTips2';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import type { LocationPromptRecord } from './LocationPrompt';
import { ResMgr } from './ResMgr';

let bed: DialogTestBed;
let host: HeadlessHost;

beforeEach(() => {
  bed = new DialogTestBed();
  host = bed.host;
});

const tips1 = (record: LocationPromptRecord) =>
  bed.open(DialogLocalTips1, () => ResMgr.showDialogLocalTips1(bed.canvas, record));
const tips2 = (record: LocationPromptRecord) =>
  bed.open(DialogLocalTips2, () => ResMgr.showDialogLocalTips2(bed.canvas, record));

describe('LocationPrompt', () => {
  it.each([
    { dialog: 'DialogLocalTips1', open: tips1, path: 'Bg/Btn_confirm', expected: ['confirm'] },
    { dialog: 'DialogLocalTips1', open: tips1, path: 'Bg/Btn_cancel', expected: ['cancel'] },
    { dialog: 'DialogLocalTips2', open: tips2, path: 'Bg/Btn_confirm', expected: ['confirm'] },
    { dialog: 'DialogLocalTips2', open: tips2, path: 'Bg/Btn_cancel', expected: ['cancel'] },
    { dialog: 'DialogLocalTips2', open: tips2, path: 'Bg/Btn_close', expected: ['cancel'] },
  ])('$dialog: $path runs its action once and closes', async ({ open, path, expected }) => {
    // Both callbacks write to one list, so a wrong action, a second run or a run of both would all
    // show up in the comparison.
    const calls: string[] = [];
    const d = await open({ confirmCallback: () => calls.push('confirm'), cancelCallback: () => calls.push('cancel') });
    const button = d.node.getChildByPath(path)!;
    await host.driver.tap(button);
    // The second tap goes to the same spot on the screen and must add no call: the handlers return
    // at once while the dialog is closing.
    await host.driver.tapAt(button.worldPosition.x, button.worldPosition.y);
    // Gives the closing time to finish, after which the node has to be gone.
    await host.advance(250);
    expect(calls).toEqual(expected);
    expect(d.node.isValid).toBe(false);
  });
});
