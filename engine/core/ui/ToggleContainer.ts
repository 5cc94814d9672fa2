import { Component } from '../Component';
import { HandlerList, type Handler } from './HandlerList';
import { Toggle } from './Toggle';

/** Node events of a toggle group. */
export const ToggleContainerEvent = {
  /** (toggle, index) whenever one of its toggles changes with notification. */
  Toggle: 'toggle-group',
} as const;

/**
 * Makes the toggles on its node's children a group in which at most one is
 * checked: checking one turns the others off (each with its own event, before
 * the checked one's). Without `allowSwitchOff` one stays checked: pressing
 * the checked toggle does nothing. A toggle's index is its place among the
 * children that carry a toggle, hidden ones included.
 */
export class ToggleContainer extends Component {
  /** Whether every toggle may be off at once. */
  allowSwitchOff = false;
  /** Handlers called with (toggle, index, customData) on every notified change of a toggle of the group. */
  readonly checkEvents = new HandlerList<[Toggle, number]>('toggle group');

  /** The group's toggles in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    if (!this.node) return out;
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked toggles (one at most once the group has run). */
  get activeToggles(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  /** The index of the checked toggle, -1 when none is. */
  getCheckedIndex(): number {
    return this.toggleItems.findIndex((t) => t.isChecked);
  }

  indexOf(toggle: Toggle): number {
    return this.toggleItems.indexOf(toggle);
  }

  /** Checks the toggle at `index`, notifying; -1 turns all off where that is allowed. */
  setCheckedIndex(index: number): void {
    this.check(index, true);
  }

  /** The same without any event. */
  setCheckedIndexWithoutNotify(index: number): void {
    this.check(index, false);
  }

  addToggleHandler(fn: Handler<[Toggle, number]>, customData?: unknown, target?: unknown): void {
    this.checkEvents.add(fn, customData, target);
  }

  removeToggleHandler(fn: Handler<[Toggle, number]>, target?: unknown): void {
    this.checkEvents.remove(fn, target);
  }

  removeAllToggleHandlers(): void {
    this.checkEvents.clear();
  }

  override start(): void {
    this.ensureValidState();
  }

  override onEnable(): void {
    if (this._started) this.ensureValidState();
  }

  /** Leaves one toggle checked (the first checked, else the first) unless all may be off; silent. */
  ensureValidState(): void {
    const items = this.toggleItems;
    const first = items.findIndex((t) => t.isChecked);
    if (first < 0) {
      if (!this.allowSwitchOff && items.length > 0) items[0]!.setIsCheckedWithoutNotify(true);
      return;
    }
    for (let i = first + 1; i < items.length; i++) items[i]!._setFromGroup(false, false);
  }

  /** @internal */
  _uncheckOthers(checked: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) if (t !== checked && t.isChecked) t._setFromGroup(false, notify);
  }

  /** @internal */
  _notifyChanged(toggle: Toggle): void {
    const index = this.indexOf(toggle);
    this.checkEvents.emit(toggle, index);
    if (this.node?.isValid) this.node.emit(ToggleContainerEvent.Toggle, toggle, index);
  }

  private check(index: number, notify: boolean): void {
    const items = this.toggleItems;
    if (index < 0 || index >= items.length) {
      if (!this.allowSwitchOff) return;
      for (const t of items) if (t.isChecked) t._setFromGroup(false, notify);
      return;
    }
    const t = items[index]!;
    if (notify) t.isChecked = true;
    else t.setIsCheckedWithoutNotify(true);
  }
}
