/*
 * Opens the settings guide through ResMgr on a fresh bed and checks its step texts and its outside
 * touch, which ends this dialog without running either callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogLocalTips2 } from './DialogLocalTips2';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import type { LocationPromptRecord } from './LocationPrompt';
import { ResMgr } from './ResMgr';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  bed = new DialogTestBed();
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ host, canvas } = bed);
});

const open = (record: LocationPromptRecord) =>
  bed.open(DialogLocalTips2, () => ResMgr.showDialogLocalTips2(canvas, record));

describe('DialogLocalTips2', () => {
  it('shows the five steps, the third naming the app', async () => {
    const d = await open({});
    const texts = host.driver.texts(d.node);
    // Single digits are the step numbers. They are compared apart from the captions, so the order
    // of a number relative to its caption is not checked.
    expect(texts.filter((t) => /^\d$/.test(t))).toEqual(['1', '2', '3', '4', '5']);
    expect(texts.filter((t) => !/^\d$/.test(t))).toEqual([
      'You had denied Location access earlier.\nPlease follow the steps below to enable Location permission',
      'Open Phone Settings',
      'Go to Apps / Manage apps',
      'Select VornRummy',
      'Select Permissions',
      'Enable Location',
      'Cancel',
      'Go To Settings',
    ]);
  });

  it('closes on a touch outside without an action', async () => {
    const calls: string[] = [];
    const d = await open({ confirmCallback: () => calls.push('confirm'), cancelCallback: () => calls.push('cancel') });
    await host.driver.tapAt(30, 30);
    await host.advance(250);
    expect(d.node.isValid).toBe(false);
    // Both callbacks record into one list, so an empty list proves that the mask runs neither,
    // unlike the cancel button, which runs the cancel action.
    expect(calls).toEqual([]);
  });
});
