import { Component } from '../Component';
import { NodeEvent, type Node } from '../Node';
import { layoutSystem } from './LayoutSystem';
import { boxSize, localLow, localSize, lowFraction, positionOn, type Axis } from './NodeBox';

export const LayoutType = {
  None: 'none',
  /** One row. */
  Horizontal: 'horizontal',
  /** One column. */
  Vertical: 'vertical',
  /** Rows (or columns) that wrap. */
  Grid: 'grid',
} as const;
export type LayoutTypeValue = (typeof LayoutType)[keyof typeof LayoutType];

export const ResizeMode = {
  /** The container keeps its size. */
  None: 'none',
  /** The container takes the size of its children plus padding and spacing. */
  Container: 'container',
} as const;
export type ResizeModeValue = (typeof ResizeMode)[keyof typeof ResizeMode];

export type HorizontalDirection = 'left-to-right' | 'right-to-left';
export type VerticalDirection = 'top-to-bottom' | 'bottom-to-top';
/** Where children sit across a row ('none' keeps their own y; a grid treats it as the row's start). */
export type ChildAlignY = 'none' | 'top' | 'center' | 'bottom';
/** Where children sit across a column ('none' keeps their own x; a grid treats it as the column's start). */
export type ChildAlignX = 'none' | 'left' | 'center' | 'right';

/** Axis-wise facts of one layout pass. */
interface AxisInfo {
  axis: Axis;
  /** +1 when children follow each other towards higher coordinates. */
  dir: number;
  padLow: number;
  padHigh: number;
  spacing: number;
}

/**
 * Places the active children of its node in a row, a column or a wrapping
 * grid, from a start corner, with padding and spacing; inactive children take
 * no room. With `ResizeMode.Container` the node takes the size of what it
 * holds (a row's width, a column's height, a grid's rows; a grid with a fixed
 * count also its width). Sizes count children's scale unless
 * `affectedByScale` is off.
 *
 * It lays out at once when enabled and through `updateLayout()`, and at the
 * end of a frame in which a setting changed, a child was added, removed,
 * reordered, resized, shown or hidden, or the node's own size changed.
 * Scaling a child needs an `updateLayout()`.
 */
export class Layout extends Component {
  private _type: LayoutTypeValue = LayoutType.Horizontal;
  private _resizeMode: ResizeModeValue = ResizeMode.None;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection: HorizontalDirection = 'left-to-right';
  private _verticalDirection: VerticalDirection = 'top-to-bottom';
  private _childAlignX: ChildAlignX = 'none';
  private _childAlignY: ChildAlignY = 'none';
  private _startAxis: Axis = 'x';
  private _constraintCount = 0;
  private _affectedByScale = true;

  // Run-time state in #fields: copies of the node must not take it over.
  #applying = false;
  #items: Node[] = [];
  /** Per line: index of its first item, its item count, its length along the lines and its thickness. */
  #lines: number[] = [];
  #watched: Node[] = [];

  get type(): LayoutTypeValue {
    return this._type;
  }

  set type(v: LayoutTypeValue) {
    if (v === this._type) return;
    this._type = v;
    this.onChanged();
  }

  get resizeMode(): ResizeModeValue {
    return this._resizeMode;
  }

  set resizeMode(v: ResizeModeValue) {
    if (v === this._resizeMode) return;
    this._resizeMode = v;
    this.onChanged();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }

  set paddingLeft(v: number) {
    if (v === this._paddingLeft) return;
    this._paddingLeft = v;
    this.onChanged();
  }

  get paddingRight(): number {
    return this._paddingRight;
  }

  set paddingRight(v: number) {
    if (v === this._paddingRight) return;
    this._paddingRight = v;
    this.onChanged();
  }

  get paddingTop(): number {
    return this._paddingTop;
  }

  set paddingTop(v: number) {
    if (v === this._paddingTop) return;
    this._paddingTop = v;
    this.onChanged();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }

  set paddingBottom(v: number) {
    if (v === this._paddingBottom) return;
    this._paddingBottom = v;
    this.onChanged();
  }

  /** Sets all four paddings. */
  setPadding(v: number): void {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  get spacingX(): number {
    return this._spacingX;
  }

  set spacingX(v: number) {
    if (v === this._spacingX) return;
    this._spacingX = v;
    this.onChanged();
  }

  get spacingY(): number {
    return this._spacingY;
  }

  set spacingY(v: number) {
    if (v === this._spacingY) return;
    this._spacingY = v;
    this.onChanged();
  }

  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }

  set horizontalDirection(v: HorizontalDirection) {
    if (v === this._horizontalDirection) return;
    this._horizontalDirection = v;
    this.onChanged();
  }

  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }

  set verticalDirection(v: VerticalDirection) {
    if (v === this._verticalDirection) return;
    this._verticalDirection = v;
    this.onChanged();
  }

  /** Across a column (vertical layout, grid cells). */
  get childAlignX(): ChildAlignX {
    return this._childAlignX;
  }

  set childAlignX(v: ChildAlignX) {
    if (v === this._childAlignX) return;
    this._childAlignX = v;
    this.onChanged();
  }

  /** Across a row (horizontal layout, grid cells). */
  get childAlignY(): ChildAlignY {
    return this._childAlignY;
  }

  set childAlignY(v: ChildAlignY) {
    if (v === this._childAlignY) return;
    this._childAlignY = v;
    this.onChanged();
  }

  /** Grid: 'x' fills rows first, 'y' fills columns first. */
  get startAxis(): Axis {
    return this._startAxis;
  }

  set startAxis(v: Axis) {
    if (v === this._startAxis) return;
    this._startAxis = v;
    this.onChanged();
  }

  /** Grid: children per row (or column); 0 wraps at the node's inner width (or height). */
  get constraintCount(): number {
    return this._constraintCount;
  }

  set constraintCount(v: number) {
    const n = Math.max(0, Math.trunc(v));
    if (n === this._constraintCount) return;
    this._constraintCount = n;
    this.onChanged();
  }

  get affectedByScale(): boolean {
    return this._affectedByScale;
  }

  set affectedByScale(v: boolean) {
    if (v === this._affectedByScale) return;
    this._affectedByScale = v;
    this.onChanged();
  }

  override onEnable(): void {
    const node = this.node;
    node.on(NodeEvent.ChildAdded, this.onChildAdded, this);
    node.on(NodeEvent.ChildRemoved, this.onChildRemoved, this);
    node.on(NodeEvent.ChildrenOrderChanged, this.onChanged, this);
    node.on(NodeEvent.SizeChanged, this.onOwnResized, this);
    node.on(NodeEvent.AnchorChanged, this.onChanged, this);
    for (const c of node.children) this.watch(c);
    this.updateLayout();
  }

  override onDisable(): void {
    const node = this.node;
    node.off(NodeEvent.ChildAdded, this.onChildAdded, this);
    node.off(NodeEvent.ChildRemoved, this.onChildRemoved, this);
    node.off(NodeEvent.ChildrenOrderChanged, this.onChanged, this);
    node.off(NodeEvent.SizeChanged, this.onOwnResized, this);
    node.off(NodeEvent.AnchorChanged, this.onChanged, this);
    for (const c of this.#watched) this.unwatchEvents(c);
    this.#watched.length = 0;
  }

  /** Places the children (and resizes the node) now. */
  updateLayout(): void {
    const node = this.node;
    if (!node || this._type === LayoutType.None) return;
    const items = this.#items;
    items.length = 0;
    for (const c of node.children) if (c.active && c.isValid) items.push(c);

    const grid = this._type === LayoutType.Grid;
    const mainAxis: Axis = this._type === LayoutType.Vertical || (grid && this._startAxis === 'y') ? 'y' : 'x';
    const main = this.axisInfo(mainAxis);
    const cross = this.axisInfo(mainAxis === 'x' ? 'y' : 'x');
    const scaled = this._affectedByScale;

    // Break the children into lines along the main axis.
    const lines = this.#lines;
    lines.length = 0;
    const innerMain = localSize(node, mainAxis) - main.padLow - main.padHigh;
    const count = this._constraintCount;
    let start = 0;
    let len = 0;
    let thick = 0;
    for (let i = 0; i < items.length; i++) {
      const m = boxSize(items[i]!, mainAxis, scaled);
      const c = boxSize(items[i]!, cross.axis, scaled);
      const n = i - start;
      const full = grid && n > 0 && (count > 0 ? n >= count : len + main.spacing + m > innerMain);
      if (full) {
        lines.push(start, n, len, thick);
        start = i;
        len = 0;
        thick = 0;
      }
      len += (i > start ? main.spacing : 0) + m;
      if (c > thick) thick = c;
    }
    if (items.length > start) lines.push(start, items.length - start, len, thick);

    this.#applying = true;
    try {
      if (this._resizeMode === ResizeMode.Container) this.resizeToFit(node, grid, main, cross);
      this.place(node, items, lines, grid, main, cross);
    } finally {
      this.#applying = false;
    }
  }

  private resizeToFit(node: Node, grid: boolean, main: AxisInfo, cross: AxisInfo): void {
    const lines = this.#lines;
    let longest = 0;
    let thickness = 0;
    for (let l = 0; l < lines.length; l += 4) {
      if (lines[l + 2]! > longest) longest = lines[l + 2]!;
      thickness += (l > 0 ? cross.spacing : 0) + lines[l + 3]!;
    }
    let w = node.width;
    let h = node.height;
    const mainSize = main.padLow + main.padHigh + longest;
    const crossSize = cross.padLow + cross.padHigh + thickness;
    // A row or column grows along itself; a grid grows across its lines (and along them with a fixed count).
    if (!grid || this._constraintCount > 0) {
      if (main.axis === 'x') w = mainSize;
      else h = mainSize;
    }
    if (grid) {
      if (cross.axis === 'x') w = crossSize;
      else h = crossSize;
    }
    node.setContentSize(w, h);
  }

  private place(
    node: Node,
    items: readonly Node[],
    lines: readonly number[],
    grid: boolean,
    main: AxisInfo,
    cross: AxisInfo,
  ): void {
    const scaled = this._affectedByScale;
    const mainStart = edgeStart(node, main);
    const crossStart = edgeStart(node, cross);
    const crossAlign = this.crossAlign(cross.axis);
    let lineOffset = 0;
    for (let l = 0; l < lines.length; l += 4) {
      const first = lines[l]!;
      const n = lines[l + 1]!;
      const thick = lines[l + 3]!;
      // The band the line occupies across the main axis, as low and high coordinates.
      let bandLo: number;
      let bandHi: number;
      if (grid) {
        const a = crossStart + cross.dir * lineOffset;
        const b = a + cross.dir * thick;
        bandLo = Math.min(a, b);
        bandHi = Math.max(a, b);
      } else {
        bandLo = localLow(node, cross.axis) + cross.padLow;
        bandHi = localLow(node, cross.axis) + localSize(node, cross.axis) - cross.padHigh;
      }
      let offset = 0;
      for (let i = first; i < first + n; i++) {
        const child = items[i]!;
        const m = boxSize(child, main.axis, scaled);
        const fm = lowFraction(child, main.axis, scaled);
        const near = main.dir > 0 ? fm : 1 - fm;
        const pm = mainStart + main.dir * (offset + near * m);
        offset += m + main.spacing;

        let pc = positionOn(child, cross.axis);
        let align = crossAlign;
        if (align === 'none' && grid) align = cross.dir > 0 ? 'low' : 'high';
        if (align !== 'none') {
          const c = boxSize(child, cross.axis, scaled);
          const fc = lowFraction(child, cross.axis, scaled);
          if (align === 'low') pc = bandLo + fc * c;
          else if (align === 'high') pc = bandHi - (1 - fc) * c;
          else pc = (bandLo + bandHi) / 2 + (fc - 0.5) * c;
        }
        if (main.axis === 'x') child.setPosition(pm, pc);
        else child.setPosition(pc, pm);
      }
      lineOffset += thick + cross.spacing;
    }
  }

  private crossAlign(axis: Axis): 'none' | 'low' | 'high' | 'center' {
    const a = axis === 'x' ? this._childAlignX : this._childAlignY;
    if (a === 'none' || a === 'center') return a;
    return a === 'left' || a === 'bottom' ? 'low' : 'high';
  }

  private axisInfo(axis: Axis): AxisInfo {
    if (axis === 'x') {
      return {
        axis,
        dir: this._horizontalDirection === 'left-to-right' ? 1 : -1,
        padLow: this._paddingLeft,
        padHigh: this._paddingRight,
        spacing: this._spacingX,
      };
    }
    return {
      axis,
      dir: this._verticalDirection === 'bottom-to-top' ? 1 : -1,
      padLow: this._paddingBottom,
      padHigh: this._paddingTop,
      spacing: this._spacingY,
    };
  }

  private watch(c: Node): void {
    if (this.#watched.includes(c)) return;
    this.#watched.push(c);
    c.on(NodeEvent.SizeChanged, this.onChanged, this);
    c.on(NodeEvent.AnchorChanged, this.onChanged, this);
    c.on(NodeEvent.ActiveChanged, this.onChanged, this);
  }

  private unwatchEvents(c: Node): void {
    c.off(NodeEvent.SizeChanged, this.onChanged, this);
    c.off(NodeEvent.AnchorChanged, this.onChanged, this);
    c.off(NodeEvent.ActiveChanged, this.onChanged, this);
  }

  private onChildAdded(c: Node): void {
    this.watch(c);
    this.onChanged();
  }

  private onChildRemoved(c: Node): void {
    const i = this.#watched.indexOf(c);
    if (i >= 0) {
      this.#watched.splice(i, 1);
      this.unwatchEvents(c);
    }
    this.onChanged();
  }

  private onOwnResized(): void {
    if (!this.#applying) this.onChanged();
  }

  private onChanged(): void {
    if (this._live) layoutSystem.markDirty(this);
  }
}

/** Where the first child's near edge goes along an axis: the padded edge the children start from. */
function edgeStart(node: Node, a: AxisInfo): number {
  const lo = localLow(node, a.axis);
  return a.dir > 0 ? lo + a.padLow : lo + localSize(node, a.axis) - a.padHigh;
}
