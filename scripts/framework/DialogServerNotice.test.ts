/*
 * Opens server notices through ResMgr on a headless host and checks their layout, their link and
 * how they close. The picture host must be set up before a notice is opened, since setData loads
 * the picture and takes the width of everything else from it. Links don't leave the test: the
 * static followLink is swapped for a recorder, and the followed array shows what was pressed
 * through. Closing takes time, so tests advance the host's clock before they look at whether the
 * node is still valid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, type Node } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { DialogServerNotice, type ServerNoticeRecord } from './DialogServerNotice';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { ResMgr } from './ResMgr';

let bed: DialogTestBed;
let host: HeadlessHost;
let canvas: Node;
let followed: string[] = [];
/**
 * followLink is static and so shared by every user of the class; the follower found at load is
 * kept here for afterEach to put back.
 */
const follow = DialogServerNotice.followLink;

beforeEach(() => {
  bed = new DialogTestBed();
  ({ host, canvas } = bed);
  followed = [];
  // The recorder reads the variable on each call, so it pushes to the array made for the current
  // test.
  DialogServerNotice.followLink = (link) => followed.push(link);
});

afterEach(() => {
  DialogServerNotice.followLink = follow;
});

const open = (record: ServerNoticeRecord) =>
  bed.open(DialogServerNotice, () => ResMgr.showServerNotice(canvas, record));

const at = (d: DialogServerNotice, path: string) => d.node.getChildByPath(path)!;

describe('DialogServerNotice', () => {
  it('shows a tall picture 400 high, and its texts and button as wide as the picture', async () => {
    // 800 is over the limit of 400, so the scale is 400 / 800 = 0.5 and the picture becomes 300 by
    // 400. That 300 then replaces the default text width.
    host.images.size = { width: 600, height: 800 };
    const d = await open({
      title: 'Diwali',
      content: 'Double rewards today',
      btnName: 'Go',
      coverUrl: 'https://cdn.example.com/d.png',
      link: 'tovlin://test_test',
    });
    const icon = at(d, 'Content/Icon');
    expect(icon.active).toBe(true);
    expect([icon.width, icon.height]).toEqual([300, 400]);
    expect(at(d, 'Content/Title').width).toBe(300);
    expect(at(d, 'Content/Text').width).toBe(300);
    expect(at(d, 'Content/Buttons').width).toBe(300);
    expect(host.driver.texts(d.node)).toEqual(['Diwali', 'Double rewards today', 'Go']);
  });

  it('without a picture hides it and keeps the texts 400 wide; empty texts are hidden', async () => {
    const d = await open({ content: 'Maintenance at 2 am', btnName: 'OK' });
    expect(at(d, 'Content/Icon').active).toBe(false);
    expect(at(d, 'Content/Title').active).toBe(false);
    // With no picture to take a width from, setData keeps its default of 400.
    expect(at(d, 'Content/Text').width).toBe(400);
  });

  it('shows server texts as plain text', async () => {
    const d = await open({
      title: '<b>Hi</b>',
      content: '<on click="onClickFunc" param="tovlin://test_test">tap</on>',
      btnName: 'OK',
    });
    expect(at(d, 'Content/Text').getComponent(Label)!.string).toBe(
      '<on click="onClickFunc" param="tovlin://test_test">tap</on>',
    );
    // The markup's click handler must not come alive either: the text node listens for no touch.
    expect(at(d, 'Content/Text').hasEventListener('touch-end')).toBe(false);
  });

  it('follows its link from the button once, then scales out and goes', async () => {
    const d = await open({ content: 'New tables', btnName: 'Play', link: 'tovlin://test_test' });
    const button = at(d, 'Content/Buttons/Btn_confirm');
    await host.driver.tap(button);
    // The second press hits the same spot. onConfirmClick gives up before it reads the link once
    // beginClose refuses, so one link is recorded.
    await host.driver.tapAt(button.worldPosition.x, button.worldPosition.y);
    await host.advance(250);
    expect(followed).toEqual(['tovlin://test_test']);
    expect(d.node.isValid).toBe(false);
  });

  it('without button text, makes the picture follow the link', async () => {
    // With no btnName, setData hides the button's row and wires the click of the shown picture to
    // onConfirmClick.
    const d = await open({ coverUrl: 'https://cdn.example.com/p.png', link: 'https://example.com/promo' });
    expect(at(d, 'Content/Buttons').active).toBe(false);
    await host.driver.tap(at(d, 'Content/Icon'));
    await host.advance(250);
    expect(followed).toEqual(['https://example.com/promo']);
    expect(d.node.isValid).toBe(false);
  });

  it('closes from its close button without following, and ignores a touch outside', async () => {
    const d = await open({ content: 'x', btnName: 'OK', link: 'tovlin://test_test' });
    await host.driver.tapAt(30, 30);
    // The same wait lets a real close finish in the other tests, so a node still valid after it
    // was never closing.
    await host.advance(250);
    expect(d.node.isValid).toBe(true);
    await host.driver.tap(at(d, 'Content/Top/Btn_close'));
    await host.advance(250);
    expect(d.node.isValid).toBe(false);
    expect(followed).toEqual([]);
  });

  it('closes itself when its picture cannot be loaded', async () => {
    host.images.missing.add('https://cdn.example.com/broken.png');
    // This goes round the open helper and picks the node off the canvas as soon as it appears,
    // because the notice is expected to destroy itself when the load gives no frame.
    ResMgr.showServerNotice(canvas, { title: 'T', coverUrl: 'https://cdn.example.com/broken.png' });
    await host.until(() => canvas.childrenCount > 0);
    const node = canvas.children[0]!;
    await host.advance(300);
    expect(node.isValid).toBe(false);
  });
});
