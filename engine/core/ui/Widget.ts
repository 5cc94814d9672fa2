import { Component } from '../Component';
import { Rect } from '../math/Rect';
import { NodeEvent, type Node } from '../Node';
import { Scene } from '../Scene';
import { layoutSystem, type SelfMeasuring } from './LayoutSystem';
import { boxSize, lowFraction, type Axis } from './NodeBox';
import { visibleRect } from './VisibleArea';

const TOP = 1;
const BOTTOM = 2;
const LEFT = 4;
const RIGHT = 8;
const H_CENTER = 16;
const V_CENTER = 32;

const box = new Rect();
/** What `alignAxis` worked out: the position, and the size when the axis stretches (else -1). */
const axisOut = { pos: 0, size: -1 };

/**
 * Keeps its node at fixed distances from its parent's edges. With both
 * opposite edges on, the node stretches between them; a centre alignment
 * replaces the two edges of its axis. Insets are in the parent's units and
 * count the node's scaled box.
 *
 * It aligns at once when enabled, through `updateAlignment()`, and when the
 * parent's size or anchor or its own size or anchor changes (so a resize
 * reaches nested widgets in one go); changed settings apply at the end of the
 * frame. Moving the node (a slide tween) does not trigger it. A widget
 * directly under an unsized scene aligns to the visible area.
 */
export class Widget extends Component {
  private _flags = 0;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;

  // Run-time state in #fields: copies of the node must not take it over.
  #parent: Node | null = null;
  #aligning = false;
  readonly #pass: SelfMeasuring = makePass(this);

  /** Aligns every enabled widget of `root`'s subtree now, parents before children. */
  static updateAlignmentUnder(root: Node): void {
    for (const w of root.getComponentsInChildren(Widget)) if (w.enabled) w.updateAlignment();
  }

  get isAlignTop(): boolean {
    return (this._flags & TOP) !== 0;
  }

  set isAlignTop(v: boolean) {
    this.setFlag(TOP, v, V_CENTER);
  }

  get isAlignBottom(): boolean {
    return (this._flags & BOTTOM) !== 0;
  }

  set isAlignBottom(v: boolean) {
    this.setFlag(BOTTOM, v, V_CENTER);
  }

  get isAlignLeft(): boolean {
    return (this._flags & LEFT) !== 0;
  }

  set isAlignLeft(v: boolean) {
    this.setFlag(LEFT, v, H_CENTER);
  }

  get isAlignRight(): boolean {
    return (this._flags & RIGHT) !== 0;
  }

  set isAlignRight(v: boolean) {
    this.setFlag(RIGHT, v, H_CENTER);
  }

  /** Centres the node across the parent's width (plus `horizontalCenter`); turns left and right off. */
  get isAlignHorizontalCenter(): boolean {
    return (this._flags & H_CENTER) !== 0;
  }

  set isAlignHorizontalCenter(v: boolean) {
    this.setFlag(H_CENTER, v, LEFT | RIGHT);
  }

  /** Centres the node across the parent's height (plus `verticalCenter`); turns top and bottom off. */
  get isAlignVerticalCenter(): boolean {
    return (this._flags & V_CENTER) !== 0;
  }

  set isAlignVerticalCenter(v: boolean) {
    this.setFlag(V_CENTER, v, TOP | BOTTOM);
  }

  get isStretchWidth(): boolean {
    return (this._flags & (LEFT | RIGHT)) === (LEFT | RIGHT);
  }

  get isStretchHeight(): boolean {
    return (this._flags & (TOP | BOTTOM)) === (TOP | BOTTOM);
  }

  get top(): number {
    return this._top;
  }

  set top(v: number) {
    if (v === this._top) return;
    this._top = v;
    this.changed();
  }

  get bottom(): number {
    return this._bottom;
  }

  set bottom(v: number) {
    if (v === this._bottom) return;
    this._bottom = v;
    this.changed();
  }

  get left(): number {
    return this._left;
  }

  set left(v: number) {
    if (v === this._left) return;
    this._left = v;
    this.changed();
  }

  get right(): number {
    return this._right;
  }

  set right(v: number) {
    if (v === this._right) return;
    this._right = v;
    this.changed();
  }

  /** Offset of the node's centre from the parent's centre, to the right. */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }

  set horizontalCenter(v: number) {
    if (v === this._horizontalCenter) return;
    this._horizontalCenter = v;
    this.changed();
  }

  /** Offset of the node's centre from the parent's centre, upwards. */
  get verticalCenter(): number {
    return this._verticalCenter;
  }

  set verticalCenter(v: number) {
    if (v === this._verticalCenter) return;
    this._verticalCenter = v;
    this.changed();
  }

  /** Stretches the node over its parent, `inset` from every edge, and aligns at once. */
  stretchToParent(inset = 0): void {
    this._flags = TOP | BOTTOM | LEFT | RIGHT;
    this._top = this._bottom = this._left = this._right = inset;
    this.updateAlignment();
  }

  override onEnable(): void {
    this.node.on(NodeEvent.SizeChanged, this.onOwnChanged, this);
    this.node.on(NodeEvent.AnchorChanged, this.onOwnChanged, this);
    this.watchParent(this.node.parent);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.node.off(NodeEvent.SizeChanged, this.onOwnChanged, this);
    this.node.off(NodeEvent.AnchorChanged, this.onOwnChanged, this);
    this.watchParent(null);
  }

  /** Places (and for stretched axes sizes) the node against its parent now. */
  updateAlignment(): void {
    const node = this.node;
    if (!node) return;
    const parent = node.parent;
    if (this._live && parent !== this.#parent) this.watchParent(parent);
    if (!parent || (this._flags & (LEFT | RIGHT | H_CENTER | TOP | BOTTOM | V_CENTER)) === 0) return;
    parentBox(parent, box);
    this.#aligning = true;
    try {
      this.alignAxis(
        node,
        'x',
        box.x,
        box.x + box.width,
        LEFT,
        RIGHT,
        H_CENTER,
        this._left,
        this._right,
        this._horizontalCenter,
      );
      const x = axisOut.pos;
      const w = axisOut.size;
      this.alignAxis(
        node,
        'y',
        box.y,
        box.y + box.height,
        BOTTOM,
        TOP,
        V_CENTER,
        this._bottom,
        this._top,
        this._verticalCenter,
      );
      const y = axisOut.pos;
      const h = axisOut.size;
      if (w >= 0 || h >= 0) node.setContentSize(w >= 0 ? w : node.width, h >= 0 ? h : node.height);
      node.setPosition(x, y);
    } finally {
      this.#aligning = false;
    }
  }

  private alignAxis(
    node: Node,
    axis: Axis,
    lo: number,
    hi: number,
    lowFlag: number,
    highFlag: number,
    centerFlag: number,
    lowInset: number,
    highInset: number,
    centerOffset: number,
  ): void {
    const f = this._flags;
    const frac = lowFraction(node, axis);
    axisOut.size = -1;
    if (f & lowFlag && f & highFlag) {
      const span = Math.max(0, hi - highInset - (lo + lowInset));
      const scale = Math.abs(axis === 'x' ? node.scaleX : node.scaleY);
      if (scale > 0) axisOut.size = span / scale;
      axisOut.pos = lo + lowInset + frac * span;
      return;
    }
    const size = boxSize(node, axis);
    if (f & lowFlag) axisOut.pos = lo + lowInset + frac * size;
    else if (f & highFlag) axisOut.pos = hi - highInset - (1 - frac) * size;
    else if (f & centerFlag) axisOut.pos = (lo + hi) / 2 + centerOffset - (0.5 - frac) * size;
    else axisOut.pos = axis === 'x' ? node.x : node.y;
  }

  private setFlag(flag: number, on: boolean, clearedBy: number): void {
    const next = on ? (this._flags | flag) & ~clearedBy : this._flags & ~flag;
    if (next === this._flags) return;
    this._flags = next;
    this.changed();
  }

  private changed(): void {
    if (this._live) layoutSystem.markDirty(this.#pass);
  }

  private watchParent(p: Node | null): void {
    const old = this.#parent;
    if (old === p) return;
    if (old) {
      old.off(NodeEvent.SizeChanged, this.onParentChanged, this);
      old.off(NodeEvent.AnchorChanged, this.onParentChanged, this);
      old.off(NodeEvent.ChildRemoved, this.onParentLostChild, this);
    }
    this.#parent = p;
    if (p) {
      p.on(NodeEvent.SizeChanged, this.onParentChanged, this);
      p.on(NodeEvent.AnchorChanged, this.onParentChanged, this);
      p.on(NodeEvent.ChildRemoved, this.onParentLostChild, this);
    }
  }

  private onParentChanged(): void {
    this.updateAlignment();
  }

  private onOwnChanged(): void {
    if (!this.#aligning) this.updateAlignment();
  }

  /** Moved to another parent while enabled: follow the new one at the end of the frame. */
  private onParentLostChild(child: Node): void {
    if (child !== this.node) return;
    this.watchParent(null);
    layoutSystem.markDirty(this.#pass);
  }
}

/** The parent's box in its own space; an unsized scene stands for the visible area. */
function parentBox(parent: Node, out: Rect): Rect {
  if (parent instanceof Scene && parent.width === 0 && parent.height === 0) return visibleRect(out);
  return parent.getLocalBounds(out);
}

function makePass(w: Widget): SelfMeasuring {
  return {
    get isValid() {
      return w.isValid && w.enabledInHierarchy;
    },
    updateLayout() {
      w.updateAlignment();
    },
  };
}
