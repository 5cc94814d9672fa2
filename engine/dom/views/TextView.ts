import type { TextVisual } from '../../core/render/Visual';
import { cssFont } from '../CssFont';
import { cssRgba, px } from '../CssValues';
import { Css } from '../DomStyles';
import type { BoxGeometry, VisualView } from './VisualView';

/** The text shadows that draw an outline of `width` around the glyphs. */
function outlineShadow(o: NonNullable<TextVisual['outline']>): string {
  const c = cssRgba(o.color);
  const w = o.width;
  const d = Math.round(w * Math.SQRT1_2 * 100) / 100;
  return [
    `${w}px 0`,
    `-${w}px 0`,
    `0 ${w}px`,
    `0 -${w}px`,
    `${d}px ${d}px`,
    `-${d}px ${d}px`,
    `${d}px -${d}px`,
    `-${d}px -${d}px`,
  ]
    .map((p) => `${p} 0 ${c}`)
    .join(',');
}

/** Extra width a text sized by itself gets, so that its box keeps still while the text changes. */
function slackWidth(current: number, text: number): number {
  const need = text + 2;
  if (current >= need && current <= need * 2 + 32) return current;
  return Math.ceil((need * 1.25) / 16) * 16;
}

/**
 * Plain text, written as text, never as markup. The view places its own box.
 * A single unclipped line is the box's own text, in a box of the line's
 * height: a change of text then only lays out that text. A label sized by
 * its text, anchored at a side or the middle, gets a box wider than the text
 * and aligned to its anchor, so that the box keeps still while the text
 * changes. Several lines, or clipped ones, are one element per line.
 */
export class TextView implements VisualView<TextVisual> {
  readonly kind = 'text';
  readonly placesBox = true;
  readonly el: HTMLDivElement;
  /** 1 while the box holds one line's text itself, 0 while it holds line elements, -1 before the first draw. */
  private flat = -1;
  private flatText: Text | null = null;
  private lines: HTMLDivElement[] = [];
  private nodes: Text[] = [];
  /** What each line shows, so unchanged lines are not read back from the page. */
  private texts: string[] = [];
  // The style last written, compared field by field so a text change costs no style work.
  private family = '';
  private size = -1;
  private bold = false;
  private italic = false;
  private r = -1;
  private g = -1;
  private b = -1;
  private a = -1;
  /** Width and colour of the outline last drawn, -1 for none. */
  private outlineKey = -1;
  private decoration = '';
  private align = '';
  private clip = false;
  private lineHeight = -1;
  private top = NaN;
  // The box last written.
  private bx = NaN;
  private by = NaN;
  private bw = NaN;
  private bh = NaN;
  private blh = NaN;

  constructor(doc: Document) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
  }

  update(v: TextVisual, box: Readonly<BoxGeometry>): void {
    this.style(v);
    const flat = v.lines.length === 1 && !v.clip ? 1 : 0;
    if (flat !== this.flat) this.switchMode(flat);
    if (flat) this.drawFlat(v, box);
    else this.drawLines(v, box);
  }

  dispose(): void {}

  private switchMode(flat: number): void {
    this.flat = flat;
    this.el.textContent = '';
    this.flatText = null;
    this.lines.length = 0;
    this.nodes.length = 0;
    this.texts.length = 0;
    this.lineHeight = -1;
    this.top = NaN;
    this.bx = this.by = this.bw = this.bh = this.blh = NaN;
    const s = this.el.style;
    s.lineHeight = s.whiteSpace = '';
    if (flat) {
      s.whiteSpace = 'pre';
      this.flatText = this.el.ownerDocument.createTextNode('');
      this.el.appendChild(this.flatText);
      this.texts.push('');
    }
  }

  private drawFlat(v: TextVisual, box: Readonly<BoxGeometry>): void {
    const lh = v.lineHeight;
    const ax = box.anchorX;
    let width = box.width;
    let align = v.hAlign;
    if (v.fit && (ax === 0 || ax === 0.5 || ax === 1)) {
      width = slackWidth(this.bw, box.width);
      align = ax === 0 ? 'left' : ax === 1 ? 'right' : 'center';
    }
    const boxTop = -(1 - box.anchorY) * box.height;
    const lineTop = v.vAlign === 'top' ? 0 : v.vAlign === 'bottom' ? box.height - lh : (box.height - lh) / 2;
    this.place(-ax * width, boxTop + lineTop, width, lh, lh);
    this.setAlign(align);
    const text = v.lines[0]!;
    if (this.texts[0] !== text) {
      this.flatText!.data = text;
      this.texts[0] = text;
    }
  }

  private drawLines(v: TextVisual, box: Readonly<BoxGeometry>): void {
    this.place(-box.anchorX * box.width, -(1 - box.anchorY) * box.height, box.width, box.height, NaN);
    this.setAlign(v.hAlign);
    const lh = v.lineHeight;
    const n = v.lines.length;
    const total = n * lh;
    const top = v.vAlign === 'top' ? 0 : v.vAlign === 'bottom' ? box.height - total : (box.height - total) / 2;
    const relayout = lh !== this.lineHeight || top !== this.top;
    this.lineHeight = lh;
    this.top = top;
    const doc = this.el.ownerDocument;
    for (let i = 0; i < n; i++) {
      let line = this.lines[i];
      const fresh = !line;
      if (!line) {
        line = doc.createElement('div');
        line.className = Css.line;
        const t = doc.createTextNode('');
        line.appendChild(t);
        this.lines.push(line);
        this.nodes.push(t);
        this.texts.push('');
        this.el.appendChild(line);
      }
      const text = v.lines[i]!;
      if (this.texts[i] !== text) {
        this.nodes[i]!.data = text;
        this.texts[i] = text;
      }
      if (fresh || relayout) {
        const ls = line.style;
        ls.top = px(top + i * lh);
        ls.height = ls.lineHeight = px(lh);
      }
    }
    while (this.lines.length > n) {
      this.lines.pop()!.remove();
      this.nodes.pop();
      this.texts.pop();
    }
  }

  /** Writes the box, and the line height of a flat box, where they changed. */
  private place(left: number, top: number, width: number, height: number, lineHeight: number): void {
    const s = this.el.style;
    if (left !== this.bx) s.left = px((this.bx = left));
    if (top !== this.by) s.top = px((this.by = top));
    if (width !== this.bw) s.width = px((this.bw = width));
    if (height !== this.bh) s.height = px((this.bh = height));
    if (lineHeight !== this.blh && !(Number.isNaN(lineHeight) && Number.isNaN(this.blh))) {
      this.blh = lineHeight;
      s.lineHeight = Number.isNaN(lineHeight) ? '' : px(lineHeight);
    }
  }

  private setAlign(align: string): void {
    if (align !== this.align) this.el.style.textAlign = this.align = align;
  }

  private style(v: TextVisual): void {
    const s = this.el.style;
    if (v.fontFamily !== this.family || v.fontSize !== this.size || v.bold !== this.bold || v.italic !== this.italic) {
      this.family = v.fontFamily;
      this.size = v.fontSize;
      this.bold = v.bold;
      this.italic = v.italic;
      s.font = cssFont(v);
    }
    const c = v.color;
    if (c.r !== this.r || c.g !== this.g || c.b !== this.b || c.a !== this.a) {
      this.r = c.r;
      this.g = c.g;
      this.b = c.b;
      this.a = c.a;
      s.color = cssRgba(c);
    }
    const o = v.outline && v.outline.width > 0 ? v.outline : null;
    const oc = o ? o.color : null;
    const key = o && oc ? o.width * 4294967296 + ((oc.r << 24) | (oc.g << 16) | (oc.b << 8) | oc.a) : -1;
    if (key !== this.outlineKey) {
      this.outlineKey = key;
      s.textShadow = o ? outlineShadow(o) : '';
    }
    const decoration = v.underline ? 'underline' : '';
    if (decoration !== this.decoration) s.textDecoration = this.decoration = decoration;
    if (v.clip !== this.clip) s.overflow = (this.clip = v.clip) ? 'hidden' : '';
  }
}
