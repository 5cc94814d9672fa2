import { Animation, AnimationEvent, Component, Label, type Node, type Sprite, type SpriteFrame } from '@engine/core';
import { applyLook } from './View_TP_BetChip';
import type { TPBetLabelPort } from './TPPanelPorts';

/** From this many rupees on, the amount shows without decimals. */
const WHOLE_FROM = 10000;

/** The amount as the label writes it: whole from 10000 on, else exactly two decimals; a bad number as 0.00. */
export function betLabelAmount(rupees: number): string {
  const n = Number.isFinite(rupees) ? Math.abs(rupees) : 0;
  return n >= WHOLE_FROM ? Math.round(n).toFixed(0) : n.toFixed(2);
}

/** The "+" or "-" amount that rises at a seat after the result; it removes itself when it has played. */
export class View_TP_BetLabel extends Component implements TPBetLabelPort {
  bet_win: Node | null = null;
  bet_lose: Node | null = null;
  bet_bg: Sprite | null = null;
  bet_bg_frames: SpriteFrame[] = [];

  init(win: boolean, rupees: number): void {
    applyLook(this.bet_bg, this.bet_bg_frames);
    if (this.bet_win) this.bet_win.active = win;
    if (this.bet_lose) this.bet_lose.active = !win;
    const text = `${win ? '+' : '-'}${betLabelAmount(rupees)}`;
    const side = win ? this.bet_win : this.bet_lose;
    const label = side?.getChildByPath(win ? 'moneybox_bg/label' : 'label')?.getComponent(Label);
    if (label) label.string = text;
    if (!side?.getComponent(Animation)?.play()) this.node.destroy();
  }

  override onEnable(): void {
    for (const n of [this.bet_win, this.bet_lose]) n?.on(AnimationEvent.Finished, this.onFinished, this);
  }

  override onDisable(): void {
    for (const n of [this.bet_win, this.bet_lose]) n?.off(AnimationEvent.Finished, this.onFinished, this);
    if (this.node.isValid) this.node.destroy();
  }

  private onFinished(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
