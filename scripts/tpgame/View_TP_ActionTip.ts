import { type Animation, AnimationEvent, Component } from '@engine/core';
import type { TPActionTipPort } from './TPPanelPorts';

/** A word floating up at a seat (BLIND, CHAAL, PACKED...); it removes itself when its animation ends. */
export class View_TP_ActionTip extends Component implements TPActionTipPort {
  show_tip: Animation | null = null;

  /** Shows the word of `index` and plays the tip. */
  /** `index` is a `TPTipIndex`. */
  init(index: number): void {
    const word = this.node.getChildByPath(`tip/${index}`);
    if (word) word.active = true;
    if (!this.show_tip?.play()) this.node.destroy();
  }

  /** Removes the tip at once. */
  close(): void {
    this.show_tip?.stop();
    if (this.node.isValid) this.node.destroy();
  }

  override onEnable(): void {
    this.show_tip?.node.on(AnimationEvent.Finished, this.onFinished, this);
  }

  override onDisable(): void {
    this.show_tip?.node.off(AnimationEvent.Finished, this.onFinished, this);
  }

  private onFinished(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
