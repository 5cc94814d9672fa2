// Card faces and group frames as the result dialog and the guide draw them.
import { type Color, type Node, Sprite } from '@engine/core';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import { ResultFrames } from '../../scripts/game/art/ResultFrames';
import { ResultViewItem } from '../../scripts/game/ResultViewItem';
import { UiNodes } from '../kit/UiNodes';

/** A card face of `w` × `h` (a back for code 0) with the wild mark "Img_joker" low on its left edge, hidden. */
export function cardFace(name: string, w: number, h: number, code = 0, wild = false, parent?: Node): Node {
  const n = UiNodes.node(name, w, h, 0, 0, parent);
  n.addComponent(Sprite);
  const mark = Math.round(w * 0.42);
  // Low on the left edge: what shows of a card in a fanned hand, clear of its rank.
  UiNodes.node('Img_joker', mark, mark, -w / 2 + mark / 2 + 1, -h / 2 + mark / 2 + 4, n).addComponent(
    Sprite,
  ).spriteFrame = ResultFrames.get('wild_star');
  ResultViewItem.showCard(n, code, wild);
  return n;
}

/** A group's frame, tinted. */
export function groupFrame(name: string, w: number, h: number, colour: Readonly<Color>, parent?: Node): Node {
  const n = UiNodes.node(name, w, h, 0, 0, parent);
  const s = n.addComponent(Sprite);
  s.spriteFrame = ResultFrames.get('group_frame');
  s.type = 'sliced';
  s.color = colour;
  return n;
}

/** The width of a card face at the result dialog's size, and its height. */
export const RESULT_CARD_W = 46;
export const RESULT_CARD_H = Math.round((RESULT_CARD_W * CardFaces.HEIGHT) / CardFaces.WIDTH);
