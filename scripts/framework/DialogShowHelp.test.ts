/*
 * Places help bubbles around a fixed anchor and checks when they become visible, where they sit
 * and how they close. The timing follows DialogShowHelp.update, which needs one frame to note the
 * size and a second to place and reveal the bubble. Positions are compared in world coordinates,
 * as an offset from the anchor's centre to the bubble's centre.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogShowHelp } from './DialogShowHelp';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { ShowHelpDirection } from './ShowHelpDirection';

let host: HeadlessHost;
let canvas: Node;
let anchor: Node;

beforeEach(() => {
  ({ host, canvas } = new DialogTestBed());
  anchor = new Node('bonus_icon');
  // Half of this size, 30 across and 20 up, is the first term in the offsets expected below.
  anchor.setContentSize(60, 40);
  anchor.setPosition(-200, 150);
  canvas.addChild(anchor);
});

/** Creates the bubble as its callers do: create, set the text, then show it at the anchor. */
async function bubble(text: string, direction?: ShowHelpDirection): Promise<DialogShowHelp> {
  const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.dialog_show_help);
  const node = instantiate(prefab);
  canvas.addChild(node);
  const help = node.getComponent(DialogShowHelp)!;
  help.setContent(text);
  // No update has run yet, so show only stores the anchor and direction; the placing happens
  // later, in update.
  help.show(anchor, direction);
  return help;
}

describe('DialogShowHelp', () => {
  it('shows only once its text is laid out, centred 20 + 20 + half its height below a 40-high anchor', async () => {
    const help = await bubble('Up to 10% of the entry fee can be paid from bonus.', ShowHelpDirection.down);
    const content = help.content!;
    expect(content.opacity).toBe(0);
    // The first update records the size and sets showNodeBool at its end, so the bubble stays
    // invisible for this frame.
    await host.frames(1);
    expect(content.opacity).toBe(0);
    await host.frames(1);
    expect(content.opacity).toBe(255);
    const a = anchor.worldPosition;
    const c = content.worldPosition;
    expect(c.x).toBeCloseTo(a.x);
    // Half the anchor's height is 20, the gap shiftingNum is 20, and half the bubble's height
    // reaches its centre.
    expect(c.y).toBeCloseTo(a.y - (20 + 20 + content.height / 2));
    expect(host.driver.texts(help.node)).toEqual(['Up to 10% of the entry fee can be paid from bonus.']);
  });

  // Each row gives the direction with its sign on x and y; the zero demands that the bubble stays
  // centred on the other axis.
  it.each([
    [ShowHelpDirection.up, 0, 1],
    [ShowHelpDirection.left, -1, 0],
    [ShowHelpDirection.right, 1, 0],
  ])('direction %i sits on its side of the anchor', async (direction, dx, dy) => {
    const help = await bubble('Tip', direction);
    const content = help.content!;
    await host.until(() => content.opacity === 255);
    const a = anchor.worldPosition;
    const c = content.worldPosition;
    expect(c.x - a.x).toBeCloseTo(dx * (30 + 20 + content.width / 2));
    expect(c.y - a.y).toBeCloseTo(dy * (20 + 20 + content.height / 2));
  });

  it('follows a later change of its size, and any touch closes it at once', async () => {
    const help = await bubble('Short', ShowHelpDirection.up);
    const content = help.content!;
    await host.until(() => content.opacity === 255);
    const y1 = content.worldPosition.y;
    // show is not called again: update notices the new size and places the bubble anew. A taller
    // bubble above the anchor needs a higher centre, which is why y moves.
    help.setContent('A much longer tip that needs more than one line in its bubble to be read in full');
    await host.until(() => content.worldPosition.y !== y1);
    expect(content.worldPosition.y - anchor.worldPosition.y).toBeCloseTo(20 + 20 + content.height / 2);
    await host.driver.tapAt(1200, 40);
    // No time is advanced after the touch, so a closing animation here would fail the test.
    expect(help.node.isValid).toBe(false);
  });
});
