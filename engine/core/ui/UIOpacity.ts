import { Component } from '../Component';

/**
 * The opacity of its node and, through it, of the whole subtree, 0..255.
 * Tweens may target the component: `tween(uiOpacity).to(0.3, { opacity: 160 })`.
 * Switching it off or removing it shows the node fully opaque again.
 */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    const o = Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255;
    this._opacity = o;
    if (this.node && this._enabled) this.node.opacity = o;
  }

  // Applies also while the node is hidden, when no enable or disable hook runs.
  override get enabled(): boolean {
    return super.enabled;
  }

  override set enabled(v: boolean) {
    super.enabled = v;
    if (this.node) this.node.opacity = v ? this._opacity : 255;
  }

  override onEnable(): void {
    this.node.opacity = this._opacity;
  }

  override onDestroy(): void {
    if (this.node.isValid) this.node.opacity = 255;
  }
}
