import { Component } from '@engine/core';
import { CarromSession } from './CarromSession';

/** The board. Its opening animation, when it has one, ends by calling `AnimationComplete`. */
export class BoardScript extends Component {
  /** Lets the striker be placed and aimed. */
  AnimationComplete(): void {
    const s = CarromSession.Instance;
    s.CollisionDetected = false;
    s.StopMoverStiker = false;
    s.MakeStrikerCollide = true;
  }
}
