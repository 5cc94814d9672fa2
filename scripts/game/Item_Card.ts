import { Component, type Node, type Sprite, type SpriteAtlas, Vec3 } from '@engine/core';
import { LoggerUtils } from '../framework/LoggerUtils';
import { CardFaces } from '../framework/theme/CardFaces';
import { RummyPayloads } from './RummyPayloads';

/**
 * One card of the Rummy table: the picture of its card code from the card
 * atlas, and the wild mark over a card that counts as wild. The caller says
 * whether the card is wild; a printed joker never shows the mark.
 */
export class Item_Card extends Component {
  /** The card pictures by name ("back", "0-1" ... "3-13", "joker-14", "joker-15"). */
  pokerAtlas: SpriteAtlas | null = null;
  img_card: Sprite | null = null;
  /** The wild mark drawn over the card. */
  img_joker: Node | null = null;
  /** The card shown; 0 for a card back. */
  value = 0;
  /** The card counts as wild, as the caller decided. */
  isJoker = false;
  /** Where the hand's layout wants the card, in the hand's coordinates. */
  readonly position = new Vec3();

  /** Shows `code` (0 the back) with the wild mark when `wild` is set; a code without a picture shows the back. */
  updateCard(code: number, wild: boolean): void {
    let face = code;
    if (!RummyPayloads.isCode(code)) {
      LoggerUtils.warn('card code without a picture:', code);
      face = 0;
    }
    this.value = face;
    this.isJoker = wild;
    const printedJoker = face !== 0 && CardFaces.suitOf(face) === 4;
    if (this.img_joker) this.img_joker.active = face !== 0 && !printedJoker && wild;
    const frame = this.pokerAtlas?.getSpriteFrame(CardFaces.frameName(face)) ?? null;
    if (this.img_card && frame) this.img_card.spriteFrame = frame;
  }

  /** The picture name now shown. */
  get frameName(): string {
    return CardFaces.frameName(this.value);
  }
}
