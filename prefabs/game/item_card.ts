// Carries Item_Card (scripts/game/Item_Card.ts).
import { Sprite, type Node } from '@engine/core';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { TableFrames } from '../../scripts/game/art/TableFrames';
import { Item_Card } from '../../scripts/game/Item_Card';
import { UiNodes } from '../kit/UiNodes';

/** A card's size at scale 1, as it lies in the player's hand. */
export const CARD_WIDTH = 96;
export const CARD_HEIGHT = 134;

/** One card: its picture, with the wild mark on its left edge (what shows of a card in a fanned hand); a back until told otherwise. */
export function buildItemCard(): Node {
  const root = UiNodes.node('Item_card', CARD_WIDTH, CARD_HEIGHT);
  const img = root.addComponent(Sprite);
  const atlas = CardFaces.atlas();
  img.spriteFrame = atlas.getSpriteFrame(CardFaces.BACK);
  const mark = UiNodes.node('Img_joker', 30, 30, -CARD_WIDTH / 2 + 21, -CARD_HEIGHT / 2 + 24, root);
  mark.addComponent(Sprite).spriteFrame = TableFrames.get('wild_mark');
  mark.active = false;
  const c = root.addComponent(Item_Card);
  c.pokerAtlas = atlas;
  c.img_card = img;
  c.img_joker = mark;
  return root;
}
