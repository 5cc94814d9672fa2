import { Component } from '../Component';

/**
 * Clips the drawing and the touches of its node's children to the node's box
 * while enabled (renderers and input routing read the node's clip flag).
 */
export class Mask extends Component {
  override onEnable(): void {
    this.node._clipsChildren = true;
  }

  override onDisable(): void {
    this.node._clipsChildren = false;
  }
}
