import { Component } from '../Component';
import { input } from '../input/Input';
import type { TouchEvent } from '../input/TouchEvent';
import { Mat2D } from '../math/Mat2D';
import { Vec2 } from '../math/Vec2';
import { NodeEvent, type Node } from '../Node';
import { Time } from '../Time';
import { VelocityTracker } from './VelocityTracker';

/** Node events of a scroll view, each with the scroll view. */
export const ScrollViewEvent = {
  /** A drag or a timed scroll starts moving the content. */
  ScrollBegan: 'scroll-began',
  /** The content moved. */
  Scrolling: 'scrolling',
  /** The content came to rest after a drag, its inertia or bounce, or a timed scroll. */
  ScrollEnded: 'scroll-ended',
  /** A touch that started on the view was lifted (before any inertia runs). */
  TouchUp: 'touch-up',
} as const;

const MOTION_NONE = 0;
const MOTION_TIMED = 1;
const MOTION_INERTIA = 2;

/** Release speeds below this (view units per second) do not fling. */
const MIN_FLING_SPEED = 50;
/** Inertia stops below this speed. */
const STOP_SPEED = 5;
/** Past a bound, a fling is braked this much harder, then bounces back. */
const OUT_DECELERATION = 30;
const BOUNCE_SPEED = 40;
/** Scratch for world-to-view conversions. */
const scratch = new Mat2D();

const cubicOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * A viewport that shows part of a larger content node and moves it with the
 * finger. The content's parent is the viewport (the scroll view's node, or a
 * child "view"); the viewport clips. Offsets are measured from the content's
 * top left at the viewport's top left: x grows as the view scrolls right, y
 * as it scrolls down, from 0 to `getMaxScrollOffset()`. Any anchors work; the
 * lists' arrangement is a centred viewport with the content anchored at its
 * top (anchor y 1), so that at the top the content's y is half the view
 * height and rows sit at y <= 0.
 *
 * A drag that begins on a child button takes the touch from it once it
 * passes `dragThreshold`, so the button's press is cancelled and it does not
 * click. A scroll view inside another leaves a drag to the inner one once
 * the inner one has taken it.
 */
export class ScrollView extends Component {
  vertical = true;
  horizontal = false;
  /** The content keeps moving after a fling and slows down. */
  inertia = true;
  /** How fast a fling slows: its speed falls by e^-deceleration each second. */
  deceleration = 4;
  /** The content may be pulled past its ends and springs back; without it, it stops at them. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 0.3;
  /** How far (view units) a touch moves before it becomes a drag. */
  dragThreshold = 8;
  /** The fastest fling, view units per second. */
  maxSpeed = 6000;

  private _content: Node | null = null;

  // The touch being followed.
  private touchId = -1;
  private dragging = false;
  private moveX = 0;
  private moveY = 0;
  private readonly velocity = new VelocityTracker(100);
  private localX = 0;
  private localY = 0;
  /** Offset when the touch started. */
  protected startOffsetX = 0;
  protected startOffsetY = 0;

  // Motion without a finger.
  private motion = MOTION_NONE;
  private motionGen = 0;
  private fromX = 0;
  private fromY = 0;
  private toX = 0;
  private toY = 0;
  private elapsed = 0;
  private total = 0;
  private attenuated = true;
  private velX = 0;
  private velY = 0;
  private session = false;

  // Geometry, refreshed by measure().
  protected offX = 0;
  protected offY = 0;
  protected maxX = 0;
  protected maxY = 0;
  protected viewW = 0;
  protected viewH = 0;
  private viewLeft = 0;
  private viewTop = 0;
  private contentLeftFromPos = 0;
  private contentTopFromPos = 0;

  /** The node that scrolls. Setting it makes its parent the clipping viewport. */
  get content(): Node | null {
    return this._content;
  }

  set content(n: Node | null) {
    this._content = n;
    if (n?.parent) n.parent._clipsChildren = true;
  }

  /** The viewport: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  override onLoad(): void {
    if (!this._content) this.content = this.node.getChildByPath('view/content') ?? this.node.getChildByName('content');
    else this.content = this._content;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(NodeEvent.TouchMove, this.onTouchMove, this);
    n.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.on(NodeEvent.TouchCancel, this.onTouchCancel, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TouchStart, this.onTouchStart, this);
    n.off(NodeEvent.TouchMove, this.onTouchMove, this);
    n.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
    n.off(NodeEvent.TouchCancel, this.onTouchCancel, this);
    this.touchId = -1;
    this.dragging = false;
    // A timed scroll cannot run on without frames: it lands where it was going.
    if (this.motion === MOTION_TIMED && this.measure()) this.setOffset(this.toX, this.toY);
    this.motion = MOTION_NONE;
    this.motionGen++;
    this.endSession();
  }

  override update(dt: number): void {
    // A touch whose end never reached us (a child stopped it) is over once input forgets it.
    if (this.touchId !== -1 && !input.ownerOf(this.touchId)) this.release(true);
    if (this.motion === MOTION_TIMED) this.stepTimed(dt);
    else if (this.motion === MOTION_INERTIA) this.stepInertia(dt);
  }

  // ---- queries -----------------------------------------------------------

  getScrollOffset(out = new Vec2()): Vec2 {
    this.measure();
    return out.set(this.offX, this.offY);
  }

  getMaxScrollOffset(out = new Vec2()): Vec2 {
    this.measure();
    return out.set(this.maxX, this.maxY);
  }

  /** Moving without a finger: a timed scroll, inertia or the spring back. */
  isAutoScrolling(): boolean {
    return this.motion !== MOTION_NONE;
  }

  /** Coasting after a fling (not a timed scroll or the spring back). */
  isInertiaScrolling(): boolean {
    return this.motion === MOTION_INERTIA;
  }

  /** Dragged by a finger or moving by itself. */
  isScrolling(): boolean {
    return this.dragging || this.motion !== MOTION_NONE;
  }

  /** A finger is dragging the content. */
  isDragging(): boolean {
    return this.dragging;
  }

  // ---- scrolling from code -------------------------------------------------

  /**
   * Scrolls to `offset` (clamped to the range; axes that do not scroll keep
   * theirs) over `seconds`, easing out when `attenuated`. With 0 seconds, or
   * while the view is not running, it moves at once.
   */
  scrollToOffset(offset: { x: number; y: number }, seconds = 0, attenuated = true): void {
    if (!this.measure()) return;
    const x = this.horizontal ? clamp(offset.x, 0, this.maxX) : this.offX;
    const y = this.vertical ? clamp(offset.y, 0, this.maxY) : this.offY;
    this.startTimed(x, y, seconds, attenuated);
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    if (this.measure()) this.scrollToOffset({ x: this.offX, y: 0 }, seconds, attenuated);
  }

  scrollToBottom(seconds = 0, attenuated = true): void {
    if (this.measure()) this.scrollToOffset({ x: this.offX, y: this.maxY }, seconds, attenuated);
  }

  scrollToLeft(seconds = 0, attenuated = true): void {
    if (this.measure()) this.scrollToOffset({ x: 0, y: this.offY }, seconds, attenuated);
  }

  scrollToRight(seconds = 0, attenuated = true): void {
    if (this.measure()) this.scrollToOffset({ x: this.maxX, y: this.offY }, seconds, attenuated);
  }

  /** 0 is the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0, attenuated = true): void {
    if (this.measure()) this.scrollToOffset({ x: this.offX, y: clamp(percent, 0, 1) * this.maxY }, seconds, attenuated);
  }

  /** 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, seconds = 0, attenuated = true): void {
    if (this.measure()) this.scrollToOffset({ x: clamp(percent, 0, 1) * this.maxX, y: this.offY }, seconds, attenuated);
  }

  /** Stops a timed scroll, inertia or spring back where the content is now; the scroll then ends. */
  stopAutoScroll(): void {
    if (this.motion === MOTION_NONE) return;
    this.motion = MOTION_NONE;
    this.motionGen++;
    if (!this.dragging) this.endSession();
  }

  // ---- for subclasses ------------------------------------------------------

  /**
   * A drag has been released with the finger's velocity (view units per
   * second, y up; zero when the touch was cancelled). The default flings
   * or springs back.
   */
  protected onDragReleased(vx: number, vy: number): void {
    if (!this.measure()) return;
    if (this.elastic && this.isOutOfBounds()) {
      this.startBounce();
      return;
    }
    if (!this.inertia) return;
    let ox = this.horizontal ? -vx : 0;
    let oy = this.vertical ? vy : 0;
    const speed = Math.hypot(ox, oy);
    if (speed < MIN_FLING_SPEED) return;
    if (speed > this.maxSpeed) {
      ox *= this.maxSpeed / speed;
      oy *= this.maxSpeed / speed;
    }
    this.motion = MOTION_INERTIA;
    this.motionGen++;
    this.velX = ox;
    this.velY = oy;
  }

  /** Reads the content and viewport geometry; false without both. */
  protected measure(): boolean {
    const c = this._content;
    const v = c?.parent;
    if (!c || !v) return false;
    const vw = v.width;
    const vh = v.height;
    const cw = c.width * Math.abs(c.scaleX);
    const ch = c.height * Math.abs(c.scaleY);
    this.viewW = vw;
    this.viewH = vh;
    this.viewLeft = -v.anchorX * vw;
    this.viewTop = (1 - v.anchorY) * vh;
    this.contentLeftFromPos = c.anchorX * cw;
    this.contentTopFromPos = (1 - c.anchorY) * ch;
    this.offX = this.viewLeft - (c.x - this.contentLeftFromPos);
    this.offY = c.y + this.contentTopFromPos - this.viewTop;
    this.maxX = Math.max(0, cw - vw);
    this.maxY = Math.max(0, ch - vh);
    return true;
  }

  /** Places the content at an offset on the axes that scroll (after measure()). */
  protected setOffset(x: number, y: number): void {
    const c = this._content!;
    const nx = this.horizontal ? this.viewLeft - x + this.contentLeftFromPos : c.x;
    const ny = this.vertical ? this.viewTop + y - this.contentTopFromPos : c.y;
    if (nx === c.x && ny === c.y) return;
    c.setPosition(nx, ny);
    this.offX = this.horizontal ? x : this.offX;
    this.offY = this.vertical ? y : this.offY;
    this.emit(ScrollViewEvent.Scrolling);
  }

  protected startTimed(x: number, y: number, seconds: number, attenuated: boolean): void {
    if (!(seconds > 0) || !this.enabledInHierarchy) {
      this.stopAutoScroll();
      if (this.measure()) this.setOffset(x, y);
      return;
    }
    this.motion = MOTION_TIMED;
    this.motionGen++;
    this.fromX = this.offX;
    this.fromY = this.offY;
    this.toX = x;
    this.toY = y;
    this.elapsed = 0;
    this.total = seconds;
    this.attenuated = attenuated;
    this.beginSession();
  }

  // ---- touches -------------------------------------------------------------

  private onTouchStart(e: TouchEvent): void {
    const id = e.getID();
    // A second finger leaves the first one's drag alone.
    if (this.touchId !== -1 && this.touchId !== id && input.ownerOf(this.touchId)) return;
    this.touchId = id;
    this.dragging = false;
    this.moveX = 0;
    this.moveY = 0;
    this.velocity.reset(Time.elapsedMs);
    if (this.measure()) {
      this.startOffsetX = this.offX;
      this.startOffsetY = this.offY;
    }
    // A finger on a moving list stops it.
    this.stopAutoScroll();
  }

  private onTouchMove(e: TouchEvent): void {
    const id = e.getID();
    if (id !== this.touchId || this.innerScrollerHas(id)) return;
    const t = e.touch;
    if (!this.toLocal(t.location.x - t.previous.x, t.location.y - t.previous.y)) return;
    let dx = this.localX;
    let dy = this.localY;
    if (!this.dragging) {
      this.moveX += dx;
      this.moveY += dy;
      if (!this.passesThreshold()) return;
      this.dragging = true;
      // From here the drag is ours: a child button under the finger gets a cancel.
      input.capture(id, this.node);
      this.beginSession();
      // Catch up with the finger.
      dx = this.moveX;
      dy = this.moveY;
    }
    this.velocity.add(dx, dy, Time.elapsedMs);
    this.dragBy(dx, dy);
  }

  private onTouchEnd(e: TouchEvent): void {
    if (e.getID() === this.touchId) this.release(true);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (e.getID() === this.touchId) this.release(false);
  }

  private release(up: boolean): void {
    const wasDragging = this.dragging;
    this.touchId = -1;
    this.dragging = false;
    if (wasDragging) {
      if (up) {
        this.velocity.measure(Time.elapsedMs);
        this.onDragReleased(this.velocity.x, this.velocity.y);
      } else this.onDragReleased(0, 0);
    }
    if (up) this.emit(ScrollViewEvent.TouchUp);
    if (wasDragging && this.motion === MOTION_NONE) this.endSession();
  }

  /** True when a scroll view inside this one is already dragging this touch. */
  private innerScrollerHas(id: number): boolean {
    const owner = input.ownerOf(id);
    if (!owner || owner === this.node) return false;
    const other = owner.getComponent(ScrollView);
    return !!other && other !== this && other.dragging;
  }

  private passesThreshold(): boolean {
    const ax = Math.abs(this.moveX);
    const ay = Math.abs(this.moveY);
    const th = this.dragThreshold;
    if (this.horizontal && this.vertical) return Math.hypot(ax, ay) > th;
    // A one-way view takes only drags mostly along its way, leaving the others to an outer view.
    if (this.horizontal) return ax > th && ax >= ay;
    if (this.vertical) return ay > th && ay >= ax;
    return false;
  }

  /** A world displacement in viewport units, into localX/localY. */
  private toLocal(wx: number, wy: number): boolean {
    const v = this.view;
    if (!v) return false;
    const m = v.getWorldMatrix(scratch);
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    this.localX = (m.d * wx - m.c * wy) / det;
    this.localY = (-m.b * wx + m.a * wy) / det;
    return true;
  }

  // ---- moving --------------------------------------------------------------

  private dragBy(dx: number, dy: number): void {
    if (!this.measure()) return;
    const x = this.horizontal ? this.pull(this.offX, -dx, this.maxX, this.viewW) : this.offX;
    const y = this.vertical ? this.pull(this.offY, dy, this.maxY, this.viewH) : this.offY;
    this.setOffset(x, y);
  }

  /** An offset moved by a drag of d: past a bound it gives way less and less (or not at all without elastic). */
  private pull(o: number, d: number, max: number, size: number): number {
    const n = o + d;
    if (!this.elastic) return clamp(n, 0, max);
    const give = Math.max(1, size * 0.5);
    if (d > 0 && n > max) {
      const edge = Math.max(o, max);
      return edge + ((n - edge) * 0.5 * give) / (give + edge - max);
    }
    if (d < 0 && n < 0) {
      const edge = Math.min(o, 0);
      return edge + ((n - edge) * 0.5 * give) / (give - edge);
    }
    return n;
  }

  private stepTimed(dt: number): void {
    if (!this.measure()) {
      this.stopAutoScroll();
      return;
    }
    this.elapsed += dt;
    const t = this.total > 0 ? Math.min(1, this.elapsed / this.total) : 1;
    const gen = this.motionGen;
    if (t >= 1) this.setOffset(this.toX, this.toY);
    else {
      const e = this.attenuated ? cubicOut(t) : t;
      this.setOffset(this.fromX + (this.toX - this.fromX) * e, this.fromY + (this.toY - this.fromY) * e);
    }
    // A handler of "scrolling" may have started or stopped another motion.
    if (t >= 1 && gen === this.motionGen) this.finishMotion();
  }

  private stepInertia(dt: number): void {
    if (!this.measure()) {
      this.stopAutoScroll();
      return;
    }
    const decay = Math.exp(-this.deceleration * dt);
    const outDecay = Math.exp(-OUT_DECELERATION * dt);
    let x = this.offX + this.velX * dt;
    let y = this.offY + this.velY * dt;
    let out = false;
    if (this.elastic) {
      const outX = x < 0 || x > this.maxX;
      const outY = y < 0 || y > this.maxY;
      this.velX *= outX ? outDecay : decay;
      this.velY *= outY ? outDecay : decay;
      out = (outX && Math.abs(this.velX) < BOUNCE_SPEED) || (outY && Math.abs(this.velY) < BOUNCE_SPEED);
    } else {
      if (x <= 0 || x >= this.maxX) this.velX = 0;
      if (y <= 0 || y >= this.maxY) this.velY = 0;
      x = clamp(x, 0, this.maxX);
      y = clamp(y, 0, this.maxY);
      this.velX *= decay;
      this.velY *= decay;
    }
    const gen = this.motionGen;
    this.setOffset(x, y);
    if (gen !== this.motionGen) return;
    if (out) this.startBounce();
    else if (Math.abs(this.velX) < STOP_SPEED && Math.abs(this.velY) < STOP_SPEED) {
      if (this.elastic && this.isOutOfBounds()) this.startBounce();
      else this.finishMotion();
    }
  }

  private isOutOfBounds(): boolean {
    return (
      (this.horizontal && (this.offX < 0 || this.offX > this.maxX)) ||
      (this.vertical && (this.offY < 0 || this.offY > this.maxY))
    );
  }

  private startBounce(): void {
    this.startTimed(clamp(this.offX, 0, this.maxX), clamp(this.offY, 0, this.maxY), this.bounceDuration, true);
  }

  private finishMotion(): void {
    this.motion = MOTION_NONE;
    this.motionGen++;
    if (!this.dragging) this.endSession();
  }

  private beginSession(): void {
    if (this.session) return;
    this.session = true;
    this.emit(ScrollViewEvent.ScrollBegan);
  }

  private endSession(): void {
    if (!this.session) return;
    this.session = false;
    this.emit(ScrollViewEvent.ScrollEnded);
  }

  private emit(type: string): void {
    if (this.node?.isValid) this.node.emit(type, this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : Math.min(v, hi);
}
