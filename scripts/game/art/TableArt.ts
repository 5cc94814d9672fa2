import { Svg } from '../../framework/theme/Svg';
import { ThemeColors as C } from '../../framework/theme/ThemeColors';

/** The colours of the four group frames: green, blue, yellow, red (in the order of `CardGroupType`). */
export const GROUP_COLOURS = ['#3cdc50', '#3c64f0', '#ffb43c', '#fa3c3c'] as const;

function rect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
}

function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

/** Signal bars: how many of the four are lit, and their colour. */
function wifi(lit: number, colour: string): string {
  let body = '';
  for (let i = 0; i < 4; i++) {
    const h = 10 + i * 9;
    const on = i < lit;
    body += rect(6 + i * 13, 46 - h, 9, h, 2, on ? `fill="${colour}"` : 'fill="#fff" fill-opacity="0.25"');
  }
  return Svg.doc(64, 52, body);
}

/**
 * The drawn pictures of the Rummy table: the wild mark of a card, the dealer
 * and no-network icons, the latency bars, the menu and history buttons, the
 * glows and the finish slot around the deck, the turn ring of a seat, an
 * empty seat, and the group frames with their "Add Here" strips.
 */
export class TableArt {
  /** A gold star in a dark ring: drawn over a card that counts as wild. */
  static wildMark(): string {
    const body =
      circle(24, 24, 22, `fill="${C.gold[1]}" stroke="${C.gold[2]}" stroke-width="3"`) +
      '<path d="M24 7L28.5 19H41L31 26.5L35 39L24 31.5L13 39L17 26.5L7 19H19.5Z" fill="#fff"/>';
    return Svg.doc(48, 48, body);
  }

  /** The dealer chip: a white disc with a gold "D". */
  static dealer(): string {
    const body =
      circle(20, 20, 18, `fill="#fff" stroke="${C.gold[2]}" stroke-width="3"`) + Svg.text(20, 28, 22, C.gold[2], 'D');
    return Svg.doc(40, 40, body);
  }

  /** A red disc with a crossed-out signal: the player is offline. */
  static noNet(): string {
    const body =
      circle(20, 20, 18, 'fill="#c62828" stroke="#fff" stroke-width="2"') +
      '<path d="M10 22C16 15 24 15 30 22M14 26C17 23 23 23 26 26" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' +
      '<path d="M11 11L29 29" stroke="#fff" stroke-width="3" stroke-linecap="round"/>';
    return Svg.doc(40, 40, body);
  }

  /** Latency bars by level: 0 best (four green) to 3 worst (one red). */
  static wifi(level: number): string {
    const styles: readonly [number, string][] = [
      [4, '#4cd964'],
      [3, '#ffd24a'],
      [2, '#ff9a3c'],
      [1, '#ff4b4b'],
    ];
    const [lit, colour] = styles[Math.max(0, Math.min(3, level))]!;
    return wifi(lit, colour);
  }

  /** Three bars on a round plate: the table menu. */
  static menu(): string {
    const bar = (y: number) => rect(19, y, 26, 5, 2.5, 'fill="#fff"');
    const body =
      circle(32, 32, 28, `fill="${C.panelFill}" stroke="${C.panelBorder}" stroke-width="3"`) +
      bar(21) +
      bar(30) +
      bar(39);
    return Svg.doc(64, 64, body);
  }

  /** An upward chevron on a small round plate: the open-pile history; turned round while it is open. */
  static historyArrow(): string {
    const body =
      circle(20, 20, 18, `fill="${C.panelFill}" stroke="${C.gold[0]}" stroke-width="2"`) +
      '<path d="M12 24L20 15L28 24" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>';
    return Svg.doc(40, 40, body);
  }

  /** A soft gold halo the size of a card, shown round a place the player may use. */
  static deckGlow(): string {
    const defs =
      '<filter id="deck-glow-f" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="6"/></filter>';
    const body = rect(
      14,
      14,
      92,
      124,
      12,
      `fill="none" stroke="${C.gold[0]}" stroke-width="9" filter="url(#deck-glow-f)"`,
    );
    return Svg.doc(120, 152, body, defs);
  }

  /** The empty finish slot: a dashed outline where a finishing card is laid. */
  static finishSlot(): string {
    const body = rect(
      4,
      4,
      92,
      126,
      10,
      'fill="#000" fill-opacity="0.18" stroke="#fff" stroke-opacity="0.55" stroke-width="3" stroke-dasharray="10 7"',
    );
    return Svg.doc(100, 134, body);
  }

  /** A full ring, drawn filled as the turn's time runs out. */
  static turnRing(): string {
    return Svg.doc(96, 96, circle(48, 48, 43, `fill="none" stroke="${C.primary[0]}" stroke-width="7"`));
  }

  /** A free seat: a faint ring with a plus. */
  static emptySeat(): string {
    const body =
      circle(
        40,
        40,
        36,
        'fill="#000" fill-opacity="0.22" stroke="#fff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="7 6"',
      ) + '<path d="M40 28V52M28 40H52" stroke="#fff" stroke-opacity="0.45" stroke-width="4" stroke-linecap="round"/>';
    return Svg.doc(80, 80, body);
  }

  /** The frame under a group: a tinted body with a border of the group's colour; sliced at 16. */
  static groupFrame(colour: string): string {
    return Svg.doc(
      64,
      64,
      rect(2, 2, 60, 60, 12, `fill="${colour}" fill-opacity="0.16" stroke="${colour}" stroke-width="3"`),
    );
  }

  /** The "Add Here" strip along a group frame's top, in the group's colour; sliced at 12. */
  static groupTop(colour: string): string {
    return Svg.doc(
      48,
      32,
      rect(1, 1, 46, 30, 10, `fill="${colour}" stroke="#fff" stroke-opacity="0.5" stroke-width="2"`),
    );
  }

  /** A small arrow plate that moves a group one place left (or right, mirrored). */
  static moveArrow(): string {
    const body =
      circle(18, 18, 16, 'fill="#000" fill-opacity="0.45" stroke="#fff" stroke-opacity="0.7" stroke-width="2"') +
      '<path d="M21 10L13 18L21 26" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>';
    return Svg.doc(36, 36, body);
  }
}
