import { Component } from '../Component';
import { Dirty } from '../Node';
import type { Visual } from '../render/Visual';

/** A component that draws something on its node. A node carries at most one. */
export abstract class Renderable extends Component {
  /** What to draw now; renderers call it after the node is marked dirty. */
  abstract getVisual(): Visual;

  /** Tells renderers to read the visual again. */
  protected markContentDirty(): void {
    if (this.node) this.node._markDirty(Dirty.Content);
  }
}
