import type { Label, Node } from '@engine/core';
import { BaseWidget } from './BaseWidget';
import { ShowHelpDirection } from './ShowHelpDirection';

/**
 * A help bubble beside a control. Its first frame only notes its size; it
 * is placed and shown from the next one, once its text has been laid out,
 * and follows later size changes. A touch on the mask closes it.
 */
export class DialogShowHelp extends BaseWidget {
  /** The bubble; the prefab starts it invisible. */
  content: Node | null = null;
  label: Label | null = null;
  showNode: Node | null = null;
  showDirection: ShowHelpDirection = ShowHelpDirection.up;
  /** Gap between the anchor and the bubble. */
  shiftingNum = 20;
  lastHeight = 0;
  lastWith = 0;
  showNodeBool = false;

  setContent(text: string): void {
    if (this.label) this.label.string = text;
  }

  show(anchor: Node, direction: ShowHelpDirection = ShowHelpDirection.up): void {
    this.showNode = anchor;
    this.showDirection = direction;
    if (this.showNodeBool) this.place();
  }

  override update(): void {
    const c = this.content;
    if (!c) return;
    const resized = c.width !== this.lastWith || c.height !== this.lastHeight;
    if (resized) {
      this.lastWith = c.width;
      this.lastHeight = c.height;
    }
    // By the second frame the text has been laid out; a text that kept the
    // bubble's size shows then too, rather than never.
    if (this.showNodeBool && (resized || c.opacity !== 255)) {
      this.place();
      c.opacity = 255;
    }
    this.showNodeBool = true;
  }

  private place(): void {
    const c = this.content;
    const anchor = this.showNode;
    if (!c || !anchor?.isValid) return;
    const p = anchor.worldPosition;
    const gap = this.shiftingNum;
    let x = p.x;
    let y = p.y;
    switch (this.showDirection) {
      case ShowHelpDirection.up:
        y += anchor.height / 2 + gap + c.height / 2;
        break;
      case ShowHelpDirection.down:
        y -= anchor.height / 2 + gap + c.height / 2;
        break;
      case ShowHelpDirection.left:
        x -= anchor.width / 2 + gap + c.width / 2;
        break;
      case ShowHelpDirection.right:
        x += anchor.width / 2 + gap + c.width / 2;
        break;
    }
    c.setWorldPosition(x, y);
  }
}
