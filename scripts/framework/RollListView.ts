import { Color, Label, Tween, tween, type Node } from '@engine/core';
import type { ListItem } from './ListItem';
import type { ListRowView } from './ListViewHandler';
import { ListView } from './ListView';

/** Node events of a wheel. */
export const RollListEvent = {
  /** (data) a different row became the one nearest the middle. */
  currentChange: 'current-change',
} as const;

const LOOK_SECONDS = 0.1;
const CURRENT_SCALE = 1.1;
/** The wheels' rows are 40 high: this puts a row's middle on the viewport's middle. */
const ROW_MIDDLE = 20;

/**
 * A wheel picker: the rows are padded by half a viewport at both ends so
 * that the first and the last can reach the middle; the row nearest the
 * middle is current, its label darker and larger, and every change of it is
 * announced, also while the wheel turns. There is no snapping.
 */
export class RollListView<D = unknown, V extends ListRowView = ListRowView> extends ListView<D, V> {
  /** Label colour of the current row. */
  active = new Color(38, 38, 38, 255);
  /** Label colour of the other rows. */
  inactive = new Color(120, 120, 120, 255);
  current: ListItem<D, V> | null = null;

  get currentData(): D | null {
    return this.current ? this.current.data : null;
  }

  /** Puts row `index` on the middle at once; out-of-range rows are ignored. */
  scrollToIndex(index: number): void {
    const content = this.content;
    if (index < 0 || index >= this.items.length || !content) return;
    content.y =
      this.marginTop + (this.height + this.space) * index + this.viewHeight() / 2 + this.height / 2 - ROW_MIDDLE;
    this.bindRows();
  }

  override clearItemViews(): void {
    const view = this.current?.view;
    if (view) this.showLook(view, false, false);
    this.current = null;
    super.clearItemViews();
  }

  protected override layoutRows(): void {
    const half = this.viewHeight() / 2;
    const step = this.space + this.height;
    let y = this.marginTop + half;
    for (const item of this.items) {
      this.placeRow(item, -y);
      y += step;
    }
    y -= step;
    this.setContentHeight(y + this.marginBtm + half);
  }

  /** A view moving to another row takes that row's look, not the one it had. */
  protected override onViewBound(item: ListItem<D, V>): void {
    this.showLook(item.view!, item === this.current, false);
  }

  protected override afterBind(): void {
    const items = this.items;
    const content = this.content;
    if (items.length === 0 || !content) return;
    const cy = content.y;
    let best = items[0]!;
    let bestDistance = content.height;
    for (const item of items) {
      const d = Math.abs(item.pos + cy + this.space);
      if (d < bestDistance) {
        best = item;
        bestDistance = d;
      }
    }
    if (best === this.current) return;
    const old = this.current;
    if (old?.view) this.showLook(old.view, false, true);
    this.current = best;
    if (best.view) this.showLook(best.view, true, true);
    this.node.emit(RollListEvent.currentChange, best.data);
  }

  private showLook(view: V, current: boolean, animate: boolean): void {
    const label = labelOf(view.node);
    if (!label) return;
    label.color = current ? this.active : this.inactive;
    const target = label.node;
    const scale = current ? CURRENT_SCALE : 1;
    Tween.stopAllByTarget(target);
    if (animate)
      tween(target)
        .to(LOOK_SECONDS, { scale: { x: scale, y: scale, z: scale } })
        .start();
    else target.setScale(scale, scale, scale);
  }
}

function labelOf(node: Node): Label | null {
  return node.getComponent(Label) ?? node.getComponentInChildren(Label);
}
