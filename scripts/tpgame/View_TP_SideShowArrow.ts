import { type Animation, Component, tween } from '@engine/core';
import type { TPSideShowArrowPort } from './TPPanelPorts';

/** How long a flying arrow lives when nobody closes it, seconds. */
const LIFETIME = 10;

/** One arrow that flies from the asking seat to the asked one and plays its arrival. */
export class View_TP_SideShowArrow extends Component implements TPSideShowArrowPort {
  anim: Animation | null = null;
  private _fromSeatId = 0;

  get fromSeatId(): number {
    return this._fromSeatId;
  }

  override onLoad(): void {
    this.scheduleOnce(this.close, LIFETIME);
  }

  init(fromSeat: number): void {
    this._fromSeatId = fromSeat;
  }

  /** Flies to a point of its parent's space in `seconds`, then plays the arrival. */
  flyTo(pos: { x: number; y: number }, seconds = 0.5): void {
    tween(this.node)
      .to(Math.max(0, seconds), { position: { x: pos.x, y: pos.y } })
      .call(() => this.anim?.play())
      .start();
  }

  readonly close = (): void => {
    if (this.node?.isValid) this.node.destroy();
  };
}
