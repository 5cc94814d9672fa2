import { ButtonEvent, Component, NodeEvent, type Node, type TouchEvent } from '@engine/core';
import { AnimUtils } from './AnimUtils';
import { GameSession } from './GameSession';
import type { ParamRecord } from './ParamRecord';

/**
 * Base of the dialogs opened from prefabs. At start it wires the child
 * "Mask" (a touch ending on it closes the dialog), the close button
 * ("Top/Btn_close" or "Bg/Top/Btn_close") and the back button (same places,
 * "Btn_back": it only hides the dialog), calls `init`, and scales "Bg" in.
 * A dialog closes once: taps during its 0.2 s scale-out do nothing.
 */
export abstract class BaseWidget extends Component {
  /** Scale "Bg" in on open and out on close. */
  showOpenAnim = true;
  node_mask: Node | null = null;
  node_close: Node | null = null;
  node_back: Node | null = null;
  private closing = false;

  override start(): void {
    this.initBaseView();
    this.init();
    // A dialog closed before its first frame plays its close, not its opening over it.
    if (this.showOpenAnim && !this.closing) AnimUtils.showAnim_Scale(this.node.getChildByName('Bg'));
  }

  /** The dialog's own start. */
  protected init(): void {}

  setParams(_record: ParamRecord | null): void {}

  loadParams(): void {}

  initBaseView(): void {
    const n = this.node;
    this.node_mask = n.getChildByName('Mask');
    this.node_mask?.on(NodeEvent.TouchEnd, this.onMaskTouchEnd, this);
    this.node_close = n.getChildByPath('Top/Btn_close') ?? n.getChildByPath('Bg/Top/Btn_close');
    this.node_close?.on(ButtonEvent.Click, this.onClickClose, this);
    this.node_back = n.getChildByPath('Top/Btn_back') ?? n.getChildByPath('Bg/Top/Btn_back');
    this.node_back?.on(ButtonEvent.Click, this.onClickBack, this);
  }

  onClickMask(): void {
    this.closeWidget();
  }

  onClickClose(): void {
    this.closeWidget();
  }

  /** Hides the dialog; it stays in the tree. */
  onClickBack(): void {
    this.node.active = false;
  }

  /** True once a close has begun. */
  get isClosing(): boolean {
    return this.closing;
  }

  override onDestroy(): void {
    // A dialog that registered on the bus leaves it with its node, however it was closed.
    GameSession.Instance.eventBus.deRegister(this);
  }

  /** Stops the outside touch from closing the dialog (the mask still covers what lies below). */
  protected disableMaskClose(): void {
    this.node_mask?.off(NodeEvent.TouchEnd, this.onMaskTouchEnd, this);
  }

  /** Marks the dialog as closing; false when it already was. */
  protected beginClose(): boolean {
    if (this.closing) return false;
    this.closing = true;
    return true;
  }

  /** Scales "Bg" out and destroys the dialog (at once without the animation); only the first call acts. */
  protected closeWidget(): void {
    if (!this.beginClose()) return;
    if (!this.showOpenAnim) {
      this.node.destroy();
      return;
    }
    AnimUtils.hideAnim_Scale(this.node.getChildByName('Bg'), () => this.node.destroy());
  }

  private onMaskTouchEnd(e: TouchEvent): void {
    const at = e.touch.location;
    if (this.node_mask?.hitTest(at.x, at.y)) this.onClickMask();
  }
}
