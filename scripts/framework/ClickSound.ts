import { Button, Component } from '@engine/core';
import { AudioMgr } from './AudioMgr';
import { AudioType } from './AudioType';
import { DataStorage } from './DataStorage';

/** Plays a click (or `clip`) each time its node's button is pressed, while the sound switch is on. */
export class ClickSound extends Component {
  /** The sound's path. */
  clip: string = AudioType.click;
  private button: Button | null = null;

  override onLoad(): void {
    this.button = this.node.getComponent(Button);
    // On the button's own handler list, the sound plays even when a handler destroys the node.
    this.button?.clickEvents.add(this.onClick, undefined, this);
  }

  override onDestroy(): void {
    this.button?.clickEvents.removeTarget(this);
  }

  private onClick(button: Button): void {
    // A copied button carries its original's handlers: each sound answers its own button only.
    if (button !== this.button) return;
    if (DataStorage.getGameSound()) AudioMgr.Instance.playOneShot(this.clip);
  }
}
