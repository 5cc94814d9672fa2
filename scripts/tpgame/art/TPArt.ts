import { Svg } from '../../framework/theme/Svg';

function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

function rect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
}

const EYE = 'M8 24C16 12 40 12 48 24C40 36 16 36 8 24Z';

/** A badge with a hand written in card notation: ranks and suits, the same in every language. */
function handBadge(content: string, fill: string, ring: string): string {
  const body =
    rect(3, 3, 154, 42, 21, `fill="${fill}" stroke="${ring}" stroke-width="3"`) +
    Svg.text(80, 33, 26, '#fff', content, 'letter-spacing="2"');
  return Svg.doc(160, 48, body);
}

/**
 * The drawn pictures of the Teen Patti table: the seat's status icons (lost,
 * packed, seen), its bet-state badges (blind, chaal, and both doubled), the
 * hand-type badges, the seat's ring and plate, the pot's tray, the fire and
 * winner glows and the side-show bolt.
 */
export class TPArt {
  static statusLose(): string {
    const body =
      circle(28, 28, 25, 'fill="#c0392b" stroke="#fff" stroke-width="3"') +
      '<path d="M18 18L38 38M38 18L18 38" stroke="#fff" stroke-width="6" stroke-linecap="round"/>';
    return Svg.doc(56, 56, body);
  }

  static statusPacked(): string {
    const body =
      circle(28, 28, 25, 'fill="#5d6770" stroke="#fff" stroke-width="3"') +
      rect(16, 14, 16, 22, 3, 'fill="#fff" transform="rotate(-14 24 25)"') +
      rect(24, 18, 16, 22, 3, 'fill="#dfe4e8" stroke="#5d6770" stroke-width="2" transform="rotate(12 32 29)"');
    return Svg.doc(56, 56, body);
  }

  static statusSeen(): string {
    const body =
      circle(28, 28, 25, 'fill="#2e86c1" stroke="#fff" stroke-width="3"') +
      `<path d="${EYE}" transform="translate(0 4)" fill="#fff"/>` +
      circle(28, 28, 6, 'fill="#2e86c1"');
    return Svg.doc(56, 56, body);
  }

  /** Bet badges: an eye closed (blind) or open (chaal), doubled with a "2×" tab. */
  static betState(seen: boolean, doubled: boolean): string {
    const fill = seen ? '#1f8a4c' : '#7d3c98';
    let body = rect(2, 2, 60, 36, 18, `fill="${fill}" stroke="#fff" stroke-width="2"`);
    body += seen
      ? `<path d="${EYE}" transform="translate(4 -4) scale(0.9)" fill="#fff"/>${circle(29, 18, 4, `fill="${fill}"`)}`
      : '<path d="M12 18C20 28 38 28 46 18" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>';
    if (doubled) body += rect(44, 0, 36, 24, 12, 'fill="#f5b041"') + Svg.text(62, 18, 16, '#3b2300', '2×');
    return Svg.doc(82, 40, body);
  }

  /** Hand types, strongest last as the table orders them: high card, pair, colour, run, pure run, trail. */
  static handType(index: number): string {
    const HANDS: readonly [string, string, string][] = [
      ['A · 9 · 4', '#566573', '#aab7b8'],
      ['K K · 7', '#2874a6', '#85c1e9'],
      ['♠ ♠ ♠', '#1e8449', '#82e0aa'],
      ['Q J 10', '#b9770e', '#f8c471'],
      ['♥ A K Q', '#a93226', '#f1948a'],
      ['7 7 7', '#6c3483', '#d2b4de'],
    ];
    const [text, fill, ring] = HANDS[index] ?? HANDS[0]!;
    return handBadge(text, fill, ring);
  }

  static seatRing(): string {
    return Svg.doc(112, 112, circle(56, 56, 51, 'fill="none" stroke="#f7dc6f" stroke-width="8"'));
  }

  static seatDisc(): string {
    const defs = Svg.radial('d', [
      [0, '#2c3e50'],
      [1, '#101820'],
    ]);
    return Svg.doc(104, 104, circle(52, 52, 49, 'fill="url(#d)" stroke="#d4ac0d" stroke-width="4"'), defs);
  }

  static potTray(): string {
    const defs = Svg.radial('p', [
      [0, '#000', 0.55],
      [1, '#000', 0.2],
    ]);
    return Svg.doc(
      240,
      96,
      rect(2, 2, 236, 92, 46, 'fill="url(#p)" stroke="#f7dc6f" stroke-opacity="0.6" stroke-width="3"'),
      defs,
    );
  }

  static fire(): string {
    const defs = Svg.radial('f', [
      [0.55, '#ff5e00', 0],
      [0.75, '#ff8c00', 0.85],
      [1, '#ffd000', 0],
    ]);
    return Svg.doc(140, 140, circle(70, 70, 70, 'fill="url(#f)"'), defs);
  }

  static winnerGlow(): string {
    const defs = Svg.radial('w', [
      [0.4, '#fff7c2', 0.9],
      [1, '#ffd700', 0],
    ]);
    return Svg.doc(180, 180, circle(90, 90, 90, 'fill="url(#w)"'), defs);
  }

  static bolt(): string {
    const body =
      '<path d="M0 12L120 4L200 18L320 6L420 20L520 8L600 12L520 16L420 26L320 12L200 24L120 10L0 12Z" fill="#fff59d" stroke="#ffeb3b" stroke-width="2"/>';
    return Svg.doc(600, 24, body);
  }

  static cardMark(): string {
    return Svg.doc(8, 8, rect(0, 0, 8, 8, 0, 'fill="#000" fill-opacity="0.55"'));
  }

  static wildGlow(): string {
    return Svg.doc(40, 40, rect(2, 2, 36, 36, 6, 'fill="none" stroke="#ffd700" stroke-width="4"'));
  }
}
