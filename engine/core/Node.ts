import type { Component, ComponentClass } from './Component';
import { Dirty } from './Dirty';
import { type AnyListener, Emitter, type EventArgs, type Listener } from './Emitter';
import type { HitArea } from './HitArea';
import { lifecycle } from './Lifecycle';
import { Mat2D } from './math/Mat2D';
import { Rect } from './math/Rect';
import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { Vec3 } from './math/Vec3';
import type { NodeEventMap } from './NodeEvents';
import { scheduler } from './Scheduler';

export { Dirty };

/** Names of the events a node raises about itself. */
export const NodeEvent = {
  TouchStart: 'touch-start',
  TouchMove: 'touch-move',
  TouchEnd: 'touch-end',
  TouchCancel: 'touch-cancel',
  SizeChanged: 'size-changed',
  AnchorChanged: 'anchor-changed',
  TransformChanged: 'transform-changed',
  ChildAdded: 'child-added',
  ChildRemoved: 'child-removed',
  ChildrenOrderChanged: 'children-order-changed',
  ActiveChanged: 'active-changed',
} as const;

const TOUCH_EVENTS = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel] as const;

type AbstractClass<T> = abstract new () => T;

let nextNodeId = 1;
const tmpParts = { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1 };
// Scratch values of the transform helpers, so they allocate nothing per call.
const tmpMat = new Mat2D();
const tmpMat2 = new Mat2D();
const tmpRect = new Rect();
const tmpVec = new Vec3();
const byZ = (a: Node, b: Node) => a._zIndex - b._zIndex;

/**
 * A node of the scene tree. Positions are relative to the parent's anchor
 * point, y grows upwards, angles are degrees counter-clockwise. The node's
 * content box spans its size around its anchor.
 */
export class Node {
  name: string;
  readonly uuid = `n${nextNodeId++}`;
  /** A render layer number, copied with the node; the engine gives it no meaning. */
  layer = 1;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _valid = true;
  /** @internal */ _destroyDone = false;
  /** @internal Swallows touches even without listeners (input blockers). */
  _blocksInput = false;
  /** @internal Clips its children's drawing and touches to its box (masks, scroll views). */
  _clipsChildren = false;
  /** @internal What changed since the renderer last cleared it. */
  _dirty: number = Dirty.All;
  /** @internal Some node below this one has changed since the renderer last looked (see `_markDirty`). */
  _subtreeDirty = false;
  /** @internal Live components with a per-frame hook here and below, so the frame's walks skip idle branches. */
  _tickers = 0;
  /** @internal Drawing order within the parent; equal values keep the child order. */
  _zIndex = 0;
  /** @internal The children sorted by z-index, when some differ; null while it must be worked out again. */
  private _drawOrder: Node[] | null = null;
  private _drawOrderValid = false;
  private _hitArea: HitArea | null = null;

  private _pos = new Vec3();
  private _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _size = new Size();
  private _anchor = new Vec2(0.5, 0.5);
  private _opacity = 255;
  private _events: Emitter<NodeEventMap> | null = null;
  private _world = new Mat2D();
  private _worldDirty = true;

  constructor(name = 'Node') {
    this.name = name;
  }

  // ---- validity and activity -------------------------------------------

  /** False from the moment the node (or an ancestor) is destroyed. */
  get isValid(): boolean {
    return this._valid;
  }

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._markDirty(Dirty.Active);
    const p = this._parent;
    if (!p?._activeInHierarchy || !this._valid) return;
    if (v) lifecycle.activate(this);
    else lifecycle.deactivate(this);
  }

  /** Active, and so are all its ancestors, up to the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * Destroys the node and its subtree: invalid at once, timers of its
   * components cancelled at once (tweens on it stop), onDestroy and unlinking
   * at the end of the frame.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    this._invalidate();
    lifecycle.queueNodeDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---- tree ------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts `child` at `index` (clamped); a node already under this parent just moves there. */
  insertChild(child: Node, index: number): void {
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    if (!child._valid || !this._valid) throw new Error(`cannot attach destroyed node "${child.name}"`);
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error(`"${child.name}" cannot become its own descendant`);
    }
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) old._unlinkChild(child);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    if (child._tickers !== 0) this._addTickers(child._tickers);
    child._markWorldDirty();
    this._childrenChanged();
    const nowActive = child._active && this._activeInHierarchy;
    if (wasActive && !nowActive) lifecycle.deactivate(child);
    else if (!wasActive && nowActive) lifecycle.activate(child);
    this._events?.emit(NodeEvent.ChildAdded, child);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    if (child._activeInHierarchy) lifecycle.deactivate(child);
    this._unlinkChild(child);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this.removeChild(this._children[i]!);
  }

  /**
   * Moves the node under `parent` (null detaches it). With
   * `keepWorldTransform` its position, angle and scale are recomputed so it
   * stays where it is on screen.
   */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (keepWorldTransform && parent) {
      const world = this.getWorldMatrix(tmpMat2);
      const inv = tmpMat;
      if (inv.invert(parent.world())) {
        inv.multiply(inv, world).decompose(tmpParts);
        this._pos.x = tmpParts.x;
        this._pos.y = tmpParts.y;
        this._angle = tmpParts.angle;
        this._scale.x = tmpParts.scaleX;
        this._scale.y = tmpParts.scaleY;
        this._transformChanged();
      }
    }
    if (parent) parent.addChild(this);
    else this.removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the index is clamped to the valid range. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(Math.trunc(index), list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
    p._events?.emit(NodeEvent.ChildrenOrderChanged);
  }

  /**
   * Drawing order among the siblings: higher is drawn later (on top) and
   * takes touches first; equal values keep the child order. Default 0.
   */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    const z = Number.isFinite(v) ? v : 0;
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._parent?._childrenChanged();
  }

  /** The children in drawing order: by z-index, then child order. The last is on top. */
  get drawOrder(): readonly Node[] {
    if (this._drawOrderValid) return this._drawOrder ?? this._children;
    this._drawOrderValid = true;
    const kids = this._children;
    let mixed = false;
    for (let i = 1; i < kids.length && !mixed; i++) mixed = kids[i]!._zIndex !== kids[0]!._zIndex;
    if (!mixed) {
      this._drawOrder = null;
      return kids;
    }
    const order = (this._drawOrder ??= []);
    order.length = 0;
    for (let i = 0; i < kids.length; i++) order.push(kids[i]!);
    // Array sort is stable: siblings of equal z-index keep their child order.
    order.sort(byZ);
    return order;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Follows a "A/B/C" path of child names; null when any step is missing. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Depth-first search of the subtree (excluding this node) for the first node named `name`. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  /** The slash-separated names from the topmost ancestor's child down to this node. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  // ---- components --------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(type: ComponentClass<T>): T {
    const c = new type();
    return this.attachComponent(c);
  }

  /** Attaches an already made component (for components with constructor arguments). */
  attachComponent<T extends Component>(c: T): T {
    if (c.node) throw new Error(`${c.constructor.name} is already attached`);
    c.node = this;
    this._components.push(c);
    this._markDirty(Dirty.Content);
    lifecycle.attached(c);
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | AbstractClass<T>): T | null {
    for (const c of this._components) if (c instanceof type && !c._destroyRequested) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | AbstractClass<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (c instanceof type && !c._destroyRequested) out.push(c as T);
    return out;
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | AbstractClass<T>): T | null {
    for (const child of this._children) {
      const c = child.getComponent(type) ?? child.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  /** This node's components of `type` and its descendants', in tree order. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | AbstractClass<T>, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof type && !c._destroyRequested) out.push(c as T);
    for (const child of this._children) child.getComponentsInChildren(type, out);
    return out;
  }

  removeComponent(c: Component): void {
    if (c.node === this) c.destroy();
  }

  // ---- events --------------------------------------------------------------

  /**
   * Listens to an event of this node. The engine's own events (`NodeEvent`,
   * the controls' events; see NodeEventMap) check the listener against
   * what they carry; a screen's own event names carry what their sender gives.
   */
  on<K extends string, F extends Listener<EventArgs<NodeEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return (this._events ??= new Emitter<NodeEventMap>()).on(type, fn, target);
  }

  once<K extends string, F extends Listener<EventArgs<NodeEventMap, K>>>(type: K, fn: F, target?: unknown): F {
    return (this._events ??= new Emitter<NodeEventMap>()).once(type, fn, target);
  }

  off(type: string, fn?: AnyListener, target?: unknown): void {
    this._events?.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit<K extends string>(type: K, ...args: EventArgs<NodeEventMap, K>): void {
    this._events?.emit(type, ...args);
  }

  hasEventListener(type: string): boolean {
    return !!this._events && this._events.has(type);
  }

  /**
   * The shape that takes touches, in local space around the anchor; null
   * (the default) uses the content box.
   */
  get hitArea(): HitArea | null {
    return this._hitArea;
  }

  set hitArea(a: HitArea | null) {
    this._hitArea = a;
  }

  /** True when the node takes touches: it listens to one of them or blocks input. */
  get takesTouches(): boolean {
    return this._blocksInput || (!!this._events && this._events.hasAny(TOUCH_EVENTS));
  }

  // ---- local transform --------------------------------------------------

  get position(): Readonly<Vec3> {
    return this._pos;
  }

  set position(p: { x: number; y: number; z?: number }) {
    this.setPosition(p.x, p.y, p.z);
  }

  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    const p = this._pos;
    const ny = y ?? p.y;
    const nz = z ?? p.z;
    if (p.x === x && p.y === ny && p.z === nz) return;
    p.x = x;
    p.y = ny;
    p.z = nz;
    this._transformChanged();
  }

  get x(): number {
    return this._pos.x;
  }

  set x(v: number) {
    if (this._pos.x === v) return;
    this._pos.x = v;
    this._transformChanged();
  }

  get y(): number {
    return this._pos.y;
  }

  set y(v: number) {
    if (this._pos.y === v) return;
    this._pos.y = v;
    this._transformChanged();
  }

  get angle(): number {
    return this._angle;
  }

  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._transformChanged();
  }

  get scale(): Readonly<Vec3> {
    return this._scale;
  }

  /** A number scales both axes; a vector sets each. */
  set scale(s: number | { x: number; y: number; z?: number }) {
    if (typeof s === 'number') this.setScale(s, s);
    else this.setScale(s.x, s.y, s.z);
  }

  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    if (typeof x === 'object') {
      z = x.z;
      y = x.y;
      x = x.x;
    }
    const s = this._scale;
    const ny = y ?? x;
    const nz = z ?? s.z;
    if (s.x === x && s.y === ny && s.z === nz) return;
    s.x = x;
    s.y = ny;
    s.z = nz;
    this._transformChanged();
  }

  get scaleX(): number {
    return this._scale.x;
  }

  set scaleX(v: number) {
    if (this._scale.x === v) return;
    this._scale.x = v;
    this._transformChanged();
  }

  get scaleY(): number {
    return this._scale.y;
  }

  set scaleY(v: number) {
    if (this._scale.y === v) return;
    this._scale.y = v;
    this._transformChanged();
  }

  // ---- size, anchor, opacity --------------------------------------------

  get width(): number {
    return this._size.width;
  }

  set width(v: number) {
    this.setContentSize(v, this._size.height);
  }

  get height(): number {
    return this._size.height;
  }

  set height(v: number) {
    this.setContentSize(this._size.width, v);
  }

  get contentSize(): Readonly<Size> {
    return this._size;
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._size.height;
    if (this._size.width === w && this._size.height === nh) return;
    this._size.width = w;
    this._size.height = nh;
    this._markDirty(Dirty.Size);
    this._events?.emit(NodeEvent.SizeChanged);
  }

  get anchorX(): number {
    return this._anchor.x;
  }

  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchor.y);
  }

  get anchorY(): number {
    return this._anchor.y;
  }

  set anchorY(v: number) {
    this.setAnchorPoint(this._anchor.x, v);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._anchor.y;
    if (this._anchor.x === x && this._anchor.y === ny) return;
    this._anchor.x = x;
    this._anchor.y = ny;
    this._markDirty(Dirty.Size);
    this._events?.emit(NodeEvent.AnchorChanged);
  }

  /** Own opacity, 0 to 255; what is drawn is the product along the ancestors. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity === o) return;
    this._opacity = o;
    this._markDirty(Dirty.Opacity);
  }

  /** The drawn opacity, 0 to 255 like every opacity: the product of the node's and its ancestors'. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  /** The content box in local coordinates. */
  getLocalBounds(out = new Rect()): Rect {
    const w = this._size.width;
    const h = this._size.height;
    out.x = -this._anchor.x * w;
    out.y = -this._anchor.y * h;
    out.width = w;
    out.height = h;
    return out;
  }

  // ---- world transform ---------------------------------------------------

  /** The local-to-world transform (the scene root's space is the world). */
  getWorldMatrix(out = new Mat2D()): Mat2D {
    return out.copy(this.world());
  }

  /** A new vector: use `getWorldPosition(out)` where it runs every frame. */
  get worldPosition(): Vec3 {
    return this.getWorldPosition(new Vec3());
  }

  getWorldPosition(out: Vec3 = new Vec3()): Vec3 {
    const m = this.world();
    return out.set(m.tx, m.ty, this._pos.z);
  }

  setWorldPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    if (!this._parent) {
      this.setPosition(x, y!);
      return;
    }
    const p = this._parent.convertToNodeSpaceAR({ x, y: y! }, tmpVec);
    this.setPosition(p.x, p.y);
  }

  get worldAngle(): number {
    this.world().decompose(tmpParts);
    return tmpParts.angle;
  }

  /** A new vector: use `getWorldScale(out)` where it runs every frame. */
  get worldScale(): Vec3 {
    return this.getWorldScale(new Vec3());
  }

  getWorldScale(out: Vec3 = new Vec3()): Vec3 {
    this.world().decompose(tmpParts);
    return out.set(tmpParts.scaleX, tmpParts.scaleY, 1);
  }

  /** A world point in this node's space, relative to its anchor point; `out` may be the input. */
  convertToNodeSpaceAR(world: { x: number; y: number }, out = new Vec3()): Vec3 {
    const inv = tmpMat;
    if (!inv.invert(this.world())) return out.set(0, 0, 0);
    return out.set(inv.transformX(world.x, world.y), inv.transformY(world.x, world.y), 0);
  }

  /** A point of this node's space, relative to its anchor point, in world space. */
  convertToWorldSpaceAR(local: { x: number; y: number }, out = new Vec3()): Vec3 {
    const m = this.world();
    return out.set(m.transformX(local.x, local.y), m.transformY(local.x, local.y), 0);
  }

  /** The smallest world rectangle holding the node's content box. */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    const m = this.world();
    const b = this.getLocalBounds(tmpRect);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      const lx = i & 1 ? b.x + b.width : b.x;
      const ly = i & 2 ? b.y + b.height : b.y;
      const wx = m.transformX(lx, ly);
      const wy = m.transformY(lx, ly);
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }

  /** True when the world point lies inside the node's hit area, or its content box without one. */
  hitTest(worldX: number, worldY: number): boolean {
    const m = this.world();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = worldX - m.tx;
    const dy = worldY - m.ty;
    const lx = (m.d * dx - m.c * dy) / det;
    const ly = (-m.b * dx + m.a * dy) / det;
    if (this._hitArea) return this._hitArea.contains(lx, ly);
    return this.boxContains(lx, ly);
  }

  /** True when the world point lies inside the content box, whatever the hit area. */
  boxHitTest(worldX: number, worldY: number): boolean {
    const m = this.world();
    const det = m.a * m.d - m.b * m.c;
    if (det === 0) return false;
    const dx = worldX - m.tx;
    const dy = worldY - m.ty;
    return this.boxContains((m.d * dx - m.c * dy) / det, (-m.b * dx + m.a * dy) / det);
  }

  private boxContains(lx: number, ly: number): boolean {
    const w = this._size.width;
    const h = this._size.height;
    const x0 = -this._anchor.x * w;
    const y0 = -this._anchor.y * h;
    return lx >= x0 && lx <= x0 + w && ly >= y0 && ly <= y0 + h;
  }

  // ---- internals ---------------------------------------------------------

  /** @internal The cached local-to-world transform; read it, never change it. */
  world(): Mat2D {
    if (!this._worldDirty) return this._world;
    const m = this._world.fromTRS(this._pos.x, this._pos.y, this._angle, this._scale.x, this._scale.y);
    if (this._parent) m.multiply(this._parent.world(), m);
    this._worldDirty = false;
    return m;
  }

  private _transformChanged(): void {
    this._markDirty(Dirty.Transform);
    this._markWorldDirty();
    const ev = this._events;
    if (ev?.has(NodeEvent.TransformChanged)) ev.emit(NodeEvent.TransformChanged);
  }

  /**
   * @internal Records what changed for the renderer and marks every
   * ancestor, so the renderer can skip branches where nothing changed. The
   * walk stops at the first ancestor already marked.
   */
  _markDirty(flags: number): void {
    this._dirty |= flags;
    for (let p = this._parent; p !== null && !p._subtreeDirty; p = p._parent) p._subtreeDirty = true;
  }

  /** @internal Counts `d` more live components with per-frame hooks in this branch (and every ancestor's). */
  _addTickers(d: number): void {
    for (let n: Node | null = this; n !== null; n = n._parent) n._tickers += d;
  }

  /** @internal The children, their order or a z-index changed. */
  _childrenChanged(): void {
    this._drawOrderValid = false;
    this._markDirty(Dirty.Children);
  }

  /** @internal The world transform of the subtree must be recomputed. */
  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  /** @internal */
  _markActiveChanged(): void {
    this._markDirty(Dirty.Active);
    this._events?.emit(NodeEvent.ActiveChanged, this._activeInHierarchy);
  }

  /** @internal Removes the link to a child without lifecycle calls. */
  _unlinkChild(child: Node): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._tickers !== 0) this._addTickers(-child._tickers);
    this._children.splice(i, 1);
    child._parent = null;
    child._markWorldDirty();
    this._childrenChanged();
    this._events?.emit(NodeEvent.ChildRemoved, child);
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._markDirty(Dirty.Content);
  }

  /** @internal Marks the subtree destroyed and cancels its components' timers. */
  _invalidate(): void {
    if (!this._valid) return;
    this._valid = false;
    for (const c of this._components) scheduler.unscheduleAllForTarget(c);
    for (const child of this._children) child._invalidate();
  }

  /** @internal */
  _clearEvents(): void {
    this._events?.clear();
    this._events = null;
  }
}
