/*
 * Shows the stored sound and vibration choices on two switch groups and passes each later change
 * to SettingSwitches. `init` fills the groups from DataStorage first and attaches the change
 * handlers after that. The dialog keeps no copy of the values.
 */
import type { Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { DataStorage } from '../framework/DataStorage';
import { SettingSwitches } from './SettingSwitches';
import { SwitchGroup } from './SwitchGroup';

/** The tables' sound settings: sound effects and vibration. */
export class Dialog_Setting_Sound extends BaseWidget {
  switch_sound: Node | null = null;
  switch_vibration: Node | null = null;

  protected override init(): void {
    this.initData();
    this.initListener();
  }

  initData(): void {
    new SwitchGroup(this.switch_sound).set(DataStorage.getGameSound());
    new SwitchGroup(this.switch_vibration).set(DataStorage.getGameVibration());
  }

  initListener(): void {
    new SwitchGroup(this.switch_sound).onChange((on) => this.onToggleSound(on), this);
    new SwitchGroup(this.switch_vibration).onChange((on) => this.onToggleVibration(on), this);
  }

  onToggleSound(on: boolean): void {
    // A change that arrives while the dialog is closing is dropped, so it is neither stored nor
    // applied.
    if (this.isClosing) return;
    SettingSwitches.sound(on);
  }

  onToggleVibration(on: boolean): void {
    if (this.isClosing) return;
    SettingSwitches.vibration(on);
  }
}
