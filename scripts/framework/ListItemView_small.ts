import type { Node } from '@engine/core';

/** A row view over a copied template node, for rows that need no component of their own. */
export class ListItemView_small {
  constructor(readonly node: Node) {}
}
