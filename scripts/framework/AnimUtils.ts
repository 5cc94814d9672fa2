import { Tween, tween, type Node } from '@engine/core';

type Done = (() => void) | undefined;

/** The small linear tweens that dialogs open and close with. */
export class AnimUtils {
  /** Seconds of a dialog's scale-in and scale-out. */
  static readonly showOpenAnimTime = 0.2;

  /** Scale from 0 to 1, then `done`; without a node `done` runs at once. */
  static showAnim_Scale(node: Node | null | undefined, done?: Done, time = AnimUtils.showOpenAnimTime): void {
    if (!node) {
      done?.();
      return;
    }
    // A new scale tween replaces one still running, so the two never fight over the scale.
    Tween.stopAllByTarget(node);
    node.setScale(0, 0);
    tween(node)
      .to(time, { scale: 1 })
      .call(() => done?.())
      .start();
  }

  /** Scale to 0, then `done`; without a node `done` runs at once. */
  static hideAnim_Scale(node: Node | null | undefined, done?: Done, time = AnimUtils.showOpenAnimTime): void {
    if (!node) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(node);
    tween(node)
      .to(time, { scale: 0 })
      .call(() => done?.())
      .start();
  }

  /** Moves the node up by its own height and slides it back down to where it was, then `done`. */
  static showAnim_Top(node: Node | null | undefined, done?: Done, time = AnimUtils.showOpenAnimTime): void {
    if (!node) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(node);
    const y = node.y;
    node.y = y + node.height;
    tween(node)
      .to(time, { y })
      .call(() => done?.())
      .start();
  }

  /** Slides the node up by its own height, then `done`. */
  static hideAnim_Top(node: Node | null | undefined, done?: Done, time = AnimUtils.showOpenAnimTime): void {
    if (!node) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(node);
    tween(node)
      .to(time, { y: node.y + node.height })
      .call(() => done?.())
      .start();
  }
}
