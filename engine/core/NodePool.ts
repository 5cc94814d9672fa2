import type { Node } from './Node';

/** Keeps detached nodes for reuse. */
export class NodePool {
  private items: Node[] = [];

  size(): number {
    return this.items.length;
  }

  /** Detaches the node and keeps it. */
  put(node: Node): void {
    if (!node.isValid || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  /** A kept node, or null when the pool is empty. */
  get(): Node | null {
    while (this.items.length > 0) {
      const n = this.items.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.items) n.destroy();
    this.items.length = 0;
  }
}
