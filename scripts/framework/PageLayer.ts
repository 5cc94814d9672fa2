import { Node, Widget } from '@engine/core';

const PAGES = 'Pages';
/** The app lock's node; nothing a screen opens may cover it. */
const LOCK_NODE = 'view_safety';

/** The layer named "Pages" that holds the views and dialogs a screen opens. */
export class PageLayer {
  /**
   * The child "Pages" of `owner`, made on first use as its last child (or,
   * while the app lock is open, just below it), stretched over it.
   */
  static of(owner: Node): Node {
    const found = owner.getChildByName(PAGES);
    if (found) return found;
    const pages = new Node(PAGES);
    const lock = owner.getChildByName(LOCK_NODE);
    if (lock) owner.insertChild(pages, lock.getSiblingIndex());
    else owner.addChild(pages);
    pages.addComponent(Widget).stretchToParent(0);
    return pages;
  }
}
