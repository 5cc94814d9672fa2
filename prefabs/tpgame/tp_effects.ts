// Templates of the Teen Patti table's effect layer.
import { Node, Sprite } from '@engine/core';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { TPFrames } from '../../scripts/tpgame/art/TPFrames';
import { UiNodes } from '../kit/UiNodes';

/** The size of a flying card. */
export const FLY_CARD = { w: 52, h: 72 } as const;

/** Templates stay out of the tree; the dealer and the scene make copies of them. */
export class TpEffects {
  /** A card back in flight. */
  static flyCard(): Node {
    const n = UiNodes.node('fly_card', FLY_CARD.w, FLY_CARD.h);
    n.addComponent(Sprite).spriteFrame = CardFaces.atlas().getSpriteFrame(CardFaces.BACK);
    return n;
  }

  /** The side-show compare's bolt, 600 units long at scale 1, drawn from its left end. */
  static bolt(): Node {
    const n = new Node('shandian');
    const art = UiNodes.node('Art', 600, 24, 300, 0, n);
    art.addComponent(Sprite).spriteFrame = TPFrames.get('bolt');
    return n;
  }

  /** The glow on the second avatar of a compare. */
  static avatarEffect(): Node {
    const n = UiNodes.node('click_avatar_effect', 140, 140);
    n.addComponent(Sprite).spriteFrame = TPFrames.get('winner_glow');
    return n;
  }
}
