// Carries View_TP_Card (scripts/tpgame/View_TP_Card.ts) over its TpCard face (scripts/tpgame/TpCard.ts).
import { type Node, Sprite, UIOpacity } from '@engine/core';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { TPFrames } from '../../scripts/tpgame/art/TPFrames';
import { TpCard } from '../../scripts/tpgame/TpCard';
import { View_TP_Card } from '../../scripts/tpgame/View_TP_Card';
import { TableFrames } from '../../scripts/game/art/TableFrames';
import { UiNodes } from '../kit/UiNodes';

/** One card slot of `width` × `height`: the face, the back over it, the pack shade and the wild frame. */
export function buildViewTpCard(name: string, width: number, height: number): Node {
  // Child order is drawing order here: face, back, wild frame, then pack shade on top. Adding a
  // child in another place changes what covers what.
  const root = UiNodes.node(name, width, height);
  const atlas = CardFaces.atlas();
  const face = UiNodes.node('Face', width, height, 0, 0, root);
  const img = face.addComponent(Sprite);
  // The face also starts with the back picture, so a slot whose card has not been set gives no
  // value away.
  img.spriteFrame = atlas.getSpriteFrame(CardFaces.BACK);
  // Scales with the card: at 52 by 72 it is about 16.6 square, centred near (-15.6, -23), the
  // lower left corner. As a child of the face it hides along with it.
  const joker = UiNodes.node('Img_joker', width * 0.32, width * 0.32, -width * 0.3, -height * 0.32, face);
  joker.addComponent(Sprite).spriteFrame = TableFrames.get('wild_mark');
  joker.active = false;
  const card = face.addComponent(TpCard);
  card.pokerAtlas = atlas;
  card.img_card = img;
  card.img_joker = joker;
  const back = UiNodes.node('Back', width, height, 0, 0, root);
  back.addComponent(Sprite).spriteFrame = atlas.getSpriteFrame(CardFaces.BACK);
  // Reaches 3 units past the card on each side, and is sliced so that its border is not stretched
  // with the card size.
  const wild = UiNodes.node('Wild', width + 6, height + 6, 0, 0, root);
  const wildSprite = wild.addComponent(Sprite);
  wildSprite.spriteFrame = TPFrames.get('wild_glow');
  wildSprite.type = 'sliced';
  wild.active = false;
  const mark = UiNodes.node('Mark', width, height, 0, 0, root);
  mark.addComponent(Sprite).spriteFrame = TPFrames.get('card_mark');
  mark.active = false;
  const view = root.addComponent(View_TP_Card);
  view.item_card = card;
  view.card_back_node = back;
  view.mark_node = mark;
  view.mask2_node = wild;
  // Sits on the root, so one opacity value fades the whole slot with all its layers.
  view.uiOpacity = root.addComponent(UIOpacity);
  return root;
}
