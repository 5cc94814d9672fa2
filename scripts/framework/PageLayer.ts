import { Node, Widget } from '@engine/core';

const PAGES = 'Pages';

/** The layer named "Pages" that holds the views and dialogs a screen opens. */
export class PageLayer {
  /** The child "Pages" of `owner`, made on first use as its last child, stretched over it. */
  static of(owner: Node): Node {
    const found = owner.getChildByName(PAGES);
    if (found) return found;
    const pages = new Node(PAGES);
    owner.addChild(pages);
    pages.addComponent(Widget).stretchToParent(0);
    return pages;
  }
}
