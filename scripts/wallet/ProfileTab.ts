import { type Component, type ComponentClass, EditBox, type Node } from '@engine/core';
import type { EventHandler } from '../framework/EventBus';
import { GameSession } from '../framework/GameSession';
import { StringRes } from '../framework/StringRes';
import type { TextKey } from '../i18n/TextKey';
import type { ProfileBusy } from './ProfileBusy';
import { WalletUi } from './WalletUi';

/** Where a picker hangs: the lower edge of the button that opened it, in world space. */
export function below(button: Node): { x: number; y: number } {
  const at = button.worldPosition;
  return { x: at.x, y: at.y - (button.height * button.worldScale.y) / 2 };
}

/**
 * What every tab of the profile view is: a plain object over its content
 * node, which finds its controls by child name and shares the view's busy
 * cover. Image answers reach every tab that listens; a tab takes them only
 * while its content shows.
 */
export abstract class ProfileTab {
  constructor(
    readonly node: Node,
    protected readonly busy: ProfileBusy,
  ) {}

  /** The tab's content is the one showing. */
  get showing(): boolean {
    return this.node.isValid && this.node.active;
  }

  /** The tab's content is still there (the view was not closed meanwhile). */
  get alive(): boolean {
    return this.node.isValid;
  }

  /** The profile view's own node, two levels up: the pickers open there. */
  protected get view(): Node | null {
    const v = this.node.parent?.parent ?? null;
    return v?.isValid ? v : null;
  }

  /** Removes the tab's event-bus handlers. */
  ondestroy(): void {
    GameSession.Instance.eventBus.deRegister(this);
  }

  protected find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  protected get<T extends Component>(path: string, type: ComponentClass<T>): T | null {
    return this.find(path)?.getComponent(type) ?? null;
  }

  /** The edit box of a field: on the node itself or inside its row. */
  protected box(path: string): EditBox | null {
    const n = this.find(path);
    return n?.getComponent(EditBox) ?? n?.getComponentInChildren(EditBox) ?? null;
  }

  protected listen(event: string, handler: EventHandler): void {
    GameSession.Instance.eventBus.register(event, handler, this);
  }

  /** A text shown as it stands (a server's message is plain text); nothing for an empty one. */
  protected toast(text: string | undefined): void {
    if (text && text.trim() !== '') WalletUi.toast(text);
  }

  protected toastKey(key: TextKey): void {
    WalletUi.toast(StringRes.getText(key));
  }

  /** A refused request's message, or the generic failure text when it came without one. */
  protected toastFailure(msg: string | undefined): void {
    if (this.alive) WalletUi.toastFailure(msg);
  }
}

/** Shows or hides a node that may be missing from a layout. */
export function show(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}
