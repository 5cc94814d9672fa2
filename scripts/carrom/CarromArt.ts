/*
 * Draws the Carrom board and its pieces as SVG text and turns them into sprite frames on demand.
 * The shape helpers return markup, mostly measured from CarromSizes, so a changed size reaches
 * both the pictures and the code that reads the same constants. FRAMES pairs a name with a
 * function that builds the picture, and CarromArt.get runs that function on the first request and
 * keeps the result. Later requests for the name share the same frame object.
 */
import { SpriteFrame } from '@engine/core';
import { Svg } from '../framework/theme/Svg';

/** Sizes of the board and its pieces, design units; the scene and the art share them. */
export const CarromSizes = {
  board: 620,
  /** The wooden frame around the playing surface. */
  frame: 28,
  coinRadius: 14,
  strikerRadius: 20,
  pocketRadius: 22,
  /** The baseline's distance below the board's middle. */
  baseline: 214,
  /** The slider's half travel (the striker's range along the baseline). */
  slide: 165,
  powerRing: 120,
} as const;

const S = CarromSizes;
/**
 * Half the width of the playing surface inside the frame: 620 / 2 - 28 = 282.
 */
const INNER = S.board / 2 - S.frame;

function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

/** One baseline's two lines with their end circles, for the side at `y` (board coordinates, y down). */
function baseline(y: number, vertical: boolean, mid: number): string {
  // The end circles sit 165 + 20 = 185 from the middle, a striker's radius past its furthest
  // travel. The two lines lie 22 either side of the centre line, so the 40-wide striker fits
  // between them with 2 to spare on both sides.
  const half = S.slide + S.strikerRadius;
  const gap = S.strikerRadius + 2;
  // When vertical is set, y serves as the x coordinate, so the same numbers draw the baselines of
  // the left and right sides.
  const line = (o: number) =>
    vertical
      ? `<path d="M${y + o} ${mid - half}V${mid + half}" stroke="#5b2e12" stroke-width="2"/>`
      : `<path d="M${mid - half} ${y + o}H${mid + half}" stroke="#5b2e12" stroke-width="2"/>`;
  const end = (along: number) =>
    vertical
      ? circle(y, along, gap, 'fill="none" stroke="#5b2e12" stroke-width="2"') +
        circle(y, along, gap - 6, 'fill="#b8322a"')
      : circle(along, y, gap, 'fill="none" stroke="#5b2e12" stroke-width="2"') +
        circle(along, y, gap - 6, 'fill="#b8322a"');
  return line(-gap) + line(gap) + end(mid - half) + end(mid + half);
}

function board(): string {
  const n = S.board;
  const c = n / 2;
  // The fills below refer to these gradients by id, so an id has to be changed in both places.
  const defs =
    Svg.linear('cb-frame', [
      [0, '#6b3413'],
      [1, '#3e1d0a'],
    ]) +
    Svg.radial(
      'cb-wood',
      [
        [0, '#f6dfae'],
        [1, '#dfb877'],
      ],
      0.8,
    ) +
    Svg.radial('cb-hole', [
      [0, '#000'],
      [1, '#2a1a10'],
    ]);
  let body = `<rect x="0" y="0" width="${n}" height="${n}" rx="22" fill="url(#cb-frame)"/>`;
  body += `<rect x="${S.frame}" y="${S.frame}" width="${n - 2 * S.frame}" height="${n - 2 * S.frame}" fill="url(#cb-wood)"/>`;
  // 282 - 16 = 266 from the middle, which puts the pocket centres at 44 and 576. With radius 22 a
  // pocket reaches in to 22, so it overlaps the inner edge of the frame at 28 by 6 units.
  const hole = INNER - 16;
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ] as const)
    body += circle(
      c + sx * hole,
      c + sy * hole,
      S.pocketRadius,
      'fill="url(#cb-hole)" stroke="#3e1d0a" stroke-width="3"',
    );
  // The horizontal pair lies at y 524 and 96 (310 plus and minus 214); the next line draws the
  // vertical pair at the same two values of x.
  body += baseline(c + S.baseline, false, c) + baseline(c - S.baseline, false, c);
  body += baseline(c + S.baseline, true, c) + baseline(c - S.baseline, true, c);
  body += circle(c, c, 62, 'fill="none" stroke="#5b2e12" stroke-width="2"');
  body += circle(c, c, 18, 'fill="none" stroke="#b8322a" stroke-width="3"');
  return Svg.doc(n, n, body, defs);
}

function coin(face: string, rim: string, ring: string): string {
  const d = S.coinRadius * 2;
  const r = S.coinRadius;
  // The outline is centred on its circle, so radius 13.5 with a stroke of 1 reaches exactly 14 and
  // isn't cut off at the picture's edge.
  return Svg.doc(
    d,
    d,
    circle(r, r, r - 0.5, `fill="${face}" stroke="${rim}" stroke-width="1"`) +
      circle(r, r, r - 5, `fill="none" stroke="${ring}" stroke-width="1.5"`),
  );
}

/**
 * Opacity is set on the group, so the striker fades as one picture and the overlapping circles
 * don't show through each other.
 */
function striker(opacity = 1): string {
  const d = S.strikerRadius * 2;
  const r = S.strikerRadius;
  return Svg.doc(
    d,
    d,
    `<g opacity="${opacity}">` +
      circle(r, r, r - 1, 'fill="#f4f1e8" stroke="#2f6db3" stroke-width="2"') +
      circle(r, r, r - 7, 'fill="none" stroke="#2f6db3" stroke-width="2"') +
      circle(r, r, 4, 'fill="#2f6db3"') +
      '</g>',
  );
}

/**
 * The values are functions, so loading the module draws nothing. The keys also form
 * CarromFrameName, so a new entry here is at once a valid name for CarromArt.get.
 */
const FRAMES = {
  board: () => SpriteFrame.fromSvg(board(), S.board, S.board),
  BlackCoin: () => SpriteFrame.fromSvg(coin('#2b2b2b', '#000', '#6b6b6b'), S.coinRadius * 2, S.coinRadius * 2),
  WhiteCoin: () => SpriteFrame.fromSvg(coin('#f3e6c8', '#9b8a64', '#c4ad7c'), S.coinRadius * 2, S.coinRadius * 2),
  RedCoin: () => SpriteFrame.fromSvg(coin('#c8262c', '#7a0f13', '#f08a8d'), S.coinRadius * 2, S.coinRadius * 2),
  striker: () => SpriteFrame.fromSvg(striker(), S.strikerRadius * 2, S.strikerRadius * 2),
  ghost: () => SpriteFrame.fromSvg(striker(0.45), S.strikerRadius * 2, S.strikerRadius * 2),
  // Radius 117 with half the stroke of 4 reaches 119, one unit inside the 240-wide picture.
  powerRing: () =>
    SpriteFrame.fromSvg(
      Svg.doc(
        S.powerRing * 2,
        S.powerRing * 2,
        circle(
          S.powerRing,
          S.powerRing,
          S.powerRing - 3,
          'fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-opacity="0.8" stroke-width="4"',
        ),
      ),
      S.powerRing * 2,
      S.powerRing * 2,
    ),
  // The tip is at the top of the picture, so an unrotated arrow points up.
  arrow: () =>
    SpriteFrame.fromSvg(
      Svg.doc(32, 160, '<path d="M16 0L30 26H20V160H12V26H2Z" fill="#ffd34d" stroke="#7a5200" stroke-width="2"/>'),
      32,
      160,
    ),
  knob: () =>
    SpriteFrame.fromSvg(
      Svg.doc(
        64,
        40,
        '<rect x="1" y="1" width="62" height="38" rx="19" fill="#ffffff" stroke="#6b3413" stroke-width="2"/><path d="M24 12V28M32 12V28M40 12V28" stroke="#6b3413" stroke-width="3" stroke-linecap="round"/>',
      ),
      64,
      40,
    ),
  track: () =>
    SpriteFrame.fromSvg(
      Svg.doc(
        420,
        16,
        '<rect x="0" y="0" width="420" height="16" rx="8" fill="#3e1d0a" stroke="#dfb877" stroke-width="2"/>',
      ),
      420,
      16,
    ),
} as const;

export type CarromFrameName = keyof typeof FRAMES;

/** The board's pictures, each made once on first use. */
export class CarromArt {
  private static readonly cache = new Map<CarromFrameName, SpriteFrame>();

  static get(name: CarromFrameName): SpriteFrame {
    let f = CarromArt.cache.get(name);
    if (!f) {
      f = FRAMES[name]();
      CarromArt.cache.set(name, f);
    }
    return f;
  }
}
