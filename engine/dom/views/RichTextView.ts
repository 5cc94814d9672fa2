/*
 * Draws laid-out rich text as a flat pool of spans. Each update walks the lines and their runs in
 * order, pairs every run with the span at the same running index, adds spans when the pool is
 * short and removes those left over.
 */
import type { RichRun, RichTextVisual } from '../../core/render/Visual';
import { cssRgba, px } from '../CssValues';
import { Css } from '../DomStyles';
import type { BoxGeometry, VisualView } from './VisualView';

/**
 * Rich text: one element per run, placed where the layout put it and written
 * as text. Taps on links reach the component through the engine's input.
 */
export class RichTextView implements VisualView<RichTextVisual> {
  readonly kind = 'richtext';
  readonly el: HTMLDivElement;
  private runs: HTMLSpanElement[] = [];
  private family = '';

  constructor(doc: Document) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
  }

  update(v: RichTextVisual, _box: Readonly<BoxGeometry>): void {
    if (v.fontFamily !== this.family) this.el.style.fontFamily = this.family = v.fontFamily;
    const lh = v.lineHeight;
    const doc = this.el.ownerDocument;
    // Counts runs across lines: after a first line of two runs, the second line starts at span 2.
    let k = 0;
    for (let i = 0; i < v.lines.length; i++) {
      const line = v.lines[i]!;
      for (let j = 0; j < line.length; j++) {
        let span = this.runs[k];
        if (!span) {
          span = doc.createElement('span');
          this.runs.push(span);
          this.el.appendChild(span);
        }
        this.draw(span, line[j]!, i * lh, lh);
        k++;
      }
    }
    // Trims from the end, so the spans kept still match their run indexes.
    while (this.runs.length > k) this.runs.pop()!.remove();
  }

  dispose(): void {}

  private draw(span: HTMLSpanElement, r: RichRun, top: number, lh: number): void {
    if (span.textContent !== r.text) span.textContent = r.text;
    // Link 0 is a link too; only negative values mean plain text.
    const cls = r.link >= 0 ? `${Css.run} ${Css.link}` : Css.run;
    if (span.className !== cls) span.className = cls;
    const s = span.style;
    s.left = px(r.x);
    s.top = px(top);
    s.height = s.lineHeight = px(lh);
    s.fontSize = px(r.fontSize);
    s.color = cssRgba(r.color);
    // The empty strings matter: a reused span may still carry the bold, italic or underline of
    // another run.
    s.fontWeight = r.bold ? 'bold' : '';
    s.fontStyle = r.italic ? 'italic' : '';
    s.textDecoration = r.underline ? 'underline' : '';
  }
}
