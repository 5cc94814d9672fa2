import { instantiate, type Node } from '@engine/core';
import type { ListViewHandler } from '../framework/ListViewHandler';
import type { ActivityInfo } from '../net/http/ActivityInfo';
import { View_Activity_Item } from './View_Activity_Item';

/**
 * The activity list's handler: makes rows from the row template, fills
 * them, and keeps the one selection, which follows the row index as views
 * move between rows.
 */
export class ActivityItemHandler implements ListViewHandler<ActivityInfo, View_Activity_Item> {
  selectIndex = -1;
  lastSelectView: View_Activity_Item | null = null;
  private readonly indexOf = new Map<View_Activity_Item, number>();

  constructor(
    private readonly prefab: Node,
    private readonly clickCallback: (activity: ActivityInfo) => void,
  ) {}

  createItemView(): View_Activity_Item {
    const node = instantiate(this.prefab);
    const view = node.getComponent(View_Activity_Item) ?? node.addComponent(View_Activity_Item);
    view.onPress = (row) => this.onPress(row);
    return view;
  }

  bindViewData(index: number, data: ActivityInfo, view: View_Activity_Item): void {
    this.indexOf.set(view, index);
    view.setData(data, index === this.selectIndex);
    if (index === this.selectIndex) this.lastSelectView = view;
  }

  isItemEqual(a: ActivityInfo, b: ActivityInfo): boolean {
    return a === b;
  }

  /** Marks the row at `index`, shown by `view`, as the selected one. */
  select(index: number, view: View_Activity_Item | null): void {
    if (this.lastSelectView && this.lastSelectView !== view) this.lastSelectView.setSelected(false);
    this.selectIndex = index;
    this.lastSelectView = view;
    view?.setSelected(true);
  }

  private onPress(row: View_Activity_Item): void {
    const index = this.indexOf.get(row);
    if (index === undefined || !row.activity) return;
    this.select(index, row);
    this.clickCallback(row.activity);
  }
}
