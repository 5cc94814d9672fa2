/** A gradient stop: offset 0..1, colour, and opacity when not opaque. */
export type Stop = readonly [number, string, number?];

/** Small builders of SVG markup for the drawn textures. */
export class Svg {
  static readonly font = 'Arial,Helvetica,sans-serif';

  /** A whole document of `w` x `h` units. */
  static doc(w: number, h: number, body: string, defs = ''): string {
    const d = defs ? `<defs>${defs}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>`;
  }

  /** A top-to-bottom gradient (left-to-right with `horizontal`). */
  static linear(id: string, stops: readonly Stop[], horizontal = false): string {
    const dir = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
    return `<linearGradient id="${id}" x1="0" y1="0" ${dir}>${Svg.stops(stops)}</linearGradient>`;
  }

  static radial(id: string, stops: readonly Stop[], r = 0.5): string {
    return `<radialGradient id="${id}" cx="0.5" cy="0.5" r="${r}">${Svg.stops(stops)}</radialGradient>`;
  }

  /** Text in the theme's font, centred on x at baseline y. */
  static text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
    const more = extra ? ` ${extra}` : '';
    return `<text x="${x}" y="${y}" font-family="${Svg.font}" font-size="${size}" font-weight="700" fill="${fill}" text-anchor="middle"${more}>${Svg.escape(content)}</text>`;
  }

  static escape(s: string): string {
    return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  }

  private static stops(stops: readonly Stop[]): string {
    let out = '';
    for (const [o, c, a] of stops)
      out +=
        a === undefined
          ? `<stop offset="${o}" stop-color="${c}"/>`
          : `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`;
    return out;
  }
}
