import { Component } from '@engine/core';

/** Turns its node clockwise, one turn per `period` seconds, while it is shown. */
export class BusySpinner extends Component {
  period = 1;

  override update(dt: number): void {
    if (this.period <= 0) return;
    this.node.angle = (this.node.angle - (360 * dt) / this.period) % 360;
  }
}
