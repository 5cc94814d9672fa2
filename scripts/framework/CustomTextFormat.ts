import { Component, Label, RichText } from '@engine/core';

const NAMES = 'lh|font_size|up_pos|down_pos|left_pos|right_pos';
// Values are plain decimal digits; a tag with any other value is ordinary text.
const OPEN_TAG = new RegExp(`<(${NAMES})=([0-9]+)>`, 'g');
const ANY_TAG = new RegExp(`<(?:${NAMES})=[0-9]+>|</(?:${NAMES})>`, 'g');

/** What the layout tags of a text ask for, and the text without them. */
export interface TextLayoutHints {
  text: string;
  /** 0 when the text sets none. */
  lineHeight: number;
  /** 0 when the text sets none. */
  fontSize: number;
  dx: number;
  dy: number;
}

/**
 * Lets a translated text carry its own layout: "<lh=N>" (line height),
 * "<font_size=N>" and "<up_pos=N>", "<down_pos=N>", "<left_pos=N>",
 * "<right_pos=N>" (a shift of the node). When the screen starts, after the
 * label got its text, the first tag of each kind is applied and every tag of
 * these kinds is removed.
 */
export class CustomTextFormat extends Component {
  private label: Label | RichText | null = null;
  private applied = false;

  /** Reads the layout tags of `text`; only the first tag of each kind counts. */
  static parse(text: string): TextLayoutHints {
    const first = new Map<string, number>();
    for (const m of text.matchAll(OPEN_TAG)) {
      const [, name = '', value] = m;
      if (!first.has(name)) first.set(name, Number(value));
    }
    const n = (name: string) => first.get(name) ?? 0;
    return {
      text: CustomTextFormat.strip(text),
      lineHeight: n('lh'),
      fontSize: n('font_size'),
      dx: n('right_pos') - n('left_pos'),
      dy: n('up_pos') - n('down_pos'),
    };
  }

  /** `text` without its layout tags. */
  static strip(text: string): string {
    return text.includes('<') ? text.replace(ANY_TAG, '') : text;
  }

  /** True once the tags of the starting text were applied. */
  get formatted(): boolean {
    return this.applied;
  }

  override onLoad(): void {
    this.label = this.node.getComponent(Label) ?? this.node.getComponent(RichText);
  }

  override start(): void {
    const label = this.label;
    if (!label) return;
    const hints = CustomTextFormat.parse(label.string);
    if (hints.lineHeight > 0) label.lineHeight = hints.lineHeight;
    if (hints.fontSize > 0) label.fontSize = hints.fontSize;
    if (hints.dx !== 0 || hints.dy !== 0) {
      const p = this.node.position;
      this.node.setPosition(p.x + hints.dx, p.y + hints.dy, p.z);
    }
    label.string = hints.text;
    this.applied = true;
  }
}
