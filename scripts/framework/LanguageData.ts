import { director, type Node, PendingIo } from '@engine/core';
import { fallbackTexts } from '../i18n/fallback';
import type { LanguageTable } from '../i18n/LanguageTable';
import { LanguageTables } from '../i18n/LanguageTables';
import type { TextKeyOrEmpty } from '../i18n/TextKey';

/** A label that shows a text key and can show it again after a language change. */
export interface KeyedLabel {
  readonly node: Node;
  updateLabel(): void;
}

const DEFAULT_LANGUAGE = 'en';

function own(table: LanguageTable | undefined, key: string): string | undefined {
  // Own keys only: a key such as "constructor" must not reach the prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The current text table and the keyed labels that show it.
 *
 * A key that the current table lacks reads from the English table, then from
 * the few texts that no table holds, and otherwise is shown as the key itself
 * (the empty key gives the empty text). A language code without a table
 * selects English.
 */
export class LanguageData {
  private static table: LanguageTable | undefined;
  private static code = '';
  private static readonly labels = new Set<KeyedLabel>();

  /** Makes the loaded table of `code` the current one (English when it has none loaded). */
  static init(code: string): void {
    const table = LanguageTables.get(code);
    LanguageData.code = table !== undefined ? code : DEFAULT_LANGUAGE;
    LanguageData.table = table ?? LanguageTables.english;
  }

  /** True when the table of `code` exists but has not been downloaded yet. */
  static needsLoad(code: string): boolean {
    return LanguageTables.needsLoad(code);
  }

  /** Downloads the table of `code` if need be; false when there is none or the download failed. */
  static async load(code: string): Promise<boolean> {
    // A download is input and output: the headless host waits for it rather than running time on.
    return (await PendingIo.track(LanguageTables.load(code))) !== undefined;
  }

  /** True once `init` has run. */
  static get ready(): boolean {
    return LanguageData.code !== '';
  }

  /** The code of the current table ("en" until `init` chose another). */
  static get language(): string {
    return LanguageData.code || DEFAULT_LANGUAGE;
  }

  /** The current language's text of `key`. */
  static t(key: TextKeyOrEmpty): string {
    if (key === '') return '';
    return own(LanguageData.table, key) ?? own(LanguageTables.english, key) ?? own(fallbackTexts, key) ?? key;
  }

  /** Has every keyed label of the loaded scene show its key again. */
  static updateSceneRenderers(): void {
    const scene = director.getScene();
    if (!scene) return;
    for (const label of [...LanguageData.labels]) {
      const node = label.node;
      if (node.isValid && (node === scene || node.isChildOf(scene))) label.updateLabel();
    }
  }

  /** Called by a keyed label once it is bound to its label. */
  static addLabel(label: KeyedLabel): void {
    LanguageData.labels.add(label);
  }

  static removeLabel(label: KeyedLabel): void {
    LanguageData.labels.delete(label);
  }

  /** Forgets the current language; tests only. */
  static reset(): void {
    LanguageData.table = undefined;
    LanguageData.code = '';
    LanguageData.labels.clear();
  }
}
