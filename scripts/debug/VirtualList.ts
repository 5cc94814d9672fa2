import { Button, Component, type Node, ScrollView, Vec2, instantiate } from '@engine/core';

/** Fills a row node for a row index. */
export type RowCallback = (row: Node, index: number) => void;

interface Row {
  node: Node;
  /** The row it shows, -1 while parked. */
  index: number;
}

const offset = new Vec2();

/**
 * A vertical list of equal rows over a scroll view whose content is anchored
 * at its top and centre, as the app's lists are (row i centred at
 * y = -(i + 0.5) * rowHeight); the list places the content's height and
 * vertical position, so a widget on the content may only align its sides: only the rows in sight hold a node, made from
 * `template` and filled through `renderer`, so a list of any length costs the
 * rows that fit plus one. A tap on a row (a drag scrolls instead) calls
 * `selected`.
 */
export class VirtualList extends Component {
  scroll: ScrollView | null = null;
  /** The row node copied for each shown row; kept inactive outside the content. */
  template: Node | null = null;
  rowHeight = 36;
  /** How long `scrollTo` takes without a duration. */
  scrollSeconds = 0.2;
  renderer: RowCallback | null = null;
  selected: RowCallback | null = null;

  private count = 0;
  private readonly rows: Row[] = [];
  private firstShown = -1;
  private lastShown = -1;
  /** The viewport height the content was last placed for; -1 before the first placing. */
  private viewHeight = -1;

  override onLoad(): void {
    this.scroll ??= this.getComponent(ScrollView);
  }

  get numItems(): number {
    return this.count;
  }

  /** Sets the row count and fills every row in sight again. */
  set numItems(n: number) {
    this.count = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    const content = this.scroll?.content;
    if (content) content.setContentSize(content.width, this.count * this.rowHeight);
    // Every row is filled again: the rows behind an index may have changed.
    for (const r of this.rows) r.index = -1;
    this.firstShown = this.lastShown = -1;
    this.refresh();
  }

  /** Adds `n` rows at the end; the rows already shown keep their nodes and texts. */
  addItems(n: number): void {
    if (!(n > 0)) return;
    this.count += Math.floor(n);
    const content = this.scroll?.content;
    if (content) content.setContentSize(content.width, this.count * this.rowHeight);
    this.firstShown = this.lastShown = -1;
    this.refresh();
  }

  /** Scrolls so that row `index` comes to the top (as far as the list goes); 0 seconds is at once. */
  scrollTo(index: number, seconds = this.scrollSeconds): void {
    const s = this.scroll;
    if (!s || this.count === 0) return;
    const i = Math.min(Math.max(0, Math.floor(index)), this.count - 1);
    s.getScrollOffset(offset);
    s.scrollToOffset({ x: offset.x, y: i * this.rowHeight }, Math.max(0, seconds));
    if (seconds <= 0) this.refresh();
  }

  /** The node that shows row `index`, while it is in sight. */
  rowNode(index: number): Node | null {
    const k = this.rowIndexOf(index);
    return k < 0 ? null : this.rows[k]!.node;
  }

  override lateUpdate(): void {
    this.refresh();
  }

  /** Gives the rows in sight a node, when what is in sight changed. */
  private refresh(): void {
    const s = this.scroll;
    const content = s?.content;
    const view = s?.view;
    if (!s || !content || !view || !this.template) return;
    this.keepTop(content, view);
    const h = this.rowHeight;
    const scrolled = Math.max(0, s.getScrollOffset(offset).y);
    const first = this.count === 0 ? 0 : Math.min(this.count - 1, Math.floor(scrolled / h));
    const last = this.count === 0 ? -1 : Math.min(this.count - 1, Math.floor((scrolled + view.height) / h));
    if (first === this.firstShown && last === this.lastShown) return;
    this.firstShown = first;
    this.lastShown = last;
    const rows = this.rows;
    for (let k = 0; k < rows.length; k++) if (rows[k]!.index < first || rows[k]!.index > last) rows[k]!.index = -1;
    for (let i = first; i <= last; i++) {
      if (this.rowIndexOf(i) >= 0) continue;
      const row = this.freeRow(content);
      row.index = i;
      row.node.setPosition(0, -(i + 0.5) * h);
      row.node.active = true;
      this.renderer?.(row.node, i);
    }
    for (let k = 0; k < rows.length; k++) if (rows[k]!.index === -1) rows[k]!.node.active = false;
  }

  /**
   * Keeps the scrolled distance when the viewport's height changes (and
   * starts the content at the top): the content's top edge is measured
   * from the viewport's top.
   */
  private keepTop(content: Node, view: Node): void {
    const h = view.height;
    if (h === this.viewHeight) return;
    const top = h * (1 - view.anchorY);
    const scrolled = this.viewHeight < 0 ? 0 : content.y - this.viewHeight * (1 - view.anchorY);
    this.viewHeight = h;
    content.setPosition(content.x, top + Math.max(0, scrolled));
  }

  private rowIndexOf(index: number): number {
    for (let k = 0; k < this.rows.length; k++) if (this.rows[k]!.index === index) return k;
    return -1;
  }

  private freeRow(content: Node): Row {
    for (let k = 0; k < this.rows.length; k++) if (this.rows[k]!.index === -1) return this.rows[k]!;
    return this.makeRow(content);
  }

  private makeRow(content: Node): Row {
    const node = instantiate(this.template!);
    node.active = true;
    content.addChild(node);
    const row: Row = { node, index: -1 };
    const button = node.getComponent(Button) ?? node.addComponent(Button);
    button.clickEvents.add(() => {
      if (row.index >= 0) this.selected?.(row.node, row.index);
    });
    this.rows.push(row);
    return row;
  }
}
