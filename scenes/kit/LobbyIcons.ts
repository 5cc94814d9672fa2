import { SpriteFrame } from '@engine/core';
import { Svg } from '../../scripts/framework/theme/Svg';
import { ThemeColors as C } from '../../scripts/framework/theme/ThemeColors';

const LINE = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

/** The round plate behind the lobby's small action icons. */
function plate(): string {
  return `<circle cx="32" cy="32" r="29" fill="${C.panelFill}" stroke="${C.panelBorder}" stroke-width="3"/>`;
}

const DRAW = {
  /** The plate alone, under an icon of the theme. */
  plate: () => Svg.doc(64, 64, plate()),
  /** An envelope: the inbox. */
  message: () =>
    Svg.doc(
      64,
      64,
      `<rect x="10" y="16" width="44" height="32" rx="5" fill="${C.secondary[0]}" stroke="#fff" stroke-width="3"/>` +
        '<path d="M12 19L32 35L52 19" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
    ),
  /** A headset: support. */
  support: () =>
    Svg.doc(
      64,
      64,
      plate() +
        `<path d="M18 36V31C18 23 24 17 32 17C40 17 46 23 46 31V36" ${LINE}/>` +
        '<rect x="15" y="33" width="9" height="13" rx="3" fill="#fff"/><rect x="40" y="33" width="9" height="13" rx="3" fill="#fff"/>' +
        '<path d="M44 46C42 50 38 51 34 51" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
    ),
  /** Three bars: the user menu. */
  menu: () => Svg.doc(64, 64, plate() + `<path d="M20 22H44M20 32H44M20 42H44" ${LINE}/>`),
  /** A shield with a tick: safe mode on. */
  shield: () =>
    Svg.doc(
      64,
      64,
      plate() +
        `<path d="M32 14L47 20V31C47 41 40 47 32 51C24 47 17 41 17 31V20Z" fill="${C.primary[1]}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
        '<path d="M25 32L30 37L40 27" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  /** A padlock: the safety settings. */
  lock: () =>
    Svg.doc(
      64,
      64,
      plate() +
        '<path d="M24 30V25C24 20 27.5 17 32 17C36.5 17 40 20 40 25V30" fill="none" stroke="#fff" stroke-width="4"/>' +
        `<rect x="20" y="29" width="24" height="19" rx="4" fill="${C.gold[1]}" stroke="#fff" stroke-width="2"/>` +
        `<circle cx="32" cy="38" r="3" fill="${C.panelFill}"/>`,
    ),
  /** Rows with bullets: the room list. */
  list: () =>
    Svg.doc(
      64,
      64,
      '<circle cx="16" cy="20" r="4" fill="#fff"/><circle cx="16" cy="32" r="4" fill="#fff"/><circle cx="16" cy="44" r="4" fill="#fff"/>' +
        `<path d="M26 20H50M26 32H50M26 44H50" ${LINE}/>`,
    ),
  /** A track with its handle: the stake slider. */
  slider: () =>
    Svg.doc(
      64,
      64,
      '<path d="M10 32H54" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="6" stroke-linecap="round"/>' +
        `<path d="M10 32H36" fill="none" stroke="${C.primary[0]}" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="36" cy="32" r="9" fill="#fff" stroke="${C.primary[2]}" stroke-width="3"/>`,
    ),
  /** A red dot: something new. */
  dot: () => Svg.doc(24, 24, `<circle cx="12" cy="12" r="10" fill="${C.cardRed}" stroke="#fff" stroke-width="2"/>`),
  /** A dark pill behind the balance. */
  pill: () =>
    Svg.doc(
      96,
      48,
      '<rect x="1" y="1" width="94" height="46" rx="23" fill="#0e141b" fill-opacity="0.75" stroke="#fff" stroke-opacity="0.25" stroke-width="2"/>',
    ),
} as const;

export type LobbyIconName = keyof typeof DRAW;

const SIZES: Readonly<Record<LobbyIconName, [number, number]>> = {
  plate: [64, 64],
  message: [64, 64],
  support: [64, 64],
  menu: [64, 64],
  shield: [64, 64],
  lock: [64, 64],
  list: [64, 64],
  slider: [64, 64],
  dot: [24, 24],
  pill: [96, 48],
};

/** The lobby's own drawn icons, each made once. */
export class LobbyIcons {
  private static readonly made = new Map<LobbyIconName, SpriteFrame>();

  static get(name: LobbyIconName): SpriteFrame {
    let f = LobbyIcons.made.get(name);
    if (!f) {
      const [w, h] = SIZES[name];
      f = SpriteFrame.fromSvg(DRAW[name](), w, h);
      // The pill stretches to the balance's width.
      if (name === 'pill') f.insets = { left: 24, right: 24, top: 23, bottom: 23 };
      LobbyIcons.made.set(name, f);
    }
    return f;
  }
}
