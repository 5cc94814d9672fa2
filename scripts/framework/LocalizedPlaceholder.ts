import { Component, EditBox, measureText } from '@engine/core';
import { DataStorage } from './DataStorage';
import { LanguageData } from './LanguageData';
import type { TextKeyOrEmpty } from '../i18n/TextKey';

/** The field's inner padding on both sides together. */
const PADDING = 8;
const MIN_FONT = 14;

/**
 * Shows the current language's text of `key` as the hint of the node's edit
 * box and follows language changes. A hint longer than the field lowers the
 * field's font until it fits (never below 14, never above the size it was
 * built with).
 */
export class LocalizedPlaceholder extends Component {
  /** The text key, set in the layout. */
  key: TextKeyOrEmpty = '';
  private box: EditBox | null = null;
  private fullSize = 0;

  override onLoad(): void {
    if (!LanguageData.ready) LanguageData.init(DataStorage.getLanguage());
    this.box = this.node.getComponent(EditBox);
    if (!this.box) return;
    this.fullSize = this.box.fontSize;
    LanguageData.addLabel(this);
    this.updateLabel();
  }

  override onDestroy(): void {
    LanguageData.removeLabel(this);
  }

  updateLabel(): void {
    const box = this.box;
    if (!box) return;
    const text = LanguageData.t(this.key);
    box.placeholder = text;
    const room = this.node.width - PADDING;
    const wide = measureText(text, { fontSize: this.fullSize, fontFamily: box.fontFamily });
    box.fontSize =
      wide > room && room > 0 ? Math.max(MIN_FONT, Math.floor((this.fullSize * room) / wide)) : this.fullSize;
  }
}
