import { Color } from '../math/Color';
import { NodeEvent } from '../Node';
import type { HAlign, TextVisual, VAlign } from '../render/Visual';
import type { TextStyle } from '../services/TextMetrics';
import { layoutSystem } from './LayoutSystem';
import { Renderable } from './Renderable';
import { DEFAULT_FONT, measureText, wrapText } from './TextLayout';

/** How a label fits its text to its node. */
export const Overflow = {
  /** The node takes the size of the text, one line per line break. */
  None: 'none',
  /** Wraps (when `wrap`) at the node's width and hides what does not fit. */
  Clamp: 'clamp',
  /** Shrinks the font until the text fits the node. */
  Shrink: 'shrink',
  /** Wraps at the node's width; the node's height follows the text. */
  ResizeHeight: 'resize-height',
} as const;
export type OverflowMode = (typeof Overflow)[keyof typeof Overflow];

/**
 * A text in one style. Its lines and, for None and ResizeHeight, the node's
 * size are worked out at the end of the frame in which it changed (or at once
 * through `updateLayout`). A changing text is cheap: a line that needs no
 * breaking is not measured unless the node's size follows it, and then its
 * width usually comes from the metrics' cache.
 */
export class Label extends Renderable {
  private _string = '';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _color = new Color(255, 255, 255, 255);
  private _hAlign: HAlign = 'center';
  private _vAlign: VAlign = 'center';
  private _overflow: OverflowMode = Overflow.None;
  private _wrap = true;
  private _outline: { color: Color; width: number } | null = null;

  private lines: string[] = [];
  private drawnFontSize = 24;
  private resizing = false;
  /** The style measured with, kept so measuring allocates nothing. */
  private readonly style: Required<TextStyle> = { fontSize: 24, fontFamily: DEFAULT_FONT, bold: false, italic: false };
  /** The size the label last gave its node (None mode), -1 when it gave none. */
  private fitW = -1;
  private fitH = -1;
  private visual: TextVisual | null = null;
  /** The lines of a one-line text sized by itself, written in place as the text changes. */
  private readonly single: string[] = [''];

  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  /** Distance between baselines; 0 means 1.2 times the font size. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.2);
  }

  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(v: boolean) {
    this._bold = v;
    this.changed();
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(v: boolean) {
    this._italic = v;
    this.changed();
  }

  get underline(): boolean {
    return this._underline;
  }

  set underline(v: boolean) {
    this._underline = v;
    this.markContentDirty();
  }

  /** The text colour; assign a new colour (changing the returned one in place is not seen). */
  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get horizontalAlign(): HAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HAlign) {
    this._hAlign = v;
    this.markContentDirty();
  }

  get verticalAlign(): VAlign {
    return this._vAlign;
  }

  set verticalAlign(v: VAlign) {
    this._vAlign = v;
    this.markContentDirty();
  }

  get overflow(): OverflowMode {
    return this._overflow;
  }

  set overflow(v: OverflowMode) {
    this._overflow = v;
    this.changed();
  }

  /** Whether Clamp and Shrink break lines at the node's width. */
  get wrap(): boolean {
    return this._wrap;
  }

  set wrap(v: boolean) {
    this._wrap = v;
    this.changed();
  }

  get outline(): { color: Color; width: number } | null {
    return this._outline;
  }

  set outline(v: { color: Color; width: number } | null) {
    this._outline = v;
    this.markContentDirty();
  }

  /** The lines as laid out last. */
  get laidOutLines(): readonly string[] {
    return this.lines;
  }

  /** The font size drawn, smaller than `fontSize` when Shrink had to shrink it. */
  get actualFontSize(): number {
    return this.drawnFontSize;
  }

  override onLoad(): void {
    this.node.on(NodeEvent.SizeChanged, this.onNodeSize, this);
    this.updateLayout();
  }

  override onDestroy(): void {
    this.node.off(NodeEvent.SizeChanged, this.onNodeSize, this);
  }

  getDisplayText(): string {
    return this._string;
  }

  /** Works out the lines and, where the mode says so, the node's size. */
  updateLayout(): void {
    if (!this.node) return;
    const style = this.style;
    style.fontSize = this._fontSize;
    style.fontFamily = this._fontFamily;
    style.bold = this._bold;
    style.italic = this._italic;
    const lh = this.lineHeight;
    let fontSize = this._fontSize;
    let lines: string[];
    this.fitW = this.fitH = -1;
    switch (this._overflow) {
      case Overflow.None: {
        const text = this._string;
        if (text.indexOf('\n') < 0) {
          this.single[0] = text;
          lines = this.single;
        } else lines = text.split('\n');
        let w = 0;
        for (let i = 0; i < lines.length; i++) w = Math.max(w, measureText(lines[i]!, style));
        this.fitW = Math.ceil(w);
        this.fitH = lines.length * lh;
        this.resize(this.fitW, this.fitH);
        break;
      }
      case Overflow.ResizeHeight:
        lines = wrapText(this._string, this.node.width, style);
        this.resize(this.node.width, lines.length * lh);
        break;
      case Overflow.Clamp:
        lines = wrapText(this._string, this._wrap ? this.node.width : 0, style);
        break;
      case Overflow.Shrink: {
        const w = this.node.width;
        const h = this.node.height;
        // Wrapping breaks lines at blanks: a word is never split while a smaller font would keep it whole.
        const words = this._wrap ? this._string.split(/\s+/) : [];
        lines = wrapText(this._string, this._wrap ? w : 0, style);
        while (fontSize > 1) {
          style.fontSize = fontSize;
          lines = wrapText(this._string, this._wrap ? w : 0, style);
          const lineH = (lh * fontSize) / this._fontSize;
          let widest = 0;
          for (const l of lines) widest = Math.max(widest, measureText(l, style));
          for (const word of words) widest = Math.max(widest, measureText(word, style));
          if (widest <= w && lines.length * lineH <= h) break;
          fontSize--;
        }
        style.fontSize = this._fontSize;
        break;
      }
    }
    this.lines = lines;
    this.drawnFontSize = fontSize;
    this.markContentDirty();
  }

  /** What to draw; one object per label, brought up to date on each call. */
  getVisual(): TextVisual {
    const shrink = this.drawnFontSize / this._fontSize;
    const v = (this.visual ??= {
      kind: 'text',
      lines: this.lines,
      fontFamily: this._fontFamily,
      fontSize: this.drawnFontSize,
      bold: false,
      italic: false,
      lineHeight: 0,
      color: this._color,
      hAlign: 'center',
      vAlign: 'center',
      underline: false,
      clip: false,
      outline: null,
      fit: false,
    });
    v.lines = this.lines;
    v.fontFamily = this._fontFamily;
    v.fontSize = this.drawnFontSize;
    v.bold = this._bold;
    v.italic = this._italic;
    v.lineHeight = this.lineHeight * shrink;
    v.color = this._color;
    v.hAlign = this._hAlign;
    v.vAlign = this._vAlign;
    v.underline = this._underline;
    v.clip = this._overflow === Overflow.Clamp;
    v.outline = this._outline;
    // The box is the text's own size for as long as nobody else resized the node.
    const n = this.node;
    v.fit = this._overflow === Overflow.None && !!n && n.width === this.fitW && n.height === this.fitH;
    return v;
  }

  private changed(): void {
    this.markContentDirty();
    if (this.node) layoutSystem.markDirty(this);
  }

  private resize(w: number, h: number): void {
    this.resizing = true;
    this.node.setContentSize(w, h);
    this.resizing = false;
  }

  private onNodeSize(): void {
    if (this.resizing) return;
    if (this._overflow !== Overflow.None) layoutSystem.markDirty(this);
  }
}
