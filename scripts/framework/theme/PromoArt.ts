import { SpriteFrame } from '@engine/core';
import { Svg } from './Svg';
import { ThemeColors as C } from './ThemeColors';

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The point at `deg` degrees clockwise from the top of a circle. */
function at(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [round(cx + r * Math.sin(a)), round(cy - r * Math.cos(a))];
}

function onCircle(cx: number, cy: number, r: number, deg: number): string {
  return at(cx, cy, r, deg).join(' ');
}

const WEDGES = ['#d0262d', '#f2b51c', '#1f63b9', '#1e8a45'] as const;

/**
 * Pictures of the promotion screens drawn in the theme's colours: the prize
 * wheel's disc, pointer and rim, the inbox's new-message dot and the arrow
 * that opens a row. Each frame is made once.
 */
export class PromoArt {
  private static readonly cache = new Map<string, SpriteFrame>();

  /**
   * A disc of `sectors` wedges; wedge i is centred `i` × (360 / sectors)
   * degrees clockwise from the top, so turning the disc that far
   * anticlockwise brings it under a pointer at the top.
   */
  static disc(sectors = 8): SpriteFrame {
    return PromoArt.made(`disc:${sectors}`, 440, 440, () => {
      const c = 220;
      const r = 200;
      const step = 360 / sectors;
      let body = `<circle cx="${c}" cy="${c}" r="216" fill="${C.gold[2]}"/><circle cx="${c}" cy="${c}" r="208" fill="url(#disc-rim)"/>`;
      for (let i = 0; i < sectors; i++) {
        const a0 = i * step - step / 2;
        const a1 = i * step + step / 2;
        body += `<path d="M${c} ${c}L${onCircle(c, c, r, a0)}A${r} ${r} 0 0 1 ${onCircle(c, c, r, a1)}Z" fill="${WEDGES[i % WEDGES.length]}" stroke="#fff" stroke-opacity="0.55" stroke-width="2"/>`;
      }
      for (let i = 0; i < sectors * 2; i++) {
        const [x, y] = at(c, c, 208, i * (step / 2));
        body += `<circle cx="${x}" cy="${y}" r="5" fill="#fff8d8"/>`;
      }
      body += `<circle cx="${c}" cy="${c}" r="200" fill="url(#disc-shade)"/>`;
      const defs =
        Svg.linear('disc-rim', [
          [0, C.gold[0]],
          [1, C.gold[1]],
        ]) +
        Svg.radial('disc-shade', [
          [0, '#000', 0],
          [0.75, '#000', 0],
          [1, '#000', 0.25],
        ]);
      return Svg.doc(440, 440, body, defs);
    });
  }

  /** The pointer at the top of the wheel, pointing down. */
  static pointer(): SpriteFrame {
    return PromoArt.made('pointer', 64, 96, () =>
      Svg.doc(
        64,
        96,
        `<path d="M32 92L8 40A26 26 0 1 1 56 40Z" fill="url(#pointer-g)" stroke="${C.gold[2]}" stroke-width="3" stroke-linejoin="round"/><circle cx="32" cy="30" r="10" fill="#fff"/>`,
        Svg.linear('pointer-g', [
          [0, '#ff6b6b'],
          [1, C.cardRed],
        ]),
      ),
    );
  }

  /** The round button in the middle of the wheel. */
  static hub(): SpriteFrame {
    return PromoArt.made('hub', 120, 120, () =>
      Svg.doc(
        120,
        120,
        `<circle cx="60" cy="60" r="56" fill="url(#hub-g)" stroke="${C.gold[2]}" stroke-width="4"/><circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>`,
        Svg.linear('hub-g', [
          [0, C.warning[0]],
          [1, C.warning[1]],
        ]),
      ),
    );
  }

  /** The red dot of a new message. */
  static dot(): SpriteFrame {
    return PromoArt.made('dot', 24, 24, () =>
      Svg.doc(24, 24, `<circle cx="12" cy="12" r="10" fill="#ff3b30" stroke="#fff" stroke-width="2"/>`),
    );
  }

  /** A chevron pointing right, white (tinted by the row). */
  static arrow(): SpriteFrame {
    return PromoArt.made('arrow', 32, 32, () =>
      Svg.doc(
        32,
        32,
        '<path d="M12 6L22 16L12 26" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
      ),
    );
  }

  /**
   * A rounded tile of one colour with a light rim, drawn at its own size
   * (not sliced, so no seams show): the calendar's days.
   */
  static tile(w: number, h: number, fill: string, rim = '#ffffff'): SpriteFrame {
    return PromoArt.made(`tile:${w}:${h}:${fill}:${rim}`, w, h, () =>
      Svg.doc(
        w,
        h,
        `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="14" fill="${fill}" stroke="${rim}" stroke-opacity="0.35" stroke-width="3"/>`,
      ),
    );
  }

  /** A banner's stand-in while its picture loads (or when it cannot): a gold-edged band. */
  static banner(w: number, h: number): SpriteFrame {
    return PromoArt.made(`banner:${w}:${h}`, w, h, () =>
      Svg.doc(
        w,
        h,
        `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="16" fill="url(#banner-g)" stroke="${C.gold[1]}" stroke-width="3"/>`,
        Svg.linear(
          'banner-g',
          [
            [0, '#1f63b9'],
            [1, '#6a2fb0'],
          ],
          true,
        ),
      ),
    );
  }

  private static made(key: string, w: number, h: number, svg: () => string): SpriteFrame {
    let f = PromoArt.cache.get(key);
    if (!f) {
      f = SpriteFrame.fromSvg(svg(), w, h);
      PromoArt.cache.set(key, f);
    }
    return f;
  }
}
