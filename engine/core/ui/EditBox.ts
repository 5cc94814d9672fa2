import { Color } from '../math/Color';
import type { HAlign, InputMode, InputSink, InputVisual } from '../render/Visual';
import { HandlerList, type Handler } from './HandlerList';
import { Renderable } from './Renderable';
import { DEFAULT_FONT } from './TextLayout';

/** Node events of an edit box, each with the edit box. */
export const EditBoxEvent = {
  EditingDidBegan: 'editing-did-began',
  TextChanged: 'text-changed',
  EditingDidEnded: 'editing-did-ended',
  EditingReturn: 'editing-return',
} as const;
export type EditBoxEventName = (typeof EditBoxEvent)[keyof typeof EditBoxEvent];

const BULLET = '\u2022';

// Kept outside the component so that copies of an edit box get their own sink.
const sinks = new WeakMap<EditBox, InputSink>();

function makeSink(box: EditBox): InputSink {
  return {
    onFocus: () => box._focus(),
    onTextChanged: (text: string) => box._typed(text),
    onReturn: () => box._return(),
    onBlur: () => box._blur(),
  };
}

/** Keeps the characters that `mode` accepts; the field is one line in every mode. */
export function filterInput(text: string, mode: InputMode): string {
  const t = text.replace(/[\r\n]+/g, '');
  switch (mode) {
    case 'number': {
      // Digits, one decimal point, a minus sign only in front.
      let out = '';
      let point = false;
      for (const ch of t) {
        if (ch >= '0' && ch <= '9') out += ch;
        else if (ch === '.' && !point) {
          point = true;
          out += ch;
        } else if (ch === '-' && out === '') out += ch;
      }
      return out;
    }
    case 'phone':
      return t.replace(/[^0-9+*#]/g, '');
    case 'email':
      return t.replace(/\s+/g, '');
    default:
      return t;
  }
}

/**
 * A one-line text field. The browser renderer shows it as a native field
 * and reports typing through the visual's sink; tests type with
 * `enterText`. Both apply the mode's filter and `maxLength` (in characters,
 * 0 or less for none) and raise, in order, editing-did-began,
 * text-changed (only when the text changed), editing-return (on submit) and
 * editing-did-ended. Setting `string` from code raises nothing.
 */
export class EditBox extends Renderable {
  private _string = '';
  private _placeholder = '';
  private _mode: InputMode = 'text';
  private _maxLength = 0;
  private _interactable = true;
  private _fontSize = 24;
  private _fontFamily = DEFAULT_FONT;
  private _color = new Color(255, 255, 255, 255);
  private _placeholderColor = new Color(187, 187, 187, 255);
  private _hAlign: HAlign = 'left';
  private editing = false;

  readonly editingDidBegan = new HandlerList<[EditBox]>(EditBoxEvent.EditingDidBegan);
  readonly textChanged = new HandlerList<[EditBox]>(EditBoxEvent.TextChanged);
  readonly editingDidEnded = new HandlerList<[EditBox]>(EditBoxEvent.EditingDidEnded);
  readonly editingReturn = new HandlerList<[EditBox]>(EditBoxEvent.EditingReturn);

  /** What the renderer calls as the player focuses, types, submits and leaves the field. */
  get sink(): InputSink {
    let s = sinks.get(this);
    if (!s) {
      s = makeSink(this);
      sinks.set(this, s);
    }
    return s;
  }

  /** @internal Typing reported by the renderer. */
  _typed(text: string): void {
    if (!this.accepts()) {
      // Typing the renderer let through while the field is locked is undone.
      this.markContentDirty();
      return;
    }
    this.begin();
    if (this.setTyped(text) !== text) this.markContentDirty();
  }

  /** @internal */
  _focus(): void {
    this.begin();
  }

  /** @internal */
  _return(): void {
    if (this.editing) this.fire(EditBoxEvent.EditingReturn);
  }

  /** @internal */
  _blur(): void {
    this.end();
  }

  get string(): string {
    return this._string;
  }

  /** Sets the text silently; it is cut to `maxLength` (the mode's filter is for typing only). */
  set string(v: string | number) {
    const s = this.cut(v === null || v === undefined ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this.markContentDirty();
  }

  /** The hint shown while the field is empty; never part of `string`. */
  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v ?? '';
    this.markContentDirty();
  }

  get inputMode(): InputMode {
    return this._mode;
  }

  set inputMode(v: InputMode) {
    this._mode = v;
    this.markContentDirty();
  }

  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    this._maxLength = v;
    this._string = this.cut(this._string);
    this.markContentDirty();
  }

  /** A field that is not interactable shows its text and takes no typing. */
  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.end();
    this.markContentDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = v;
    this.markContentDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT;
    this.markContentDirty();
  }

  get fontColor(): Readonly<Color> {
    return this._color;
  }

  set fontColor(c: Readonly<Color>) {
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get placeholderFontColor(): Readonly<Color> {
    return this._placeholderColor;
  }

  set placeholderFontColor(c: Readonly<Color>) {
    this._placeholderColor = new Color(c.r, c.g, c.b, c.a);
    this.markContentDirty();
  }

  get horizontalAlign(): HAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HAlign) {
    this._hAlign = v;
    this.markContentDirty();
  }

  /** True between editing-did-began and editing-did-ended. */
  isEditing(): boolean {
    return this.editing;
  }

  addEventHandler(event: EditBoxEventName, fn: Handler<[EditBox]>, customData?: unknown, target?: unknown): void {
    this.list(event).add(fn, customData, target);
  }

  removeEventHandler(event: EditBoxEventName, fn: Handler<[EditBox]>, target?: unknown): void {
    this.list(event).remove(fn, target);
  }

  /** Removes the handlers of `event`, or of every event without one. */
  removeAllEventHandlers(event?: EditBoxEventName): void {
    if (event) this.list(event).clear();
    else for (const l of [this.editingDidBegan, this.textChanged, this.editingDidEnded, this.editingReturn]) l.clear();
  }

  override onLoad(): void {
    // The field owns the touches on it, so taps do not fall through to what lies beneath.
    this.node._blocksInput = true;
  }

  override onDisable(): void {
    this.end();
  }

  /** Types `text` as the player would: the field takes it in place of its text, then editing ends (`submit` presses return first). */
  enterText(text: string, submit = false): void {
    if (!this.accepts()) return;
    this.begin();
    this.setTyped(text);
    if (submit && this.editing) this.fire(EditBoxEvent.EditingReturn);
    this.end();
  }

  /** The shown text: bullets for a password, nothing for an empty field (the placeholder is a hint, not text). */
  getDisplayText(): string {
    if (this._mode !== 'password') return this._string;
    let out = '';
    for (const _ of this._string) out += BULLET;
    return out;
  }

  getVisual(): InputVisual {
    return {
      kind: 'input',
      text: this._string,
      placeholder: this._placeholder,
      mode: this._mode,
      maxLength: this._maxLength,
      color: this._color,
      placeholderColor: this._placeholderColor,
      hAlign: this._hAlign,
      enabled: this._interactable,
      fontFamily: this._fontFamily,
      fontSize: this._fontSize,
      bold: false,
      italic: false,
      sink: this.sink,
    };
  }

  private accepts(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  private begin(): void {
    if (this.editing || !this.accepts()) return;
    this.editing = true;
    this.fire(EditBoxEvent.EditingDidBegan);
  }

  private end(): void {
    if (!this.editing) return;
    this.editing = false;
    this.fire(EditBoxEvent.EditingDidEnded);
  }

  /** Takes typed text through the rules; returns what was kept. */
  private setTyped(text: string): string {
    const s = this.clean(text);
    if (s !== this._string) {
      this._string = s;
      this.markContentDirty();
      this.fire(EditBoxEvent.TextChanged);
    }
    return s;
  }

  private clean(text: string): string {
    return this.cut(filterInput(text, this._mode));
  }

  private cut(s: string): string {
    if (this._maxLength <= 0) return s;
    // Cut by code points, never inside a surrogate pair.
    let n = 0;
    let end = 0;
    for (const ch of s) {
      if (n === this._maxLength) break;
      n++;
      end += ch.length;
    }
    return s.slice(0, end);
  }

  private list(event: EditBoxEventName): HandlerList<[EditBox]> {
    switch (event) {
      case EditBoxEvent.EditingDidBegan:
        return this.editingDidBegan;
      case EditBoxEvent.TextChanged:
        return this.textChanged;
      case EditBoxEvent.EditingDidEnded:
        return this.editingDidEnded;
      case EditBoxEvent.EditingReturn:
        return this.editingReturn;
    }
  }

  private fire(event: EditBoxEventName): void {
    this.list(event).emit(this);
    if (this.node?.isValid) this.node.emit(event, this);
  }
}
