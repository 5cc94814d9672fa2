import { instantiate, Layout, type Node, type ScrollView } from '@engine/core';
import type { AttType } from '../net/http/AttType';
import { GiftTypeExplain } from '../net/http/GiftTypeExplain';

/**
 * A horizontal strip of gift cells: one cell per gift in order, reusing the
 * cells there are (copies of `template` for the rest). A row shorter than
 * the strip stands in its middle; a longer one scrolls from its left end.
 */
export class GiftStrip {
  static fill(strip: ScrollView, template: Node | null, gifts: readonly AttType[]): void {
    const content = strip.content;
    if (!content) return;
    for (const c of content.children) c.active = false;
    gifts.forEach((gift, i) => {
      let cell = content.children[i];
      if (!cell) {
        if (!template) return;
        cell = instantiate(template);
        content.addChild(cell);
      }
      GiftTypeExplain.setItem(cell, gift);
      cell.active = true;
    });
    content.getComponent(Layout)?.updateLayout();
    const view = content.parent;
    const fits = !!view && content.width <= view.width;
    strip.horizontal = !fits;
    if (fits && view)
      content.setPosition(
        (view.width - content.width) / 2 + content.anchorX * content.width - view.anchorX * view.width,
        content.y,
      );
    else strip.scrollToLeft();
  }
}
