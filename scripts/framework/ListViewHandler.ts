import type { Node } from '@engine/core';

/** A row view: a `ListItemView` at the root of a row copy, or a `ListItemView_small` over a template copy. */
export interface ListRowView {
  readonly node: Node;
}

/** What the owner of a list supplies: how row views are made and filled. */
export interface ListViewHandler<D = unknown, V extends ListRowView = ListRowView> {
  /** A new row view; the list puts its node into the content. */
  createItemView(): V;
  /** Fills `view` for the row at `index`, whose data is `data`. */
  bindViewData(index: number, data: D, view: V): void;
  /** Whether two data objects stand for the same row. */
  isItemEqual(a: D, b: D): boolean;
}
