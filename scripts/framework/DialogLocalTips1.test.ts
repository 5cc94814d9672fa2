/*
 * Opens the location prompt through ResMgr with an empty record and checks its texts, in order,
 * and that it has no close on an outside touch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogLocalTips1 } from './DialogLocalTips1';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import type { LocationPromptRecord } from './LocationPrompt';
import { ResMgr } from './ResMgr';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  bed = new DialogTestBed();
  ({ host, canvas } = bed);
});

const open = (record: LocationPromptRecord) =>
  bed.open(DialogLocalTips1, () => ResMgr.showDialogLocalTips1(canvas, record));

describe('DialogLocalTips1', () => {
  it('shows the request from the text table', async () => {
    const d = await open({});
    expect(host.driver.texts(d.node)).toEqual([
      'Please share your precise location',
      'Game needs to eccess your precise location to detect suspicious activity and keep your account safe Proceod to Allow',
      'Proceed To Allow',
    ]);
  });

  it('answers only its own two controls: a touch outside does nothing', async () => {
    const d = await open({});
    await host.driver.tapAt(30, 30);
    // The wait gives a close time to finish; without it the node could still be valid although the
    // touch had begun closing it. The same tap and wait do end DialogLocalTips2.
    await host.advance(250);
    expect(d.node.isValid).toBe(true);
  });
});
