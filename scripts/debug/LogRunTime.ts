import { Component, director, type Node, platform, type Toggle, Widget } from '@engine/core';
import { ON_LOG_VIEW_CLOSE } from './LogViewEvent';

/** The sub-views' left margin while the side menu shows. */
export const MENU_WIDTH = 157;

/** The console panel's frame: its side menu, the sub-views it switches and its close button. */
export class LogRunTime extends Component {
  /** The sub-views, addressed from 1. */
  subViews: Node[] = [];
  view: Node | null = null;
  /** The side menu. */
  menuSwitch: Node | null = null;
  /** Shown in the native app. */
  nativeConsole: Node | null = null;

  override onLoad(): void {
    const d = platform.device;
    if (this.nativeConsole && d.isNative && (d.platform === 'android' || d.platform === 'ios'))
      this.nativeConsole.active = true;
  }

  /** Shows sub-view `number` (from 1) while the toggle is checked. */
  onToggleSubView(toggle: Toggle, number?: string): void {
    const n = Number.parseInt(number ?? '', 10);
    if (!Number.isInteger(n)) return;
    const v = this.subViews[n - 1];
    if (v) v.active = toggle.isChecked;
  }

  /** Shows the side menu and moves the sub-views beside it while checked. */
  onToggleLogView(toggle: Toggle): void {
    const left = toggle.isChecked ? MENU_WIDTH : 0;
    for (const v of this.subViews) {
      const w = v.getComponent(Widget);
      if (w) w.left = left;
    }
    Widget.updateAlignmentUnder(this.node);
    if (this.menuSwitch) this.menuSwitch.active = toggle.isChecked;
  }

  onClickClose(): void {
    director.emit(ON_LOG_VIEW_CLOSE);
  }
}
