import { RichText } from '@engine/core';
import { ServerTag } from './ServerTag';
import { TextTagListener } from './TextTagListener';

/** The handler that `RichTextLink` gives the links of a rich text. */
export const LINK_HANDLER = 'onClickFunc';

/** Sizes a server text may ask for; anything outside is brought within. */
const MIN_SIZE = 12;
const MAX_SIZE = 56;

const COLOR_OPEN = /^<color=("?)#?([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\1\s*>/;
const SIZE_OPEN = /^<size=("?)(\d{1,3})\1\s*>/;
const STYLE_OPEN = /^<([biu])>/;
const BREAK = /^<br\s*\/?>/;
const CLOSE = /^<\/(color|size|b|i|u|on)>/;
const LINK_OPEN = /^<on(\s+[^<>]*)>/;
const ATTR = /(\w+)\s*=\s*"([^"]*)"/g;
const ENTITY = /^&(?:lt|gt|amp|quot|#39);/;
const ENTITIES: Readonly<Record<string, string>> = {
  '&lt;': '<',
  '&gt;': '>',
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
};

type Kind = 'color' | 'size' | 'b' | 'i' | 'u' | 'on';

function decode(text: string): string {
  return text.replace(/&(?:lt|gt|amp|quot|#39);/g, (m) => ENTITIES[m] ?? m);
}

/** A value for inside a quoted attribute. */
function attr(text: string): string {
  return RichText.escape(text).replace(/"/g, '&quot;');
}

/** The link's attributes when they are ours: our handler and a link the app follows. */
function linkParam(attrs: string): string | null {
  const found: Record<string, string> = {};
  for (const a of attrs.matchAll(ATTR)) found[a[1]!.toLowerCase()] = decode(a[2]!);
  const param = found['param'];
  if (found['click'] !== LINK_HANDLER || param === undefined) return null;
  return SafeMarkup.isAppLink(param) ? param : null;
}

/**
 * Server texts (message bodies, activity pages, tips) shown as rich text
 * through an allow-list: colour, bold, italic, underline, size and line
 * breaks keep their meaning, and a link keeps it only when it is one of the
 * app's own deep links. Every other tag, and any link to another scheme,
 * shows as the text it is.
 */
export class SafeMarkup {
  /** Markup that the engine's rich text shows safely: allowed tags re-written, everything else escaped. */
  static filter(text: unknown): string {
    if (typeof text !== 'string' || text === '') return '';
    let out = '';
    const open: Kind[] = [];
    let i = 0;
    while (i < text.length) {
      const ch = text[i]!;
      if (ch === '&') {
        const m = ENTITY.exec(text.slice(i, i + 6));
        out += m ? m[0] : '&amp;';
        i += m ? m[0].length : 1;
        continue;
      }
      if (ch === '>') {
        out += '&gt;';
        i++;
        continue;
      }
      if (ch !== '<') {
        out += ch;
        i++;
        continue;
      }
      const rest = text.slice(i);
      const tag = SafeMarkup.readTag(rest, open);
      if (tag) {
        out += tag.markup;
        i += tag.length;
      } else {
        out += '&lt;';
        i++;
      }
    }
    // Tags the text left open are closed, so nothing leaks into what follows.
    for (let k = open.length - 1; k >= 0; k--) out += `</${open[k]}>`;
    return out;
  }

  /**
   * True for a link that the app follows: its own scheme (or a bare tag,
   * which the deep-link entry reads with the scheme) naming one of its tags.
   */
  static isAppLink(link: unknown): link is string {
    if (typeof link !== 'string' || link === '') return false;
    const full = TextTagListener.checkTextTagPrefix(link) ? link : TextTagListener.getTextTagPrefix() + link;
    return TextTagListener.checkUrlToServerTag(full) !== ServerTag.NONE;
  }

  /** One allowed tag at the start of `rest`, re-written, and how many characters it took. */
  private static readTag(rest: string, open: Kind[]): { markup: string; length: number } | null {
    let m = COLOR_OPEN.exec(rest);
    if (m) {
      open.push('color');
      return { markup: `<color=#${m[2]}>`, length: m[0].length };
    }
    m = SIZE_OPEN.exec(rest);
    if (m) {
      const size = Math.min(MAX_SIZE, Math.max(MIN_SIZE, Number(m[2])));
      open.push('size');
      return { markup: `<size=${size}>`, length: m[0].length };
    }
    m = STYLE_OPEN.exec(rest);
    if (m) {
      open.push(m[1] as Kind);
      return { markup: m[0], length: m[0].length };
    }
    m = BREAK.exec(rest);
    if (m) return { markup: '<br/>', length: m[0].length };
    m = CLOSE.exec(rest);
    if (m) {
      const kind = m[1] as Kind;
      const at = open.lastIndexOf(kind);
      if (at < 0) return null;
      // Closing an outer tag closes those opened inside it.
      let markup = '';
      for (let k = open.length - 1; k >= at; k--) markup += `</${open[k]}>`;
      open.length = at;
      return { markup, length: m[0].length };
    }
    m = LINK_OPEN.exec(rest);
    if (m && !open.includes('on')) {
      const param = linkParam(m[1]!);
      if (param === null) return null;
      open.push('on');
      return { markup: `<on click="${LINK_HANDLER}" param="${attr(param)}">`, length: m[0].length };
    }
    return null;
  }
}
