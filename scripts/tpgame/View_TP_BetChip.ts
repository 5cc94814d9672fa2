import { Component, type Label, type Sprite, type SpriteFrame } from '@engine/core';
import { TPMoney } from './TPMoney';
import type { TPBetChipPort } from './TPPanelPorts';

/** The chip that flies between a seat and the pot, with its amount. */
export class View_TP_BetChip extends Component implements TPBetChipPort {
  bet_lb: Label | null = null;
  bet_bg: Sprite | null = null;
  /** 0 real money, 1 practice. */
  bet_bg_frames: SpriteFrame[] = [];

  /** The amount in rupees; the second value is not read. */
  init(rupees: number, _unused?: unknown): void {
    if (this.bet_lb) this.bet_lb.string = TPMoney.formatAmountAuto(rupees);
    applyLook(this.bet_bg, this.bet_bg_frames);
  }
}

/** The chip background of the current table: the practice picture in the practice look. */
export function applyLook(bg: Sprite | null, frames: readonly SpriteFrame[]): void {
  if (!bg || frames.length === 0) return;
  const frame = TPMoney.isPracticeLook() ? (frames[1] ?? frames[0]) : frames[0];
  if (frame) bg.spriteFrame = frame;
}
