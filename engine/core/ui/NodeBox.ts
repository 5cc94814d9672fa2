import type { Node } from '../Node';

/*
 * A node's box as its parent sees it: sizes with the node's scale applied,
 * and where the anchor sits across the box, measured from the box's low edge
 * (left or bottom). A mirrored node (negative scale) has its box flipped, so
 * its anchor sits at the other fraction.
 */

export type Axis = 'x' | 'y';

export function boxSize(n: Node, axis: Axis, scaled = true): number {
  if (axis === 'x') return scaled ? n.width * Math.abs(n.scaleX) : n.width;
  return scaled ? n.height * Math.abs(n.scaleY) : n.height;
}

export function lowFraction(n: Node, axis: Axis, scaled = true): number {
  if (axis === 'x') return scaled && n.scaleX < 0 ? 1 - n.anchorX : n.anchorX;
  return scaled && n.scaleY < 0 ? 1 - n.anchorY : n.anchorY;
}

/** The low edge of the node's own box in its local space. */
export function localLow(n: Node, axis: Axis): number {
  return axis === 'x' ? -n.anchorX * n.width : -n.anchorY * n.height;
}

export function localSize(n: Node, axis: Axis): number {
  return axis === 'x' ? n.width : n.height;
}

export function positionOn(n: Node, axis: Axis): number {
  return axis === 'x' ? n.x : n.y;
}
