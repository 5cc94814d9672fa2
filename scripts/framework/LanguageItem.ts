/** One language the player can pick. */
export interface LanguageItem {
  /** Shown in the picker, in the language itself. */
  readonly text: string;
  readonly index: number;
  /** Language code of the text tables ("en", "hi", "ta", "te"). */
  readonly type: string;
}
