/*
 * Runs a BaseWidget subclass on a headless engine host and checks how a dialog opens, closes,
 * hides and leaves the event bus. Before each test a fresh host and a 1280 by 720 canvas are put
 * in shared variables; openWidget hangs a dialog on that canvas and lets one frame pass, so start
 * has already run when a test gets the widget. Time moves as a test steps the host, so the 0.2 s
 * scale animations can be looked at half-way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, Button, director, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { BaseWidget } from './BaseWidget';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';

class TestWidget extends BaseWidget {
  inits = 0;
  heard = 0;
  protected override init(): void {
    this.inits++;
    // Registering with `this` as the owner is what lets the base class's onDestroy drop the
    // handler through deRegister(this).
    GameSession.Instance.eventBus.register(EventBusEnum.check_shield, () => this.heard++, this);
  }
}

let host: HeadlessHost;
let canvas: Node;

function sized(name: string, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** Mask over the screen, a panel "Bg" in the middle with its close button top right and its back button top left. */
async function openWidget(showOpenAnim = true): Promise<TestWidget> {
  const root = new Node('dialog');
  root.setContentSize(1280, 720);
  sized('Mask', 1280, 720, root).addComponent(BlockInputEvents);
  const bg = sized('Bg', 600, 400, root);
  bg.addComponent(BlockInputEvents);
  const top = sized('Top', 600, 80, bg);
  top.setPosition(0, 160);
  const close = sized('Btn_close', 60, 60, top);
  close.setPosition(260, 0);
  close.addComponent(Button);
  const back = sized('Btn_back', 60, 60, top);
  back.setPosition(-260, 0);
  back.addComponent(Button);
  const w = root.addComponent(TestWidget);
  // Set before the node joins the scene, since start reads it in the first frame to decide on the
  // opening.
  w.showOpenAnim = showOpenAnim;
  canvas.addChild(root);
  await host.frames(1);
  return w;
}

beforeEach(() => {
  host = new HeadlessHost();
  const scene = new Scene('test');
  canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
});

/**
 * The panel covers x 340 to 940 and y 160 to 560 on the screen, so (100, 100) falls on the mask
 * alone.
 */
const tapOutside = () => host.driver.tapAt(100, 100);

describe('BaseWidget', () => {
  it('scales its panel in over 0.2 s after init', async () => {
    const w = await openWidget();
    const bg = w.node.getChildByName('Bg')!;
    expect(w.inits).toBe(1);
    expect(bg.scaleX).toBeLessThan(0.1);
    await host.advance(100);
    expect(bg.scaleX).toBeCloseTo(0.5, 1);
    await host.advance(120);
    expect(bg.scaleX).toBe(1);
  });

  it('closes on a touch outside once: the panel scales out over 0.2 s, a second touch meanwhile changes nothing', async () => {
    const w = await openWidget();
    await host.advance(250);
    await tapOutside();
    await host.advance(100);
    // Comes about 100 ms into the scale-out. Were the close to start over here, the dialog would
    // still be there after the next 120 ms.
    await tapOutside();
    expect(w.node.isValid).toBe(true);
    await host.advance(120);
    expect(w.node.isValid).toBe(false);
  });

  it('stays open for a touch on its panel', async () => {
    const w = await openWidget();
    await host.advance(250);
    await host.driver.tapAt(640, 360);
    await host.advance(300);
    expect(w.node.isValid).toBe(true);
  });

  it('closes from its close button, and only hides from its back button', async () => {
    const a = await openWidget();
    await host.advance(250);
    await host.driver.tap('dialog/Bg/Top/Btn_back');
    expect(a.node.isValid).toBe(true);
    expect(a.node.active).toBe(false);
    a.node.destroy();
    const b = await openWidget();
    await host.advance(250);
    await host.driver.tap(b.node.getChildByPath('Bg/Top/Btn_close')!);
    await host.advance(250);
    expect(b.node.isValid).toBe(false);
  });

  it('closed before its first frame, goes once its close has played rather than opening', async () => {
    const root = new Node('dialog');
    sized('Bg', 600, 400, root);
    const w = root.addComponent(TestWidget);
    // No frame runs between this and the close, so start is still to come; when it does, it finds
    // the close begun and skips the opening.
    canvas.addChild(root);
    // Answered by code in the same frame it was made, before its start.
    w.onClickClose();
    await host.advance(300);
    expect(w.node.isValid).toBe(false);
  });

  it('goes at once without the animation', async () => {
    const w = await openWidget(false);
    expect(w.node.getChildByName('Bg')!.scaleX).toBe(1);
    await tapOutside();
    expect(w.node.isValid).toBe(false);
  });

  it('leaves the bus when destroyed, so its handlers no longer run', async () => {
    const w = await openWidget();
    const bus = GameSession.Instance.eventBus;
    bus.emit(EventBusEnum.check_shield);
    w.node.destroy();
    // Gives onDestroy a frame to run before the second emit; heard then stays at 1.
    await host.frames(1);
    bus.emit(EventBusEnum.check_shield);
    expect(w.heard).toBe(1);
  });
});
