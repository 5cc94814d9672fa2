import { Tween, tween, type Label, type UIOpacity } from '@engine/core';
import { BaseWidget } from './BaseWidget';

/**
 * A short message on top of the scene that fades in, stays for a few
 * seconds and fades away. It takes no touches and has none of the base
 * dialog wiring.
 */
export class DialogToast extends BaseWidget {
  content: Label | null = null;
  /** The opacity of the whole toast; the prefab starts it at 0 so nothing flashes before the fade-in. */
  uiOpacity: UIOpacity | null = null;
  /** Seconds shown when the caller gives no time. */
  thisShowTime = 3;
  /** Seconds of each fade. */
  thisOpacityTime = 0.2;

  override start(): void {
    const o = this.uiOpacity;
    if (!o) return;
    o.opacity = 0;
    tween(o).to(this.thisOpacityTime, { opacity: 255 }).start();
  }

  /** Shows `text`; `seconds` after this call (3 by default) the toast fades out and goes. */
  setContent(text: string, seconds?: number): void {
    if (this.content) this.content.string = text;
    this.scheduleOnce(this.fadeOut, seconds ?? this.thisShowTime);
  }

  private fadeOut(): void {
    const o = this.uiOpacity;
    if (!o) {
      this.node.destroy();
      return;
    }
    Tween.stopAllByTarget(o);
    tween(o)
      .to(this.thisOpacityTime, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
