import { assetManager, SpriteFrame, type Bundle } from '@engine/core';
import { Svg } from './Svg';
import { ThemeColors as C } from './ThemeColors';
import { ThemeFrames } from './ThemeFrames';

const RUPEE = 'M-9-13H9M-9-5H9M-5-13C5-13 7-9 7-5C7-1 4 3-5 3H-8L6 15';

function coin(cx: number, cy: number, rx: number, ry: number, id: string): string {
  return (
    `<ellipse cx="${cx}" cy="${cy + 3}" rx="${rx}" ry="${ry}" fill="${C.gold[2]}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})" stroke="${C.gold[2]}" stroke-width="1.5"/>`
  );
}

/** A pile of three gold coins with the rupee on the top one: the Teen Patti pot's amount. */
function potCoins(): string {
  const defs = Svg.linear('pot-coin-g', [
    [0, C.gold[0]],
    [1, C.gold[1]],
  ]);
  const body =
    coin(40, 62, 26, 9, 'pot-coin-g') +
    coin(40, 52, 26, 9, 'pot-coin-g') +
    coin(40, 42, 26, 9, 'pot-coin-g') +
    `<circle cx="40" cy="26" r="20" fill="url(#pot-coin-g)" stroke="${C.gold[2]}" stroke-width="2"/>` +
    `<path transform="translate(40 26) scale(0.62)" d="${RUPEE}" fill="none" stroke="${C.gold[2]}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
  return Svg.doc(80, 80, body, defs);
}

/** The Teen Patti pot: a round bowl holding coins. */
function pot(): string {
  const defs =
    Svg.linear('pot-g', [
      [0, C.secondary[0]],
      [1, C.secondary[2]],
    ]) +
    Svg.linear('pot-gold-g', [
      [0, C.gold[0]],
      [1, C.gold[1]],
    ]);
  const body =
    coin(30, 30, 12, 5, 'pot-gold-g') +
    coin(50, 28, 12, 5, 'pot-gold-g') +
    coin(40, 24, 12, 5, 'pot-gold-g') +
    `<path d="M8 34H72C72 56 58 70 40 70C22 70 8 56 8 34Z" fill="url(#pot-g)" stroke="${C.secondary[2]}" stroke-width="2"/>` +
    `<rect x="4" y="30" width="72" height="8" rx="4" fill="${C.secondary[0]}" stroke="${C.secondary[2]}" stroke-width="2"/>` +
    '<path d="M18 46C20 56 28 62 36 63" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>';
  return Svg.doc(80, 80, body, defs);
}

/** Three linked dots on a round plate: sharing. */
function share(): string {
  const dot = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="8" fill="#fff"/>`;
  const body =
    `<circle cx="40" cy="40" r="34" fill="${C.secondary[1]}" stroke="${C.secondary[2]}" stroke-width="2"/>` +
    '<path d="M50 24L28 40L50 56" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>' +
    dot(50, 24) +
    dot(28, 40) +
    dot(50, 56);
  return Svg.doc(80, 80, body);
}

/** Drawn pictures of the paths the screens name that the theme's own table leaves out. */
const DRAWN: Readonly<Record<string, () => string>> = {
  'textures/tp/tp_lobby_pool_coin/spriteFrame': potCoins,
  'textures/tp/tp_lobby_pool/spriteFrame': pot,
  'textures/lobby/icon_lobby_invite1/spriteFrame': share,
};

/** Paths drawn by a theme picture. */
const FROM_THEME: Readonly<Record<string, 'icon_invite'>> = {
  'textures/lobby/icon_lobby_invite/spriteFrame': 'icon_invite',
};

/**
 * The remaining named pictures (the share and Teen Patti pot icons) in the
 * "resources" bundle, each a frame of its own made on first load.
 */
export class NamedIcons {
  static readonly paths: readonly string[] = [...Object.keys(DRAWN), ...Object.keys(FROM_THEME)];
  private static readonly made = new Map<string, SpriteFrame>();

  static register(bundle: Bundle = assetManager.resources): void {
    for (const path of NamedIcons.paths) bundle.define(path, SpriteFrame, () => NamedIcons.frame(path));
  }

  private static frame(path: string): SpriteFrame {
    let f = NamedIcons.made.get(path);
    if (!f) {
      const drawn = DRAWN[path];
      f = drawn ? SpriteFrame.fromSvg(drawn(), 80, 80) : ThemeFrames.get(FROM_THEME[path]!).clone();
      NamedIcons.made.set(path, f);
    }
    return f;
  }
}
