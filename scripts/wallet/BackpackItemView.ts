/*
 * Fills one row for a prop: initData finds the child nodes, then setData has GiftTypeExplain write
 * the text and icon, and shows the row.
 */
import { Component, Label, Sprite, type Node } from '@engine/core';
import type { AttType } from '../net/http/AttType';
import { GiftTypeExplain } from '../net/http/GiftTypeExplain';

/** A read-only row of the backpack: the prop's amount or count and its icon. */
export class BackpackItemView extends Component {
  bg: Node | null = null;
  content: Label | null = null;
  icon: Sprite | null = null;
  data: AttType | null = null;

  /**
   * Call before setData, which skips the text and icon while these fields are null.
   */
  initData(): void {
    this.bg = this.node.getChildByName('Bg1');
    this.content = this.node.getChildByPath('Content/Label')?.getComponent(Label) ?? null;
    this.icon = this.node.getChildByName('Icon')?.getComponent(Sprite) ?? null;
  }

  setData(item: AttType): void {
    this.data = item;
    if (this.content) this.content.string = GiftTypeExplain.getGiftContent(item);
    if (this.icon) GiftTypeExplain.setIcon(this.icon, item);
    this.node.active = true;
  }
}
