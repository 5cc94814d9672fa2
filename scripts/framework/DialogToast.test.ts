/*
 * Follows toasts through their life on a headless clock: fade-in, stay, fade-out and removal, then
 * stacking and the route over the event bus. Opacity is the main evidence, read from the toast's
 * UIOpacity. The waits in a test add up, and the sums are chosen to fall just before or after a
 * change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, UIOpacity } from '@engine/core';
import type { HeadlessHost } from '@engine/headless';
import { BaseScene } from './BaseScene';
import { DialogTestBed } from '../../test/beds/DialogTestBed';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { ResMgr } from './ResMgr';

/**
 * Has no behaviour of its own, so a toast shown in the last test comes from what BaseScene does
 * with the event.
 */
class HostScene extends BaseScene {
  protected init(): void {}
  protected backspace(): void {}
}

let host: HeadlessHost;
let canvas: Node;

beforeEach(() => ({ host, canvas } = new DialogTestBed()));

/** Asks for a toast and gives the opacity of the toast made for it. */
async function toast(text: string, seconds?: number): Promise<UIOpacity> {
  // Counting first lets the helper find a new toast even when the canvas already holds other
  // children.
  const before = canvas.childrenCount;
  ResMgr.showToast(canvas, text, seconds);
  await host.until(() => canvas.childrenCount > before);
  return canvas.children.at(-1)!.getComponent(UIOpacity)!;
}

describe('DialogToast', () => {
  it('without a time: fades in over 0.2 s, shows until 3 s after the request, fades out over 0.2 s and goes', async () => {
    const o = await toast('Please wait');
    expect(o.opacity).toBe(0);
    expect(host.driver.texts(o.node)).toEqual([]);
    // Halfway through the 0.2 s fade the opacity is near 127; the wide bounds leave room for frame
    // steps.
    await host.advance(100);
    expect(o.opacity).toBeGreaterThan(90);
    expect(o.opacity).toBeLessThan(170);
    await host.advance(150);
    expect(o.opacity).toBe(255);
    expect(host.driver.texts(o.node)).toEqual(['Please wait']);
    // 100 + 150 + 2700 = 2950 ms, just short of the 3 s. The next 150 lands at 3100, mid-fade, and
    // the last at 3250, past the end at 3200.
    await host.advance(2700);
    expect(o.opacity).toBe(255);
    await host.advance(150);
    expect(o.opacity).toBeLessThan(200);
    expect(o.node.isValid).toBe(true);
    await host.advance(150);
    expect(o.node.isValid).toBe(false);
  });

  it('with 1 s fades out 1 s after the request', async () => {
    const o = await toast('Saved', 1);
    // 950 ms is just before the fade starts, and 1250 is past its end at 1200.
    await host.advance(950);
    expect(o.opacity).toBe(255);
    await host.advance(300);
    expect(o.node.isValid).toBe(false);
  });

  it('stacks toasts that overlap, the newest on top, and lets touches through', async () => {
    const first = await toast('one');
    const second = await toast('two');
    expect(canvas.children.indexOf(second.node)).toBeGreaterThan(canvas.children.indexOf(first.node));
    let taps = 0;
    const under = new Node('under');
    under.setContentSize(1280, 720);
    under.on('touch-end', () => taps++);
    // Index 0 puts the full-size node beneath both toasts, so it counts a tap only if neither of
    // them takes it.
    canvas.insertChild(under, 0);
    await host.advance(300);
    await host.driver.tapAt(640, 240);
    expect(taps).toBe(1);
  });

  it('comes from a dialog_toast emission with the text alone', async () => {
    const scene = canvas.addComponent(HostScene);
    scene.root = canvas;
    // The bus keeps no past events, so the scene gets a frame to start before the emission.
    await host.frames(1);
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, 'From the bus');
    await host.until(() => host.driver.showsText('From the bus'));
  });
});
