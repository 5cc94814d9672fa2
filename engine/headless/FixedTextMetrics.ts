import type { TextMetrics, TextStyle } from '../core/services/TextMetrics';

/** Every character is 0.6 of the font size wide, so laid-out sizes are the same on every machine. */
export class FixedTextMetrics implements TextMetrics {
  static readonly CHAR_WIDTH = 0.6;

  measure(text: string, style: TextStyle): number {
    let n = 0;
    for (const _ of text) n++;
    return n * style.fontSize * FixedTextMetrics.CHAR_WIDTH;
  }
}
