import { SpriteFrame } from '@engine/core';
import { Svg } from '../../scripts/framework/theme/Svg';
import { ThemeColors as C } from '../../scripts/framework/theme/ThemeColors';

const W = 440;
const H = 210;

/** One playing card of the fan, turned by `angle` about the fan's foot. */
function card(angle: number, suit: string, red: boolean): string {
  const ink = red ? C.cardRed : C.cardBlack;
  return (
    `<g transform="rotate(${angle} 220 200)">` +
    `<rect x="186" y="14" width="68" height="100" rx="9" fill="${C.cardFace}" stroke="${C.cardEdge}" stroke-width="2"/>` +
    // The index corner, which shows on every card of the fan.
    `<text x="203" y="46" font-family="${Svg.font}" font-size="26" fill="${ink}" text-anchor="middle">${suit}</text>` +
    `<text x="226" y="94" font-family="${Svg.font}" font-size="44" fill="${ink}" text-anchor="middle">${suit}</text>` +
    '</g>'
  );
}

/** The logos of the two editions: a fan of cards over the brand's name. */
export class LogoArt {
  static readonly width = W;
  static readonly height = H;

  static frame(brand: string, gold: boolean): SpriteFrame {
    return SpriteFrame.fromSvg(LogoArt.svg(brand, gold), W, H);
  }

  static svg(brand: string, gold: boolean): string {
    const c = gold ? C.gold : C.practice;
    const defs = Svg.linear('logo-name-g', [
      [0, c[0]],
      [1, c[1]],
    ]);
    const body =
      card(-18, '\u2660', false) +
      card(0, '\u2665', true) +
      card(18, '\u2666', true) +
      Svg.text(
        220,
        192,
        64,
        'url(#logo-name-g)',
        brand.toUpperCase(),
        `stroke="${c[2]}" stroke-width="2" letter-spacing="6"`,
      );
    return Svg.doc(W, H, body, defs);
  }
}
