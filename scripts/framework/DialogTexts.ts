import { Label, RichText, type Button } from '@engine/core';

/** How the generic dialogs put their texts on their labels. */
export class DialogTexts {
  /** The button's caption: its first label below it. */
  static caption(button: Button | null): Label | null {
    return button?.node.getComponentInChildren(Label) ?? null;
  }

  /** Text for a rich-text label: trusted markup as it is, anything else escaped so that it shows literally. */
  static richContent(content: string, trusted: boolean | undefined): string {
    return trusted ? content : RichText.escape(content);
  }
}
