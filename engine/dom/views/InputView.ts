/*
 * Shows an editable text visual as an HTML input and reports typing, Return, focus and blur. The
 * listeners are attached once and look up the sink when an event arrives, so update can swap the
 * sink without attaching them again. Data runs both ways: update copies the visual into the field,
 * and the player's edits leave through the sink.
 */
import type { InputMode, InputSink, InputVisual } from '../../core/render/Visual';
import { cssFont } from '../CssFont';
import { cssRgba } from '../CssValues';
import { Css } from '../DomStyles';
import type { BoxGeometry, VisualView } from './VisualView';

const TYPES: Record<InputMode, { type: string; inputMode: string; autocomplete: string }> = {
  text: { type: 'text', inputMode: 'text', autocomplete: 'off' },
  // A number field drops maxlength and reformats what is typed, so digits go in a text field.
  number: { type: 'text', inputMode: 'decimal', autocomplete: 'off' },
  phone: { type: 'tel', inputMode: 'tel', autocomplete: 'tel' },
  email: { type: 'email', inputMode: 'email', autocomplete: 'email' },
  password: { type: 'password', inputMode: 'text', autocomplete: 'current-password' },
};

/** A real text field over the box; what the player does goes back to the component's sink. */
export class InputView implements VisualView<InputVisual> {
  readonly kind = 'input';
  readonly el: HTMLDivElement;
  readonly field: HTMLInputElement;
  /**
   * Null before the first update and after dispose; events are then dropped.
   */
  private sink: InputSink | null = null;
  private mode: InputMode | '' = '';
  private font = '';
  private color = '';
  private placeholderColor = '';

  private readonly onInput = () => this.sink?.onTextChanged(this.field.value);
  /** Return submits and ends editing, as a phone keyboard's Done does. */
  private readonly onKeyDown = (e: KeyboardEvent) => {
    // During composition Enter confirms the input method's text, so it must neither submit nor end
    // editing.
    if (e.key !== 'Enter' || e.isComposing) return;
    this.sink?.onReturn();
    // Sets off the blur listener, so the sink hears onReturn first and onBlur after it.
    this.field.blur();
  };
  private readonly onFocus = () => this.sink?.onFocus();
  private readonly onBlur = () => this.sink?.onBlur();

  constructor(doc: Document) {
    this.el = doc.createElement('div');
    this.el.className = Css.box;
    const f = doc.createElement('input');
    f.className = Css.input;
    f.spellcheck = false;
    f.setAttribute('autocapitalize', 'off');
    f.setAttribute('autocorrect', 'off');
    f.addEventListener('input', this.onInput);
    f.addEventListener('keydown', this.onKeyDown);
    f.addEventListener('focus', this.onFocus);
    f.addEventListener('blur', this.onBlur);
    this.field = f;
    this.el.appendChild(f);
  }

  update(v: InputVisual, _box: Readonly<BoxGeometry>): void {
    this.sink = v.sink;
    const f = this.field;
    if (v.mode !== this.mode) {
      this.mode = v.mode;
      // A mode outside the table falls back to plain text.
      const t = TYPES[v.mode] ?? TYPES.text;
      f.type = t.type;
      f.inputMode = t.inputMode;
      f.autocomplete = t.autocomplete as AutoFill;
    }
    // Zero or less means no limit. The attribute is then removed, since assigning a negative
    // maxLength throws.
    if (v.maxLength > 0) {
      if (f.maxLength !== v.maxLength) f.maxLength = v.maxLength;
    } else if (f.hasAttribute('maxlength')) f.removeAttribute('maxlength');
    if (f.placeholder !== v.placeholder) f.placeholder = v.placeholder;
    // Written back only when it differs, so the caret stays where the player is typing.
    if (f.value !== v.text) f.value = v.text;
    // The two flags are opposites, so equal values mean the field is out of step.
    if (f.disabled === v.enabled) f.disabled = !v.enabled;
    const s = f.style;
    const font = cssFont(v);
    // Compared with the string last written, not with the style, because a browser may give a
    // style back in another form.
    if (font !== this.font) s.font = this.font = font;
    const color = cssRgba(v.color);
    if (color !== this.color) s.color = this.color = color;
    const ph = cssRgba(v.placeholderColor);
    // Inline styles cannot reach the placeholder, so its colour goes into a custom property that a
    // stylesheet rule can read.
    if (ph !== this.placeholderColor) s.setProperty('--ev-placeholder', (this.placeholderColor = ph));
    if (s.textAlign !== v.hAlign) s.textAlign = v.hAlign;
  }

  dispose(): void {
    const f = this.field;
    // Listeners go before the blur at the end, so closing a focused field is not reported as the
    // player leaving it.
    f.removeEventListener('input', this.onInput);
    f.removeEventListener('keydown', this.onKeyDown);
    f.removeEventListener('focus', this.onFocus);
    f.removeEventListener('blur', this.onBlur);
    this.sink = null;
    if (f.ownerDocument.activeElement === f) f.blur();
  }
}
