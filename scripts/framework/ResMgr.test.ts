/*
 * Drives `ResMgr` against a headless engine: lookup across the two bundles, scene changes, the
 * prefab queue, the add-cash gate, dialog order and pictures. Tests define assets in `resources`
 * or `channel`, call `ResMgr`, advance the host until the result shows, then read the children of
 * `root` or the parameter slots. `ResMgr`, `GameSession` and the parameter managers hold static
 * state, so the setup resets what the next test depends on. Slow loads are held back by gates,
 * which makes the overlap of two loads repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  Component,
  director,
  JsonAsset,
  Node,
  Prefab,
  Scene,
  SceneAsset,
  Sprite,
  SpriteFrame,
  Widget,
} from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { registerPrefabs } from '../../prefabs/index';
import { ClientConfig } from '../net/http/ClientConfig';
import { DataStorage } from './DataStorage';
import { DialogNotice } from './DialogNotice';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import type { LocationPromptRecord } from './LocationPrompt';
import { PrefabParamMgr } from './PrefabParamMgr';
import { PrefabsEnum } from './PrefabsEnum';
import { ResMgr } from './ResMgr';
import { SceneParamMgr } from './SceneParamMgr';
import { ThemeTextures } from './theme/ThemeTextures';
import { AppBoot } from './AppBoot';

let host: HeadlessHost;
let root: Node;
const resources = assetManager.resources;
const channel = assetManager.defineBundle('channel');

/** Notes, at its load, which record the prefab slot held. */
class ReadsParams extends Component {
  /**
   * The slot reads null when empty, so undefined here means that `onLoad` has not run.
   */
  seen: unknown = undefined;
  override onLoad(): void {
    this.seen = PrefabParamMgr.getParams();
  }
}

/**
 * Defines a prefab whose root notes its record and is stretched with insets of 12, so that the
 * zeros set by the queue show as a change.
 */
function testPrefab(path: string, name: string, factory?: () => Promise<Prefab>): void {
  const prefab = new Prefab(() => {
    const n = new Node(name);
    n.addComponent(ReadsParams);
    const w = n.addComponent(Widget);
    w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
    w.left = w.right = w.top = w.bottom = 12;
    return n;
  });
  resources.define(path, Prefab, factory ?? (() => prefab));
}

/** A manually released gate for a slow load. */
function gate(): { wait: Promise<void>; open: () => void } {
  // A promise runs its executor at once, so `open` is assigned before `gate` returns.
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}

beforeEach(() => {
  host = new HeadlessHost();
  // Clears the remembered outcome of the channel bundle and any queued prefab; otherwise a later
  // test would start with the bundle already loaded, or marked as failed.
  ResMgr.reset();
  // Undoes the test that makes this bundle unavailable.
  assetManager.setAvailable('channel', true);
  ThemeTextures.register();
  registerPrefabs();
  // Without a config the location gate stays open, so add cash is stopped just in the test that
  // sets `loc_switch` to 1.
  GameSession.Instance.clientConfig = null;
  const scene = new Scene('test');
  root = new Node('Canvas');
  root.setContentSize(1280, 720);
  root.setPosition(640, 360);
  scene.addChild(root);
  director.runSceneImmediate(scene);
});
// The framework reaches the device, the mode rules and the channel through what the boot installs.
beforeEach(() => AppBoot.connect());

// Takes the spy off `loadBundle`, so its call count does not reach into other tests.
afterEach(() => vi.restoreAllMocks());

const names = (n: Node) => n.children.map((c) => c.name);

describe('asset lookup', () => {
  it('takes an asset from "channel" when it has one, else from "resources"; a missing one gives null', async () => {
    // The same path holds different data in the two bundles, so the answer tells which one served
    // it.
    resources.define('config/both', JsonAsset, () => new JsonAsset({ from: 'resources' }));
    channel.define('config/both', JsonAsset, () => new JsonAsset({ from: 'channel' }));
    resources.define('config/resources_only', JsonAsset, () => new JsonAsset({ from: 'resources' }));
    expect(await ResMgr.loadLocalJSON('config/both')).toEqual({ from: 'channel' });
    expect(await ResMgr.loadLocalJSON('config/resources_only')).toEqual({ from: 'resources' });
    expect(await ResMgr.loadLocalJSON('config/nowhere')).toBeNull();
  });

  it('loads the channel bundle once; what was asked for meanwhile waits and runs in order', async () => {
    const loads = vi.spyOn(assetManager, 'loadBundle');
    resources.define('config/w1', JsonAsset, () => new JsonAsset(1));
    const order: string[] = [];
    ResMgr.initChannelBundle((ok) => order.push(`first ${ok}`));
    // Asked for while the bundle loads, this lookup joins the list of waiting callbacks between
    // the two `initChannelBundle` calls. Its own load starts when that list is run.
    ResMgr.loadAssetWithFallback('config/w1', JsonAsset, (err, a) => order.push(`asset ${err ? 'error' : a?.json}`));
    ResMgr.initChannelBundle((ok) => order.push(`second ${ok}`));
    await host.until(() => order.length === 3);
    // The outcome is known by now, so the callback runs before this call returns and the list can
    // be checked without another wait.
    ResMgr.initChannelBundle((ok) => order.push(`later ${ok}`));
    // The waiting lookup starts its load in turn and ends after it.
    expect(order).toEqual(['first true', 'second true', 'asset 1', 'later true']);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('reports a channel bundle that failed as failed, to later callers too, and serves from "resources" only', async () => {
    assetManager.setAvailable('channel', false);
    // This asset exists but its bundle does not load, so an answer of "channel" would mean the
    // failure was ignored.
    channel.define('config/shadowed', JsonAsset, () => new JsonAsset('channel'));
    resources.define('config/shadowed', JsonAsset, () => new JsonAsset('resources'));
    const answers: boolean[] = [];
    ResMgr.initChannelBundle((ok) => answers.push(ok));
    ResMgr.initChannelBundle((ok) => answers.push(ok));
    await host.until(() => answers.length === 2);
    // A failed load also counts as ended: the third caller gets the stored result at once, with no
    // second attempt.
    ResMgr.initChannelBundle((ok) => answers.push(ok));
    expect(answers).toEqual([false, false, false]);
    expect(await ResMgr.loadLocalJSON('config/shadowed')).toBe('resources');
  });
});

describe('loadScene', () => {
  it('hands the record at once (an empty one when none is given) and switches once the scene loads', async () => {
    resources.define('scenes/test_next', SceneAsset, () => new SceneAsset(() => new Scene('next')));
    // Left over on purpose: the empty record must replace it, not merge with it.
    SceneParamMgr.setParams({ stale: true });
    const loading = ResMgr.loadScene('scenes/test_next');
    // `loadScene` runs up to its first `await` before it returns, so the record is in place while
    // the scene is still loading.
    expect(SceneParamMgr.getParams()).toEqual({});
    await loading;
    await host.frames(1);
    expect(director.getScene()?.name).toBe('next');
  });

  it('leaves the current scene in place when the scene cannot be loaded', async () => {
    const current = director.getScene();
    await ResMgr.loadScene('scenes/test_missing', 1, { page: 'login' });
    await host.frames(1);
    // The record is set before the preload, so it stays changed even though the switch does not
    // happen.
    expect(SceneParamMgr.getParams()).toEqual({ page: 'login' });
    expect(director.getScene()).toBe(current);
  });
});

describe('prefab queue', () => {
  it('opens prefabs one at a time in call order, each reading its own record, with the root insets set to 0', async () => {
    const slow = gate();
    const started: string[] = [];
    const a = new Prefab(() => {
      const n = new Node('a');
      n.addComponent(ReadsParams);
      return n;
    });
    resources.define('prefabs/test/a', Prefab, async () => {
      started.push('a');
      await slow.wait;
      return a;
    });
    testPrefab('prefabs/test/b', 'b');
    ResMgr.loadPrefab('prefabs/test/a', root, { n: 1 });
    ResMgr.loadPrefab('prefabs/test/b', root, { n: 2 });
    // Three frames pass with the first load held. If the queue let the second entry overtake it,
    // "b" would already be under the root.
    await host.frames(3);
    expect(started).toEqual(['a']);
    expect(root.childrenCount).toBe(0);
    slow.open();
    await host.until(() => root.childrenCount === 2);
    expect(names(root)).toEqual(['a', 'b']);
    // The slot holds one record at a time. Each node sees its own because the queue fills the slot
    // just before creating that node, not when `loadPrefab` is called.
    expect(root.children.map((c) => c.getComponent(ReadsParams)!.seen)).toEqual([{ n: 1 }, { n: 2 }]);
    const w = root.children[1]!.getComponent(Widget)!;
    expect([w.left, w.right, w.top, w.bottom]).toEqual([0, 0, 0, 0]);
  });

  it('drops an entry that fails to load, or whose parent went away meanwhile, and goes on with the next', async () => {
    testPrefab('prefabs/test/c', 'c');
    const page = new Node('page');
    root.addChild(page);
    PrefabParamMgr.setParams({ untouched: true });
    ResMgr.loadPrefab('prefabs/test/missing', root, { n: 1 });
    ResMgr.loadPrefab('prefabs/test/c', page, { n: 2 });
    ResMgr.loadPrefab('prefabs/test/c', root, { n: 3 });
    // The second entry's prefab can still load, but its parent is no longer valid by then, so the
    // queue drops it and moves on.
    page.destroy();
    // The page alone also gives a count of 1, so the name is needed to tell the two states apart.
    await host.until(() => root.childrenCount === 1 && root.children[0]!.name === 'c');
    await host.frames(2);
    expect(names(root)).toEqual(['c']);
    expect(root.children[0]!.getComponent(ReadsParams)!.seen).toEqual({ n: 3 });
  });
  // The reset raises the run number and starts a new queue, in which "a" loads and "b" waits. When
  // the stale load ends, its run number no longer matches, so it neither clears `isLoading` nor
  // starts the next entry. Without that comparison "b" would be placed while "a" is still held.
  it('after a reset, a load begun before it does not let two loads run at once', async () => {
    const stale = gate();
    const slow = gate();
    resources.define('prefabs/test/stale', Prefab, async () => {
      await stale.wait;
      return new Prefab(() => new Node('stale'));
    });
    resources.define('prefabs/test/a', Prefab, async () => {
      await slow.wait;
      return new Prefab(() => new Node('a'));
    });
    testPrefab('prefabs/test/b', 'b');
    // The stale load gets a parent of its own, destroyed before the load ends, so that it places
    // nothing and just its effect on the queue is tested.
    const gone = new Node('gone');
    root.addChild(gone);
    ResMgr.loadPrefab('prefabs/test/stale', gone);
    await host.frames(2);
    gone.destroy();
    ResMgr.reset();
    ResMgr.loadPrefab('prefabs/test/a', root);
    ResMgr.loadPrefab('prefabs/test/b', root);
    stale.open();
    await host.frames(3);
    expect(names(root)).toEqual([]);
    slow.open();
    await host.until(() => root.childrenCount === 2);
    expect(names(root)).toEqual(['a', 'b']);
  });
});

describe('loadAsyncPrefab', () => {
  it('hands the record once loaded and gives the prefab to place; a missing one rejects', async () => {
    testPrefab('prefabs/test/d', 'd');
    testPrefab('prefabs/test/e', 'e');
    const prefab = await ResMgr.loadAsyncPrefab('prefabs/test/d', { page: 'kyc' });
    expect(prefab).toBeInstanceOf(Prefab);
    expect(PrefabParamMgr.getParams()).toEqual({ page: 'kyc' });
    await ResMgr.loadAsyncPrefab('prefabs/test/e');
    // A call without a record stores an empty one, so the second prefab does not read the first
    // one's `page`.
    expect(PrefabParamMgr.getParams()).toEqual({});
    await expect(ResMgr.loadAsyncPrefab('prefabs/test/missing')).rejects.toThrow();
  });
});

describe('add-cash gate', () => {
  // Shared by the tests of this group, so the hook below empties it as well as removing the
  // listener.
  const opened: LocationPromptRecord[] = [];
  const listen = () =>
    GameSession.Instance.eventBus.register(
      EventBusEnum.dialog_local_tips2,
      (r: LocationPromptRecord) => opened.push(r),
      'gate-test',
    );
  afterEach(() => {
    GameSession.Instance.eventBus.deRegister('gate-test');
    opened.length = 0;
  });

  it('opens the location guide instead of add cash while a location is required and none is stored', async () => {
    testPrefab(PrefabsEnum.view_adddeposit, 'view_adddeposit');
    host.device.setNative('android');
    listen();
    const config = new ClientConfig();
    config.loc_switch = 1;
    GameSession.Instance.clientConfig = config;
    // The gate returns before anything is queued, so this record must still be in the slot
    // afterwards.
    PrefabParamMgr.setParams({ before: true });
    ResMgr.loadPrefab(PrefabsEnum.view_adddeposit, root, { from: 'lobby' });
    await host.frames(3);
    expect(root.childrenCount).toBe(0);
    expect(opened).toHaveLength(1);
    expect(PrefabParamMgr.getParams()).toEqual({ before: true });
    // Confirming the guide asks for the address first and then opens the application settings; the
    // next line checks that order too.
    opened[0]!.confirmCallback!();
    expect(host.native.calls.map((c) => c.methodName)).toEqual(['getAddressInfo', 'toApplicationDetails']);

    // Through the other road add cash is not stopped.
    const prefab = await ResMgr.loadAsyncPrefab(PrefabsEnum.view_adddeposit);
    expect(prefab).toBeInstanceOf(Prefab);

    // Any stored text that is not empty satisfies the gate, even with `loc_switch` still at 1.
    DataStorage.saveLocalStr('Bengaluru, Karnataka');
    ResMgr.loadPrefab(PrefabsEnum.view_adddeposit, root);
    await host.until(() => root.childrenCount === 1);
    expect(opened).toHaveLength(1);
  });

  it('lets add cash open when the server asks for no location', async () => {
    testPrefab(PrefabsEnum.view_adddeposit, 'view_adddeposit');
    listen();
    GameSession.Instance.clientConfig = new ClientConfig();
    ResMgr.loadPrefab(PrefabsEnum.view_adddeposit, root);
    await host.until(() => root.childrenCount === 1);
    expect(opened).toHaveLength(0);
  });
});

describe('dialog placement', () => {
  // Gives the root the children "Pages" at index 0 and the lock at index 1, the starting order for
  // the lists below.
  function withLock(): Node {
    root.addChild(new Node('Pages'));
    const lock = new Node('view_safety');
    root.addChild(lock);
    return lock;
  }

  it('puts notices, confirmations and server notices just below an open app lock', async () => {
    withLock();
    ResMgr.showNoticeTips(root, { content: 'one' });
    // These dialogs do not go through the queue, so each is awaited before the next is asked for;
    // otherwise their order would depend on which load ends first.
    await host.until(() => root.childrenCount === 3);
    ResMgr.showConfirmNoticeTips(root, { content: 'two' });
    await host.until(() => root.childrenCount === 4);
    ResMgr.showServerNotice(root, { content: 'three' });
    await host.until(() => root.childrenCount === 5);
    // Each dialog takes the lock's current index and pushes the lock up by one: the notices land
    // at 1, 2 and 3, and the lock ends at 4.
    expect(names(root)).toEqual(['Pages', 'dialog_notice', 'dialog_notice_confirm', 'Server_Notify', 'view_safety']);
  });

  it('keeps a notice below the lock when a toast lies above it', async () => {
    withLock();
    ResMgr.showToast(root, 'hello');
    await host.until(() => root.childrenCount === 3);
    ResMgr.showNoticeTips(root, { content: 'one' });
    await host.until(() => root.childrenCount === 4);
    // The lock is at index 1 and the toast at 2. The notice is inserted at 1, which moves them to
    // 2 and 3; counting from the end of the list instead would have put it above the lock.
    expect(names(root)).toEqual(['Pages', 'dialog_notice', 'view_safety', 'dialog_Toast']);
  });

  it('puts toasts and the location prompts on top of the lock, and everything on top without a lock', async () => {
    withLock();
    ResMgr.showToast(root, 'hello');
    await host.until(() => root.childrenCount === 3);
    ResMgr.showDialogLocalTips1(root, {});
    await host.until(() => root.childrenCount === 4);
    ResMgr.showDialogLocalTips2(root, {});
    await host.until(() => root.childrenCount === 5);
    expect(names(root)).toEqual(['Pages', 'view_safety', 'dialog_Toast', 'dialog_local_tips1', 'dialog_local_tips2']);

    const plain = new Node('plain');
    root.addChild(plain);
    root.getChildByName('view_safety')!.destroy();
    // Lets the destroyed lock leave the root before the notice looks for it by name.
    await host.frames(1);
    ResMgr.showNoticeTips(root, { content: 'four' });
    // With no lock to stay below, the notice is added last, above the "plain" node.
    await host.until(() => root.children.at(-1)?.name === 'dialog_notice');
  });

  it('hands the record to the dialog before it starts, and does nothing without a root', async () => {
    ResMgr.showNoticeTips(root, { title: 'Offline', content: 'Network Error!' });
    ResMgr.showToast(null, 'nowhere');
    await host.until(() => root.childrenCount === 1);
    const notice = root.children[0]!.getComponent(DialogNotice)!;
    expect(notice.title!.string).toBe('Offline');
    // Gives a toast wrongly created for the null root time to appear before the count is taken
    // again.
    await host.frames(2);
    expect(root.childrenCount).toBe(1);
  });
});

describe('pictures', () => {
  it('puts a local picture on a sprite that still exists, and leaves a destroyed one alone', async () => {
    const keep = new Node('keep').addComponent(Sprite);
    const gone = new Node('gone').addComponent(Sprite);
    root.addChild(keep.node);
    root.addChild(gone.node);
    ResMgr.loadLocalImage_Sprite('textures/lobby/signin/icon_signin_gold/spriteFrame', keep);
    ResMgr.loadLocalImage_Sprite('textures/lobby/signin/icon_signin_gold/spriteFrame', gone);
    // Destroyed after its load was asked for, so the check for a living sprite has to happen when
    // the frame arrives.
    gone.node.destroy();
    await host.until(() => keep.spriteFrame !== null);
    expect(keep.spriteFrame!.path).toBe('textures/lobby/signin/icon_signin_gold/spriteFrame');
    expect(gone.spriteFrame).toBeNull();
  });

  it('loads remote pictures, sizing the sprite to a width; a failed download keeps what the sprite showed', async () => {
    host.images.size = { width: 300, height: 150 };
    const sized = new Node('sized').addComponent(Sprite);
    root.addChild(sized.node);
    ResMgr.loadRemoteImage_SpriteAutoSetWH('https://cdn.example.com/banner.png', sized, 600);
    await host.until(() => sized.spriteFrame !== null);
    // The height follows the image's proportion: 150 * 600 / 300 = 300.
    expect([sized.node.width, sized.node.height]).toEqual([600, 300]);

    host.images.missing.add('https://cdn.example.com/gone.png');
    const before = sized.spriteFrame;
    ResMgr.loadRemoteImage_Sprite('https://cdn.example.com/gone.png', sized);
    // `loadRemoteImage_Sprite` returns nothing to wait for and reports no failure, so a second
    // load of the same address is awaited before the sprite is compared.
    await expect(ResMgr.loadRemoteImage('https://cdn.example.com/gone.png')).rejects.toThrow();
    expect(sized.spriteFrame).toBe(before);
    const frame = await ResMgr.loadRemoteImage('https://cdn.example.com/ok.png');
    expect(frame).toBeInstanceOf(SpriteFrame);
  });
});
