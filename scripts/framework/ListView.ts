import { Component, ScrollView, type Node } from '@engine/core';
import { ListItem } from './ListItem';
import type { ListRowView, ListViewHandler } from './ListViewHandler';

/** How far above the content a parked view waits, past its row height. */
const PARK_GAP = 600;
const SCROLL_TO_SECONDS = 0.2;

/**
 * A vertical list of rows of one height over a scroll view whose content is
 * anchored at its top: row i lies at y = -(marginTop + i * (height + space))
 * and the content's y is measured from the viewport's centre. Only rows
 * within one row height of the viewport hold a view; a view whose row
 * scrolls away goes to the next row that needs one, so a list of any length
 * costs about as many views as fit in the viewport plus two.
 */
export class ListView<D = unknown, V extends ListRowView = ListRowView> extends Component {
  /** The scroll view whose content holds the rows; by default the one on the list's node. */
  scroll: ScrollView | null = null;
  marginTop = 0;
  marginBtm = 0;
  /** The height of every row. */
  height = 0;
  /** The gap between rows. */
  space = 0;
  /** Leaves no gap and row height below the last row. */
  deleteLast = false;

  items: ListItem<D, V>[] = [];
  /** Views bound to no row, parked above the content. */
  itemViewPool: V[] = [];
  viewHandler: ListViewHandler<D, V> | null = null;

  // Scratch of one binding pass, kept to spare the per-frame allocation.
  private readonly needing: number[] = [];
  private readonly freed: V[] = [];

  override onLoad(): void {
    // Usually the scroll view sits on the list's own node.
    this.scroll ??= this.getComponent(ScrollView);
  }

  /** The scroll view's content node. */
  get content(): Node | null {
    return this.scroll?.content ?? null;
  }

  setViewHandler(handler: ListViewHandler<D, V>): void {
    this.viewHandler = handler;
  }

  addDataItems(list: readonly D[]): void {
    for (const data of list) this.items.push(new ListItem<D, V>(data));
    this.layoutRows();
    this.bindRows();
  }

  addDataItem(data: D): void {
    this.addDataItems([data]);
  }

  updateAllItemViews(): void {
    const handler = this.viewHandler;
    if (!handler) return;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i]!;
      if (item.view) handler.bindViewData(i, item.data, item.view);
    }
  }

  /** Replaces the data of the first row equal to `data` and refills its view. */
  updateItemView(data: D): void {
    const handler = this.viewHandler;
    if (!handler) return;
    for (let i = 0; i < this.items.length; i++) {
      const item = this.items[i]!;
      if (!handler.isItemEqual(item.data, data)) continue;
      item.data = data;
      if (item.view) handler.bindViewData(i, data, item.view);
      return;
    }
  }

  updateItemViews(list: readonly D[]): void {
    for (const data of list) this.updateItemView(data);
  }

  /** Parks every view and forgets the rows; the content keeps its height until rows are added. */
  clearItemViews(): void {
    for (const item of this.items) {
      if (!item.view) continue;
      this.park(item.view);
      item.view = null;
    }
    this.items.length = 0;
  }

  getDataItems(): D[] {
    return this.items.map((i) => i.data);
  }

  getView(index: number): V | null {
    return index >= 0 && index < this.items.length ? this.items[index]!.view : null;
  }

  /** Scrolls so that the row's top comes to the top of the viewport. */
  scrollTo(index: number): void {
    const item = this.items[index];
    if (!item || !this.scroll) return;
    const offset = this.scroll.getScrollOffset();
    this.scroll.scrollToOffset({ x: offset.x, y: -item.pos }, SCROLL_TO_SECONDS);
  }

  override lateUpdate(): void {
    // After the scroll view has moved the content this frame.
    if (this.items.length > 0) this.bindRows();
  }

  // ---- for the wheel ---------------------------------------------------------

  /** Places the rows and sizes the content. */
  protected layoutRows(): void {
    const step = this.space + this.height;
    let y = this.marginTop;
    for (const item of this.items) {
      this.placeRow(item, -y);
      y += step;
    }
    if (this.deleteLast && this.items.length > 0) y -= step;
    this.setContentHeight(y + this.marginBtm);
  }

  protected placeRow(item: ListItem<D, V>, pos: number): void {
    item.pos = pos;
    if (item.view) item.view.node.setPosition(0, pos);
  }

  protected setContentHeight(h: number): void {
    const content = this.content;
    if (content) content.setContentSize(content.width, h);
  }

  /** The viewport's height: the content's parent. */
  protected viewHeight(): number {
    return this.content?.parent?.height ?? 0;
  }

  /** Called after a view was bound to a row (a new row or a reused view). */
  protected onViewBound(_item: ListItem<D, V>): void {}

  /** Called after every binding pass. */
  protected afterBind(): void {}

  /** Gives views to the rows near the viewport and takes them from the rows that left it. */
  protected bindRows(): void {
    const content = this.content;
    const handler = this.viewHandler;
    if (!content || !handler) return;
    const reach = this.viewHeight() / 2 + this.height;
    const cy = content.y;
    const items = this.items;
    const needing = this.needing;
    const freed = this.freed;
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      const visible = Math.abs(item.pos + cy) < reach;
      if (visible && !item.view) needing.push(i);
      else if (!visible && item.view) {
        freed.push(item.view);
        item.view = null;
      }
    }
    for (let k = 0; k < needing.length; k++) {
      const index = needing[k]!;
      const item = items[index]!;
      let view = freed.pop() ?? this.itemViewPool.pop();
      if (!view) {
        view = handler.createItemView();
        view.node.active = true;
        content.addChild(view.node);
      }
      view.node.setPosition(0, item.pos);
      item.view = view;
      handler.bindViewData(index, item.data, view);
      this.onViewBound(item);
    }
    needing.length = 0;
    while (freed.length > 0) this.park(freed.pop()!);
    this.afterBind();
  }

  /** Moves a view out of sight above the content and keeps it for later rows. */
  protected park(view: V): void {
    view.node.setPosition(view.node.x, this.height + PARK_GAP);
    this.itemViewPool.push(view);
  }
}
