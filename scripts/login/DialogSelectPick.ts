import type { Label, Node } from '@engine/core';
import { BaseWidget } from '../framework/BaseWidget';
import { RollListEvent, type RollListView } from '../framework/RollListView';
import { type PickItem, PickRowHandler, type PickRowView } from './PickRowHandler';

/**
 * A wheel that drops down under the button that opened it and picks one
 * entry of a list. Every row that becomes current while the player turns
 * the wheel is reported to the change action and written into the target
 * label; the last one reported is the choice. A tap outside closes it.
 *
 * Callers, right after instantiating it under a parent: `setList`,
 * `setChangeCallBack`, `show`, `setDeufaltData`.
 */
export class DialogSelectPick extends BaseWidget {
  /** The part placed under the opening button. */
  root: Node | null = null;
  /** The picker's own label, shown when the caller gives no target. */
  label_txt: Label | null = null;
  viewList: RollListView<PickItem, PickRowView> | null = null;
  /** The row template: a node with a label. */
  item_view: Node | null = null;

  showDateNode: Label | null = null;
  items: PickItem[] = [];
  changeCallBack: ((index: number) => void) | null = null;
  destroyCallBack: (() => void) | null = null;

  setList(items: readonly PickItem[]): void {
    const wheel = this.viewList;
    this.items = [...items];
    if (!wheel || !this.item_view) return;
    wheel.setViewHandler(new PickRowHandler(this.item_view));
    wheel.clearItemViews();
    wheel.addDataItems(this.items);
  }

  setChangeCallBack(fn: ((index: number) => void) | null): void {
    this.changeCallBack = fn;
  }

  setDestroyCallBack(fn: (() => void) | null): void {
    this.destroyCallBack = fn;
  }

  /** Hangs the wheel at a world position; with a target label the picker's own label stays hidden. */
  show(world: { x: number; y: number }, target?: Label | null): void {
    this.showDateNode = target ?? null;
    if (this.label_txt) this.label_txt.node.active = !target;
    this.root?.setWorldPosition(world.x, world.y);
  }

  /** Turns the wheel to a list position at once; a position outside the list is ignored. */
  setDeufaltData(position: number): void {
    if (Number.isInteger(position)) this.viewList?.scrollToIndex(position);
  }

  protected override init(): void {
    // From here on; the caller's filling and first scroll report nothing.
    this.viewList?.node.on(RollListEvent.currentChange, this.onCurrentChange, this);
  }

  private onCurrentChange(item: PickItem | null): void {
    if (!item) return;
    if (typeof item.index === 'number') this.changeCallBack?.(item.index);
    const label = this.showDateNode ?? this.label_txt;
    if (label?.isValid) label.string = item.text;
  }

  override onDestroy(): void {
    this.viewList?.node?.off(RollListEvent.currentChange, this.onCurrentChange, this);
    this.destroyCallBack?.();
    super.onDestroy();
  }
}
