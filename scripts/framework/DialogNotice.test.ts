/*
 * Drives DialogNotice through ResMgr with real taps: default and given texts, one run of the
 * caller's action per notice, the ignored outside touch, and plain against rich content. The
 * notice takes its texts and callbacks from the record, and its buttons run them and then close
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node, RichText } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogNotice, type NoticeRecord } from './DialogNotice';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { ResMgr } from './ResMgr';
import { TextTagListener } from './TextTagListener';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;

beforeEach(() => {
  bed = new DialogTestBed();
  ({ host, canvas } = bed);
});

// The last test replaces a static method of TextTagListener; left in place, the spy would leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

/** Opens a notice and waits until its panel has scaled in. */
const notice = (record: NoticeRecord) => bed.open(DialogNotice, () => ResMgr.showNoticeTips(canvas, record));
const gone = (c: { node: Node }) => bed.gone(c);

describe('DialogNotice', () => {
  it('with an empty record shows "Notice", "Cancel" and "Confirm", and either button only closes it', async () => {
    for (const button of ['Btn_cancel', 'Btn_confirm']) {
      const n = await notice({});
      // Three texts, not four: an empty content is never written to the label, while title and
      // captions fall back to the text table.
      expect(host.driver.texts(n.node)).toEqual(['Notice', 'Cancel', 'Confirm']);
      await host.driver.tap(n.node.getChildByPath(`Bg/Buttons/${button}`)!);
      expect(await gone(n)).toBe(true);
    }
  });

  it("shows the caller's texts and runs the caller's action once, however often the button is tapped while it closes", async () => {
    const calls: string[] = [];
    const n = await notice({
      title: 'Connection lost',
      content: 'The table could not be reached.',
      cancel: 'Restart',
      confirm: 'Reconnect',
      confirmCallback: () => calls.push('confirm'),
      cancelCallback: () => calls.push('cancel'),
    });
    expect(host.driver.texts(n.node)).toEqual([
      'Connection lost',
      'The table could not be reached.',
      'Restart',
      'Reconnect',
    ]);
    const confirm = n.node.getChildByPath('Bg/Buttons/Btn_confirm')!;
    await host.driver.tap(confirm);
    await host.advance(50);
    // The second tap lands while the first one's close is still running. onConfirm returns early
    // when isClosing is set, so the list holds a single "confirm".
    await host.driver.tapAt(confirm.worldPosition.x, confirm.worldPosition.y);
    expect(await gone(n)).toBe(true);
    expect(calls).toEqual(['confirm']);

    const m = await notice({ cancelCallback: () => calls.push('cancel') });
    await host.driver.tap(m.node.getChildByPath('Bg/Buttons/Btn_cancel')!);
    // The list carries on from the first notice. No wait is needed, since the callback runs before
    // closeWidget.
    expect(calls).toEqual(['confirm', 'cancel']);
  });

  it('ignores a touch outside', async () => {
    const n = await notice({ content: 'Stay' });
    await host.driver.tapAt(40, 40);
    expect(await gone(n)).toBe(false);
  });

  it('shows server and error texts as typed; only markup marked as ours is styled', async () => {
    const typed = 'Network Error! <color=#ff0000>x</color> <on click="onClickFunc" param="tovlin://test_test">tap</on>';
    const n = await notice({ content: typed });
    const content = n.node.getChildByPath('Bg/Content')!.getComponent(RichText)!;
    expect(content.getDisplayText()).toBe(typed);
    // Without richContent the markup must stay visible as characters and the text must not listen
    // for touches, so a link inside a server text cannot be followed.
    expect(content.node.hasEventListener('touch-end')).toBe(false);

    const m = await notice({
      content: 'Read the <on click="onClickFunc" param="tovlin://test_terms"><color=#FDD87D>terms</color></on>',
      richContent: true,
    });
    const rich = m.node.getChildByPath('Bg/Content')!.getComponent(RichText)!;
    expect(rich.getDisplayText()).toBe('Read the terms');
    const follow = vi.spyOn(TextTagListener, 'checkRequestLinkParms').mockReturnValue(true);
    const run = rich.laidOutLines[0]!.find((r) => r.text === 'terms')!;
    // Run positions count from the left edge, node coordinates from the centre. With width 400,
    // run.x 200 and run.width 60, x is -200 + 200 + 30 = 30, the middle of the word; y is half a
    // line below the top edge.
    const at = rich.node.convertToWorldSpaceAR({
      x: -rich.node.width / 2 + run.x + run.width / 2,
      y: rich.node.height / 2 - rich.lineHeight / 2,
    });
    await host.driver.tapAt(at.x, at.y);
    expect(follow).toHaveBeenCalledWith('tovlin://test_terms');
  });
});
