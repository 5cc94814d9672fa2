import { Component, type Node, type Sprite, type SpriteAtlas, Vec3 } from '@engine/core';
import { CardFaces } from '../framework/theme/CardFaces';
import { TPCardUtils } from './TPCardUtils';

/** The face of one Teen Patti card: the atlas picture of its code, and the wild mark the caller asks for. */
export class TpCard extends Component {
  pokerAtlas: SpriteAtlas | null = null;
  img_card: Sprite | null = null;
  img_joker: Node | null = null;
  value = 0;
  isJoker = false;
  readonly position = new Vec3();

  /** Shows `code` (0 the back); a code without a picture shows the back. A printed joker never shows the mark. */
  updateCard(code: number, wild: boolean): void {
    const face = TPCardUtils.isCode(code) ? code : 0;
    this.value = face;
    this.isJoker = wild;
    const printed = face !== 0 && CardFaces.suitOf(face) === 4;
    if (this.img_joker) this.img_joker.active = face !== 0 && !printed && wild;
    const frame = this.pokerAtlas?.getSpriteFrame(CardFaces.frameName(face)) ?? null;
    if (this.img_card && frame) this.img_card.spriteFrame = frame;
  }
}
