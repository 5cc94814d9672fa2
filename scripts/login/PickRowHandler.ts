import { instantiate, Label, type Node } from '@engine/core';
import { ListItemView_small } from '../framework/ListItemView_small';
import type { ListViewHandler } from '../framework/ListViewHandler';

/** A row of a picker wheel: the text it shows, and for the list picker the number handed to its action. */
export interface PickItem {
  text: string;
  index?: number;
}

/** A picker row over a copy of the template, with the label that shows the item's text. */
export class PickRowView extends ListItemView_small {
  readonly label: Label | null;

  constructor(node: Node) {
    super(node);
    this.label = node.getComponent(Label) ?? node.getComponentInChildren(Label);
  }
}

/** Makes the wheel rows of a picker from its template; two items are the same row only when they are the same item. */
export class PickRowHandler<D extends PickItem = PickItem> implements ListViewHandler<D, PickRowView> {
  constructor(private readonly template: Node) {}

  createItemView(): PickRowView {
    return new PickRowView(instantiate(this.template));
  }

  bindViewData(_index: number, data: D, view: PickRowView): void {
    if (view.label) view.label.string = typeof data?.text === 'string' ? data.text : '';
  }

  isItemEqual(a: D, b: D): boolean {
    return a === b;
  }
}
