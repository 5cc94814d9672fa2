// The pieces the how-to-play guide's pages are laid out from: texts, cards, frames and button pictures.
import { Color, type Label, type Node, Overflow, Sprite } from '@engine/core';
import { CustomTextFormat } from '../../scripts/framework/CustomTextFormat';
import { CardFaces } from '../../scripts/framework/theme/CardFaces';
import type { ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import { type ResultFrameName, ResultFrames } from '../../scripts/game/art/ResultFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { cardFace, groupFrame } from '../game/ResultCards';
import { UiNodes } from '../kit/UiNodes';
import { UiStyle } from '../kit/UiStyle';
import { UiTexts } from '../kit/UiTexts';

/** A page's size; its texts and pictures stay inside it. */
export const PAGE_W = 860;
export const PAGE_H = 560;

export const GUIDE_GREEN = Object.freeze(new Color(60, 220, 80, 255)) as Readonly<Color>;
export const GUIDE_BLUE = Object.freeze(new Color(60, 100, 240, 255)) as Readonly<Color>;
export const GUIDE_RED = Object.freeze(new Color(250, 60, 60, 255)) as Readonly<Color>;
const NOTE = Object.freeze(new Color(255, 196, 110, 255)) as Readonly<Color>;

export interface GuideTextOptions {
  size?: number;
  bold?: boolean;
  color?: Readonly<Color>;
  align?: 'left' | 'center' | 'right';
  vAlign?: 'top' | 'center' | 'bottom';
  lineHeight?: number;
}

/**
 * A rule text of the guide: keyed, inside its box (the font shrinks to fit),
 * and carrying the text formatter, so a translation's layout tags take
 * effect and never show.
 */
export function guideText(
  name: string,
  key: TextKey,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Node,
  o: GuideTextOptions = {},
): Label {
  const size = o.size ?? 22;
  const l = UiTexts.keyed(
    name,
    key,
    {
      size,
      bold: o.bold ?? false,
      color: o.color ?? UiStyle.text,
      align: o.align ?? 'left',
      vAlign: o.vAlign ?? 'top',
      width: w,
      height: h,
      overflow: Overflow.Shrink,
      lineHeight: o.lineHeight ?? Math.round(size * 1.3),
    },
    parent,
  );
  l.node.setPosition(x, y);
  l.node.addComponent(CustomTextFormat);
  return l;
}

/** A page's heading, in the theme's gold. */
export function guideHeading(name: string, key: TextKey, x: number, y: number, w: number, parent: Node): Label {
  return guideText(name, key, x, y, w, 40, parent, { size: 28, bold: true, color: UiStyle.title, vAlign: 'center' });
}

/** The page's line under the topic list's caption: what the page teaches. */
export function guideSubtitle(key: TextKey, parent: Node): Label {
  return guideText('Label_subtitle', key, 0, PAGE_H / 2 - 22, PAGE_W - 20, 36, parent, {
    size: 20,
    color: UiStyle.muted,
    align: 'center',
    vAlign: 'center',
  });
}

/** A note line, set off in a warm colour. */
export function guideNote(name: string, key: TextKey, x: number, y: number, w: number, h: number, parent: Node): Label {
  return guideText(name, key, x, y, w, h, parent, { size: 20, bold: true, color: NOTE });
}

export interface CardRowOptions {
  /** Card width; the height follows the card's shape. */
  w?: number;
  /** Distance between the cards' centres. */
  step?: number;
  /** Indexes of cards shown wild. */
  wild?: readonly number[];
  /** Indexes of cards lifted, as selected cards are. */
  raised?: readonly number[];
  /** A frame around the row in this colour, with an optional caption key under it. */
  frame?: Readonly<Color>;
  caption?: TextKey;
}

/** A row of cards centred at (x, y), optionally in a group's frame with its caption below. */
export function cardRow(
  name: string,
  codes: readonly number[],
  x: number,
  y: number,
  parent: Node,
  o: CardRowOptions = {},
): Node {
  const w = o.w ?? 56;
  const h = Math.round((w * CardFaces.HEIGHT) / CardFaces.WIDTH);
  const step = o.step ?? Math.round(w * 0.62);
  const span = step * (codes.length - 1) + w;
  const n = UiNodes.node(name, span + 16, h + 16, x, y, parent);
  if (o.frame) groupFrame('Frame', span + 16, h + 16, o.frame, n);
  codes.forEach((code, i) => {
    const card = cardFace(`Card_${i}`, w, h, code, o.wild?.includes(i) ?? false, n);
    card.setPosition(-span / 2 + w / 2 + i * step, o.raised?.includes(i) ? 16 : 0);
  });
  if (o.caption) {
    const cap = UiTexts.keyed(
      'Label_caption',
      o.caption,
      {
        size: 18,
        bold: true,
        color: o.frame ?? UiStyle.text,
        width: Math.max(span + 16, 140),
        height: 26,
        overflow: Overflow.Shrink,
      },
      n,
    );
    cap.node.setPosition(0, -h / 2 - 24);
  }
  return n;
}

/** The picture of a button of the table (not pressable here), with its keyed caption. */
export function buttonPicture(
  name: string,
  face: ThemeFrameName,
  key: TextKey,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Node,
): Node {
  const n = UiNodes.sprite(name, face, w, h, { sliced: true }, parent);
  n.setPosition(x, y);
  const l = UiTexts.keyed(
    'Label',
    key,
    { size: 20, bold: true, width: w - 16, height: h - 10, overflow: Overflow.Shrink },
    n,
  );
  l.node.setPosition(0, 2);
  return n;
}

/** A picture of the guide's own set (the tapping hand, the finish slot). */
export function guidePicture(
  name: string,
  frame: ResultFrameName,
  x: number,
  y: number,
  w: number,
  h: number,
  parent: Node,
): Node {
  const n = UiNodes.node(name, w, h, x, y, parent);
  const s = n.addComponent(Sprite);
  s.spriteFrame = ResultFrames.get(frame);
  if (frame === 'finish_slot_dashed') s.type = 'sliced';
  return n;
}

/** A numbered step's number in a gold disc. */
export function stepBadge(name: string, text: string, x: number, y: number, parent: Node): Node {
  const n = UiNodes.sprite(name, 'chip_gold', 40, 40, {}, parent);
  n.setPosition(x, y);
  UiTexts.label('Label', text, { size: 22, bold: true, color: new Color(60, 40, 0, 255) }, n);
  return n;
}
