import type { Visual } from '../../core/render/Visual';

/** The node's content box as a view draws it: size and anchor, in design units. */
export interface BoxGeometry {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/**
 * The elements that draw one kind of visual inside a node's content box.
 * `el` is the box itself; the renderer places and sizes it, the view fills it.
 */
export interface VisualView<V extends Visual = Visual> {
  readonly kind: V['kind'];
  readonly el: HTMLElement;
  /** The view positions and sizes `el` itself; otherwise the renderer does. */
  readonly placesBox?: boolean;
  /** Draws `v`; called when the visual or the box changed. */
  update(v: V, box: Readonly<BoxGeometry>): void;
  /** Releases what the view holds (listeners, loads) before its element goes. */
  dispose(): void;
}
