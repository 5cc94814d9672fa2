import { RichText } from '@engine/core';
import type { TextKeyOrEmpty } from '../i18n/TextKey';
import { LanguageData } from './LanguageData';

// Tags of the rich-text label; a text holding one is shown on rich text.
const RICH_TAG = /<(?:color|size)=|<\/?(?:b|i|u)>|<on\s|<br\/>/;

/** Text lookup by key in the current language. */
export class StringRes {
  private static choice = 0;

  /**
   * Makes `code` the current language and re-shows every localized label of
   * the loaded scene: at once when its table is loaded (or it has none, which
   * selects English), otherwise once the table has downloaded. Of choices
   * made while a table downloads, the last one wins; a failed download keeps
   * the current language. Resolves true when `code` was applied. Callers
   * store the code first (`saveLanguage`).
   */
  static changeLanguage(code: string): Promise<boolean> {
    const choice = ++StringRes.choice;
    if (!LanguageData.needsLoad(code)) {
      StringRes.apply(code);
      return Promise.resolve(true);
    }
    return LanguageData.load(code).then((loaded) => {
      if (!loaded || choice !== StringRes.choice) return false;
      StringRes.apply(code);
      return true;
    });
  }

  private static apply(code: string): void {
    LanguageData.init(code);
    LanguageData.updateSceneRenderers();
  }

  /** The text of `key`; the empty text for an empty key (absent, null or ""). */
  static getText(key: TextKeyOrEmpty | null | undefined): string {
    // Any empty value reads as no key, whatever a caller slipped past the type.
    if (!key) return '';
    return LanguageData.t(key);
  }

  /**
   * The text of `key` with, for each argument i in turn, the first "{i}"
   * replaced by the argument as written. Later occurrences of a placeholder,
   * and placeholders without an argument, stay. Values put into a text that
   * carries rich-text markup are escaped, so they show as typed and cannot
   * add markup of their own.
   */
  static getTextFormat(key: TextKeyOrEmpty, ...args: unknown[]): string {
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
