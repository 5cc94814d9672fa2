import { platform } from '../services/Platform';
import type { TextStyle } from '../services/TextMetrics';

/** The font stack of every label: Latin first, then the Indic scripts the app shows. */
export const DEFAULT_FONT =
  "'Noto Sans', 'Noto Sans Devanagari', 'Noto Sans Tamil', 'Noto Sans Telugu', 'Noto Sans Symbols 2', sans-serif";

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The user-perceived characters of a text (so an Indic cluster is never split). */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}

export function measureText(text: string, style: TextStyle): number {
  return text === '' ? 0 : platform.textMetrics.measure(text, style);
}

/**
 * Breaks a text into lines: at every line break, and, when `maxWidth` > 0,
 * wherever a line would grow wider than it — after a blank when possible,
 * else between characters.
 */
export function wrapText(text: string, maxWidth: number, style: TextStyle): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || measureText(para, style) <= maxWidth) {
      out.push(para);
      continue;
    }
    wrapParagraph(para, maxWidth, style, out);
  }
  return out;
}

function wrapParagraph(para: string, maxWidth: number, style: TextStyle, out: string[]): void {
  // Words keep their trailing blanks, so joining them restores the text.
  const words = para.match(/[^\s]+\s*|\s+/g) ?? [''];
  let line = '';
  for (const word of words) {
    const candidate = line + word;
    if (measureText(candidate.trimEnd(), style) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== '') {
      out.push(line.trimEnd());
      line = '';
    }
    if (measureText(word.trimEnd(), style) <= maxWidth) {
      line = word;
      continue;
    }
    // A word wider than the line: break it between characters.
    for (const g of graphemes(word)) {
      if (line !== '' && measureText((line + g).trimEnd(), style) > maxWidth) {
        out.push(line.trimEnd());
        line = '';
      }
      line += g;
    }
  }
  out.push(line.trimEnd());
}
