import { type Component, type ComponentClass, instantiate, type Node, type Prefab } from '@engine/core';
import { EventBusEnum } from '../framework/EventBusEnum';
import { GameSession } from '../framework/GameSession';
import type { ParamRecord } from '../framework/ParamRecord';
import type { PrefabsEnum } from '../framework/PrefabsEnum';
import { ResMgr } from '../framework/ResMgr';
import { StringRes } from '../framework/StringRes';
import type { TextKey } from '../i18n/TextKey';

/** What the money screens share: toasts, liveness after an await, and opening prefabs where they belong. */
export class WalletUi {
  /** A toast with a text as it stands (a server's message is shown as plain text). */
  static toast(text: string): void {
    GameSession.Instance.eventBus.emit(EventBusEnum.dialog_toast, text);
  }

  /** A toast of a text key, with its "{i}" filled. */
  static toastKey(key: TextKey, ...args: unknown[]): void {
    WalletUi.toast(args.length > 0 ? StringRes.getTextFormat(key, ...args) : StringRes.getText(key));
  }

  /** A failed request's message, or the generic failure text when the server gave none. */
  static toastFailure(msg: string | undefined): void {
    WalletUi.toast(msg && msg.trim() !== '' ? msg : StringRes.getText('text_connect_failed'));
  }

  /** The component and its node are still there (the screen was not closed meanwhile). */
  static alive(c: Component | null | undefined): boolean {
    return !!c && c.isValid && !!c.node && c.node.isValid;
  }

  /** Opens a view beside `view`, in the layer that holds it. */
  static openBeside(view: Component, path: PrefabsEnum, params: ParamRecord = {}): void {
    const parent = view.node.parent;
    if (parent?.isValid) ResMgr.loadPrefab(path, parent, params);
  }

  /**
   * Instantiates the prefab at `path` under `parent` and gives its component
   * of `type`; null when the prefab cannot be loaded or the parent went
   * while it loaded.
   */
  static async instantiateIn<T extends Component>(
    path: PrefabsEnum,
    parent: () => Node | null,
    type: ComponentClass<T>,
  ): Promise<T | null> {
    let prefab: Prefab;
    try {
      prefab = await ResMgr.loadAsyncPrefab(path);
    } catch {
      return null;
    }
    const at = parent();
    if (!at?.isValid) return null;
    const node = instantiate(prefab);
    at.addChild(node);
    return node.getComponent(type);
  }
}
