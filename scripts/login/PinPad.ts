import { Button, ButtonEvent, Color, Label, Sprite, type Node } from '@engine/core';

/** The slot colours: filled, empty and (on the lock screen) a wrong entry. */
export const PIN_FILLED = Object.freeze(new Color(51, 141, 255, 255)) as Readonly<Color>;
export const PIN_EMPTY = Object.freeze(new Color(77, 77, 77, 255)) as Readonly<Color>;
export const PIN_WRONG = Object.freeze(new Color(255, 90, 90, 255)) as Readonly<Color>;
/** Digits in a PIN. */
export const PIN_LENGTH = 6;

export type SlotLook = 'filled' | 'empty' | 'wrong';

/**
 * The six slots and ten digit keys that the PIN screens share. The keys are
 * bound as an ordered list in which a key's position is its digit, the same
 * on every pad, so a PIN is keyed the same way wherever it is typed.
 */
export class PinPad {
  private readonly sprites: (Sprite | null)[];
  private readonly labels: (Label | null)[];
  private readonly looks: (SlotLook | '')[];

  constructor(
    readonly slots: readonly Node[],
    readonly keys: readonly Node[],
    /** Filled, empty and, where the pad has one, wrong. */
    private readonly colours: readonly Readonly<Color>[] = [PIN_FILLED, PIN_EMPTY, PIN_WRONG],
  ) {
    this.sprites = slots.map((s) => s.getComponent(Sprite));
    this.labels = slots.map((s) => s.getComponent(Label) ?? s.getComponentInChildren(Label));
    this.looks = slots.map(() => '');
  }

  /** Calls `onDigit` with a key's digit (its position in the list) when it is pressed. */
  bindKeys(onDigit: (digit: number) => void, target: object): void {
    this.keys.forEach((key, digit) => {
      key.on(ButtonEvent.Click, () => onDigit(digit), target);
    });
  }

  /** The first `filled` slots filled ("*"), the others empty. */
  draw(filled: number): void {
    for (let i = 0; i < this.slots.length; i++) this.look(i, i < filled ? 'filled' : 'empty');
  }

  /** Every slot in one look, none showing a star but the filled ones. */
  drawAll(look: SlotLook): void {
    for (let i = 0; i < this.slots.length; i++) this.look(i, look);
  }

  /** What slot `i` shows now (for tests and screenshots). */
  lookOf(i: number): SlotLook | '' {
    return this.looks[i] ?? '';
  }

  private look(i: number, look: SlotLook): void {
    if (this.looks[i] === look) return;
    this.looks[i] = look;
    const colour = look === 'filled' ? this.colours[0] : look === 'wrong' ? this.colours[2] : this.colours[1];
    const sprite = this.sprites[i];
    if (sprite && colour) sprite.color = colour;
    const label = this.labels[i];
    if (label) label.string = look === 'filled' ? '*' : '';
  }
}

/** Makes every button under `container` pressable or not. */
export function setButtonsInteractable(container: Node | null | undefined, on: boolean): void {
  if (!container) return;
  for (const b of container.getComponentsInChildren(Button)) b.interactable = on;
}
