import { Component, type Node, platform, SafeArea } from '@engine/core';

/** Keeps the panel inside the safe area in portrait; landscape uses the whole screen. */
export class LogViewAdapter extends Component {
  /** Shown while the safe area is on. */
  viewBG: Node | null = null;

  override start(): void {
    const safe = this.getComponent(SafeArea);
    const size = platform.device.visibleSize();
    const portrait = size.width < size.height;
    if (safe) safe.enabled = portrait;
    if (this.viewBG) this.viewBG.active = portrait && !!safe;
  }
}
