import { Svg } from '../../framework/theme/Svg';
import { ThemeColors as C } from '../../framework/theme/ThemeColors';

const STAR = 'M50 4L61 37H96L68 58L78 92L50 71L22 92L32 58L4 37H39Z';

/** Icons are drawn white on a 48-unit square, to be tinted where they are used. */
const icon = (body: string): string => Svg.doc(48, 48, `<g fill="none" stroke="#fff" stroke-width="4">${body}</g>`);

/** The SVG pictures of the Rummy result dialogs, the table menu and the guide. */
export class ResultArt {
  /** The winner's cup. */
  static cup(): string {
    const defs = Svg.linear('cup-g', [
      [0, C.gold[0]],
      [1, C.gold[1]],
    ]);
    const body =
      `<path d="M18 8H46V24C46 34 40 40 32 40C24 40 18 34 18 24Z" fill="url(#cup-g)" stroke="${C.gold[2]}" stroke-width="2"/>` +
      `<path d="M18 12H9C9 22 13 27 19 28M46 12H55C55 22 51 27 45 28" fill="none" stroke="${C.gold[1]}" stroke-width="4"/>` +
      `<rect x="28" y="40" width="8" height="10" fill="${C.gold[1]}"/>` +
      `<rect x="20" y="50" width="24" height="7" rx="2" fill="url(#cup-g)" stroke="${C.gold[2]}" stroke-width="2"/>` +
      `<path transform="translate(25 14) scale(0.14)" d="${STAR}" fill="#fff" fill-opacity="0.85"/>`;
    return Svg.doc(64, 64, body, defs);
  }

  /** A group's frame: a white outline over a faint fill, tinted by the group's colour; sliced at 16. */
  static groupFrame(): string {
    return Svg.doc(
      64,
      64,
      '<rect x="2" y="2" width="60" height="60" rx="12" fill="#fff" fill-opacity="0.18" stroke="#fff" stroke-width="4"/>',
    );
  }

  /** The mark on a wild card: a gold star in a dark disc. */
  static wildMark(): string {
    return Svg.doc(
      32,
      32,
      `<circle cx="16" cy="16" r="15" fill="#3a2a00" stroke="${C.gold[0]}" stroke-width="2"/>` +
        `<path transform="translate(5 5) scale(0.22)" d="${STAR}" fill="${C.gold[0]}"/>`,
    );
  }

  /** A dashed slot where a card is dropped to finish. */
  static finishSlot(): string {
    return Svg.doc(
      64,
      64,
      '<rect x="3" y="3" width="58" height="58" rx="10" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>',
    );
  }

  /** A hand pointing up: where the guide's pages show a tap. */
  static tap(): string {
    return Svg.doc(
      48,
      48,
      '<path d="M20 44C14 40 9 34 8 28C7 25 11 23 13 26L17 30V8C17 5 22 5 22 8V22C22 19 27 19 27 22V24C27 21 32 21 32 24V26C32 23 37 23 37 26V34C37 39 34 43 31 44Z" fill="#fff" stroke="#2a3747" stroke-width="2"/>',
    );
  }

  // ---- the table menu's entries ----------------------------------------------

  static iconSound(): string {
    return icon(
      '<path d="M8 18H16L26 9V39L16 30H8Z" fill="#fff"/><path d="M32 17C35 20 35 28 32 31M37 12C43 18 43 30 37 36"/>',
    );
  }

  static iconGuide(): string {
    return icon(
      '<path d="M8 10C14 8 20 9 24 13C28 9 34 8 40 10V38C34 36 28 37 24 41C20 37 14 36 8 38Z"/><path d="M24 13V41"/>',
    );
  }

  static iconInfo(): string {
    return icon('<circle cx="24" cy="24" r="18"/><path d="M24 21V34"/><circle cx="24" cy="14" r="1.5" fill="#fff"/>');
  }

  static iconLastDeal(): string {
    return icon('<path d="M10 24A14 14 0 1 0 14 14"/><path d="M8 8V16H16"/><path d="M24 15V25L31 29"/>');
  }

  static iconScore(): string {
    return icon('<rect x="9" y="7" width="30" height="34" rx="4"/><path d="M16 17H32M16 25H32M16 33H26"/>');
  }
}
