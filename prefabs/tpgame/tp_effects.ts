// Templates of the Teen Patti table's effect layer; their components are in scripts/tpgame (TpChipFace).
import { Node, Sprite } from '@engine/core';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { ThemeFrames } from '../../scripts/framework/theme/ThemeFrames';
import { TPFrames } from '../../scripts/tpgame/art/TPFrames';
import { TpChipFace } from '../../scripts/tpgame/TpChipFace';
import { UiNodes } from '../kit/UiNodes';
import { UiTexts } from '../kit/UiTexts';

/** The size of a flying card and of a chip. */
export const FLY_CARD = { w: 52, h: 72 } as const;
const CHIP = 44;

/** Templates stay out of the tree; the dealer and the scene make copies of them. */
export class TpEffects {
  /** A card back in flight. */
  static flyCard(): Node {
    const n = UiNodes.node('fly_card', FLY_CARD.w, FLY_CARD.h);
    n.addComponent(Sprite).spriteFrame = CardFaces.atlas().getSpriteFrame(CardFaces.BACK);
    return n;
  }

  /** A chip with its amount. */
  static chip(): Node {
    const n = UiNodes.node('ante_chip', CHIP, CHIP);
    const bg = n.addComponent(Sprite);
    bg.spriteFrame = ThemeFrames.get('chip_gold');
    const label = UiTexts.label('Label', '', { size: 15, bold: true, width: 80, height: 20, overflow: 'shrink' }, n);
    label.node.setPosition(0, -CHIP / 2 - 10);
    const face = n.addComponent(TpChipFace);
    face.label = label;
    face.bg = bg;
    face.frames = [ThemeFrames.get('chip_gold'), ThemeFrames.get('chip_practice')];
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
