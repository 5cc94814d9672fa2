/*
 * Turns a finger held on the slider into a position of the striker on its baseline. The touch
 * handlers only record state, namely whether a drag is on and where the finger is, and update
 * applies it once a frame. StrikerScript.isTouching is raised for the length of the drag, so other
 * code can tell that the slider is held.
 */
import { Component, NodeEvent, Sprite, Vec2, type Node, type TouchEvent } from '@engine/core';
import { CarromSession } from './CarromSession';
import { CarromTint } from './CarromTint';
import { StrikerScript } from './StrikerScript';

/** How far the slider (and the striker with it) goes either side of the baseline's middle. */
const RANGE = 165;

/** The baseline slider: held, it moves the striker along the baseline (its knob greyed meanwhile). */
export class MoverStriker extends Component {
  Striker: Node | null = null;
  Mover: Node | null = null;
  isDragging = false;
  mousePos = new Vec2(0, 0);
  private knob: Sprite | null = null;

  override onLoad(): void {
    this.knob = this.Mover?.getComponent(Sprite) ?? null;
    this.node.on(NodeEvent.TouchStart, this.onTouchStart, this);
    this.node.on(NodeEvent.TouchMove, this.onTouchMove, this);
    this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    // A cancelled touch must end the drag too, or isDragging and the shared isTouching would stay
    // set with no finger down.
    this.node.on(NodeEvent.TouchCancel, this.onTouchEnd, this);
  }

  private onTouchStart(): void {
    this.isDragging = true;
    StrikerScript.isTouching = true;
    CarromTint.apply(this.knob, CarromTint.grey);
  }

  private onTouchMove(e: TouchEvent): void {
    if (this.isDragging) e.getUILocation(this.mousePos);
  }

  private onTouchEnd(): void {
    this.isDragging = false;
    StrikerScript.isTouching = false;
    CarromTint.apply(this.knob, CarromTint.white);
  }

  override update(): void {
    const s = CarromSession.Instance;
    // Keeps the knob still while the session blocks it, such as between a passed turn and the
    // HUD's next turn-change step.
    if (!this.isDragging || s.StopMoverStiker || s.timeUp) return;
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(this.mousePos);
    // A finger at 400 gives 165 and one at -400 gives -165.
    const x = Math.max(-RANGE, Math.min(RANGE, p.x));
    if (x !== this.node.x) this.node.setPosition(x, this.node.y);
    const striker = this.Striker;
    // Takes the slider's x unconverted, so both parents need the same horizontal origin and scale.
    if (striker && striker.x !== x) striker.setPosition(x, striker.y);
  }
}
