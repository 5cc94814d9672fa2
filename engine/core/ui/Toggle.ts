import type { Node } from '../Node';
import { Button, ButtonTransition, type ButtonTransitionMode } from './Button';
import { HandlerList, type Handler } from './HandlerList';
import { ToggleContainer } from './ToggleContainer';

/** Node events of a toggle. */
export const ToggleEvent = {
  /** (toggle) whenever its checked state changes with notification. */
  Toggle: 'toggle',
} as const;

/**
 * A button with a checked state; its own click flips it. Under a node that
 * carries an enabled ToggleContainer it is one of a group (see there).
 * `isChecked = v` notifies the handlers; `setIsCheckedWithoutNotify(v)`
 * changes the state, the check mark and the group silently.
 */
export class Toggle extends Button {
  override transition: ButtonTransitionMode = ButtonTransition.None;
  /** Shown while checked, hidden otherwise. */
  private _checkMark: Node | null = null;
  /** Handlers called with (toggle, customData) on every notified change. */
  readonly checkEvents = new HandlerList<[Toggle]>('toggle');

  private _checked = false;

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(v: boolean) {
    this.set(v, true);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this.set(v, false);
  }

  get checkMark(): Node | null {
    return this._checkMark;
  }

  set checkMark(n: Node | null) {
    this._checkMark = n;
    this.syncCheckMark();
  }

  /** The group this toggle belongs to: an enabled ToggleContainer on its parent. */
  get toggleContainer(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent(ToggleContainer) ?? null;
    return c?.enabled ? c : null;
  }

  addToggleHandler(fn: Handler<[Toggle]>, customData?: unknown, target?: unknown): void {
    this.checkEvents.add(fn, customData, target);
  }

  removeToggleHandler(fn: Handler<[Toggle]>, target?: unknown): void {
    this.checkEvents.remove(fn, target);
  }

  removeAllToggleHandlers(): void {
    this.checkEvents.clear();
  }

  override onLoad(): void {
    this.syncCheckMark();
  }

  protected override onClicked(): void {
    this.set(!this._checked, true);
  }

  /** @internal The group turns a toggle off even where the toggle alone would refuse. */
  _setFromGroup(v: boolean, notify: boolean): void {
    this.apply(v, notify, null);
  }

  private set(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    const group = this.toggleContainer;
    // In a group that must keep one checked, the checked toggle cannot turn itself off.
    if (group && !v && !group.allowSwitchOff) return;
    this.apply(v, notify, group);
  }

  private apply(v: boolean, notify: boolean, group: ToggleContainer | null): void {
    if (v === this._checked) return;
    this._checked = v;
    this.syncCheckMark();
    // The others go off first, so that the last event tells the final state.
    if (v && group) group._uncheckOthers(this, notify);
    if (!notify) return;
    this.checkEvents.emit(this);
    if (this.node?.isValid) this.node.emit(ToggleEvent.Toggle, this);
    (group ?? this.toggleContainer)?._notifyChanged(this);
  }

  private syncCheckMark(): void {
    if (this._checkMark?.isValid) this._checkMark.active = this._checked;
  }
}
