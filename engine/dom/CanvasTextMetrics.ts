import type { TextMetrics, TextStyle } from '../core/services/TextMetrics';
import { cssFont } from './CssFont';

/** Widths kept per font before that font's cache starts again. */
const MAX_CACHED = 5000;

/**
 * Characters whose widths simply add up: digits and the marks around
 * numbers, times and money. The fonts we ship neither kern nor join them, so
 * a changing counter is measured from its characters' widths and never
 * reaches the canvas after its first frames.
 */
const COMPOSABLE = /^[0-9.,:;+\-−/%₹$ ]+$/;

/** What one font has measured: whole texts, and single characters for the composable ones. */
class FontWidths {
  readonly texts = new Map<string, number>();
  readonly chars = new Map<string, number>();

  constructor(readonly font: string) {}
}

/**
 * Text widths as the browser draws them, from a canvas context. Widths are
 * cached per font; texts of digits and number marks are summed from
 * per-character widths. The caches are dropped when web fonts finish
 * loading, since widths measured with a fallback font are wrong after.
 */
export class CanvasTextMetrics implements TextMetrics {
  private ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  private ctxFont = '';
  private fonts = new Map<string, FontWidths>();
  // The style last asked about, so a run of measures in one style builds no font text.
  private lastSize = -1;
  private lastFamily: string | undefined = undefined;
  private lastBold: boolean | undefined = undefined;
  private lastItalic: boolean | undefined = undefined;
  private last: FontWidths | null = null;

  constructor() {
    this.ctx = CanvasTextMetrics.context();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', () => this.clear());
  }

  private static context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
    return null;
  }

  /** Forgets every width measured. */
  clear(): void {
    this.fonts.clear();
    this.last = null;
    this.lastSize = -1;
  }

  measure(text: string, style: TextStyle): number {
    if (text === '') return 0;
    const f = this.widthsOf(style);
    const hit = f.texts.get(text);
    if (hit !== undefined) return hit;
    if (COMPOSABLE.test(text)) {
      let w = 0;
      for (let i = 0; i < text.length; i++) w += this.charWidth(f, text[i]!, style);
      return w;
    }
    const w = this.raw(f, text, style);
    if (f.texts.size >= MAX_CACHED) f.texts.clear();
    f.texts.set(text, w);
    return w;
  }

  private charWidth(f: FontWidths, ch: string, style: TextStyle): number {
    let w = f.chars.get(ch);
    if (w === undefined) {
      w = this.raw(f, ch, style);
      f.chars.set(ch, w);
    }
    return w;
  }

  private raw(f: FontWidths, text: string, style: TextStyle): number {
    const ctx = this.ctx;
    if (!ctx) return text.length * style.fontSize * 0.6;
    if (f.font !== this.ctxFont) {
      ctx.font = f.font;
      this.ctxFont = f.font;
    }
    return ctx.measureText(text).width;
  }

  private widthsOf(style: TextStyle): FontWidths {
    if (
      this.last &&
      style.fontSize === this.lastSize &&
      style.fontFamily === this.lastFamily &&
      style.bold === this.lastBold &&
      style.italic === this.lastItalic
    )
      return this.last;
    const font = cssFont(style);
    let f = this.fonts.get(font);
    if (!f) {
      f = new FontWidths(font);
      this.fonts.set(font, f);
    }
    this.last = f;
    this.lastSize = style.fontSize;
    this.lastFamily = style.fontFamily;
    this.lastBold = style.bold;
    this.lastItalic = style.italic;
    return f;
  }
}
