import { Button, ButtonTransition, type Label, type Node, Sprite } from '@engine/core';
import type { ButtonKind } from '../../../prefabs/kit/UiButtons';
import { UiNodes } from '../../../prefabs/kit/UiNodes';
import { UiTexts } from '../../../prefabs/kit/UiTexts';
import { ClickSound } from '../../../scripts/framework/ClickSound';
import { GameButton } from '../../../scripts/framework/GameButton';
import type { ThemeFrameName } from '../../../scripts/framework/theme/ThemeFrames';
import { ThemeFrames } from '../../../scripts/framework/theme/ThemeFrames';
import { TableFrames, type TableFrameName } from '../../../scripts/game/art/TableFrames';
import type { TextKey } from '../../../scripts/i18n/TextKey';

const FACES: Readonly<Record<ButtonKind, ThemeFrameName>> = {
  primary: 'button_green',
  secondary: 'button_blue',
  warning: 'button_orange',
  disabled: 'button_grey',
};

export interface TableButtonOptions {
  kind: ButtonKind;
  width: number;
  height: number;
  x: number;
  y: number;
  /** The caption's key; without one the caption is set by code. */
  key?: TextKey;
}

/** The table's buttons: captioned game buttons whose caption greys out, and round picture buttons. */
export class TableButtons {
  /** A themed button with a `GameButton` and a caption child "Label". */
  static game(name: string, o: TableButtonOptions, parent: Node): GameButton {
    const n = UiNodes.sprite(name, FACES[o.kind], o.width, o.height, { sliced: true }, parent);
    n.setPosition(o.x, o.y);
    const b = n.addComponent(GameButton);
    // A button that cannot be pressed now darkens as a whole, not only its caption.
    b.transition = ButtonTransition.Color;
    n.addComponent(ClickSound);
    const caption = { size: 22, bold: true, width: o.width - 20, height: o.height - 12, overflow: 'shrink' as const };
    const label: Label = o.key ? UiTexts.keyed('Label', o.key, caption, n) : UiTexts.label('Label', '', caption, n);
    label.node.setPosition(0, 2);
    b.label = label;
    return b;
  }

  /** A picture button of the table's own pictures. */
  static picture(name: string, frame: TableFrameName, size: number, x: number, y: number, parent: Node): Node {
    const n = UiNodes.node(name, size, size, x, y, parent);
    n.addComponent(Sprite).spriteFrame = TableFrames.get(frame);
    n.addComponent(Button);
    n.addComponent(ClickSound);
    return n;
  }

  /** A picture button of the theme's pictures. */
  static themed(name: string, frame: ThemeFrameName, size: number, x: number, y: number, parent: Node): Node {
    const n = UiNodes.node(name, size, size, x, y, parent);
    n.addComponent(Sprite).spriteFrame = ThemeFrames.get(frame);
    n.addComponent(Button);
    n.addComponent(ClickSound);
    return n;
  }
}
