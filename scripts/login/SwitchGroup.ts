import { type Toggle, ToggleContainer, type Node } from '@engine/core';

/**
 * An ON/OFF switch: a group of two exclusive toggles, item 0 standing for
 * on and item 1 for off. Only item 0's changes act, so each press is heard
 * once: pressing OFF turns item 0 off.
 */
export class SwitchGroup {
  private readonly on: Toggle | null;
  private readonly off: Toggle | null;

  constructor(readonly node: Node | null) {
    const items = node?.getComponent(ToggleContainer)?.toggleItems ?? [];
    this.on = items[0] ?? null;
    this.off = items[1] ?? null;
  }

  /** Whether the switch shows on. */
  get isOn(): boolean {
    return this.on?.isChecked ?? false;
  }

  /** Shows on or off without telling anyone. */
  set(on: boolean): void {
    if (on) {
      this.on?.setIsCheckedWithoutNotify(true);
      this.off?.setIsCheckedWithoutNotify(false);
    } else {
      this.off?.setIsCheckedWithoutNotify(true);
      this.on?.setIsCheckedWithoutNotify(false);
    }
  }

  /** Calls `fn` with the new state each time item 0 changes. */
  onChange(fn: (on: boolean) => void, target: object): void {
    this.on?.addToggleHandler((t: Toggle) => fn(t.isChecked), undefined, target);
  }
}
