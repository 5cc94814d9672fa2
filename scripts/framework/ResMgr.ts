import {
  assetManager,
  director,
  ErrorSink,
  ImageLoader,
  instantiate,
  JsonAsset,
  Prefab,
  SpriteFrame,
  Widget,
  type Asset,
  type AssetClass,
  type Bundle,
  type Node,
  type Sprite,
} from '@engine/core';
import { AppHooks } from './AppHooks';
import { DataStorage } from './DataStorage';
import { DialogLocalTips1 } from './DialogLocalTips1';
import { DialogLocalTips2 } from './DialogLocalTips2';
import { DialogNotice, type NoticeRecord } from './DialogNotice';
import { DialogNoticeConfirm, type ConfirmRecord } from './DialogNoticeConfirm';
import { DialogServerNotice, type ServerNoticeRecord } from './DialogServerNotice';
import { DialogToast } from './DialogToast';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import type { LocationPromptRecord } from './LocationPrompt';
import type { ParamRecord } from './ParamRecord';
import { PrefabParamMgr } from './PrefabParamMgr';
import { PrefabsEnum } from './PrefabsEnum';
import { SceneParamMgr } from './SceneParamMgr';

type Done<T> = (err: Error | null, asset: T | null) => void;

interface QueueEntry {
  prefabName: string;
  parentNode: Node;
  /** Carried with the entry; the queue gives it no meaning. */
  zIndex: number;
  params: ParamRecord;
}

/** The name of the app-lock view's root node, under which notices slide in. */
const LOCK_NODE = 'view_safety';

function alive(sprite: Sprite | null | undefined): sprite is Sprite {
  return !!sprite && sprite.isValid && !!sprite.node && sprite.node.isValid;
}

/**
 * Puts a dialog on `root`: directly below the app lock while it is open (also
 * when a toast or prompt sits above the lock), so the lock is never covered.
 */
function placeBelowLock(root: Node, node: Node): void {
  const lock = root.getChildByName(LOCK_NODE);
  if (lock) root.insertChild(node, lock.getSiblingIndex());
  else root.addChild(node);
}

/**
 * Loads everything the client opens at run time. Every asset is looked up
 * in the "channel" bundle first, which a build may use to replace any
 * asset, and then in "resources". Prefabs opened through `loadPrefab` come
 * one at a time, in call order; the spawners place the generic dialogs.
 */
export class ResMgr {
  private static queue: QueueEntry[] = [];
  private static isLoading = false;
  /** Counts resets: a load that began before the last one must not free the queue it no longer owns. */
  private static queueRun = 0;
  private static channelBundle: Bundle | null = null;
  /** Loading has ended, whether or not it succeeded; never goes back. */
  private static channelBundleLoaded = false;
  private static channelBundleLoading = false;
  private static channelBundleCallbacks: ((bundle: Bundle | null) => void)[] = [];

  // ---- bundles and scenes ------------------------------------------------------

  /** Makes sure the "channel" bundle has been asked for; `done` learns whether it is there. */
  static initChannelBundle(done?: (ok: boolean) => void): void {
    if (ResMgr.channelBundleLoaded) {
      done?.(ResMgr.channelBundle !== null);
      return;
    }
    if (ResMgr.channelBundleLoading) {
      ResMgr.channelBundleCallbacks.push((bundle) => done?.(bundle !== null));
      return;
    }
    ResMgr.channelBundleLoading = true;
    void assetManager.loadBundle('channel', (err, bundle) => {
      ResMgr.channelBundleLoading = false;
      ResMgr.channelBundleLoaded = true;
      ResMgr.channelBundle = err ? null : bundle;
      const present = ResMgr.channelBundle;
      if (done) ErrorSink.guard('channel bundle', () => done(present !== null));
      const waiting = ResMgr.channelBundleCallbacks.splice(0);
      for (const cb of waiting) ErrorSink.guard('channel bundle', () => cb(present));
    });
  }

  /** Loads a named bundle; `done` gets it, and nothing is called when it cannot be loaded. */
  static loadBundle(name: string, done: (bundle: Bundle) => void): void {
    void assetManager.loadBundle(name, (err, bundle) => {
      if (!err && bundle) ErrorSink.guard('bundle ' + name, () => done(bundle));
    });
  }

  /**
   * Hands `params` to the next scene at once, then switches to the scene at
   * `path` once it has preloaded. A scene that fails to load leaves the
   * current one in place. `mode` is kept for callers and not used.
   */
  static async loadScene(path: string, _mode = 1, params: ParamRecord | null = {}): Promise<void> {
    SceneParamMgr.setParams(params ?? {});
    if (!(await director.preloadScene(path))) return;
    await director.loadScene(path);
  }

  // ---- assets ----------------------------------------------------------------------

  /** The asset at `path` from "channel", else from "resources"; `done` gets an error or the asset. */
  static loadAssetWithFallback<T extends Asset>(path: string, type: AssetClass<T>, done: Done<T>): void {
    if (!ResMgr.channelBundleLoaded) {
      if (ResMgr.channelBundleLoading)
        ResMgr.channelBundleCallbacks.push(() => ResMgr.loadAssetWithFallback(path, type, done));
      else ResMgr.initChannelBundle(() => ResMgr.loadAssetWithFallback(path, type, done));
      return;
    }
    const channel = ResMgr.channelBundle;
    if (!channel) {
      ResMgr.loadFromResources(path, type, done);
      return;
    }
    void channel.load(path, type, (err, asset) => {
      if (!err && asset) ErrorSink.guard('asset ' + path, () => done(null, asset));
      else ResMgr.loadFromResources(path, type, done);
    });
  }

  private static loadFromResources<T extends Asset>(path: string, type: AssetClass<T>, done: Done<T>): void {
    const resources = assetManager.getBundle('resources');
    if (!resources) {
      ErrorSink.guard('asset ' + path, () => done(new Error('the "resources" bundle is not loaded'), null));
      return;
    }
    void resources.load(path, type, (err, asset) => {
      ErrorSink.guard('asset ' + path, () => done(asset ? null : (err ?? new Error(`no asset at "${path}"`)), asset));
    });
  }

  /** The parsed data of a JSON asset, or null when it cannot be loaded. */
  static loadLocalJSON(path: string): Promise<unknown> {
    return new Promise((resolve) => {
      ResMgr.loadAssetWithFallback(path, JsonAsset, (err, asset) => resolve(err || !asset ? null : asset.json));
    });
  }

  // ---- prefabs ---------------------------------------------------------------------

  /**
   * The prefab at `path`, with `params` handed to the prefab slot once it
   * has loaded; the caller creates and places the node. Rejects with the
   * load error. No queue and no gate.
   */
  static loadAsyncPrefab(path: string, params: ParamRecord | null = {}): Promise<Prefab> {
    return new Promise((resolve, reject) => {
      ResMgr.loadAssetWithFallback(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          reject(err ?? new Error(`no prefab at "${path}"`));
          return;
        }
        PrefabParamMgr.setParams(params ?? {});
        resolve(prefab);
      });
    });
  }

  /**
   * Opens the prefab at `path` as the last child of `parent`, after every
   * prefab asked for earlier; it reads `params` from the prefab slot.
   * Add cash stays closed while the server asks for a location that the
   * device has not given: the location guide opens instead.
   */
  static loadPrefab(path: string, parent: Node, params: ParamRecord | null = {}, zIndex = 0): void {
    if (path === PrefabsEnum.view_adddeposit && ResMgr.needsLocation()) {
      const record: LocationPromptRecord = {
        confirmCallback: () => {
          AppHooks.device.getAddressInfo();
          AppHooks.device.toApplicationDetails();
        },
      };
      GameSession.Instance.eventBus.emit(EventBusEnum.dialog_local_tips2, record);
      return;
    }
    ResMgr.queue.push({ prefabName: path, parentNode: parent, zIndex, params: params ?? {} });
    ResMgr.processQueue();
  }

  /** Destroys a node opened earlier, when it still exists. */
  static closePrefab(node: Node | null | undefined): void {
    if (node?.isValid) node.destroy();
  }

  private static needsLocation(): boolean {
    return GameSession.Instance.clientConfig?.loc_switch === 1 && DataStorage.getLocalStr() === '';
  }

  private static processQueue(): void {
    if (ResMgr.isLoading || ResMgr.queue.length === 0) return;
    ResMgr.isLoading = true;
    const run = ResMgr.queueRun;
    const entry = ResMgr.queue.shift()!;
    ResMgr.loadAssetWithFallback(entry.prefabName, Prefab, (err, prefab) => {
      try {
        // A parent destroyed while its prefab loaded (its screen closed) gets nothing.
        if (err || !prefab || !entry.parentNode.isValid) return;
        PrefabParamMgr.setParams(entry.params);
        const node = instantiate(prefab);
        entry.parentNode.addChild(node);
        const widget = node.getComponent(Widget);
        if (widget) {
          widget.left = 0;
          widget.right = 0;
          widget.top = 0;
          widget.bottom = 0;
        }
      } finally {
        if (run === ResMgr.queueRun) {
          ResMgr.isLoading = false;
          ResMgr.processQueue();
        }
      }
    });
  }

  // ---- pictures --------------------------------------------------------------------

  /** Puts the sprite frame at `path` on `sprite`, when the sprite still exists once it has loaded. */
  static loadLocalImage_Sprite(path: string, sprite: Sprite | null | undefined): void {
    ResMgr.loadAssetWithFallback(path, SpriteFrame, (err, frame) => {
      if (!err && frame && alive(sprite)) sprite.spriteFrame = frame;
    });
  }

  /** An image from an address (or a local path) as a sprite frame; rejects when it cannot be loaded. */
  static async loadRemoteImage(url: string): Promise<SpriteFrame> {
    const frame = await ImageLoader.load(url);
    if (!frame) throw new Error('the image could not be loaded');
    return frame;
  }

  /** Puts an image from an address on `sprite` when it still exists; a failure leaves the sprite as it was. */
  static loadRemoteImage_Sprite(url: string, sprite: Sprite | null | undefined): void {
    void ImageLoader.load(url).then((frame) => {
      if (frame && alive(sprite)) sprite.spriteFrame = frame;
    });
  }

  /** As `loadRemoteImage_Sprite`, then sizes the sprite's node to `width` and the image's proportion. */
  static loadRemoteImage_SpriteAutoSetWH(url: string, sprite: Sprite | null | undefined, width: number): void {
    void ImageLoader.load(url).then((frame) => {
      if (!frame || !alive(sprite)) return;
      sprite.spriteFrame = frame;
      sprite.node.setContentSize(width, frame.width > 0 ? (frame.height * width) / frame.width : 0);
    });
  }

  // ---- generic dialogs -------------------------------------------------------------

  static showServerNotice(root: Node | null | undefined, record: ServerNoticeRecord): void {
    ResMgr.spawn(
      root,
      PrefabsEnum.server_notify,
      true,
      (node) => void node.getComponent(DialogServerNotice)?.setData(record),
    );
  }

  static showNoticeTips(root: Node | null | undefined, record: NoticeRecord): void {
    ResMgr.spawn(root, PrefabsEnum.dialog_notice, true, (node) => node.getComponent(DialogNotice)?.setNotice(record));
  }

  static showConfirmNoticeTips(root: Node | null | undefined, record: ConfirmRecord): void {
    ResMgr.spawn(root, PrefabsEnum.dialog_notice_confirm, true, (node) =>
      node.getComponent(DialogNoticeConfirm)?.setNotice(record),
    );
  }

  /** The reward dialog: its component takes the record through `setNotice`. */
  static showReceive(root: Node | null | undefined, record: unknown): void {
    ResMgr.spawn(root, PrefabsEnum.dialog_receive, true, (node) => {
      for (const c of node.components) {
        const setNotice = (c as unknown as { setNotice?: unknown }).setNotice;
        if (typeof setNotice === 'function') {
          setNotice.call(c, record);
          return;
        }
      }
    });
  }

  /** A toast on top of everything; without `seconds` it shows for its default time. */
  static showToast(root: Node | null | undefined, text: string, seconds?: number): void {
    ResMgr.spawn(root, PrefabsEnum.dialog_toast, false, (node) =>
      node.getComponent(DialogToast)?.setContent(text, seconds),
    );
  }

  static showDialogLocalTips1(root: Node | null | undefined, record: LocationPromptRecord): void {
    ResMgr.spawn(root, PrefabsEnum.dialog_local_tips1, false, (node) =>
      node.getComponent(DialogLocalTips1)?.setNotice(record),
    );
  }

  static showDialogLocalTips2(root: Node | null | undefined, record: LocationPromptRecord): void {
    ResMgr.spawn(root, PrefabsEnum.dialog_local_tips2, false, (node) =>
      node.getComponent(DialogLocalTips2)?.setNotice(record),
    );
  }

  /** Creates the prefab under `root` (below an open app lock, or on top) and hands it its data. */
  private static spawn(
    root: Node | null | undefined,
    path: string,
    belowLock: boolean,
    hand: (node: Node) => void,
  ): void {
    if (!root) return;
    ResMgr.loadAssetWithFallback(path, Prefab, (err, prefab) => {
      if (err || !prefab || !root.isValid) return;
      const node = instantiate(prefab);
      if (belowLock) placeBelowLock(root, node);
      else root.addChild(node);
      hand(node);
    });
  }

  /** Forgets the channel bundle and the queue, as at process start; tests only. */
  static reset(): void {
    ResMgr.queue = [];
    ResMgr.isLoading = false;
    ResMgr.queueRun++;
    ResMgr.channelBundle = null;
    ResMgr.channelBundleLoaded = false;
    ResMgr.channelBundleLoading = false;
    ResMgr.channelBundleCallbacks = [];
  }
}
