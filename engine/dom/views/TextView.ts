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

/** Plain text: one element per laid-out line, written as text, never as markup. */
export class TextView implements VisualView<TextVisual> {
  readonly kind = 'text';
  readonly el: HTMLDivElement;
  private lines: HTMLDivElement[] = [];
  /** What each line element shows, so unchanged lines are not read back from the page. */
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

  constructor(doc: Document) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
  }

  update(v: TextVisual, box: Readonly<BoxGeometry>): void {
    this.style(v);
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
        this.lines.push(line);
        this.texts.push('');
        this.el.appendChild(line);
      }
      const text = v.lines[i]!;
      if (this.texts[i] !== text) {
        line.textContent = text;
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
      this.texts.pop();
    }
  }

  dispose(): void {}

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
    if (v.hAlign !== this.align) s.textAlign = this.align = v.hAlign;
    if (v.clip !== this.clip) s.overflow = (this.clip = v.clip) ? 'hidden' : '';
  }
}
