/*
 * Turns a markup string into positioned runs of text that a renderer can draw and a tap can be
 * tested against. A changed property only marks the visual dirty and hands the component to the
 * layout system; `updateLayout` then parses, breaks lines, sizes the node, aligns the runs and
 * switches the touch listener. `getVisual` and `linkAt` both read the runs of the last layout, so
 * between a change and the next layout they still describe the former line breaks.
 */
import { Color } from '../math/Color';
import { NodeEvent } from '../Node';
import type { TouchEvent } from '../input/TouchEvent';
import type { HAlign, RichRun, RichTextVisual } from '../render/Visual';
import { layoutSystem } from './LayoutSystem';
import { Renderable } from './Renderable';
import { escapeRichText, parseRichText, type RichLink, type RichSegment } from './RichTextParser';
import { DEFAULT_FONT, graphemes, measureText } from './TextLayout';

/**
 * Text with inline markup (colour, size, bold, italic, underline, tap areas).
 * A tap inside a tap area calls the named handler, with the touch event and
 * the area's `param`, on a component of the same node. The node takes the
 * size of the laid-out text (its width is `maxWidth` when that is set).
 */
export class RichText extends Renderable {
  private _string = '';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT;
  private _color = new Color(255, 255, 255, 255);
  private _hAlign: HAlign = 'left';

  /**
   * Result of the last layout. A run's `x` counts from the left edge of the node's box, and its
   * `link` is an index into `links`, so the two arrays must be replaced together.
   */
  private lines: RichRun[][] = [];
  private links: RichLink[] = [];
  private plain = '';
  /**
   * Whether the touch listener is registered now; it keeps repeated layouts from adding it twice.
   */
  private listening = false;

  /** Makes a text show literally inside rich text. */
  static escape(text: string): string {
    return escapeRichText(text);
  }

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    // Null and undefined become an empty text and other values go through `String`, so a number
    // can be assigned as it is.
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    // Zero or less means a height derived from the font size: 24 * 1.2 = 28.8, rounded to 29. Size
    // tags inside the markup do not change it, as the rows share one height.
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.2);
  }

  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  /** Wrapping width; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    this._maxWidth = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT;
    this.changed();
  }

  /** Colour of text outside colour tags. */
  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    // Copied, so a caller who later changes its own colour object does not alter this text without
    // a new layout.
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.changed();
  }

  get horizontalAlign(): HAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HAlign) {
    this._hAlign = v;
    this.changed();
  }

  /** The text without its markup. */
  getDisplayText(): string {
    return this.plain;
  }

  get laidOutLines(): readonly (readonly RichRun[])[] {
    return this.lines;
  }

  override onLoad(): void {
    this.updateLayout();
  }

  override onDestroy(): void {
    this.setListening(false);
  }

  updateLayout(): void {
    if (!this.node) return;
    const { segments, links } = parseRichText(this._string, this._fontSize);
    this.links = links;
    this.plain = segments.map((s) => s.text).join('');
    this.lines = this.layout(segments);
    // Runs are still unaligned here and start at x 0, so the end of a line's last run is that
    // line's width.
    let widest = 0;
    for (const line of this.lines) {
      const last = line[line.length - 1];
      if (last) widest = Math.max(widest, last.x + last.width - (line[0]?.x ?? 0));
    }
    const w = this._maxWidth > 0 ? this._maxWidth : Math.ceil(widest);
    // Alignment needs the final box width, so it comes after the measuring. The runs were built
    // afresh above, so shifts do not add up from one layout to the next.
    this.alignLines(w);
    // Empty lines count as rows too. An empty string still gives one empty line, so the node stays
    // one line high.
    this.node.setContentSize(w, this.lines.length * this.lineHeight);
    this.setListening(links.length > 0);
    this.markContentDirty();
  }

  getVisual(): RichTextVisual {
    return { kind: 'richtext', fontFamily: this._fontFamily, lineHeight: this.lineHeight, lines: this.lines };
  }

  /** Which tap area lies under a world point; -1 for none. */
  linkAt(worldX: number, worldY: number): number {
    // The converted point is relative to the node's anchor with y upwards, while runs count from
    // the left and rows from the top. With anchor 0.5 and width 168, a point at x -24 becomes 60.
    const p = this.node.convertToNodeSpaceAR({ x: worldX, y: worldY });
    const bx = p.x + this.node.anchorX * this.node.width;
    const fromTop = (1 - this.node.anchorY) * this.node.height - p.y;
    const row = Math.floor(fromTop / this.lineHeight);
    const line = this.lines[row];
    if (!line || fromTop < 0) return -1;
    // The right edge is left out, so a point where two runs meet belongs to the second one. A run
    // outside tap areas answers -1 itself.
    for (const r of line) if (bx >= r.x && bx < r.x + r.width) return r.link;
    return -1;
  }

  private changed(): void {
    this.markContentDirty();
    if (this.node) layoutSystem.markDirty(this);
  }

  private setListening(on: boolean): void {
    if (on === this.listening || !this.node) return;
    this.listening = on;
    if (on) this.node.on(NodeEvent.TouchEnd, this.onTouchEnd, this);
    else this.node.off(NodeEvent.TouchEnd, this.onTouchEnd, this);
  }

  private onTouchEnd(ev: TouchEvent): void {
    const loc = ev.touch.location;
    const i = this.linkAt(loc.x, loc.y);
    const link = i >= 0 ? this.links[i] : undefined;
    if (!link) return;
    for (const c of this.node.components) {
      // The handler is looked up by name at the moment of the tap. The first other component that
      // has a function of that name gets the call, and the search ends there; this component is
      // skipped, so markup cannot name its own methods.
      const fn = (c as unknown as Record<string, unknown>)[link.handler];
      if (c !== this && typeof fn === 'function') {
        fn.call(c, ev, link.param);
        return;
      }
    }
  }

  /** Greedy line filling across styled pieces, breaking after blanks where it can. */
  private layout(segments: RichSegment[]): RichRun[][] {
    // Starting with one empty line means `place` and `newLine` can rely on a last line being
    // there.
    const lines: RichRun[][] = [[]];
    let x = 0;
    const max = this._maxWidth;
    // Appends to the current line, joining the text to the previous run when link and style agree.
    // Colours are compared by reference, which holds for pieces under the same tag and for those
    // that both fall back to `_color`.
    const place = (text: string, seg: RichSegment) => {
      const st = seg.style;
      const font = { fontSize: st.size, fontFamily: this._fontFamily, bold: st.bold, italic: st.italic };
      const w = measureText(text, font);
      const line = lines[lines.length - 1]!;
      const prev = line[line.length - 1];
      if (
        prev &&
        prev.link === st.link &&
        prev.color === (st.color ?? this._color) &&
        prev.fontSize === st.size &&
        prev.bold === st.bold &&
        prev.italic === st.italic &&
        prev.underline === st.underline
      ) {
        prev.text += text;
        // The joined text is measured as a whole, because its width need not be the sum of the
        // widths of its parts.
        prev.width = measureText(prev.text, font);
        x = prev.x + prev.width;
        return;
      }
      line.push({
        text,
        x,
        width: w,
        color: st.color ?? this._color,
        fontSize: st.size,
        bold: st.bold,
        italic: st.italic,
        underline: st.underline,
        link: st.link,
      });
      x += w;
    };
    // Blanks at the end of a finished line are cut so that they count neither for width nor for
    // alignment. The last line of the text does not pass through here and keeps its blanks.
    const newLine = () => {
      const line = lines[lines.length - 1]!;
      const last = line[line.length - 1];
      if (last) {
        last.text = last.text.trimEnd();
        last.width = measureText(last.text, {
          fontSize: last.fontSize,
          fontFamily: this._fontFamily,
          bold: last.bold,
          italic: last.italic,
        });
      }
      lines.push([]);
      x = 0;
    };
    for (const seg of segments) {
      const paras = seg.text.split('\n');
      paras.forEach((para, pi) => {
        if (pi > 0) newLine();
        // Each word carries the blanks after it, and leading blanks form a piece of their own: "
        // ddd" gives " " and "ddd".
        const words = para.match(/[^\s]+\s*|\s+/g) ?? [];
        for (const word of words) {
          const font = {
            fontSize: seg.style.size,
            fontFamily: this._fontFamily,
            bold: seg.style.bold,
            italic: seg.style.italic,
          };
          // Trailing blanks are left out of the fitting test, so a word that fits without them
          // stays on the line.
          const w = measureText(word.trimEnd(), font);
          // `x > 0` prevents an empty line in front of a word that is too wide even for a fresh
          // line.
          if (max > 0 && x > 0 && x + w > max) newLine();
          if (max > 0 && w > max) {
            // A word wider than the whole line is broken between graphemes. A grapheme is still
            // placed at the start of a line when it alone is too wide, so the loop makes progress.
            for (const g of graphemes(word)) {
              if (x > 0 && x + measureText(g, font) > max) newLine();
              place(g, seg);
            }
          } else place(word, seg);
        }
      });
    }
    return lines;
  }

  private alignLines(boxWidth: number): void {
    if (this._hAlign === 'left') return;
    for (const line of this.lines) {
      const last = line[line.length - 1];
      if (!last) continue;
      const used = last.x + last.width;
      // With a box of 96 and 84 used, centring shifts the runs by 6 and right alignment by 12.
      const shift = this._hAlign === 'center' ? (boxWidth - used) / 2 : boxWidth - used;
      for (const r of line) r.x += shift;
    }
  }
}
