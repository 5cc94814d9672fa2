import { SpriteFrame } from '@engine/core';
import { Svg } from '../../scripts/framework/theme/Svg';
import { ThemeColors as C } from '../../scripts/framework/theme/ThemeColors';

/** A person: head and shoulders, in white so that a sprite's colour tints it. */
function person(): string {
  return Svg.doc(
    32,
    32,
    '<circle cx="16" cy="10" r="6.5" fill="#fff"/><path d="M4 30C4 22 9.5 18 16 18C22.5 18 28 22 28 30Z" fill="#fff"/>',
  );
}

const DRAW = {
  /** One seat of a table. */
  seat: person,
  /** Players online: a person with a green dot. */
  online: () =>
    Svg.doc(
      32,
      32,
      '<circle cx="13" cy="10" r="6" fill="#fff"/><path d="M2 30C2 22 7 18 13 18C19 18 24 22 24 30Z" fill="#fff"/>' +
        `<circle cx="25" cy="9" r="5" fill="${C.primary[0]}" stroke="#fff" stroke-width="1.5"/>`,
    ),
  /** A round "i": what a balance means. */
  info: () =>
    Svg.doc(
      32,
      32,
      `<circle cx="16" cy="16" r="14" fill="${C.secondary[1]}" stroke="#fff" stroke-width="2"/>` +
        '<circle cx="16" cy="9.5" r="2.4" fill="#fff"/><rect x="13.8" y="13.5" width="4.4" height="11" rx="2" fill="#fff"/>',
    ),
  /** The slider's handle: a light knob with a gold ring. */
  knob: () =>
    Svg.doc(
      48,
      48,
      `<circle cx="24" cy="25" r="19" fill="#000" fill-opacity="0.3"/><circle cx="24" cy="23" r="19" fill="#fff" stroke="${C.gold[1]}" stroke-width="5"/>` +
        `<circle cx="24" cy="23" r="6" fill="${C.gold[1]}"/>`,
    ),
} as const;

export type RoomIconName = keyof typeof DRAW;

const SIZES: Readonly<Record<RoomIconName, number>> = { seat: 32, online: 32, info: 32, knob: 48 };

/** The room lists' and the stake slider's own drawn icons, each made once. */
export class RoomIcons {
  private static readonly made = new Map<RoomIconName, SpriteFrame>();

  static get(name: RoomIconName): SpriteFrame {
    let f = RoomIcons.made.get(name);
    if (!f) {
      const size = SIZES[name];
      f = SpriteFrame.fromSvg(DRAW[name](), size, size);
      RoomIcons.made.set(name, f);
    }
    return f;
  }
}
