import type { ListRowView } from './ListViewHandler';

/** One row of a list: where it lies in the content, its data, and the view bound to it. */
export class ListItem<D = unknown, V extends ListRowView = ListRowView> {
  /** The row's top inside the content: 0 or below. */
  pos = 0;
  view: V | null = null;

  constructor(public data: D) {}
}
