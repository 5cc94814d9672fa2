import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Color } from '../math/Color';

/**
 * What a drawing component shows, in a form every renderer understands. A
 * node has at most one; its box is the node's content box. Renderers read
 * it again when the node is marked `Dirty.Content`.
 */
export type Visual = TextVisual | RichTextVisual | SpriteVisual | GraphicsVisual | InputVisual | WebVisual;

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export interface FontStyle {
  fontFamily: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
}

/** Plain text already broken into lines. */
export interface TextVisual extends FontStyle {
  kind: 'text';
  lines: readonly string[];
  lineHeight: number;
  color: Readonly<Color>;
  hAlign: HAlign;
  vAlign: VAlign;
  underline: boolean;
  /** Lines past the box are hidden. */
  clip: boolean;
  outline: { color: Readonly<Color>; width: number } | null;
  /**
   * The box is exactly the text's size (a label sized by its text): the
   * renderer may let the text size its own box, so a changing text moves no
   * box edge.
   */
  fit: boolean;
}

/** One styled piece of a rich-text line, placed by the layout. */
export interface RichRun {
  text: string;
  /** Left edge within the line, from the box's left. */
  x: number;
  width: number;
  color: Readonly<Color>;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Index of its tap area, or -1. */
  link: number;
}

export interface RichTextVisual {
  kind: 'richtext';
  fontFamily: string;
  lineHeight: number;
  /** Each line's runs; line i's baseline box starts at i * lineHeight from the top. */
  lines: readonly (readonly RichRun[])[];
}

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

export interface SpriteVisual {
  kind: 'sprite';
  frame: SpriteFrame | null;
  /** Tint, multiplied with the image; its alpha is the sprite's own opacity. */
  color: Readonly<Color>;
  type: SpriteType;
  fillType: FillType;
  /** 0..1: where the fill starts (radial: fraction of a turn from the top, clockwise). */
  fillStart: number;
  /** -1..1: how much is filled; negative fills the other way. */
  fillRange: number;
  /** Mirror the image inside the box. */
  flipX: boolean;
  flipY: boolean;
}

export type GraphicsCommand =
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'path'; points: readonly number[]; closed: boolean };

/** Shapes in the node's local space (origin at the anchor, y up). */
export interface GraphicsVisual {
  kind: 'graphics';
  commands: readonly GraphicsCommand[];
  strokeColor: Readonly<Color>;
  fillColor: Readonly<Color> | null;
  lineWidth: number;
}

export type InputMode = 'text' | 'number' | 'phone' | 'email' | 'password';

/** A native text field; the renderer reports typing back to the component. */
export interface InputVisual extends FontStyle {
  kind: 'input';
  text: string;
  placeholder: string;
  mode: InputMode;
  maxLength: number;
  color: Readonly<Color>;
  placeholderColor: Readonly<Color>;
  hAlign: HAlign;
  enabled: boolean;
  /** What the renderer calls as the player types, submits, focuses or leaves the field. */
  sink: InputSink;
}

export interface InputSink {
  onFocus(): void;
  onTextChanged(text: string): void;
  onReturn(): void;
  onBlur(): void;
}

/** An embedded web page. */
export interface WebVisual {
  kind: 'web';
  url: string;
  sink: { onLoaded(): void; onError(): void };
}
