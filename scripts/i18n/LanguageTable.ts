/** One language's texts by text key. */
export type LanguageTable = Readonly<Record<string, string>>;

declare global {
  /** The text tables by language code; each table module adds itself as it loads. */
  var languages: Record<string, LanguageTable> | undefined;
}
