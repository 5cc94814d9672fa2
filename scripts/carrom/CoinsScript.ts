import { Component } from '@engine/core';
import type { RigidBody } from '@engine/physics';

/** On every coin: while `StopCoins` is set (after each shot's reset) the coin stays where it lies. */
export class CoinsScript extends Component {
  /** Shared by every coin; cleared by the next accepted aiming move. */
  static StopCoins = false;
  Rb: RigidBody | null = null;
  /** The coin went into a pocket and is leaving the board; it scores once. */
  pocketed = false;

  override update(): void {
    if (CoinsScript.StopCoins) this.Rb?.setLinearVelocity(0, 0);
  }
}
