import { Button, Color, type Label } from '@engine/core';

/** A button whose label greys out when `setInteractable` turns it off. */
export class GameButton extends Button {
  label: Label | null = null;
  normalLabelColor = new Color(255, 255, 255, 255);
  disabledLabelColor = new Color(128, 128, 128, 255);

  setInteractable(flag: boolean): void {
    this.interactable = flag;
    if (this.label) this.label.color = flag ? this.normalLabelColor : this.disabledLabelColor;
  }

  getInteractable(): boolean {
    return this.interactable;
  }
}
