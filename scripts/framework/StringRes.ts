import { RichText } from '@engine/core';
import { LanguageData } from './LanguageData';

// Tags of the rich-text label; a text holding one is shown on rich text.
const RICH_TAG = /<(?:color|size)=|<\/?(?:b|i|u)>|<on\s|<br\/>/;

/** Text lookup by key in the current language. */
export class StringRes {
  /**
   * Makes `code` the current language and re-shows every localized label of
   * the loaded scene. Callers store the code first (`saveLanguage`).
   */
  static changeLanguage(code: string): void {
    LanguageData.init(code);
    LanguageData.updateSceneRenderers();
  }

  /** The text of `key`; the empty text for an empty key (absent, null, "", 0 or false). */
  static getText(key: string | number | boolean | null | undefined): string {
    if (key === undefined || key === null || key === '' || key === 0 || key === false) return '';
    return LanguageData.t(String(key));
  }

  /**
   * The text of `key` with, for each argument i in turn, the first "{i}"
   * replaced by the argument as written. Later occurrences of a placeholder,
   * and placeholders without an argument, stay. Values put into a text that
   * carries rich-text markup are escaped, so they show as typed and cannot
   * add markup of their own.
   */
  static getTextFormat(key: string, ...args: unknown[]): string {
    let text = LanguageData.t(key);
    const rich = RICH_TAG.test(text);
    for (let i = 0; i < args.length; i++) {
      const placeholder = `{${i}}`;
      const at = text.indexOf(placeholder);
      if (at < 0) continue;
      const value = String(args[i]);
      text = text.slice(0, at) + (rich ? RichText.escape(value) : value) + text.slice(at + placeholder.length);
    }
    return text;
  }
}
