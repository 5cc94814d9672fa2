/*
 * Builds button nodes from a theme picture, the engine's `Button` and a click sound. `button`
 * stretches a sliced face to the requested size and adds a caption, while `close` and `back` show
 * a fixed 56x56 icon without one. Each returns the `Button` component, not the node it sits on.
 */
import { Button, type Node } from '@engine/core';
import { ClickSound } from '../../scripts/framework/ClickSound';
import type { ThemeFrameName } from '../../scripts/framework/theme/ThemeFrames';
import type { TextKey } from '../../scripts/i18n/TextKey';
import { UiNodes } from './UiNodes';
import { UiStyle } from './UiStyle';
import { UiTexts } from './UiTexts';

/**
 * Picks the face only: 'disabled' draws the grey picture and leaves the `Button` component's state
 * as it is.
 */
export type ButtonKind = 'primary' | 'secondary' | 'warning' | 'disabled';

const FACES: Readonly<Record<ButtonKind, ThemeFrameName>> = {
  primary: 'button_green',
  secondary: 'button_blue',
  warning: 'button_orange',
  disabled: 'button_grey',
};

export interface ButtonOptions {
  kind?: ButtonKind;
  width?: number;
  height?: number;
  /** The caption's text key (follows language changes). */
  key?: TextKey;
  /** A caption that code sets (no key). */
  text?: string;
  x?: number;
  y?: number;
}

/** Buttons with the theme's faces, a caption child "Label" and the click sound. */
export class UiButtons {
  static button(name: string, o: ButtonOptions = {}, parent?: Node): Button {
    const w = o.width ?? UiStyle.buttonWidth;
    const h = o.height ?? UiStyle.buttonHeight;
    const n = UiNodes.sprite(name, FACES[o.kind ?? 'primary'], w, h, { sliced: true }, parent);
    n.setPosition(o.x ?? 0, o.y ?? 0);
    const button = n.addComponent(Button);
    n.addComponent(ClickSound);
    // The caption's box is 24 narrower and 12 lower than the button, so the default 240x76 gives
    // 216x64; a longer text shrinks to fit.
    const caption = {
      size: UiStyle.buttonSize,
      bold: true,
      width: w - 24,
      height: h - 12,
      overflow: 'shrink' as const,
    };
    // A key wins over `text`; with neither, the caption is empty but the child "Label" still
    // exists.
    const label =
      o.key !== undefined
        ? UiTexts.keyed('Label', o.key, caption, n)
        : UiTexts.label('Label', o.text ?? '', caption, n);
    label.node.setPosition(0, 3);
    return button;
  }

  /** A round close button. */
  static close(name = 'Btn_close', x = 0, y = 0, parent?: Node): Button {
    const n = UiNodes.sprite(name, 'icon_close', 56, 56, {}, parent);
    n.setPosition(x, y);
    const button = n.addComponent(Button);
    n.addComponent(ClickSound);
    return button;
  }

  /** A round back button. */
  static back(name = 'Btn_back', x = 0, y = 0, parent?: Node): Button {
    const n = UiNodes.sprite(name, 'icon_back', 56, 56, {}, parent);
    n.setPosition(x, y);
    const button = n.addComponent(Button);
    n.addComponent(ClickSound);
    return button;
  }
}
