import { instantiate, Layout, type Node, type Prefab, ScrollView } from '@engine/core';
import { GameClient } from '../net/socket/GameClient';
import { Item_Card } from './Item_Card';
import { RummyPayloads } from './RummyPayloads';

const HISTORY_SCALE = 0.56;

/**
 * The history of the open pile: a scroll view of the pile's cards, newest
 * first, opened and closed by a button that turns round while it is open.
 */
export class OpenPileHistory {
  constructor(
    private readonly layout: Node | null,
    private readonly button: Node | null,
    private readonly template: () => Prefab | null,
  ) {}

  get isOpen(): boolean {
    return !!this.layout?.active;
  }

  /** Opens a closed history and closes an open one; answers whether it is now open. */
  toggle(): boolean {
    const layout = this.layout;
    if (!layout) return false;
    layout.active = !layout.active;
    if (this.button) this.button.angle = layout.active ? 180 : 0;
    return layout.active;
  }

  /** Shows every card of `pile` (oldest first in the pile) newest first, with its wild mark. */
  refresh(pile: readonly number[], joker: number): void {
    const content = this.content();
    if (!content) return;
    for (const child of content.children) child.active = false;
    const lib = GameClient.Instance.gameLib;
    for (let i = 0; i < pile.length; i++) {
      const code = pile[i]!;
      if (!RummyPayloads.isFace(code)) continue;
      let node: Node | null = content.children[i] ?? null;
      if (!node) {
        const prefab = this.template();
        if (!prefab) return;
        node = instantiate(prefab);
        content.addChild(node);
      }
      node.setScale(HISTORY_SCALE, HISTORY_SCALE);
      node.setSiblingIndex(0);
      node.getComponent(Item_Card)?.updateCard(code, lib.isWildCard(code, joker));
      node.active = true;
    }
    content.getComponent(Layout)?.updateLayout();
    this.layout?.getComponent(ScrollView)?.scrollToLeft();
  }

  close(): void {
    if (this.layout) this.layout.active = false;
    if (this.button) this.button.angle = 0;
    const content = this.content();
    if (content) for (const child of content.children) child.active = false;
  }

  /** The cards shown, newest first. */
  shownCards(): number[] {
    const out: number[] = [];
    for (const child of this.content()?.children ?? []) {
      if (!child.active) continue;
      const card = child.getComponent(Item_Card);
      if (card) out.push(card.value);
    }
    return out;
  }

  private content(): Node | null {
    return this.layout?.getComponent(ScrollView)?.content ?? null;
  }
}
