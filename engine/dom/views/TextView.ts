import type { TextVisual } from '../../core/render/Visual';
import { cssFont } from '../CssFont';
import { cssRgba, px } from '../CssValues';
import { Css } from '../DomStyles';
import type { BoxGeometry, VisualView } from './VisualView';

/** The text shadows that draw an outline of `width` around the glyphs. */
function outlineShadow(o: NonNullable<TextVisual['outline']>): string {
  const c = cssRgba(o.color);
  const w = o.width;
  const d = Math.round(w * 0.7071 * 100) / 100;
  return [`${w}px 0`, `-${w}px 0`, `0 ${w}px`, `0 -${w}px`, `${d}px ${d}px`, `-${d}px ${d}px`, `${d}px -${d}px`, `-${d}px -${d}px`].map((p) => `${p} 0 ${c}`).join(',');
}

/** Plain text: one element per laid-out line, written as text, never as markup. */
export class TextView implements VisualView<TextVisual> {
  readonly kind = 'text';
  readonly el: HTMLDivElement;
  private lines: HTMLDivElement[] = [];
  private font = '';
  private color = '';
  private shadow = '';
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
    const s = this.el.style;
    const font = cssFont(v);
    if (font !== this.font) s.font = this.font = font;
    const color = cssRgba(v.color);
    if (color !== this.color) s.color = this.color = color;
    const shadow = v.outline && v.outline.width > 0 ? outlineShadow(v.outline) : '';
    if (shadow !== this.shadow) s.textShadow = this.shadow = shadow;
    const decoration = v.underline ? 'underline' : '';
    if (decoration !== this.decoration) s.textDecoration = this.decoration = decoration;
    if (v.hAlign !== this.align) s.textAlign = this.align = v.hAlign;
    if (v.clip !== this.clip) s.overflow = (this.clip = v.clip) ? 'hidden' : '';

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
        this.el.appendChild(line);
      }
      const text = v.lines[i]!;
      if (line.textContent !== text) line.textContent = text;
      if (fresh || relayout) {
        const ls = line.style;
        ls.top = px(top + i * lh);
        ls.height = ls.lineHeight = px(lh);
      }
    }
    while (this.lines.length > n) this.lines.pop()!.remove();
  }

  dispose(): void {}
}
