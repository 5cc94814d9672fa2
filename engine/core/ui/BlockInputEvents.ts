import { Component } from '../Component';
import type { TouchEvent } from '../input/TouchEvent';
import { NodeEvent } from '../Node';

const TOUCHES = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel] as const;

/**
 * Takes every touch that lands on its node's box while enabled, so nothing
 * beneath it and none of its ancestors gets one (global listeners still do).
 * Used for busy covers and the panels of dialogs.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    this.node._blocksInput = true;
    for (const t of TOUCHES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    this.node._blocksInput = false;
    for (const t of TOUCHES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
