import { Label, Node, Overflow, RichText, type Color, type HAlign, type OverflowMode, type VAlign } from '@engine/core';
import { LocalizedLabel } from '../../scripts/framework/LocalizedLabel';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiStyle } from './UiStyle';

export interface TextOptions {
  size?: number;
  color?: Readonly<Color>;
  bold?: boolean;
  align?: HAlign;
  vAlign?: VAlign;
  /** Box width for wrapping modes (and for rich text, its wrapping width). */
  width?: number;
  /** Box height for the Clamp and Shrink modes. */
  height?: number;
  /** Default: None without a width, ResizeHeight with one. */
  overflow?: OverflowMode;
  lineHeight?: number;
}

/** Labels: plain, keyed to a text of the current language, and rich. */
export class UiTexts {
  /** A label showing `text` as it is (for texts that code sets). */
  static label(name: string, text: string, o: TextOptions = {}, parent?: Node): Label {
    const n = new Node(name);
    parent?.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = o.size ?? UiStyle.bodySize;
    l.color = o.color ?? UiStyle.text;
    l.bold = o.bold ?? false;
    l.horizontalAlign = o.align ?? 'center';
    l.verticalAlign = o.vAlign ?? 'center';
    if (o.lineHeight) l.lineHeight = o.lineHeight;
    if (o.width !== undefined) n.setContentSize(o.width, o.height ?? 0);
    l.overflow = o.overflow ?? (o.width !== undefined ? Overflow.ResizeHeight : Overflow.None);
    l.string = text;
    return l;
  }

  /** A label that shows the text of `key` and follows language changes. */
  static keyed(name: string, key: TextKey, o: TextOptions = {}, parent?: Node): Label {
    const l = UiTexts.label(name, '', o, parent);
    l.node.addComponent(LocalizedLabel).key = key;
    return l;
  }

  /** A rich-text label (markup shown as styles); wraps at `width` when given. */
  static rich(name: string, text: string, o: TextOptions = {}, parent?: Node): RichText {
    const n = new Node(name);
    parent?.addChild(n);
    const r = n.addComponent(RichText);
    r.fontSize = o.size ?? UiStyle.bodySize;
    r.color = o.color ?? UiStyle.text;
    r.horizontalAlign = o.align ?? 'center';
    if (o.lineHeight) r.lineHeight = o.lineHeight;
    if (o.width) r.maxWidth = o.width;
    r.string = text;
    return r;
  }
}
