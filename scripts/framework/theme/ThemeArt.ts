/*
 * Turns palette colours and fixed coordinates into SVG strings, without calling the engine or
 * keeping state. The functions above the class return fragments; the class methods join fragments
 * in paint order, later ones covering earlier ones, and pass them to Svg.doc, with gradients going
 * into the defs. A gradient shows only when the id inside `url(#...)` equals the id given to
 * Svg.linear or Svg.radial. The sizes passed to Svg.doc are repeated in ThemeFrames, next to slice
 * borders that have to clear the rounded corners drawn here.
 */
import { Svg } from './Svg';
import { ThemeColors as C } from './ThemeColors';

/**
 * These names double as keys of ThemeColors: `button` looks its colours up with C[kind], so a new
 * kind needs a colour triple of the same name there.
 */
export type ButtonKind = 'primary' | 'secondary' | 'warning' | 'disabled';
export type ChipKind = 'gold' | 'practice';

/**
 * Drawn around the origin, from -9 to 9 across and -13 to 15 down, so `coin` can place it with a
 * translate and size it with a scale.
 */
const RUPEE = 'M-9-13H9M-9-5H9M-5-13C5-13 7-9 7-5C7-1 4 3-5 3H-8L6 15';

/** A round-cornered rectangle. */
function rect(x: number, y: number, w: number, h: number, r: number, attrs: string): string {
  // `attrs` goes into the tag as raw markup, here and in `circle`, so it must be well-formed SVG
  // attributes with their own quotes.
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`;
}

/**
 * Painted around its centre, so a stroke reaches half its width beyond `r`: radius 28 with a
 * stroke of 3 ends at 29.5.
 */
function circle(cx: number, cy: number, r: number, attrs: string): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`;
}

/** A gold coin with the rupee sign, centred at (cx, cy). */
function coin(id: string, cx: number, cy: number, r: number): string {
  // The sign is drawn for a radius of 30, where the scale is 1. A radius of 24 gives 0.8, and 14
  // gives 0.4667, written as 0.47; the sign's stroke of 4 shrinks with it.
  const k = r / 30;
  return (
    circle(cx, cy, r, `fill="url(#${id})" stroke="${C.gold[2]}" stroke-width="2"`) +
    circle(cx, cy, r * 0.77, 'fill="none" stroke="#fff3c4" stroke-opacity="0.8" stroke-width="2"') +
    `<path transform="translate(${cx} ${cy}) scale(${round(k)})" d="${RUPEE}" fill="none" stroke="${C.gold[2]}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * Keeps two decimals, so computed coordinates stay short and tiny floating-point errors vanish:
 * 62.6274 becomes 62.63. Code inside ThemeArt that calls plain `round` or `coin` gets these
 * functions, not the static methods of the same names.
 */
function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The outline of a round icon plate, shared by the small action icons. */
function plate(): string {
  // Flat colours only, so an icon on this plate needs no defs. It expects a 64 x 64 document,
  // where it leaves a margin of 2.5 units.
  return circle(32, 32, 28, `fill="${C.panelFill}" stroke="${C.panelBorder}" stroke-width="3"`);
}

/**
 * Shared by the tick, cross, arrow and full-screen marks, so a change of width here alters them
 * together. The round caps add 3 units past the ends of a line.
 */
const WHITE_LINE = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The SVG texts of the app's drawn look: table felt, panels, buttons, tabs,
 * toggles, chips, coins, the avatar placeholder, bars, effect shapes and
 * the icons the screens name. Each is a small standalone document with its
 * own gradient ids.
 */
export class ThemeArt {
  static felt(): string {
    // The gradient is measured in fractions of the rectangle, so it stretches to an ellipse on the
    // wide table. Its radius of 0.75 passes the corners, which lie 0.707 from the centre, so they
    // reach about 94% of the way to the edge colour. The pattern repeats a faint diagonal in
    // 6-unit tiles.
    const defs =
      Svg.radial(
        'felt-g',
        [
          [0, C.feltCentre],
          [1, C.feltEdge],
        ],
        0.75,
      ) +
      '<pattern id="felt-p" width="6" height="6" patternUnits="userSpaceOnUse"><path d="M0 6L6 0" stroke="#000" stroke-opacity="0.07"/></pattern>';
    // The weave is a second rectangle over the first, because one fill cannot hold both the
    // gradient and the pattern.
    return Svg.doc(
      1280,
      720,
      '<rect width="1280" height="720" fill="url(#felt-g)"/><rect width="1280" height="720" fill="url(#felt-p)"/>',
      defs,
    );
  }

  /** A dark panel with a light border; sliced at 28. */
  static panel(): string {
    // The lighter colour is at the top, so the panel appears lit from above.
    const defs = Svg.linear('panel-g', [
      [0, C.panelInner],
      [1, C.panelFill],
    ]);
    // Both outlines curve around the same point: 2 + 16 and 6 + 12 are both 18. That keeps the gap
    // between them even round the corner and ends the curves inside the 28-unit slice, leaving 40
    // units in the middle to stretch.
    const body =
      rect(2, 2, 92, 92, 16, `fill="url(#panel-g)" stroke="${C.panelBorder}" stroke-width="3"`) +
      rect(6, 6, 84, 84, 12, 'fill="none" stroke="#fff" stroke-opacity="0.08" stroke-width="2"');
    return Svg.doc(96, 96, body, defs);
  }

  /** A lighter box for rows inside a panel; sliced at 16. */
  static row(): string {
    // The corner ends at 1 + 10 = 11, inside the 16-unit slice, so stretching a row leaves its
    // rounding alone.
    return Svg.doc(
      64,
      64,
      rect(1, 1, 62, 62, 10, `fill="${C.rowFill}" stroke="#fff" stroke-opacity="0.12" stroke-width="2"`),
    );
  }

  static button(kind: ButtonKind): string {
    // The order of the triple matters: gradient top, gradient bottom, then the edge colour.
    const [top, bottom, edge] = C[kind];
    const id = `button-${kind}-g`;
    // The edge goes first and reaches down to 70, while the face over it stops at 64, so 6 units
    // show below as the button's thickness. The pale strip comes last as a shine. The side curves
    // end by x = 22, within the 30-unit side slices.
    const body =
      rect(2, 6, 188, 64, 16, `fill="${edge}"`) +
      rect(2, 2, 188, 62, 16, `fill="url(#${id})"`) +
      rect(12, 7, 168, 20, 10, 'fill="#fff" fill-opacity="0.18"');
    return Svg.doc(
      192,
      72,
      body,
      Svg.linear(id, [
        [0, top],
        [1, bottom],
      ]),
    );
  }

  static tab(selected: boolean): string {
    // The unselected tab is a flat fill and returns early without defs. Both states use the same
    // rectangle, so swapping them moves nothing.
    if (!selected)
      return Svg.doc(
        128,
        56,
        rect(
          1,
          1,
          126,
          54,
          12,
          `fill="${C.panelInner}" stroke="${C.panelBorder}" stroke-opacity="0.35" stroke-width="2"`,
        ),
      );
    // Uses the face colours of the primary button, so changing those recolours the selected tab
    // too.
    const defs = Svg.linear('tab-selected-g', [
      [0, C.primary[0]],
      [1, C.primary[1]],
    ]);
    return Svg.doc(
      128,
      56,
      rect(1, 1, 126, 54, 12, 'fill="url(#tab-selected-g)" stroke="#fff" stroke-opacity="0.6" stroke-width="2"'),
      defs,
    );
  }

  /** The empty box of a toggle. */
  static toggleBox(): string {
    // Stroke and corners fit the same 42-unit square that `toggleCheck` fills; move the two
    // together.
    return Svg.doc(48, 48, rect(3, 3, 42, 42, 10, `fill="${C.panelFill}" stroke="${C.panelBorder}" stroke-width="3"`));
  }

  /** The checked state drawn over the box. */
  static toggleCheck(): string {
    // Covers the inside of the box but has no stroke, so the outer half of the box's border, 1.5
    // units, still shows around it.
    return Svg.doc(
      48,
      48,
      rect(3, 3, 42, 42, 10, `fill="${C.primary[1]}"`) + `<path d="M13 25L21 33L36 16" ${WHITE_LINE}/>`,
    );
  }

  /** A betting chip: gold for money, blue for practice. */
  static chip(kind: ChipKind): string {
    const c = kind === 'gold' ? C.gold : C.practice;
    // The kind is part of the id, so the two chips never share a gradient name.
    const id = `chip-${kind}-g`;
    let stripes = '';
    // One stripe is drawn at the top and turned about the centre in steps of 45 degrees: i = 2
    // turns it by 90 and puts it on the right. It spans y 3 to 16, from just inside the rim to the
    // top of the inner disc.
    for (let i = 0; i < 8; i++)
      stripes += `<rect x="42" y="3" width="12" height="13" rx="2" transform="rotate(${i * 45} 48 48)"/>`;
    // The inner disc has to follow the stripes, since its edge at radius 32 covers their inner
    // ends.
    const body =
      circle(48, 48, 46, `fill="${c[1]}" stroke="${c[2]}" stroke-width="2"`) +
      `<g fill="#fff">${stripes}</g>` +
      circle(48, 48, 32, `fill="url(#${id})" stroke="#fff" stroke-width="2" stroke-dasharray="6 5"`) +
      circle(48, 48, 25, `fill="none" stroke="${c[2]}" stroke-opacity="0.5" stroke-width="2"`);
    return Svg.doc(
      96,
      96,
      body,
      Svg.linear(id, [
        [0, c[0]],
        [1, c[1]],
      ]),
    );
  }

  static coin(): string {
    // The id is given twice, to the coin that uses the gradient and to the gradient itself. With a
    // radius of 30 and a stroke of 2 the coin leaves one unit free on each side.
    return Svg.doc(
      64,
      64,
      coin('coin-g', 32, 32, 30),
      Svg.linear('coin-g', [
        [0, C.gold[0]],
        [1, C.gold[1]],
      ]),
    );
  }

  static avatar(): string {
    // The shoulders end at y = 122, inside the disc's border, so no clip path is needed to keep
    // them within the circle.
    const body =
      circle(64, 64, 62, `fill="${C.avatarBg}" stroke="${C.panelBorder}" stroke-width="3"`) +
      circle(64, 50, 22, `fill="${C.avatarFg}"`) +
      `<path d="M26 106C30 86 45 77 64 77C83 77 98 86 102 106C92 117 79 122 64 122C49 122 36 117 26 106Z" fill="${C.avatarFg}"/>`;
    return Svg.doc(128, 128, body);
  }

  static close(): string {
    // The arms run from 23 to 41 both ways, which centres the cross on the plate at 32.
    return Svg.doc(64, 64, plate() + `<path d="M23 23L41 41M41 23L23 41" ${WHITE_LINE}/>`);
  }

  static back(): string {
    // The tip at x = 23 points left; the arms end at y 19 and 45, evenly about the centre line.
    return Svg.doc(64, 64, plate() + `<path d="M36 19L23 32L36 45" ${WHITE_LINE}/>`);
  }

  static barTrack(): string {
    // A radius of 11 on a height of 22 makes half-round ends. They finish at x = 12, exactly the
    // side slice, so a wider bar stretches only its straight part.
    return Svg.doc(
      64,
      24,
      rect(1, 1, 62, 22, 11, 'fill="#0e141b" stroke="#fff" stroke-opacity="0.2" stroke-width="2"'),
    );
  }

  static barFill(): string {
    // Same rectangle as the track, so at equal size the fill lies exactly over it.
    return Svg.doc(
      64,
      24,
      rect(1, 1, 62, 22, 11, 'fill="url(#bar-fill-g)"'),
      Svg.linear('bar-fill-g', [
        [0, C.primary[0]],
        [1, C.primary[1]],
      ]),
    );
  }

  /** Plain white, for tinted solid boxes (backdrops, lines). */
  static white(): string {
    return Svg.doc(8, 8, '<rect width="8" height="8" fill="#fff"/>');
  }

  /** A white rounded box, for tinted rounded backgrounds; sliced at 10. */
  static round(): string {
    // Fills the document to its edges, with corners of 8 that stay inside the 10-unit slice.
    return Svg.doc(32, 32, rect(0, 0, 32, 32, 8, 'fill="#fff"'));
  }

  /** A soft white glow, tinted by effects. */
  static glow(): string {
    // Opacity falls from 1 to 0.65 at 35% of the radius and to 0 at the rim, so the circle shows
    // no hard edge. White lets a tint decide the colour.
    return Svg.doc(
      128,
      128,
      circle(64, 64, 64, 'fill="url(#glow-g)"'),
      Svg.radial('glow-g', [
        [0, '#fff'],
        [0.35, '#fff', 0.65],
        [1, '#fff', 0],
      ]),
    );
  }

  /** A four-pointed white sparkle. */
  static spark(): string {
    // The points touch the middle of the four sides, and the curves between them bend inwards.
    return Svg.doc(
      64,
      64,
      '<path d="M32 0C35 22 42 29 64 32C42 35 35 42 32 64C29 42 22 35 0 32C22 29 29 22 32 0Z" fill="#fff"/>',
    );
  }

  // ---- icons the screens name --------------------------------------------

  /** Two gold coins: deposit, bonus and winnings rewards. */
  static gold(): string {
    // One gradient serves both coins, because it is measured against the shape it fills and so
    // runs its full range on each.
    const defs = Svg.linear('gold-g', [
      [0, C.gold[0]],
      [1, C.gold[1]],
    ]);
    // The second coin is slightly larger and is painted over the first.
    return Svg.doc(80, 80, coin('gold-g', 30, 48, 24) + coin('gold-g', 50, 32, 26), defs);
  }

  static coupon(): string {
    const defs = Svg.linear('coupon-g', [
      [0, C.warning[0]],
      [1, C.warning[1]],
    ]);
    // The two arcs span 12 units with a radius of 6, so they are half circles; their sweep flag of
    // 0 bends them into the ticket as notches. The percent sign at x = 30 sits midway between the
    // left edge at 6 and the dashed tear line at 54.
    const body =
      `<path d="M6 20H74V34A6 6 0 0 0 74 46V60H6V46A6 6 0 0 0 6 34Z" fill="url(#coupon-g)" stroke="${C.warning[2]}" stroke-width="2"/>` +
      '<path d="M54 22V58" stroke="#fff" stroke-width="2" stroke-dasharray="4 3"/>' +
      Svg.text(30, 50, 26, '#fff', '%');
    return Svg.doc(80, 80, body, defs);
  }

  /** A calendar page with a tick: sign-in rewards and the sign-in activity. */
  static calendar(): string {
    // The red header repeats the page's corner radius of 8 at the top, so no white shows past it,
    // and ends flat at y = 30.
    const body =
      rect(10, 14, 60, 56, 8, `fill="#fff" stroke="${C.cardEdge}" stroke-width="2"`) +
      `<path d="M10 22A8 8 0 0 1 18 14H62A8 8 0 0 1 70 22V30H10Z" fill="${C.cardRed}"/>` +
      rect(22, 8, 6, 14, 3, `fill="${C.panelFill}"`) +
      rect(52, 8, 6, 14, 3, `fill="${C.panelFill}"`) +
      `<path d="M26 50L36 59L55 40" fill="none" stroke="${C.primary[1]}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
    return Svg.doc(80, 80, body);
  }

  /** A prize wheel with its pointer: wheel tickets. */
  static wheel(): string {
    // Eight wedges take four colours in turn, so each colour appears twice, on opposite sides, and
    // the last wedge differs from the first.
    const colours = [C.cardRed, C.gold[1], C.secondary[1], C.primary[1]];
    let wedges = '';
    for (let i = 0; i < 8; i++) {
      // Angle 0 points right and y grows downwards, so the wedges run clockwise. For i = 0 the arc
      // goes from (72, 44) to (62.63, 66.63).
      const a0 = (i * Math.PI) / 4;
      const a1 = ((i + 1) * Math.PI) / 4;
      // Neighbouring wedges compute their shared corner from the same angle, so they round to the
      // same point and leave no gap.
      const p = (a: number) => `${round(40 + 32 * Math.cos(a))} ${round(44 + 32 * Math.sin(a))}`;
      wedges += `<path d="M40 44L${p(a0)}A32 32 0 0 1 ${p(a1)}Z" fill="${colours[i % 4]}"/>`;
    }
    // The hub follows the wedges to cover the point where they meet; the pointer comes last, its
    // tip at y = 18 lying over the wheel's top.
    const body =
      circle(40, 44, 35, `fill="${C.panelFill}" stroke="${C.gold[1]}" stroke-width="3"`) +
      wedges +
      circle(40, 44, 7, `fill="#fff" stroke="${C.gold[2]}" stroke-width="2"`) +
      `<path d="M33 4H47L40 18Z" fill="#fff" stroke="${C.gold[2]}" stroke-width="2" stroke-linejoin="round"/>`;
    return Svg.doc(80, 80, body);
  }

  static gift(): string {
    // The lid overhangs the box by 4 units a side. The ribbon and bow come after both, centred on
    // x = 40.
    const body =
      rect(12, 34, 56, 38, 4, `fill="${C.cardRed}"`) +
      rect(8, 24, 64, 14, 4, `fill="${C.cardRed}" stroke="#fff" stroke-opacity="0.4" stroke-width="2"`) +
      `<path d="M40 24V72" stroke="${C.gold[0]}" stroke-width="8"/>` +
      `<path d="M40 24C30 8 16 12 22 22C26 26 34 24 40 24C46 24 54 26 58 22C64 12 50 8 40 24Z" fill="none" stroke="${C.gold[0]}" stroke-width="5" stroke-linejoin="round"/>`;
    return Svg.doc(80, 80, body);
  }

  static invite(): string {
    // The figure keeps to the left, leaving room for a plus sign centred on (62, 40).
    const body =
      circle(32, 28, 13, `fill="${C.secondary[0]}"`) +
      `<path d="M8 66C10 50 20 44 32 44C44 44 54 50 56 66Z" fill="${C.secondary[0]}"/>` +
      `<path d="M62 30V50M52 40H72" stroke="${C.primary[0]}" stroke-width="7" stroke-linecap="round"/>`;
    return Svg.doc(80, 80, body);
  }

  /** A star badge: promotions. */
  static star(): string {
    const body =
      circle(40, 40, 34, `fill="${C.warning[1]}" stroke="${C.warning[2]}" stroke-width="2"`) +
      '<path d="M40 16L46.5 32.5L64 33.5L50.5 44.5L55 62L40 52.5L25 62L29.5 44.5L16 33.5L33.5 32.5Z" fill="#fff"/>';
    return Svg.doc(80, 80, body);
  }

  /** A heart: shares and follows. */
  static heart(): string {
    return Svg.doc(
      80,
      80,
      `<path d="M40 70C29 60 8 47 8 28C8 17 17 10 26 10C33 10 37 14 40 19C43 14 47 10 54 10C63 10 72 17 72 28C72 47 51 60 40 70Z" fill="${C.cardRed}"/>`,
    );
  }

  /** Four corners pointing out (enter full screen), or in (leave it). */
  static fullScreen(leave: boolean): string {
    // The same four corners with their elbows moved: at 12 and 52 they point outwards, at 24 and
    // 40 inwards.
    const d = leave
      ? 'M24 12V24H12M40 12V24H52M24 52V40H12M40 52V40H52'
      : 'M12 24V12H24M52 24V12H40M12 40V52H24M52 40V52H40';
    return Svg.doc(64, 64, `<path d="${d}" ${WHITE_LINE}/>`);
  }

  /** A wallet; `rupee` adds the coin of the money wallet. */
  static wallet(rupee: boolean): string {
    const face = rupee ? C.primary : C.secondary;
    const id = rupee ? 'wallet-money-g' : 'wallet-g';
    // The flap line comes after the body, and the clasp with its white button after that.
    let body =
      rect(8, 20, 60, 46, 8, `fill="url(#${id})" stroke="${face[2]}" stroke-width="2"`) +
      `<path d="M12 20L50 8L56 20" fill="none" stroke="${face[2]}" stroke-width="3" stroke-linejoin="round"/>` +
      rect(48, 34, 24, 18, 6, `fill="${face[2]}"`) +
      circle(58, 43, 4, 'fill="#fff"');
    // The coin's gradient is added only when the coin is drawn, so the plain wallet carries no
    // unused definition.
    const defs =
      Svg.linear(id, [
        [0, face[0]],
        [1, face[1]],
      ]) +
      (rupee
        ? Svg.linear('wallet-coin-g', [
            [0, C.gold[0]],
            [1, C.gold[1]],
          ])
        : '');
    // Appended last so that the coin lies in front of the wallet's lower left corner.
    if (rupee) body += coin('wallet-coin-g', 24, 58, 14);
    return Svg.doc(80, 80, body, defs);
  }

  /** A headset: the support chat. */
  static support(): string {
    // The ear pads mirror each other about x = 32 and cover the ends of the headband.
    const body =
      plate() +
      '<path d="M17 35V30C17 21 24 15 32 15C40 15 47 21 47 30V35" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' +
      rect(14, 32, 9, 14, 4, 'fill="#fff"') +
      rect(41, 32, 9, 14, 4, 'fill="#fff"') +
      '<path d="M45 46C44 50 40 52 35 52" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>';
    return Svg.doc(64, 64, body);
  }

  /** A globe: the language choice. */
  static globe(): string {
    const line = 'fill="none" stroke="#fff" stroke-width="3"';
    // At 10 units above and below the centre a circle of radius 20 is about 17.3 wide to each
    // side, so the lines from 15 to 49 end on its outline.
    const body =
      circle(32, 32, 20, line) +
      `<ellipse cx="32" cy="32" rx="9" ry="20" ${line}/>` +
      `<path d="M12 32H52M15 22H49M15 42H49" ${line}/>`;
    return Svg.doc(64, 64, body);
  }

  /** The four-colour G of a Google sign-in on a white plate. */
  static google(): string {
    const arc = (d: string, c: string) => `<path d="${d}" fill="none" stroke="${c}" stroke-width="7"/>`;
    // The arcs run anticlockwise from the upper right, each starting where the one before ended.
    // The last adds the bar inwards to x = 33. The colours are written here, not taken from the
    // palette.
    const body =
      circle(32, 32, 28, 'fill="#fff"') +
      arc('M45 23A15 15 0 0 0 19 24', '#ea4335') +
      arc('M19 24A15 15 0 0 0 19 40', '#fbbc05') +
      arc('M19 40A15 15 0 0 0 45 41', '#34a853') +
      arc('M45 41A15 15 0 0 0 47 31H33', '#4285f4');
    return Svg.doc(64, 64, body);
  }

  /** A green speech bubble with a handset: the WhatsApp opt-in. */
  static whatsapp(): string {
    // The handset is painted over the bubble, whose tail points to the lower left.
    const body =
      '<path d="M32 6C17 6 6 17 6 31C6 36 7.5 40.5 10 44.5L6.5 57L19.5 53.5C23 55.5 27.5 56.5 32 56.5C47 56.5 58 45.5 58 31C58 17 47 6 32 6Z" fill="#25d366"/>' +
      '<path d="M23 19C21 19 19 22 19 25C19 33 29 44 38 45C41 45 44 43 44 41L44 38L38 35L35 38C31 36 28 33 26 29L29 26L26 20Z" fill="#fff"/>';
    return Svg.doc(64, 64, body);
  }

  /** A white paper plane on a blue disc: the Telegram channel. */
  static telegram(): string {
    // The white stroke matches the fill and only rounds the plane's corners.
    const body =
      circle(32, 32, 28, 'fill="#2aa3df"') +
      '<path d="M15 31L47 18L42 47L32 39L26 45L26 36L42 24L23 34Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>';
    return Svg.doc(64, 64, body);
  }

  /** A closed padlock: the app lock. */
  static lock(): string {
    // The bow comes first, so the body, which starts at y = 28, hides its lower ends. The keyhole
    // is a disc and a slot that overlap from 42 to 45.
    const body =
      `<path d="M20 29V21C20 14 25 9 32 9C39 9 44 14 44 21V29" fill="none" stroke="${C.panelBorder}" stroke-width="6" stroke-linecap="round"/>` +
      rect(12, 28, 40, 30, 7, `fill="${C.gold[1]}" stroke="${C.gold[2]}" stroke-width="2"`) +
      circle(32, 40, 5, `fill="${C.gold[2]}"`) +
      rect(30, 42, 4, 9, 2, `fill="${C.gold[2]}"`);
    return Svg.doc(64, 64, body);
  }
}
