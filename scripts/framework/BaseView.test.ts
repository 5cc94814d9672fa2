/*
 * Checks what BaseView gives every view: the balance chip, the wallet and support buttons, closing
 * on back, leaving the bus, and a page layer of its own. openView builds a small node tree with a
 * top bar under a shared Pages node, and the tests tap its buttons or emit playerInfo_update. The
 * session and its bus are shared by the whole run, so player data and the shield flag are put back
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Button, director, Label, Node, Prefab, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { PlayerInfo } from '../net/http/PlayerInfo';
import { FreshchatBridge } from '../net/native/FreshchatBridge';
import { BaseView } from './BaseView';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { AppBoot } from './AppBoot';

/**
 * Adds only a counter, so whatever else the tests see comes from BaseView itself.
 */
class TestView extends BaseView {
  inits = 0;
  protected init(): void {
    this.inits++;
  }
}

let host: HeadlessHost;
/**
 * Parent of the views under test. The wallet opens here as a sibling of the view, so its child
 * list shows what is open.
 */
let pages: Node;
const bus = GameSession.Instance.eventBus;
const session = GameSession.Instance;

/**
 * Nodes get a real size and sit apart on the bar, so that a tap lands on one button only.
 */
function button(name: string, parent: Node, w = 120, h = 60): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Button);
  parent.addChild(n);
  return n;
}

/** A view with a top bar: back at the left, the balance chip in the middle, support at the right. */
async function openView(): Promise<TestView> {
  const view = new Node('view');
  view.setContentSize(1280, 720);
  const top = new Node('Top');
  top.setPosition(0, 320);
  view.addChild(top);
  button('Btn_back', top).setPosition(-560, 0);
  const coin = button('Coin', top, 200, 60);
  const label = new Node('Label_coin');
  label.addComponent(Label);
  coin.addChild(label);
  button('Btn_support', top).setPosition(560, 0);
  // Attached once the bar is complete and before the view enters the scene, so the component finds
  // its children when it starts. The awaited frame lets that start happen.
  const c = view.addComponent(TestView);
  pages.addChild(view);
  await host.frames(1);
  return c;
}

/**
 * Amounts are in hundredths of a rupee. The one flag sets both is_pro and is_loc_mode, so these
 * tests never mix the two.
 */
function player(pro: boolean, deposit: number, winnings: number, proback: number): PlayerInfo {
  const p = new PlayerInfo();
  p.uid = 7;
  p.is_pro = pro;
  p.is_loc_mode = pro;
  p.deposit = deposit;
  p.winnings = winnings;
  p.proback = proback;
  return p;
}

const chipText = (v: TestView) => v.node.getChildByPath('Top/Coin/Label_coin')!.getComponent(Label)!.string;

beforeEach(() => {
  host = new HeadlessHost();
  ResMgr.reset();
  // The wallet test leaves this flag on, and the session outlives the test.
  session.isShield = false;
  const scene = new Scene('test');
  const canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  pages = new Node('Pages');
  pages.setContentSize(1280, 720);
  canvas.addChild(pages);
  director.runSceneImmediate(scene);
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

afterEach(() => {
  session.playerInfo = null;
  vi.restoreAllMocks();
});

describe('BaseView', () => {
  it('shows the balance chip in pro mode with the total in rupees, and keeps it up to date', async () => {
    session.playerInfo = player(true, 12000, 3050, 500);
    const view = await openView();
    expect(view.inits).toBe(1);
    expect(view.node.getChildByPath('Top/Coin')!.active).toBe(true);
    // 12000 + 3050 + 500 = 15550 hundredths, shown as 155.50. With the deposit cut to 100 the sum
    // is 3650, shown as 36.50.
    expect(chipText(view)).toBe('155.50');
    session.playerInfo.deposit = 100;
    // The chip follows the event: the player object is changed in place first, then the bus
    // announces it.
    bus.emit(EventBusEnum.playerInfo_update);
    expect(chipText(view)).toBe('36.50');
  });

  it('hides the chip outside pro mode', async () => {
    session.playerInfo = player(false, 100, 0, 0);
    const view = await openView();
    expect(view.node.getChildByPath('Top/Coin')!.active).toBe(false);
  });

  it('opens the wallet beside the view from the chip, unless money is hidden', async () => {
    assetManager.resources.define(PrefabsEnum.view_wallet, Prefab, () => new Prefab(() => new Node('view_wallet')));
    session.playerInfo = player(true, 100, 0, 0);
    const view = await openView();
    await host.driver.tap('Top/Coin');
    await host.until(() => pages.childrenCount === 2);
    expect(pages.children.map((c) => c.name)).toEqual(['view', 'view_wallet']);

    // Second half: the wallet and the first view are removed, so a wallet opened by the shielded
    // view would show up as a second child.
    session.isShield = true;
    pages.children[1]!.destroy();
    view.node.destroy();
    const shielded = await openView();
    await host.driver.tap(shielded.node.getChildByPath('Top/Coin')!);
    // Nothing is expected to appear, so there is no condition to wait for; a few frames give a
    // wrongly opened wallet time to show.
    await host.frames(3);
    expect(pages.children.map((c) => c.name)).toEqual(['view']);
  });

  it('opens the support chat from its button', async () => {
    // The empty implementation keeps the call from reaching the native chat.
    const chat = vi.spyOn(FreshchatBridge, 'showConversations').mockImplementation(() => {});
    await openView();
    await host.driver.tap('Top/Btn_support');
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('closes on back: raises playerInfo_update once (its own chip refreshing too), leaves the bus and goes', async () => {
    session.playerInfo = player(true, 100, 0, 0);
    const view = await openView();
    let updates = 0;
    bus.register(EventBusEnum.playerInfo_update, () => updates++, 'lobby');
    // Spied after the view has started, so the count leaves out the first drawing of the chip and
    // covers only what closing causes.
    const refresh = vi.spyOn(view, 'updateCoinData');
    await host.driver.tap('Top/Btn_back');
    expect(updates).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pages.childrenCount).toBe(0);
    // The view is gone by now. Its count staying at 1 shows that its handler has left the bus,
    // while the lobby's is still registered.
    bus.emit(EventBusEnum.playerInfo_update);
    expect(refresh).toHaveBeenCalledTimes(1);
    bus.deRegister('lobby');
  });

  it('leaves the bus however it is destroyed, so no handler of a gone view runs', async () => {
    session.playerInfo = player(true, 100, 0, 0);
    const view = await openView();
    const refresh = vi.spyOn(view, 'updateCoinData');
    // Destroys the parent instead of pressing back, so the closing path never runs and the cleanup
    // has to come from the view's own destruction.
    pages.destroy();
    await host.frames(1);
    bus.emit(EventBusEnum.playerInfo_update);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('makes its own page layer on first use', async () => {
    const view = await openView();
    const layer = view.getPagesNode();
    // The layer belongs to the view and not to the outer Pages node, so it goes away together with
    // the view.
    expect(layer.parent).toBe(view.node);
    expect(view.getPagesNode()).toBe(layer);
  });
});
