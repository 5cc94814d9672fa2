import { Component } from '../Component';
import { input } from '../input/Input';
import type { TouchEvent } from '../input/TouchEvent';
import { Color } from '../math/Color';
import { NodeEvent, type Node } from '../Node';
import { HandlerList, type Handler } from './HandlerList';
import { Renderable } from './Renderable';

/** How a button shows that it is pressed. */
export const ButtonTransition = {
  None: 'none',
  /** The target grows to `zoomScale` while pressed. */
  Scale: 'scale',
  /** The target's drawing takes `pressedColor` while pressed and `disabledColor` while not interactable. */
  Color: 'color',
} as const;
export type ButtonTransitionMode = (typeof ButtonTransition)[keyof typeof ButtonTransition];

/** Node events of a button. */
export const ButtonEvent = {
  /** (button) after the click handlers. */
  Click: 'click',
} as const;

interface Tinted {
  color: Readonly<Color>;
}

/**
 * A pressable control. A click is a touch that starts on the button (or a
 * child) and ends inside its box; a touch that leaves and ends outside, is
 * cancelled, or is taken by a scroll view, does not click. Nothing fires
 * while the button is not interactable. Touches still bubble to ancestors,
 * so a scroll view around the button sees the drag.
 */
export class Button extends Component {
  transition: ButtonTransitionMode = ButtonTransition.Scale;
  /** Scale factor while pressed, for the Scale transition. */
  zoomScale = 1.1;
  /** Seconds the Scale transition takes each way; 0 changes at once. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** The node that takes the pressed look; the button's own node when null. */
  target: Node | null = null;

  /** Handlers called with (button, customData) on every click. */
  readonly clickEvents = new HandlerList<[Button]>('click');

  private _interactable = true;
  private touchId = -1;
  private inside = false;
  // Scale transition: the target's own scale, and where the zoom factor is and is heading.
  private baseScaleX = 1;
  private baseScaleY = 1;
  private zoom = 1;
  private zoomGoal = 1;
  private zoomTarget: Node | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  /** A button that is not interactable ignores touches and drops a press in progress. */
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.applyColor();
  }

  /** True while a touch that started on the button is down and inside it. */
  get isPressed(): boolean {
    return this.touchId !== -1 && this.inside;
  }

  addClickHandler(fn: Handler<[Button]>, customData?: unknown, target?: unknown): void {
    this.clickEvents.add(fn, customData, target);
  }

  removeClickHandler(fn: Handler<[Button]>, target?: unknown): void {
    this.clickEvents.remove(fn, target);
  }

  removeAllClickHandlers(): void {
    this.clickEvents.clear();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.applyColor();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TouchStart, this.onTouchStart, this);
    n.off(NodeEvent.TouchMove, this.onTouchMove, this);
    n.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.off(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.release();
    this.finishZoom();
  }

  override update(dt: number): void {
    if (this.zoom === this.zoomGoal || !this.zoomTarget) return;
    const span = Math.abs(this.zoomScale - 1);
    const step = this.duration > 0 && span > 0 ? (span * dt) / this.duration : Infinity;
    if (this.zoom < this.zoomGoal) this.zoom = Math.min(this.zoomGoal, this.zoom + step);
    else this.zoom = Math.max(this.zoomGoal, this.zoom - step);
    this.applyZoom();
  }

  /** Called on a click before the handlers; subclasses act on their own clicks here. */
  protected onClicked(): void {}

  private onTouchStart(e: TouchEvent): void {
    if (!this._interactable) return;
    const id = e.getID();
    // A touch we never saw end (a child stopped its end) no longer holds the button.
    if (this.touchId !== -1 && this.touchId !== id && input.ownerOf(this.touchId)) return;
    this.touchId = id;
    this.inside = true;
    this.showPressed(true);
  }

  private onTouchMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const loc = e.touch.location;
    const inside = this.node.hitTest(loc.x, loc.y);
    if (inside === this.inside) return;
    this.inside = inside;
    this.showPressed(inside);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const loc = e.touch.location;
    const inside = this.node.hitTest(loc.x, loc.y);
    this.release();
    if (inside && this._interactable) this.click();
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.getID() === this.touchId) this.release();
  }

  private click(): void {
    this.onClicked();
    if (!this.isValid) return;
    this.clickEvents.emit(this);
    if (this.node.isValid) this.node.emit(ButtonEvent.Click, this);
  }

  private release(): void {
    if (this.touchId === -1) return;
    this.touchId = -1;
    this.inside = false;
    this.showPressed(false);
  }

  private showPressed(on: boolean): void {
    if (this.transition === ButtonTransition.Scale) this.startZoom(on);
    else if (this.transition === ButtonTransition.Color) this.applyColor(on);
  }

  private startZoom(on: boolean): void {
    const t = this.target ?? this.node;
    if (this.zoomTarget !== t) {
      this.finishZoom();
      this.zoomTarget = t;
    }
    if (this.zoom === 1) {
      this.baseScaleX = t.scaleX;
      this.baseScaleY = t.scaleY;
    }
    this.zoomGoal = on ? this.zoomScale : 1;
    // Without frames to run on (or with no duration) the look changes at once.
    if (this.duration <= 0 || !this.enabledInHierarchy) {
      this.zoom = this.zoomGoal;
      this.applyZoom();
    }
  }

  /** Puts the target back to its own scale at once. */
  private finishZoom(): void {
    if (this.zoomTarget && this.zoom !== 1) {
      this.zoom = 1;
      this.zoomGoal = 1;
      this.applyZoom();
    }
    this.zoom = 1;
    this.zoomGoal = 1;
  }

  private applyZoom(): void {
    const t = this.zoomTarget;
    if (!t?.isValid) return;
    if (this.zoom === 1) t.setScale(this.baseScaleX, this.baseScaleY);
    else t.setScale(this.baseScaleX * this.zoom, this.baseScaleY * this.zoom);
  }

  private applyColor(pressed = this.isPressed): void {
    if (this.transition !== ButtonTransition.Color || !this.node) return;
    const r = (this.target ?? this.node).getComponent(Renderable) as (Renderable & Partial<Tinted>) | null;
    if (!r || !('color' in r)) return;
    (r as Tinted).color = !this._interactable ? this.disabledColor : pressed ? this.pressedColor : this.normalColor;
  }
}
