import { type Label, type Node, Tween, tween, Widget } from '@engine/core';
import { AppHooks } from './AppHooks';
import { BaseWidget } from './BaseWidget';
import { DataStorage } from './DataStorage';
import { StringRes } from './StringRes';

const SLIDE_IN = 0.2;
const SLIDE_OUT = 0.1;

/**
 * A table's menu: a panel at the right edge that `show` slides in by its own
 * width, with the version line at its foot. A tap outside, or its close,
 * slides it out and closes it.
 */
export abstract class SideMenuWidget extends BaseWidget {
  node_content: Node | null = null;
  label_version: Label | null = null;
  private sliding = false;

  override showOpenAnim = false;

  /** Puts the panel just off the right edge, then slides it in by its own width. */
  show(): void {
    const panel = this.node_content;
    if (!panel) return;
    const widget = panel.getComponent(Widget);
    if (widget) {
      widget.updateAlignment();
      // The slide moves the panel from here on; the widget would put it back.
      widget.enabled = false;
    }
    this.sliding = true;
    tween(panel)
      .by(SLIDE_IN, { position: { x: -panel.width } })
      .call(() => (this.sliding = false))
      .start();
  }

  /** Fills the version line; the menus wire their entries after it. */
  protected override init(): void {
    if (this.label_version) {
      this.label_version.string = StringRes.getTextFormat(
        'version',
        `${AppHooks.device.getAppVersion()}.${DataStorage.getAppVersion()}`,
      );
    }
  }

  override onClickMask(): void {
    this.slideOut();
  }

  override onClickClose(): void {
    this.slideOut();
  }

  /** Slides the panel out by its width, then closes the menu; only the first close acts. */
  protected slideOut(): void {
    const panel = this.node_content;
    if (!this.beginClose()) return;
    if (!panel) {
      this.node.destroy();
      return;
    }
    if (this.sliding) Tween.stopAllByTarget(panel);
    tween(panel)
      .by(SLIDE_OUT, { position: { x: panel.width } })
      .call(() => this.node.destroy())
      .start();
  }
}
