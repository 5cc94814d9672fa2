import { Component, Label, RichText } from '@engine/core';
import type { TextKeyOrEmpty } from '../i18n/TextKey';
import { CustomTextFormat } from './CustomTextFormat';
import { DataStorage } from './DataStorage';
import { LanguageData } from './LanguageData';

/** Shows the current language's text of `key` on the node's label. */
export class LocalizedLabel extends Component {
  /** The text key, set in the layout. */
  key: TextKeyOrEmpty = '';
  private label: Label | RichText | null = null;

  override onLoad(): void {
    // A label loaded before start-up applied the language shows the stored one.
    if (!LanguageData.ready) LanguageData.init(DataStorage.getLanguage());
    this.label = this.node.getComponent(Label) ?? this.node.getComponent(RichText);
    if (!this.label) return;
    LanguageData.addLabel(this);
    this.updateLabel();
  }

  override onDestroy(): void {
    LanguageData.removeLabel(this);
  }

  /** Shows the text of `key` again, in the current language. */
  updateLabel(): void {
    const label = this.label;
    if (!label) return;
    let text = LanguageData.t(this.key);
    // Layout tags are applied once when the screen starts; a text shown
    // later keeps that layout and must not show its tags as characters.
    if (this.node.getComponent(CustomTextFormat)?.formatted) text = CustomTextFormat.strip(text);
    label.string = text;
  }

  updateKey(key: TextKeyOrEmpty): void {
    this.key = key;
    this.updateLabel();
  }
}
