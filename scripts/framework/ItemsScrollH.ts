import {
  Component,
  Mat2D,
  NodeEvent,
  ScrollView,
  ScrollViewEvent,
  Vec2,
  Vec3,
  type Node,
  type TouchEvent,
} from '@engine/core';

/** Node events of the carousel. */
export const ItemsScrollEvent = {
  /** (carousel) after `prepared` brought its first item to the middle. */
  prepared: 'on_prepared',
  /** (index, item) an item was brought to the middle. */
  centerItem: 'on_center_item',
  /** Raised by each item: (index, nearness 0..1) on every scroll step. */
  centerRate: 'center_rate',
} as const;

/**
 * A horizontal carousel over the children of "view/content" as they stand
 * when it starts: the item nearest the middle grows, a tapped item comes to
 * the middle, and after a drag the item nearest the middle does.
 */
export class ItemsScrollH extends Component {
  /** Distance from the middle, in item widths, beyond which an item is not enlarged. */
  item_axis_rate_to_scale = 0.75;
  /** Extra scale of an item right at the middle. */
  scale_plus = 0.3;
  /** The item that `prepared` brings to the middle. */
  init_center_index = 1;
  /** Inertia stops once one scroll step moves the content less than this. */
  auto_scrolling_min_offset_diff = 0.8;
  /** Seconds of the scroll that brings an item to the middle. */
  item_touch_to_center_speed = 0.7;
  /** A floor for the items' nearness values; nothing shown depends on it. */
  opacity_center_rate_min = 0.6;

  current_center_item_index: number | null = null;

  private scroll: ScrollView | null = null;
  private view: Node | null = null;
  private items: Node[] = [];
  /** The middle as taken at start: drags settle on it. */
  private readonly startMiddle = new Vec3();
  private readonly middle = new Vec3();
  private readonly offset = new Vec2();
  private readonly matrix = new Mat2D();
  private touchStartX = 0;
  private lastInertiaX: number | null = null;
  private settleAfterScroll = false;

  set_item_axis_rate_to_scale(v: number): void {
    this.item_axis_rate_to_scale = v;
  }

  set_scale_plus(v: number): void {
    this.scale_plus = v;
  }

  set_init_center_index(v: number): void {
    this.init_center_index = v;
  }

  set_auto_scrolling_min_offset_diff(v: number): void {
    this.auto_scrolling_min_offset_diff = v;
  }

  set_item_touch_to_center_speed(v: number): void {
    this.item_touch_to_center_speed = v;
  }

  set_opacity_center_rate_min(v: number): void {
    this.opacity_center_rate_min = v;
  }

  get_current_center_item_index(): number | null {
    return this.current_center_item_index;
  }

  override start(): void {
    this.scroll = this.node.getComponent(ScrollView);
    this.view = this.node.getChildByName('view');
    const content = this.view?.getChildByName('content') ?? null;
    this.items = content ? content.children.slice() : [];
    const n = this.node;
    n.on(NodeEvent.TouchStart, this.onTouchStart, this);
    n.on(ScrollViewEvent.Scrolling, this.onScrolling, this);
    n.on(ScrollViewEvent.TouchUp, this.onTouchUp, this);
    n.on(ScrollViewEvent.ScrollEnded, this.onScrollEnded, this);
    this.items.forEach((item, i) => {
      item.on(NodeEvent.TouchEnd, (e: TouchEvent) => this.onItemTouchEnd(i, e), this);
    });
    this.getMiddle(this.startMiddle);
    this.updateScales();
  }

  override onDestroy(): void {
    this.node.targetOff(this);
    for (const item of this.items) if (item.isValid) item.targetOff(this);
  }

  /** Brings `init_center_index` to the middle as a tap would, then raises "on_prepared". */
  prepared(): void {
    this.set_item_center_by_index(this.init_center_index);
    this.node.emit(ItemsScrollEvent.prepared, this);
  }

  /** A tap on the item: a touch-start on the carousel, then a touch-end on the item. */
  set_item_center_by_index(index: number): void {
    this.onTouchStart();
    this.onItemTouchEnd(index, null);
  }

  private onTouchStart(): void {
    this.touchStartX = this.offsetX();
  }

  private onItemTouchEnd(index: number, e: TouchEvent | null): void {
    if (this.offsetX() !== this.touchStartX) return;
    e?.stopPropagation();
    this.bringToMiddle(index);
  }

  private onTouchUp(): void {
    if (this.offsetX() !== this.touchStartX) this.settleAfterScroll = true;
  }

  private onScrollEnded(): void {
    if (!this.settleAfterScroll) return;
    this.settleAfterScroll = false;
    const index = this.nearestTo(this.startMiddle.x);
    if (index >= 0) this.bringToMiddle(index);
  }

  private onScrolling(): void {
    const scroll = this.scroll;
    if (scroll?.isInertiaScrolling()) {
      const x = this.offsetX();
      if (this.lastInertiaX !== null && Math.abs(x - this.lastInertiaX) < this.auto_scrolling_min_offset_diff)
        scroll.stopAutoScroll();
      this.lastInertiaX = x;
    } else this.lastInertiaX = null;
    this.updateScales();
  }

  private bringToMiddle(index: number): void {
    const item = this.items[index];
    const scroll = this.scroll;
    const view = this.view;
    if (!item || !scroll || !view) return;
    const middle = this.getMiddle(this.middle);
    // The world distance in the viewport's own units.
    const dx = (this.worldX(item) - middle.x) / (Math.abs(view.worldScale.x) || 1);
    scroll.getScrollOffset(this.offset);
    scroll.scrollToOffset({ x: this.offset.x + dx, y: this.offset.y }, this.item_touch_to_center_speed);
    this.current_center_item_index = index;
    this.node.emit(ItemsScrollEvent.centerItem, index, item);
  }

  /** The first of the items nearest `x` in world space. */
  private nearestTo(x: number): number {
    let best = -1;
    let bestD = Infinity;
    for (let i = 0; i < this.items.length; i++) {
      const d = Math.abs(this.worldX(this.items[i]!) - x);
      if (d < bestD) {
        best = i;
        bestD = d;
      }
    }
    return best;
  }

  private updateScales(): void {
    const middle = this.getMiddle(this.middle);
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i]!;
      const cap = item.width * this.item_axis_rate_to_scale;
      const d = Math.min(Math.abs(this.worldX(item) - middle.x), cap);
      const nearness = cap > 0 ? 1 - d / cap : 0;
      const s = 1 + nearness * this.scale_plus;
      item.setScale(s, s, 1);
      item.emit(ItemsScrollEvent.centerRate, i, nearness);
    }
  }

  /** The viewport's position taken as a point of its own space, in world space. */
  private getMiddle(out: Vec3): Vec3 {
    const view = this.view;
    if (!view) return out.set(0, 0, 0);
    return view.convertToWorldSpaceAR(view.position, out);
  }

  private worldX(node: Node): number {
    return node.getWorldMatrix(this.matrix).tx;
  }

  private offsetX(): number {
    return this.scroll ? this.scroll.getScrollOffset(this.offset).x : 0;
  }
}
