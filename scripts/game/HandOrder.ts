/** A card of the hand as the reordering sees it: where the layout wants it. */
export interface PlacedCard {
  readonly position: { readonly x: number };
}

/** Where a dragged card goes: the group and the index in it. */
export interface DropPlace {
  group: number;
  index: number;
}

/** A dragged card takes the place of a card whose place is nearer than this. */
const TAKE_PLACE = 20;
/** It joins another group at its start or end when that end is nearer than this. */
const JOIN_GROUP = 80;

/**
 * The reordering of the hand while a card is dragged inside it. Groups are
 * searched in order; the first that gives a place wins: a card of the group
 * (other than the dragged one) whose place is within 20 px of the dragged
 * card gives its index; a group the dragged card is not in takes it at its
 * start when its first card lies less than 80 px to the card's right, at its
 * end when its last card lies less than 80 px to its left.
 */
export class HandOrder {
  /** The place for `dragged` at `x` (hand coordinates) in `groups`, written into `out`; false for none. */
  static findPlace<T extends PlacedCard>(
    groups: readonly (readonly T[])[],
    dragged: T,
    x: number,
    out: DropPlace,
  ): boolean {
    for (let g = 0; g < groups.length; g++) {
      const group = groups[g]!;
      if (group.length === 0) continue;
      let own = false;
      for (let i = 0; i < group.length; i++) {
        const card = group[i]!;
        if (card === dragged) {
          own = true;
          continue;
        }
        if (Math.abs(card.position.x - x) < TAKE_PLACE) return HandOrder.place(out, g, i);
      }
      if (own) continue;
      const before = group[0]!.position.x - x;
      if (before > 0 && before < JOIN_GROUP) return HandOrder.place(out, g, 0);
      const after = x - group[group.length - 1]!.position.x;
      if (after > 0 && after < JOIN_GROUP) return HandOrder.place(out, g, group.length);
    }
    return false;
  }

  /** Moves the element at `from` to `to`; the ones between shift by one and the rest keep their order. */
  static movePokerCard<T>(list: T[], from: number, to: number): void {
    if (from === to || from < 0 || from >= list.length) return;
    const target = Math.max(0, Math.min(list.length - 1, to));
    const [item] = list.splice(from, 1);
    list.splice(target, 0, item!);
  }

  private static place(out: DropPlace, group: number, index: number): true {
    out.group = group;
    out.index = index;
    return true;
  }
}
