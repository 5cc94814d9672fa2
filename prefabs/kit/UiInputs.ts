import { Button, ButtonTransition, Color, EditBox, Toggle, type InputMode, type Label, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { LocalizedPlaceholder } from '../../scripts/framework/LocalizedPlaceholder';
import { UiNodes } from './UiNodes';
import { UiStyle } from './UiStyle';
import { UiTexts } from './UiTexts';
import type { TextKey } from '../../scripts/i18n/TextKey';

/** The dark box behind a text field. */
const FIELD_BG = Object.freeze(new Color(10, 18, 28, 200)) as Readonly<Color>;
const PLACEHOLDER = Object.freeze(new Color(128, 142, 160, 255)) as Readonly<Color>;
/** Links: the theme's light gold, dimmed while they cannot be pressed. */
const LINK = Object.freeze(new Color(255, 224, 122, 255)) as Readonly<Color>;
const LINK_PRESSED = Object.freeze(new Color(255, 196, 64, 255)) as Readonly<Color>;
const LINK_DISABLED = Object.freeze(new Color(150, 150, 150, 255)) as Readonly<Color>;

export interface FieldOptions {
  width: number;
  height?: number;
  /** The text key of the hint shown while the field is empty. */
  placeholderKey: TextKey;
  mode?: InputMode;
  maxLength?: number;
  /** A fixed text shown at the field's left, before what is typed (e.g. the dialling code). */
  prefix?: string;
  x?: number;
  y?: number;
}

export interface ToggleOptions {
  /** The width the label may take beside the box. */
  width: number;
  /** The row's height (its caption may take two lines in it); 44 by default. */
  height?: number;
  size?: number;
  checked?: boolean;
  x?: number;
  y?: number;
}

export interface LinkOptions {
  width: number;
  height?: number;
  size?: number;
  x?: number;
  y?: number;
  /** The caption's horizontal alignment (default centre). */
  align?: 'left' | 'center' | 'right';
}

/** Form controls on the drawn theme: text fields, check boxes and text links. */
export class UiInputs {
  /**
   * A text field: a row node `name` (a rounded dark box) holding the edit box
   * `name` + "_box", whose hint follows language changes. Returns the edit box;
   * its node's parent is the row.
   */
  static field(name: string, o: FieldOptions, parent?: Node): EditBox {
    const h = o.height ?? 64;
    const row = UiNodes.sprite(name, 'round', o.width, h, { sliced: true, color: FIELD_BG }, parent);
    row.setPosition(o.x ?? 0, o.y ?? 0);
    let left = 18;
    if (o.prefix) {
      const code = UiTexts.label(
        'Label_prefix',
        o.prefix,
        { size: UiStyle.bodySize, bold: true, color: UiStyle.title, width: 64, height: h - 8, overflow: 'shrink' },
        row,
      );
      code.node.setPosition(-o.width / 2 + 18 + 32, 0);
      UiNodes.sprite('Line', 'white', 2, h - 24, { color: UiStyle.muted }, row).setPosition(-o.width / 2 + 92, 0);
      left = 104;
    }
    const boxWidth = o.width - left - 16;
    const n = UiNodes.node(name + '_box', boxWidth, h - 8, -o.width / 2 + left + boxWidth / 2, 0, row);
    const box = n.addComponent(EditBox);
    box.fontSize = UiStyle.bodySize;
    box.fontColor = UiStyle.text;
    box.placeholderFontColor = PLACEHOLDER;
    box.inputMode = o.mode ?? 'text';
    box.maxLength = o.maxLength ?? 0;
    n.addComponent(LocalizedPlaceholder).key = o.placeholderKey;
    return box;
  }

  /** A check box with its keyed caption on the right; the whole row takes the tap. */
  static toggle(name: string, key: TextKey, o: ToggleOptions, parent?: Node): Toggle {
    const box = 40;
    const n = UiNodes.node(name, box + 12 + o.width, Math.max(box, o.height ?? 44), o.x ?? 0, o.y ?? 0, parent);
    const frame = UiNodes.sprite('Box', 'toggle_box', box, box, {}, n);
    frame.setPosition(-(12 + o.width) / 2, 0);
    const check = UiNodes.sprite('Checkmark', 'toggle_check', box, box, {}, frame);
    const label = UiTexts.keyed(
      'Label',
      key,
      {
        size: o.size ?? UiStyle.smallSize,
        color: UiStyle.text,
        align: 'left',
        width: o.width,
        height: n.height,
        overflow: 'shrink',
      },
      n,
    );
    label.node.setPosition(box / 2 + 6, 0);
    const t = n.addComponent(Toggle);
    t.checkMark = check;
    t.setIsCheckedWithoutNotify(o.checked ?? false);
    n.addComponent(ClickSound);
    return t;
  }

  /** A text that acts as a button: light gold, dimmed while it cannot be pressed. Its caption is the child "Label". */
  static link(name: string, key: TextKey, o: LinkOptions, parent?: Node): Button {
    const h = o.height ?? 40;
    const n = UiNodes.node(name, o.width, h, o.x ?? 0, o.y ?? 0, parent);
    const label = UiTexts.keyed(
      'Label',
      key,
      {
        size: o.size ?? UiStyle.smallSize,
        color: LINK,
        align: o.align ?? 'center',
        width: o.width,
        height: h,
        overflow: 'shrink',
      },
      n,
    );
    const b = n.addComponent(Button);
    UiInputs.linkLook(b, label);
    n.addComponent(ClickSound);
    return b;
  }

  /** Gives a button the links' colours on its caption. */
  static linkLook(b: Button, caption: Label): void {
    b.transition = ButtonTransition.Color;
    b.target = caption.node;
    b.normalColor = new Color(LINK.r, LINK.g, LINK.b, LINK.a);
    b.pressedColor = new Color(LINK_PRESSED.r, LINK_PRESSED.g, LINK_PRESSED.b, LINK_PRESSED.a);
    b.disabledColor = new Color(LINK_DISABLED.r, LINK_DISABLED.g, LINK_DISABLED.b, LINK_DISABLED.a);
  }
}
