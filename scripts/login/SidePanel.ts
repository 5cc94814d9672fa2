import { Tween, tween, Widget, type Node } from '@engine/core';

/** Seconds the side menus take to slide in and out. */
export const SLIDE_IN_SECONDS = 0.2;
export const SLIDE_OUT_SECONDS = 0.1;

/**
 * A panel that waits just past the right edge of the screen (its alignment
 * puts it there), slides in by its own width, and slides out again the same
 * way before its menu is destroyed.
 */
export class SidePanel {
  /** Where the alignment left the panel: just out of sight. */
  private hiddenX = 0;

  constructor(private readonly panel: Node | null) {}

  /** Lets the alignment place the panel, then slides it in. */
  slideIn(): void {
    const panel = this.panel;
    if (!panel) return;
    const widget = panel.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      // From here on the panel moves by itself; the alignment would put it back.
      widget.enabled = false;
    }
    this.hiddenX = panel.x;
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(SLIDE_IN_SECONDS, { x: this.hiddenX - panel.width })
      .start();
  }

  /** Slides the panel out, then `done`; without a panel `done` runs at once. */
  slideOut(done: () => void): void {
    const panel = this.panel;
    if (!panel?.isValid) {
      done();
      return;
    }
    // Out to where it came from, also when it is still on its way in.
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(SLIDE_OUT_SECONDS, { x: this.hiddenX })
      .call(() => done())
      .start();
  }
}
