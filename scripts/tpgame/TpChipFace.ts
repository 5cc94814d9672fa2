import { Component, type Label, type Sprite, type SpriteFrame } from '@engine/core';
import { GameClient } from '../net/socket/GameClient';
import { ChannelUtils } from '../net/native/ChannelUtils';
import { TPCardUtils } from './TPCardUtils';
import type { TPBetChipPort } from './TPPanelPorts';

/** The face of a flying chip: the amount in rupees, on the practice chip at practice tables or outside pro mode. */
export class TpChipFace extends Component implements TPBetChipPort {
  label: Label | null = null;
  bg: Sprite | null = null;
  /** 0 the cash chip, 1 the practice chip. */
  frames: SpriteFrame[] = [];

  init(amount: number, _extra?: number): void {
    if (this.label) this.label.string = TPCardUtils.formatAmountAuto(Number.isFinite(amount) ? amount : 0);
    const room = GameClient.isInstance ? GameClient.Instance.tpRoomInfo : null;
    const practice = !!room?.isPracticeRoom() || !ChannelUtils.isProModel();
    const frame = this.frames[practice ? 1 : 0];
    if (this.bg && frame) this.bg.spriteFrame = frame;
  }
}
