import { ButtonEvent, instantiate, type Node } from '@engine/core';
import type { ListViewHandler } from '../framework/ListViewHandler';
import type { TransactionInfo } from '../net/http/TransactionInfo';
import { View_Transaction_Item } from './View_Transaction_Item';

/** Makes and fills the rows of the transaction list; a row opens its record on a tap. */
export class TransactionItemHandler implements ListViewHandler<TransactionInfo, View_Transaction_Item> {
  private readonly shown = new Map<Node, TransactionInfo>();

  constructor(
    private readonly prefab: Node,
    private readonly onClick: ((t: TransactionInfo) => void) | null,
  ) {}

  createItemView(): View_Transaction_Item {
    const node = instantiate(this.prefab);
    return node.getComponent(View_Transaction_Item) ?? node.addComponent(View_Transaction_Item);
  }

  bindViewData(index: number, data: TransactionInfo, view: View_Transaction_Item): void {
    view.updateBg(index % 2);
    view.setData(data);
    const node = view.node;
    this.shown.set(node, data);
    // One handler per row node, whatever record the row shows now.
    node.off(ButtonEvent.Click);
    node.on(ButtonEvent.Click, () => this.onItemClick(this.shown.get(node)), this);
  }

  isItemEqual(a: TransactionInfo, b: TransactionInfo): boolean {
    return a === b;
  }

  onItemClick(t: TransactionInfo | undefined): void {
    if (t) this.onClick?.(t);
  }
}
