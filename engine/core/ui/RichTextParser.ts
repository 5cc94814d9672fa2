/*
 * Reads markup from left to right in one pass and yields pieces of text, each with its complete
 * style, plus the list of tap areas those styles point into. Plain characters gather in a buffer;
 * a recognised tag that changes the style first closes that buffer. A stack remembers the style
 * before each open tag, so closing a tag restores it.
 */
import { Color } from '../math/Color';

export interface RichStyle {
  color: Color | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  size: number;
  /**
   * Index into the `links` of the same parse; -1 outside tap areas.
   */
  link: number;
}

export interface RichSegment {
  text: string;
  style: RichStyle;
}

export interface RichLink {
  handler: string;
  param: string;
}

export interface ParsedRichText {
  segments: RichSegment[];
  links: RichLink[];
}

type Kind = 'color' | 'b' | 'i' | 'u' | 'size' | 'on';

/**
 * Matches only at the start of the string it is given. Groups 1 and 3 hold a colour or size tag
 * and its value, 4 a plain style tag, 5 the attributes of `on`, 6 a closing tag; a line break
 * fills none of them. `\2` demands a closing quote exactly when there was an opening one.
 */
const OPEN =
  /^<(color|size)=("?)(#?[0-9a-zA-Z]+)\2\s*>|^<(b|i|u)>|^<on(\s+[^<>]*)>|^<br\s*\/?>|^<\/(color|size|b|i|u|on)>/i;
const ATTR = /(\w+)\s*=\s*"([^"]*)"/g;
const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&#39;': "'" };

/** Makes a text show literally inside rich text: no part of it can become a tag. */
export function escapeRichText(text: string): string {
  // The ampersand must go first; otherwise "<" would turn into "&lt;" and then into "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function decode(text: string): string {
  // One pass only, so "&amp;lt;" becomes the text "&lt;" and not "<".
  return text.replace(/&(lt|gt|amp|quot|#39);/g, (m) => ENTITIES[m] ?? m);
}

/**
 * Reads the markup of a rich text: <color=#RRGGBB> (or without "#"),
 * <size=N>, <b>, <i>, <u>, <on click="handler" param="..."> and <br/>, with
 * their closing tags, and the entities &lt; &gt; &amp; &quot; &#39;. Anything
 * else, a malformed tag included, is text.
 */
export function parseRichText(markup: string, baseSize: number): ParsedRichText {
  const segments: RichSegment[] = [];
  const links: RichLink[] = [];
  const stack: Array<{ kind: Kind; prev: RichStyle }> = [];
  let style: RichStyle = { color: null, bold: false, italic: false, underline: false, size: baseSize, link: -1 };
  let text = '';

  // Entities are decoded only when a piece is finished, after tags were looked for, so a decoded
  // "<" cannot start a tag. Style objects are replaced and not changed, so segments can share
  // them.
  const flush = () => {
    if (text !== '') segments.push({ text: decode(text), style });
    text = '';
  };
  const push = (kind: Kind, next: RichStyle) => {
    flush();
    stack.push({ kind, prev: style });
    style = next;
  };

  let i = 0;
  while (i < markup.length) {
    const ch = markup[i]!;
    if (ch !== '<') {
      text += ch;
      i++;
      continue;
    }
    const m = OPEN.exec(markup.slice(i));
    if (!m) {
      text += ch;
      i++;
      continue;
    }
    const tag = m[0];
    if (m[1]) {
      const name = m[1].toLowerCase() as 'color' | 'size';
      if (name === 'color') {
        const c = Color.fromHex(m[3]!);
        if (!c) {
          text += ch;
          i++;
          continue;
        }
        push('color', { ...style, color: c });
      } else {
        // Only whole numbers above zero count. For "0" or "12px" just the "<" is taken as text,
        // and reading goes on at the next character.
        const n = /^\d+$/.test(m[3]!) ? Number(m[3]) : NaN;
        if (!(n > 0)) {
          text += ch;
          i++;
          continue;
        }
        push('size', { ...style, size: n });
      }
    } else if (m[4]) {
      const k = m[4].toLowerCase() as 'b' | 'i' | 'u';
      push(k, {
        ...style,
        bold: style.bold || k === 'b',
        italic: style.italic || k === 'i',
        underline: style.underline || k === 'u',
      });
    } else if (m[5] !== undefined) {
      const attrs: Record<string, string> = {};
      for (const a of m[5].matchAll(ATTR)) attrs[a[1]!.toLowerCase()] = decode(a[2]!);
      if (!attrs['click']) {
        text += ch;
        i++;
        continue;
      }
      links.push({ handler: attrs['click'], param: attrs['param'] ?? '' });
      push('on', { ...style, link: links.length - 1 });
    } else if (m[6]) {
      const kind = m[6].toLowerCase() as Kind;
      let at = -1;
      // Searches from the innermost open tag outwards, so nested tags of one kind close in the
      // right order.
      for (let s = stack.length - 1; s >= 0; s--)
        if (stack[s]!.kind === kind) {
          at = s;
          break;
        }
      if (at < 0) {
        text += ch;
        i++;
        continue;
      }
      flush();
      // Closing an outer tag closes the ones opened inside it too.
      style = stack[at]!.prev;
      // In "<b><i>x</b>y" the closing `b` drops both entries and "y" is plain again; a later
      // "</i>" would find no partner and stay text.
      stack.length = at;
    } else {
      text += '\n';
    }
    i += tag.length;
  }
  flush();
  return { segments, links };
}
