import { SpriteAtlas, SpriteFrame } from '@engine/core';
import { Svg } from './Svg';
import { ThemeColors as C } from './ThemeColors';

const W = 120;
const H = 168;

/** Suit shapes in a 100 x 100 box: spades, hearts, clubs, diamonds. */
const SUIT_SHAPES = [
  '<path d="M50 4C62 22 94 38 94 62C94 77 83 86 71 86C63 86 56 82 53 76C54 86 58 92 66 96H34C42 92 46 86 47 76C44 82 37 86 29 86C17 86 6 77 6 62C6 38 38 22 50 4Z"/>',
  '<path d="M50 92C36 78 6 60 6 34C6 18 18 8 31 8C40 8 47 13 50 21C53 13 60 8 69 8C82 8 94 18 94 34C94 60 64 78 50 92Z"/>',
  '<circle cx="50" cy="28" r="21"/><circle cx="27" cy="60" r="21"/><circle cx="73" cy="60" r="21"/><path d="M44 44H56V64C56 80 60 88 68 96H32C40 88 44 80 44 64Z"/>',
  '<path d="M50 3C60 20 74 36 90 50C74 64 60 80 50 97C40 80 26 64 10 50C26 36 40 20 50 3Z"/>',
] as const;

const STAR = 'M50 4L61 37H96L68 58L78 92L50 71L22 92L32 58L4 37H39Z';

/**
 * The playing cards, drawn from their card code: suit in bits 4 to 7
 * (0 spades, 1 hearts, 2 clubs, 3 diamonds, 4 printed joker), rank in bits
 * 0 to 3 with the ace as 14; 0 is a card face down. Pictures are named as
 * the card atlas names them: "back", suit-rank with the ace as 1 ("0-1" the
 * ace of spades, "3-13" the king of diamonds), "joker-14" and "joker-15".
 */
export class CardFaces {
  static readonly WIDTH = W;
  static readonly HEIGHT = H;
  static readonly BACK = 'back';
  static readonly ATLAS_NAME = 'pokers';

  private static readonly frames = new Map<string, SpriteFrame>();
  private static cachedAtlas: SpriteAtlas | null = null;

  static suitOf(code: number): number {
    return (code & 240) >> 4;
  }

  static rankOf(code: number): number {
    return code & 15;
  }

  /** The picture name for a card code. */
  static frameName(code: number): string {
    if (code === 0) return CardFaces.BACK;
    const suit = CardFaces.suitOf(code);
    const rank = CardFaces.rankOf(code);
    if (suit === 4) return `joker-${rank}`;
    return `${suit}-${rank === 14 ? 1 : rank}`;
  }

  /** Every picture name of the atlas (55): the back, the 52 faces by suit then rank, the two jokers. */
  static names(): string[] {
    const out = [CardFaces.BACK];
    for (let s = 0; s < 4; s++) for (let r = 1; r <= 13; r++) out.push(`${s}-${r}`);
    out.push('joker-14', 'joker-15');
    return out;
  }

  /** What a rank is printed as: A, 2 to 10, J, Q, K. */
  static rankLabel(rank: number): string {
    switch (rank) {
      case 1:
      case 14:
        return 'A';
      case 11:
        return 'J';
      case 12:
        return 'Q';
      case 13:
        return 'K';
      default:
        return String(rank);
    }
  }

  static isRed(suit: number): boolean {
    return suit === 1 || suit === 3;
  }

  /** The SVG of a picture name, or null for a name the atlas does not hold. */
  static svg(name: string): string | null {
    if (name === CardFaces.BACK) return CardFaces.backSvg();
    const joker = /^joker-(14|15)$/.exec(name);
    if (joker) return CardFaces.jokerSvg(Number(joker[1]));
    const m = /^([0-3])-([1-9]|1[0-3])$/.exec(name);
    if (!m) return null;
    return CardFaces.faceSvg(Number(m[1]), Number(m[2]));
  }

  static svgForCode(code: number): string | null {
    return CardFaces.svg(CardFaces.frameName(code));
  }

  /** The picture as a frame, made once; null for a name the atlas does not hold. */
  static frame(name: string): SpriteFrame | null {
    let f = CardFaces.frames.get(name);
    if (f) return f;
    const svg = CardFaces.svg(name);
    if (!svg) return null;
    f = SpriteFrame.fromSvg(svg, W, H);
    CardFaces.frames.set(name, f);
    return f;
  }

  /** The card atlas "pokers" with all 55 pictures. */
  static atlas(): SpriteAtlas {
    if (CardFaces.cachedAtlas) return CardFaces.cachedAtlas;
    const atlas = new SpriteAtlas();
    for (const n of CardFaces.names()) atlas.addSpriteFrame(n, CardFaces.frame(n)!);
    CardFaces.cachedAtlas = atlas;
    return atlas;
  }

  // ---- drawing -------------------------------------------------------------

  private static card(body: string, defs = ''): string {
    const edge = `<rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="10" fill="${C.cardFace}" stroke="${C.cardEdge}" stroke-width="3"/>`;
    return Svg.doc(W, H, edge + body, defs);
  }

  /** A suit shape of `size` units with its top-left corner at (x, y). */
  private static pip(suit: number, x: number, y: number, size: number): string {
    return `<g transform="translate(${x} ${y}) scale(${size / 100})">${SUIT_SHAPES[suit]}</g>`;
  }

  /** Rank and suit in the top-left corner and, turned round, the bottom-right. */
  private static corners(label: string, inner: string, colour: string): string {
    const corner = inner + Svg.text(20, 34, label.length > 1 ? 26 : 30, colour, label);
    return `${corner}<g transform="rotate(180 ${W / 2} ${H / 2})">${corner}</g>`;
  }

  private static faceSvg(suit: number, rank: number): string {
    const colour = CardFaces.isRed(suit) ? C.cardRed : C.cardBlack;
    const label = CardFaces.rankLabel(rank);
    let centre: string;
    if (rank >= 11) {
      centre =
        `<rect x="33" y="30" width="54" height="108" rx="6" fill="${colour}" fill-opacity="0.08" stroke="${colour}" stroke-width="2"/>` +
        Svg.text(60, 96, 48, colour, label) +
        CardFaces.pip(suit, 50, 108, 20);
    } else {
      const size = rank === 1 ? 64 : 52;
      centre = CardFaces.pip(suit, (W - size) / 2, (H - size) / 2 + 6, size);
    }
    return CardFaces.card(
      `<g fill="${colour}">${CardFaces.corners(label, CardFaces.pip(suit, 11, 40, 18), colour)}${centre}</g>`,
    );
  }

  /** The printed jokers: 15 in red and gold, 14 in black. */
  private static jokerSvg(rank: number): string {
    const colour = rank === 15 ? C.cardRed : C.cardBlack;
    const star = (x: number, y: number, s: number, fill: string) =>
      `<path transform="translate(${x} ${y}) scale(${s / 100})" d="${STAR}" fill="${fill}"/>`;
    let corner = star(8, 8, 20, colour);
    for (let i = 0; i < 5; i++) corner += Svg.text(18, 44 + 13 * i, 13, colour, 'JOKER'[i]!);
    const body =
      `<g>${corner}</g><g transform="rotate(180 ${W / 2} ${H / 2})">${corner}</g>` +
      star(30, 36, 60, rank === 15 ? C.gold[1] : colour) +
      Svg.text(60, 124, 17, colour, 'JOKER', 'letter-spacing="1"');
    return CardFaces.card(body);
  }

  private static backSvg(): string {
    const [light, dark] = C.cardBack;
    const defs =
      Svg.linear('card-back-g', [
        [0, light],
        [1, dark],
      ]) +
      '<pattern id="card-back-p" width="14" height="14" patternUnits="userSpaceOnUse"><path d="M7 0L14 7L7 14L0 7Z" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="1.5"/></pattern>';
    const body =
      `<rect x="9" y="9" width="${W - 18}" height="${H - 18}" rx="6" fill="url(#card-back-g)"/>` +
      `<rect x="9" y="9" width="${W - 18}" height="${H - 18}" rx="6" fill="url(#card-back-p)" stroke="#fff" stroke-opacity="0.8" stroke-width="2"/>` +
      `<circle cx="${W / 2}" cy="${H / 2}" r="22" fill="${dark}" stroke="#fff" stroke-width="2"/>` +
      `<g fill="#fff">${CardFaces.pip(0, W / 2 - 13, H / 2 - 13, 26)}</g>`;
    return CardFaces.card(body, defs);
  }
}
