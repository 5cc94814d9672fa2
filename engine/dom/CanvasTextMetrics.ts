import type { TextMetrics, TextStyle } from '../core/services/TextMetrics';
import { cssFont } from './CssFont';

const MAX_CACHED = 20_000;

/**
 * Text widths as the browser draws them, from a canvas context. Widths are
 * cached by font and text; the cache is dropped when web fonts finish
 * loading, since widths measured with a fallback font are wrong after.
 */
export class CanvasTextMetrics implements TextMetrics {
  private ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  private font = '';
  private cache = new Map<string, number>();

  constructor() {
    this.ctx = CanvasTextMetrics.context();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener?.('loadingdone', () => this.cache.clear());
  }

  private static context(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(1, 1).getContext('2d');
    if (typeof document !== 'undefined') return document.createElement('canvas').getContext('2d');
    return null;
  }

  measure(text: string, style: TextStyle): number {
    if (text === '') return 0;
    const font = cssFont(style);
    const key = `${font}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    const ctx = this.ctx;
    if (!ctx) return text.length * style.fontSize * 0.6;
    if (font !== this.font) {
      ctx.font = font;
      this.font = font;
    }
    const w = ctx.measureText(text).width;
    if (this.cache.size >= MAX_CACHED) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
