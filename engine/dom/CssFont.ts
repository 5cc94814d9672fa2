import type { TextStyle } from '../core/services/TextMetrics';
import { DEFAULT_FONT } from '../core/ui/TextLayout';

/** The CSS `font` shorthand for a text style, as canvas and elements take it. */
export function cssFont(style: TextStyle): string {
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.fontSize}px ${style.fontFamily || DEFAULT_FONT}`;
}
